/** Colours as ARGB numbers (alpha in the top byte), the form the design tables use. */
export const OrPalette = {
  ink: 0xff0c0c0e,
  card: 0xff161619,
  muted: 0xff9b9ba6,
  brand: 0xffd4145a,
  liveRed: 0xffff3535,
  outline: 0x24ffffff,
  hairline: 0x14ffffff,
} as const;

export type OrPaletteName = keyof typeof OrPalette;

/** CSS colour of an ARGB number: `#rrggbb` when opaque, else `rgba()`. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Name of the CSS custom property that carries a palette colour, e.g. `--or-live-red`. */
export function paletteVar(name: OrPaletteName): string {
  return `--or-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The palette as CSS custom properties, for the root element. */
export function paletteCssVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(OrPalette) as OrPaletteName[])
    out[paletteVar(name)] = argbToCss(OrPalette[name]);
  return out;
}
