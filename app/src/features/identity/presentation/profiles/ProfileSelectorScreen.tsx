import PersonAddIcon from '@material-symbols/svg-400/rounded/person_add.svg?react';
import { useCallback, useState } from 'react';
import { IdentityScaffold } from '../common/IdentityScaffold';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import type { Profile } from '../../domain/profile';
import { NoProfiles } from './NoProfiles';
import { ProfileFormBody } from './ProfileFormBody';
import { ProfileGrid } from './ProfileGrid';
import { ProfilesLoading } from './ProfilesLoading';

/** Who is watching: the grid of profiles, or the creation form; the router leaves once one is in use. */
export function ProfileSelectorScreen() {
  const identity = useIdentityController();
  const state = useIdentityState();
  const [showForm, setShowForm] = useState(false);
  const pick = useCallback((profile: Profile) => identity.selectProfile(profile), [identity]);
  const open = useCallback(() => setShowForm(true), []);
  const hasProfiles = state.profiles.length > 0;
  // A profile created but not opened (the service refused the selection) is picked from the grid,
  // so submitting the form again cannot create it twice.
  const [profileCount, setProfileCount] = useState(state.profiles.length);
  if (profileCount !== state.profiles.length) {
    setProfileCount(state.profiles.length);
    if (showForm && state.profiles.length > profileCount) setShowForm(false);
  }

  let content;
  if (showForm) {
    content = (
      <ProfileFormBody
        title="Crea tu perfil"
        subtitle="Ponle un nombre y elige un avatar."
        submitLabel="Crear perfil"
        submitIcon={<PersonAddIcon aria-hidden="true" />}
        onSubmit={(name, avatarId) => identity.createProfile(avatarId, name)}
        onCancel={hasProfiles ? () => setShowForm(false) : undefined}
        busy={state.creatingProfile}
        errorText={state.profilesError}
      />
    );
  } else if (state.profilesLoading) {
    content = <ProfilesLoading />;
  } else if (!hasProfiles) {
    content = (
      <NoProfiles
        error={state.profilesError}
        onCreate={open}
        onRetry={() => void identity.reloadProfiles()}
      />
    );
  } else {
    content = (
      <ProfileGrid profiles={state.profiles} onPick={pick} onAdd={open} error={state.profilesError} />
    );
  }

  return (
    <IdentityScaffold routePath="/profiles" maxWidth={960}>
      {content}
    </IdentityScaffold>
  );
}
