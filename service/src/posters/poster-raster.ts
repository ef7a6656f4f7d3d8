import jpeg from 'jpeg-js';
import { artGeometry, type ArtShape } from './poster-svg';

/**
 * The same art as the SVG form, as a baseline JPEG: production artwork is raster, and a browser
 * builds a whole document for every SVG image, which would make card-heavy screens look slower
 * than they are. Encoded once per id, shape and width.
 */
export function posterJpeg(input: { seed: string; shape: ArtShape; width: number }): Buffer {
  const key = `${input.seed}|${input.shape}|${input.width}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const encoded = encode(input);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, encoded);
  return encoded;
}

const MAX_CACHED = 4000;
const cache = new Map<string, Buffer>();

function encode(input: { seed: string; shape: ArtShape; width: number }): Buffer {
  const g = artGeometry(input);
  const { width, height } = g;
  const data = Buffer.alloc(width * height * 4);
  const [r1, g1, b1] = hslToRgb(g.from);
  const [r2, g2, b2] = hslToRgb(g.to);
  const [rc, gc, bc] = hslToRgb(g.glow.color);
  // Gradient direction: top to bottom, or top-left to bottom-right.
  const dx = g.diagonal ? width : 0;
  const dy = height;
  const len2 = dx * dx + dy * dy;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, Math.max(0, (x * dx + y * dy) / len2));
      let r = r1 + (r2 - r1) * t;
      let gg = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      if (inside(x, y, g.light)) {
        r += (255 - r) * g.light.opacity;
        gg += (255 - gg) * g.light.opacity;
        b += (255 - b) * g.light.opacity;
      }
      if (inside(x, y, g.glow)) {
        r += (rc - r) * g.glow.opacity;
        gg += (gc - gg) * g.glow.opacity;
        b += (bc - b) * g.glow.opacity;
      }
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = gg;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 82).data;
}

function inside(x: number, y: number, c: { cx: number; cy: number; r: number }): boolean {
  const ex = x + 0.5 - c.cx;
  const ey = y + 0.5 - c.cy;
  return ex * ex + ey * ey <= c.r * c.r;
}

function hslToRgb({ h, s, l }: { h: number; s: number; l: number }): [number, number, number] {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}
