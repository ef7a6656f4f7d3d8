/*
 * Shows one catalogue avatar as a button and reports its id when selected; the parent keeps the
 * choice and passes it back as `chosen`. The memo lets a new choice re-render just the tile left
 * and the tile picked.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { memo } from 'react';
import { TvFocusable } from '../../../../shared/focus';
import { ProfileAvatarCircle } from './ProfileAvatarCircle';
import type { ProfileAvatar } from './profile-avatars';
import styles from './ProfileForm.module.css';

export interface AvatarTileProps {
  avatar: ProfileAvatar;
  chosen: boolean;
  /**
   * Needs a stable identity between renders, or the memo stops helping.
   */
  onChoose: (avatarId: string) => void;
}

/** One avatar of the form's picker; the chosen one carries a check mark. */
export const AvatarTile = memo(function AvatarTile({ avatar, chosen, onChoose }: AvatarTileProps) {
  // Under focus the ring replaces the brand border, which turns transparent but stays 3 wide. The
  // check mark remains, so the choice can still be seen.
  return (
    <TvFocusable
      id={`profileForm.avatar.${avatar.id}`}
      as="button"
      type="button"
      aria-pressed={chosen}
      aria-label={avatar.id}
      scrollOnFocus={false}
      onSelect={() => onChoose(avatar.id)}
      className={styles.avatarTile}
    >
      {(focused) => (
        <span className={styles.avatarFace}>
          <ProfileAvatarCircle
            avatarId={avatar.id}
            name=""
            size={76}
            border={{ width: 3, color: chosen && !focused ? 'var(--or-brand)' : 'transparent' }}
            ring={focused}
          />
          {chosen ? (
            <span className={styles.check} data-chosen="">
              <CheckIcon aria-hidden="true" />
            </span>
          ) : null}
        </span>
      )}
    </TvFocusable>
  );
});
