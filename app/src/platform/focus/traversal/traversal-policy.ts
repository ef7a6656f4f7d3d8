import type { FocusNode } from '../focus-node';

export type Direction = 'left' | 'right' | 'up' | 'down';

export interface TraversalPolicy {
  /** Moves the focus from `current` in `direction`; true when the focus moved. */
  inDirection(current: FocusNode, direction: Direction): boolean;
  /** Next / previous candidate in traversal order; true when the focus moved. */
  next(current: FocusNode): boolean;
  previous(current: FocusNode): boolean;
}
