/** The app's view of a profile. `color` is a 32-bit ARGB value and takes no part in equality. */
export interface Profile {
  readonly id: string;
  readonly name: string;
  readonly color: number;
  readonly isKids: boolean;
  readonly avatar?: string;
}

export function profilesEqual(a: Profile | undefined, b: Profile | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.name === b.name && a.avatar === b.avatar && a.isKids === b.isKids;
}

/** The ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
