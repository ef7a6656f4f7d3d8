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
}: RailSpec) {
  return (
    <RailBoundary identity={identity} style={{ ...style }}>
      <div
        data-testid={`scroll-${name}`}
        style={{
          display: 'flex',
          gap,
          overflowX: 'auto',
          paddingLeft: inset,
          width: 800,
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <TvFocusable
            key={i}
            id={`${name}.${i}`}
            style={{
              flex: `0 0 ${width}px`,
              height,
              display: hiddenItems.includes(i) ? 'none' : 'block',
              background: '#333',
            }}
          />
        ))}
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
