import type { CSSProperties, ReactNode } from 'react';
import { FocusGroupScope } from '../FocusGroupScope';
import { RailBoundary } from '../RailBoundary';
import { TvFocusable } from '../TvFocusable';

export interface RailSpec {
  /** Item ids are `${name}.${index}`. */
  name: string;
  count: number;
  width?: number;
  height?: number;
  gap?: number;
  /** Left offset of the first item inside the rail. */
  inset?: number;
  identity?: unknown;
  style?: CSSProperties;
  hiddenItems?: number[];
  /** Wraps each item in an element carrying its `data-index`, as the virtualized rails do. */
  indexed?: boolean;
  /** Only these items are built (a virtualized rail's range), the others leave their space empty. */
  built?: number[];
  /** Items that cannot take the focus. */
  disabledItems?: number[];
  /** Items right to left, or wrapping onto more lines, instead of one line left to right. */
  flow?: 'reversed' | 'wrapped';
}

/** A horizontally scrolling row of fixed-size cards. */
export function Rail({
  name,
  count,
  width = 100,
  height = 60,
  gap = 10,
  inset = 0,
  identity,
  style,
  hiddenItems = [],
  indexed = false,
  built,
  disabledItems = [],
  flow,
}: RailSpec) {
  const isBuilt = (i: number) => !built || built.includes(i);
  return (
    <RailBoundary identity={identity} style={{ ...style }}>
      <div
        data-testid={`scroll-${name}`}
        style={{
          display: 'flex',
          flexDirection: flow === 'reversed' ? 'row-reverse' : 'row',
          flexWrap: flow === 'wrapped' ? 'wrap' : 'nowrap',
          gap,
          overflowX: 'auto',
          paddingLeft: inset,
          width: 800,
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          // An item not built keeps its place, as the virtualizer's padding does.
          if (!isBuilt(i)) return <div key={i} style={{ flex: `0 0 ${width}px`, height }} />;
          const item = (
            <TvFocusable
              key={i}
              id={`${name}.${i}`}
              disabled={disabledItems.includes(i)}
              style={{
                flex: `0 0 ${width}px`,
                height,
                display: hiddenItems.includes(i) ? 'none' : 'block',
                background: '#333',
              }}
            />
          );
          return indexed ? (
            <div key={i} data-index={i} style={{ display: 'flex' }}>
              {item}
            </div>
          ) : (
            item
          );
        })}
      </div>
    </RailBoundary>
  );
}

/** A vertically scrolling page 400 px high in the focus group "/home". */
export function Page({ children, height = 400 }: { children?: ReactNode; height?: number }) {
  return (
    <FocusGroupScope groupName="/home">
      <div data-testid="page" style={{ height, overflowY: 'auto', width: 820, position: 'relative' }}>
        {children}
      </div>
    </FocusGroupScope>
  );
}
