/** The product's name; its first letter stands in for a missing profile in the avatar. */
export const PRODUCT_NAME = 'Orvela';

/** A fixed label, not the installed version. */
export const SETTINGS_FOOTER = 'Orvela · v1.0';

/** The avatar letter: the trimmed name's first character upper-cased, else the product's initial. */
export function settingsInitialOf(name: string | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0] ?? PRODUCT_NAME[0];
  return first.toUpperCase();
}
