/*
 * Builds a table of two-control scenes and hands it to the shared focus-look checks in one call at
 * the end. A case pairs the rendered controls with their focus ids, `a` for the first and `b` for
 * the second. Those ids are plain strings that have to match what the components register, so a
 * changed id in a component needs the same change here.
 */
import SettingsIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import { BackRow, SubscribeRow } from './account/AccountRows';
import { AddProfileTile } from './profiles/AddProfileTile';
import { AvatarTile } from './profiles/AvatarTile';
import { ProfileTile } from './profiles/ProfileTile';
import { ProfileAvatars } from './profiles/profile-avatars';
import { LogoutRow, OptionRow } from './settings/SettingsRows';
import { describeFocusLooks, type FocusLookCase } from '../../../shared/components/testing/focus-look-cases';

/**
 * The cases are about looks, so selecting a control has no effect to observe.
 */
const none = () => {};
/**
 * Leaves `avatar` out; a case that needs one spreads it over the result, as the second profile
 * tile does with the id of `ProfileAvatars[1]`.
 */
const profile = (id: string, name: string) => ({ id, name, color: 0xff4c8dff, isKids: false });

/** Each case renders two controls, the second one (`b`) is the one whose look is checked. */

const CASES: FocusLookCase[] = [
  {
    name: 'settings row',
    ui: (
      <>
        <OptionRow icon={SettingsIcon} label="Cuenta" focusId="a" onSelect={none} />
        <OptionRow icon={SettingsIcon} label="Dispositivos" focusId="b" onSelect={none} />
      </>
    ),
    a: 'a',
    b: 'b',
  },
  {
    name: 'logout row',
    ui: (
      <>
        <OptionRow icon={SettingsIcon} label="Cuenta" focusId="a" onSelect={none} />
        <LogoutRow onSelect={none} />
      </>
    ),
    a: 'a',
    b: 'settings.logout',
  },
  {
    name: 'account row',
    ui: (
      <>
        <SubscribeRow onSelect={none} />
        <BackRow onSelect={none} />
      </>
    ),
    a: 'account.payment',
    b: 'account.back',
  },
  {
    name: 'profile tile',
    ui: (
      <>
        <ProfileTile profile={profile('p1', 'Ana')} autofocus onPick={none} />
        <ProfileTile
          profile={{ ...profile('p2', 'Luis'), avatar: ProfileAvatars[1].id }}
          autofocus={false}
          onPick={none}
        />
      </>
    ),
    a: 'profile.p1',
    b: 'profile.p2',
  },
  {
    name: 'add profile tile',
    ui: (
      <>
        <ProfileTile profile={profile('p1', 'Ana')} autofocus onPick={none} />
        <AddProfileTile onOpen={none} />
      </>
    ),
    a: 'profile.p1',
    b: 'profiles.create',
  },
  {
    name: 'chosen avatar',
    ui: (
      <>
        <AvatarTile avatar={ProfileAvatars[0]} chosen={false} onChoose={none} />
        <AvatarTile avatar={ProfileAvatars[1]} chosen onChoose={none} />
      </>
    ),
    a: `profileForm.avatar.${ProfileAvatars[0].id}`,
    b: `profileForm.avatar.${ProfileAvatars[1].id}`,
  },
];

// The add tile and the logout row take no `focusId` prop, so their cases name the fixed ids
// `profiles.create` and `settings.logout`.
describeFocusLooks('identity focus looks', CASES);
