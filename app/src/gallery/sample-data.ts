/** Deterministic fictional catalogue for the sample screen. */
export const SAMPLE_RAILS = 12;
export const SAMPLE_CARDS_PER_RAIL = 40;
export const SAMPLE_GRID_ITEMS = 520;

/**
 * Both halves of a title are picked from this list modulo its length, so adding or reordering
 * words changes nearly all titles.
 */
const WORDS = [
  'Luz',
  'Norte',
  'Marea',
  'Sombra',
  'Cumbre',
  'Eco',
  'Vértigo',
  'Ámbar',
  'Raíces',
  'Delta',
  'Faro',
  'Niebla',
];
/**
 * One title per rail while the rail count stays at 12; railTitle wraps round, so rail 12 would
 * read 'Seguir viendo' again.
 */
const RAIL_TITLES = [
  'Seguir viendo',
  'Tendencias',
  'Estrenos',
  'Series para maratonear',
  'Documentales',
  'Comedia',
  'Acción y aventura',
  'Drama',
  'Ciencia ficción',
  'Animación',
  'Thriller',
  'Clásicos',
];

export interface SampleItem {
  readonly id: string;
  readonly title: string;
  readonly rating: string | null;
  readonly imageUrl: string | null;
  /**
   * Watched fraction from 0 to 0.99, set for the first rail's cards and null elsewhere.
   */
  readonly progress: number | null;
  readonly live: boolean;
  readonly badge: string | null;
}

export function railTitle(rail: number): string {
  return RAIL_TITLES[rail % RAIL_TITLES.length];
}

/**
 * Derives every field from the position, with no randomness. For kind 'rail', rail 1, index 2: n =
 * 97 + 26 = 123, so the words are 123 % 12 = 3 and 30 % 12 = 6, giving "Sombra vértigo"; the
 * rating is entry 3, '18+'; the card has a poster and the 'NUEVO' badge.
 */
export function sampleItem(kind: 'rail' | 'grid', rail: number, index: number): SampleItem {
  const n = rail * 97 + index * 13;
  const title = `${WORDS[n % WORDS.length]} ${WORDS[(n >> 2) % WORDS.length].toLowerCase()}${index % 3 === 0 ? ' y otras historias' : ''}`;
  return {
    id: `${kind}-${rail}-${index}`,
    title,
    rating: ['7+', '13+', '16+', '18+', null][n % 5],
    // Every third rail uses image posters, to exercise the poster loader.
    imageUrl: kind === 'rail' && rail % 3 === 1 ? posterDataUrl(title, n) : null,
    progress: kind === 'rail' && rail === 0 ? ((index * 37) % 100) / 100 : null,
    live: kind === 'rail' && rail === 4 && index % 4 === 0,
    badge: index % 7 === 2 ? 'NUEVO' : null,
  };
}

/**
 * Builds the poster as an inline SVG, so no request is needed. With n = 123 the hue is 5781 % 360
 * = 21 and the second gradient stop uses 81.
 */
function posterDataUrl(title: string, n: number): string {
  const hue = (n * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="264" height="391" viewBox="0 0 264 391">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,30%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,12%)"/></linearGradient></defs>` +
    `<rect width="264" height="391" fill="url(#g)"/><circle cx="200" cy="90" r="60" fill="hsla(${hue},80%,70%,0.35)"/>` +
    `<text x="20" y="60" font-family="sans-serif" font-size="22" font-weight="700" fill="white">${escapeXml(title)}</text></svg>`;
  // Encoding is required: a raw # from url(#g) would start a URL fragment and cut the image short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Replaces markup characters with numeric references, such as & with &#38;, in a single pass, so
 * the ampersands it writes are not escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
