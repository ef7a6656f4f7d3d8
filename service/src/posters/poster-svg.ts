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

interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** The shapes of one piece of art, shared by the SVG and the raster form. */
export function artGeometry(input: { seed: string; shape: ArtShape; width: number }) {
  const { width, shape } = input;
  const height = Math.round(shape === 'poster' ? width * 1.5 : (width * 9) / 16);
  const h = hashText(input.seed);
  const hue1 = h % 360;
  const hue2 = (hue1 + 40 + ((h >>> 9) % 120)) % 360;
  const small = Math.min(width, height);
  return {
    width,
    height,
    diagonal: (h >>> 17) % 2 === 0,
    from: { h: hue1, s: 70, l: 42 } as Hsl,
    to: { h: hue2, s: 65, l: 16 } as Hsl,
    light: {
      cx: Math.round(width * 0.78),
      cy: Math.round(height * 0.26),
      r: Math.round(small * 0.32),
      opacity: 0.08,
    },
    glow: {
      cx: Math.round(width * (0.15 + ((h >>> 5) % 50) / 100)),
      cy: Math.round(height * (0.55 + ((h >>> 11) % 30) / 100)),
      r: Math.round(small * 0.22),
      opacity: 0.12,
      color: { h: hue2, s: 80, l: 60 } as Hsl,
    },
  };
}

const hsl = (c: Hsl) => `hsl(${c.h},${c.s}%,${c.l}%)`;

/**
 * Deterministic artwork: a two-colour gradient and soft shapes chosen by the id. It carries no text:
 * the app writes titles over its cards, and text baked into the art would be drawn twice.
 */
export function posterSvg(input: { seed: string; shape: ArtShape; width: number }): string {
  const g = artGeometry(input);
  const { width, height, light, glow } = g;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${g.diagonal ? 1 : 0}" y2="1">`,
    `<stop offset="0" stop-color="${hsl(g.from)}"/><stop offset="1" stop-color="${hsl(g.to)}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${light.cx}" cy="${light.cy}" r="${light.r}" fill="#ffffff" fill-opacity="${light.opacity}"/>`,
    `<circle cx="${glow.cx}" cy="${glow.cy}" r="${glow.r}" fill="${hsl(glow.color)}" fill-opacity="${glow.opacity}"/>`,
    '</svg>',
  ].join('');
}
