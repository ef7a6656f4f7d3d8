export const AVATAR_PALETTE: readonly number[] = [0xff4c8dff, 0xff36c275, 0xffffb020, 0xffb36cff, 0xffff6b6b];

/** A stable colour per profile id: a 31-bit string hash picks one palette entry. */
export function avatarColor(profileId: string): number {
  let h = 0;
  for (let i = 0; i < profileId.length; i++) {
    // Math.imul keeps the product exact in 32 bits; the mask keeps it non-negative.
    h = (profileId.charCodeAt(i) + Math.imul(h, 31)) & 0x7fffffff;
  }
  return AVATAR_PALETTE[h % AVATAR_PALETTE.length];
}
