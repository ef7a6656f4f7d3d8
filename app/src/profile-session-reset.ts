import { profileSessionKeyProvider } from './features/auth';
import type { Container } from './platform/container';
import { scrollOffsets } from './shared/components';
import { focusMemoryProvider } from './shared/focus';

/**
 * Where the viewer was (remembered focus per group, scroll offsets of lists) belongs to one profile
 * session: another profile, another account or a sign-out starts from the top. Returns the stop.
 */
export function resetPositionsOnProfileSessionChange(container: Container): () => void {
  return container.listen(profileSessionKeyProvider, (previous, next) => {
    if (previous === next) return;
    scrollOffsets.clear();
    container.invalidate(focusMemoryProvider);
  });
}
