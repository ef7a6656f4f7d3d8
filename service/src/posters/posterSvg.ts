/*
 * Builds an SVG poster or backdrop whose colours come from a hash of the seed, with a small label
 * near the top and the title in large type near the bottom. The title is first wrapped into lines
 * and then escaped line by line, and all sizes and positions derive from the width and shape.
 */
import { hashText } from '../catalog/random';

export type ArtShape = 'poster' | 'backdrop';

const widths: Record<string, number> = { w92: 92, w154: 154, w185: 185, w300: 300, w342: 342, w500: 500, w780: 780, w1280: 1280 };

/** Pixel width for a CDN size segment; "original" is the largest size of the shape. */
export function widthFor(size: string, shape: ArtShape): number | undefined {
  if (size === 'original') return shape === 'poster' ? 780 : 1280;
  return widths[size];
}

/**
 * The map holds exactly the characters of the pattern, which is why the lookup can be asserted
 * non-null. Escape after wrapping: "&amp;" would count as five characters and could be cut in the
 * middle.
 */
const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!);

/**
 * Packs words greedily: with maxChars 14, "The Long Winter Night" becomes "The Long" and "Winter
 * Night", since adding "Winter" to the first line would make 15. A single word longer than
 * maxChars stays whole on its own line.
 */
function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    // Drops the surplus lines, then swaps the last word of the last kept line for an ellipsis:
    // "Winter Night" becomes "Winter…", and a one-word line becomes just "…".
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].replace(/\s*\S*$/, '')}…`;
  }
  return lines;
}

/** Deterministic artwork: a two-colour gradient chosen by the id, with the title written on it. */
export function posterSvg(input: { seed: string; title: string; label: string; shape: ArtShape; width: number }): string {
  const { width, shape } = input;
  const height = Math.round(shape === 'poster' ? width * 1.5 : (width * 9) / 16);
  const h = hashText(input.seed);
  const hue1 = h % 360;
  // The second hue lies 40 to 159 degrees past the first, so the two ends of the gradient differ.
  // Hue 300 with an offset of 100 wraps round to 40.
  const hue2 = (hue1 + 40 + ((h >>> 9) % 120)) % 360;
  const angle = (h >>> 17) % 2 === 0;
  const fontSize = Math.max(9, Math.round(width * (shape === 'poster' ? 0.1 : 0.055)));
  const lines = wrap(input.title, shape === 'poster' ? 14 : 26, 4);
  const lineHeight = Math.round(fontSize * 1.2);
  // Baseline of the first line, counted up from the last one, which stays a tenth of the height
  // above the bottom. A 342 wide poster is 513 high with a line height of 41, so two lines sit at
  // 421 and 462.
  const top = height - Math.round(height * 0.1) - lineHeight * (lines.length - 1);
  const text = lines
    .map((l, i) => `<tspan x="${Math.round(width * 0.08)}" y="${top + i * lineHeight}">${escapeXml(l)}</tspan>`)
    .join('');
  const labelSize = Math.max(7, Math.round(fontSize * 0.45));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${angle ? 1 : 0}" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue1},70%,42%)"/><stop offset="1" stop-color="hsl(${hue2},65%,16%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.78)}" cy="${Math.round(height * 0.26)}" r="${Math.round(Math.min(width, height) * 0.32)}" fill="#ffffff" fill-opacity="0.08"/>`,
    `<text x="${Math.round(width * 0.08)}" y="${Math.round(labelSize * 2.4)}" font-family="sans-serif" font-size="${labelSize}" font-weight="700" letter-spacing="1" fill="#ffffff" fill-opacity="0.75">${escapeXml(input.label)}</text>`,
    `<text font-family="sans-serif" font-size="${fontSize}" font-weight="800" fill="#ffffff">${text}</text>`,
    '</svg>',
  ].join('');
}
