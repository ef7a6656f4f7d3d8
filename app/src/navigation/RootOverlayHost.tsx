/*
 * Subscribes to the overlay store and renders its current entries, keyed by id so that removing
 * one keeps the state of the others.
 */
import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { rootNavigatorKey, type RootOverlay } from './root-overlay';

/** Draws the overlay entries above the routed pages, in insertion order. */
export function RootOverlayHost({ overlay = rootNavigatorKey }: { overlay?: RootOverlay }) {
  const entries = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.current,
    () => overlay.current,
  );
  // attachHost's return value becomes the effect's cleanup, run on unmount or when the overlay
  // changes.
  useEffect(() => overlay.attachHost(), [overlay]);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </>
  );
}
