/*
 * Edits the selected profile's name and avatar, switching between three views: a loading or retry
 * view until the profile is found in the fetched list, the form once it is, and a notice when none
 * is selected. The identity controller loads and saves, and its results come back through the
 * identity state. The component itself tracks only the save: its busy flag, its error text and the
 * guard against a second one.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { IdentityScaffold } from '../common/IdentityScaffold';
import { useMounted } from '../common/use-mounted';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import { NoActiveProfile } from './NoActiveProfile';
import { ProfileNotLoaded } from './ProfileNotLoaded';
import { ProfileFormBody } from './ProfileFormBody';
import { TvSection } from '../../../../navigation/public';

export const SAVE_FAILED_MESSAGE = 'No se pudo guardar el perfil. Inténtalo de nuevo.';

/** Name and avatar of the profile in use. */
export function ProfileEditScreen() {
  const identity = useIdentityController();
  const { selectedProfile, profiles, profilesLoading, profilesError } = useIdentityState();
  // After a restore only the id is known until the profile list has come.
  const loaded = !!selectedProfile && profiles.some((p) => p.id === selectedProfile.id);
  // Runs again when `loaded` changes, not when a load fails, so a failure does not cause a loop of
  // requests; the retry button starts the next attempt.
  useEffect(() => {
    if (!loaded) void identity.loadSelectedProfile();
  }, [identity, loaded]);
  const router = useRouter();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  // A second press can arrive before the busy form re-renders.
  const savingNow = useRef(false);
  const [saveError, setSaveError] = useState<string | undefined>(undefined);

  // Opened without a page below (e.g. after a reload), leaving goes home instead.
  const leave = (): void => {
    if (!router.pop()) router.go(TvSection.home.path);
  };

  const save = async (name: string, avatarId: string): Promise<void> => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setSaveError(undefined);
    let saved: boolean;
    // A thrown error and a `false` result end alike, with the form still open and the message
    // shown.
    try {
      saved = await identity.updateSelectedProfile(avatarId, name);
    } catch {
      saved = false;
    }
    savingNow.current = false;
    // The user may have left during the save; calling `leave` then would pop whichever page is now
    // on top.
    if (!mounted.current) return;
    if (saved) {
      leave();
      return;
    }
    setSaving(false);
    setSaveError(SAVE_FAILED_MESSAGE);
  };

  // With neither a load running nor an error, as before the effect first runs, the loading view is
  // shown instead of an error. The form is keyed by profile id, so another profile gets a fresh
  // form.
  return (
    <IdentityScaffold routePath="/account/profile" maxWidth={720}>
      {selectedProfile && !loaded ? (
        <ProfileNotLoaded
          loading={profilesLoading || !profilesError}
          error={profilesError}
          onRetry={() => void identity.loadSelectedProfile()}
        />
      ) : selectedProfile ? (
        <ProfileFormBody
          key={selectedProfile.id}
          title="Editar perfil"
          subtitle="Cambia el nombre o el avatar de tu perfil."
          submitLabel="Guardar"
          submitIcon={<CheckIcon aria-hidden="true" />}
          onSubmit={save}
          onCancel={leave}
          initialName={selectedProfile.name}
          initialAvatarId={selectedProfile.avatar}
          busy={saving}
          errorText={saveError}
        />
      ) : (
        <NoActiveProfile />
      )}
    </IdentityScaffold>
  );
}
