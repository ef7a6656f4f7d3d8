import { createContext, useCallback, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { FocusTraversalGroup, type FocusNode } from '../../platform/focus';
import { RailContainmentPolicy } from './rail-containment-policy';
import { markRow } from './rail-rows';

const RowContext = createContext<unknown>(undefined);
const sharedPolicy = new RailContainmentPolicy();

/**
 * Marks one row (a rail of posters, a row of hero buttons) and installs the rail traversal policy
 * on its items. Two boundaries with the same `identity` are the same row; without one, an identity
 * is made once per mount. Renders a block element (the row's box is what gets scrolled into view).
 */
export function RailBoundary({
  identity,
  children,
  className,
  style,
}: {
  identity?: unknown;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const [own] = useState(() => ({}));
  const id = identity ?? own;
  const mark = useCallback((node: FocusNode) => markRow(node, id), [id]);
  return (
    <RowContext.Provider value={id}>
      <FocusTraversalGroup
        policy={sharedPolicy}
        nodeRef={mark}
        className={className}
        style={style ?? BLOCK}
        debugLabel="rail"
      >
        {children}
      </FocusTraversalGroup>
    </RowContext.Provider>
  );
}

const BLOCK: CSSProperties = {};

/** The identity of the nearest enclosing row, or undefined. */
RailBoundary.useOf = function useRailIdentity(): unknown {
  return useContext(RowContext);
};
