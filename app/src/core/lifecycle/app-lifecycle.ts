/**
 * Calls `onResumed` each time the page comes back to the foreground (the host's "resumed" state);
 * every other change of visibility is ignored. Returns the way to stop observing.
 */
export function observeResume(onResumed: () => void, doc: Document = document): () => void {
  let hidden = doc.visibilityState === 'hidden';
  const onChange = () => {
    if (doc.visibilityState === 'hidden') {
      hidden = true;
      return;
    }
    if (!hidden) return;
    hidden = false;
    onResumed();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
