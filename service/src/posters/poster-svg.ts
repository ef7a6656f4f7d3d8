import { hashText } from '../catalog/random';

export type ArtShape = 'poster' | 'backdrop';

const widths: Record<string, number> = {
  w92: 92,
  w154: 154,
  w185: 185,
  w300: 300,
  w342: 342,
  w500: 500,
  w780: 780,
  w1280: 1280,
};

/** Pixel width for a CDN size segment; "original" is the largest size of the shape. */
export function widthFor(size: string, shape: ArtShape): number | undefined {
  if (size === 'original') return shape === 'poster' ? 780 : 1280;
  return widths[size];
}

/**
 * Deterministic artwork: a two-colour gradient and soft shapes chosen by the id. It carries no text:
 * the app writes titles over its cards, and text baked into the art would be drawn twice.
 */
export function posterSvg(input: { seed: string; shape: ArtShape; width: number }): string {
  const { width, shape } = input;
  const height = Math.round(shape === 'poster' ? width * 1.5 : (width * 9) / 16);
  const h = hashText(input.seed);
  const hue1 = h % 360;
  const hue2 = (hue1 + 40 + ((h >>> 9) % 120)) % 360;
  const angle = (h >>> 17) % 2 === 0;
  const small = Math.min(width, height);
  const cx2 = Math.round(width * (0.15 + ((h >>> 5) % 50) / 100));
  const cy2 = Math.round(height * (0.55 + ((h >>> 11) % 30) / 100));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${angle ? 1 : 0}" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue1},70%,42%)"/><stop offset="1" stop-color="hsl(${hue2},65%,16%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.78)}" cy="${Math.round(height * 0.26)}" r="${Math.round(small * 0.32)}" fill="#ffffff" fill-opacity="0.08"/>`,
    `<circle cx="${cx2}" cy="${cy2}" r="${Math.round(small * 0.22)}" fill="hsl(${hue2},80%,60%)" fill-opacity="0.12"/>`,
    '</svg>',
  ].join('');
}
