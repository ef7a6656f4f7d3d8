/*
 * Wraps a page in a div that is hidden and inert unless it is on top, and hands its match and
 * visibility down through context. Nested layers combine their flags, so a page on top of its own
 * stack still counts as covered when an outer layer is.
 */
import { memo, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { getFocusManager } from '../focus';
import { PageStatusContext } from './page-context';
import type { RouteMatch } from './route-table';
import styles from './router-view.module.css';

interface PageLayerProps {
  readonly top: boolean;
  readonly match?: RouteMatch;
  readonly children: ReactNode;
}

/** One mounted page; covered ones stay mounted but are hidden and inert so they cannot take focus. */
export const PageLayer = memo(function PageLayer({ top, match, children }: PageLayerProps) {
  const parent = useContext(PageStatusContext);
  const shown = parent.shown && top;
  // A layer without a match, such as a shell's, passes on its parent's. The memo keeps context
  // readers from re-rendering while neither value changes.
  const status = useMemo(() => ({ match: match ?? parent.match, shown }), [match, parent.match, shown]);
  useLayoutEffect(() => {
    if (shown) getFocusManager().notePageShown();
  }, [shown]);
  return (
    <div
      className={top ? styles.layer : `${styles.layer} ${styles.hidden}`}
      inert={!top}
      aria-hidden={top ? undefined : true}
      data-page-location={match?.location}
    >
      <PageStatusContext.Provider value={status}>{children}</PageStatusContext.Provider>
    </div>
  );
});
