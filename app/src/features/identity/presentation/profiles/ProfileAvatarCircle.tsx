import { memo } from 'react';
import { argbToCss } from '../../../../theme';
import { avatarById } from './profile-avatars';
import styles from './ProfileAvatarCircle.module.css';

const FALLBACK_COLOR = 0xff4c8dff;

export interface AvatarBorder {
  readonly width: number;
  /** CSS colour. */
  readonly color: string;
}

export interface ProfileAvatarCircleProps {
  avatarId?: string | null;
  name: string;
  /** Diameter in points. */
  size: number;
  /** Fill when the avatar is not in the catalogue (ARGB). */
  fallbackColor?: number | null;
  /** Drawn inside the circle's edge. */
  border?: AvatarBorder | null;
}

/** A profile's round picture: its avatar's icon, or the first letter of its name. */
export const ProfileAvatarCircle = memo(function ProfileAvatarCircle({
  avatarId,
  name,
  size,
  fallbackColor,
  border,
}: ProfileAvatarCircleProps) {
  const avatar = avatarById(avatarId);
  const fill = argbToCss(avatar ? avatar.color : (fallbackColor ?? FALLBACK_COLOR));
  const Icon = avatar?.icon;
  return (
    <div
      className={styles.circle}
      data-avatar={avatar?.id ?? ''}
      style={{
        width: size,
        height: size,
        background: fill,
        boxShadow: border ? borderShadow(border) : undefined,
      }}
      aria-hidden="true"
    >
      {Icon ? (
        <Icon className={styles.icon} style={{ width: size / 2, height: size / 2 }} />
      ) : (
        <span className={styles.initial} style={{ fontSize: size * 0.4 }}>
          {initialOf(name)}
        </span>
      )}
    </div>
  );
});

function borderShadow({ width, color }: AvatarBorder): string {
  return `inset 0 0 0 ${width}px ${color}`;
}

/**
 * The dark line inside an avatar's white focus ring (`.focusRingOn` in the profile tiles' CSS):
 * under the ring it keeps at least 3:1 on the lightest avatar colour.
 */
export const FOCUS_HALO = 'rgba(0, 0, 0, 0.6)';

/** The first character of the trimmed name, upper-cased; "?" for a blank name. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}
