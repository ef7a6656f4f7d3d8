import { select, type Ref } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import { identityProvider } from '../../identity';

const chosenProfile = select(identityProvider, (s) => s.selectedProfile?.id);

/**
 * Rebuilds the caller for another viewer: the session's account and profile, and the profile
 * chosen on screen, which changes before the service has confirmed the choice.
 */
export function watchViewer(ref: Ref): void {
  ref.watch(profileSessionKeyProvider);
  ref.watch(chosenProfile);
}
