import type { Ref } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';

/**
 * Calls `reset` when another account or profile takes over. A session that merely ends (the key
 * becomes empty, e.g. after a failed refresh) is not another viewer: the state stays, so the
 * viewer still sees why the flow failed.
 */
export function onViewerChange(ref: Ref, reset: () => void): void {
  let viewer = ref.read(profileSessionKeyProvider);
  ref.listen(profileSessionKeyProvider, (_, next) => {
    if (next === '' || next === viewer) return;
    viewer = next;
    reset();
  });
}
