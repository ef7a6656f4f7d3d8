/*
 * Checks that the white focus ring stays visible on the avatar colours, computing contrast from
 * the real halo and catalogue values.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgb, blend, contrastRatio } from '../../../../theme/contrast';
import { FOCUS_HALO } from './ProfileAvatarCircle';
import { ProfileAvatars } from './profile-avatars';

const WHITE = { r: 255, g: 255, b: 255 };
/**
 * Read out of the style itself, so the test follows a changed opacity; a halo not written as
 * rgba(0, 0, 0, n) makes this line throw.
 */
const haloAlpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(FOCUS_HALO)![1]);

describe('the focus ring on an avatar', () => {
  it.each(ProfileAvatars.map((a) => [a.id, a.color] as const))(
    'stands out at 3:1 or more against %s under its dark halo',
    (_, color) => {
      const haloOnAvatar = blend({ r: 0, g: 0, b: 0 }, haloAlpha, argbToRgb(color));
      expect(contrastRatio(WHITE, haloOnAvatar)).toBeGreaterThanOrEqual(3);
    },
  );

  it('would not without the halo on the lightest avatar', () => {
    // White contrasts least with the lightest colour, so the minimum ratio finds it.
    const lightest = Math.min(...ProfileAvatars.map((a) => contrastRatio(WHITE, argbToRgb(a.color))));
    expect(lightest).toBeLessThan(3);
  });
});
