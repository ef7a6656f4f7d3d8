import { Fragment, useSyncExternalStore } from 'react';
import { rootNavigatorKey, type RootOverlay } from './root-overlay';

/** Draws the overlay entries above the routed pages, in insertion order. */
export function RootOverlayHost({ overlay = rootNavigatorKey }: { overlay?: RootOverlay }) {
  const entries = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.current,
    () => overlay.current,
  );
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </>
  );
}
