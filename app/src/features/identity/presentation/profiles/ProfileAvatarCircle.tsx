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
  /**
   * The focus ring of a tile, outside the circle: shown when true, there but clear when false, so
   * focus only repaints (no grow by transform, no layer). Absent on avatars that never take focus.
   */
  ring?: boolean;
}

/** A profile's round picture: its avatar's icon, or the first letter of its name. */
export const ProfileAvatarCircle = memo(function ProfileAvatarCircle({
  avatarId,
  name,
  size,
  fallbackColor,
  border,
  ring,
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
        boxShadow: shadowOf(border, ring, size) || undefined,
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

/** Grown 1.1 times, the avatar's 3-wide focus border and its dark line are 5 % of its size outside it. */
const RING_GROW = 0.05;

function shadowOf(border: AvatarBorder | null | undefined, ring: boolean | undefined, size: number): string {
  const shadows = border ? [`inset 0 0 0 ${border.width}px ${border.color}`] : [];
  if (ring !== undefined) {
    const outer = size * RING_GROW;
    shadows.push(
      `0 0 0 ${outer / 2}px ${ring ? FOCUS_HALO : 'transparent'}`,
      `0 0 0 ${outer}px ${ring ? '#fff' : 'transparent'}`,
    );
  }
  return shadows.join(', ');
}

/** The dark line inside an avatar's white focus ring: it keeps the ring at 3:1 or more on the lightest avatar colour. */
export const FOCUS_HALO = 'rgba(0, 0, 0, 0.6)';

/** The first character of the trimmed name, upper-cased; "?" for a blank name. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}
