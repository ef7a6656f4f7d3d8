/*
 * Draws one profile as a focusable button with its avatar, its name and, for a child's profile,
 * the "Infantil" label. The button hands its focus state to the render function, which turns it
 * into the avatar's ring and the highlighted name. Selecting it passes the whole profile to
 * onPick.
 */
import { memo } from 'react';
import { TvFocusable } from '../../../../shared/focus';
import type { Profile } from '../../domain/profile';
import { ProfileAvatarCircle } from './ProfileAvatarCircle';
import styles from './ProfileSelector.module.css';

export interface ProfileTileProps {
  profile: Profile;
  autofocus: boolean;
  /**
   * Receives the profile, so one stable callback can serve all tiles; a new function on every
   * parent render would defeat the memo.
   */
  onPick: (profile: Profile) => void;
}

/** One profile of the grid; select picks it. */
export const ProfileTile = memo(function ProfileTile({ profile, autofocus, onPick }: ProfileTileProps) {
  return (
    <TvFocusable
      id={`profile.${profile.id}`}
      as="button"
      type="button"
      autofocus={autofocus}
      scrollOnFocus={false}
      onSelect={() => onPick(profile)}
      className={styles.tile}
    >
      {(focused) => (
        <>
          <span className={styles.tileFace}>
            <ProfileAvatarCircle
              avatarId={profile.avatar}
              name={profile.name}
              size={132}
              fallbackColor={profile.color}
              ring={focused}
            />
          </span>
          <span className={`${styles.name} ${focused ? styles.nameFocused : ''}`}>{profile.name}</span>
          {profile.isKids ? <span className={styles.kids}>Infantil</span> : null}
        </>
      )}
    </TvFocusable>
  );
});
