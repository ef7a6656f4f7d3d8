import type { CategoryRef } from './category-ref';

/** The folders of the live section, in the order they are shown. */
export type ChannelFolder = 'usa' | 'latam' | 'world' | 'sports';

export const CHANNEL_FOLDERS: readonly ChannelFolder[] = Object.freeze(['usa', 'latam', 'world', 'sports']);

export const ChannelFolder = Object.freeze({
  labelOf(folder: ChannelFolder): string {
    return FOLDER_LABELS[folder];
  },
});

const FOLDER_LABELS: Readonly<Record<ChannelFolder, string>> = Object.freeze({
  usa: 'USA',
  latam: 'Latinoamérica',
  world: 'Resto del mundo',
  sports: 'Deportes',
});

/** A folder as shown: its label and its categories in the order received. */
export interface Folder {
  readonly folder: ChannelFolder;
  readonly label: string;
  readonly categories: readonly CategoryRef[];
}

// The five sport emoji; the 'u' flag makes the astral ones single characters of the class.
const SPORT_EMOJI = /[⚽⚾\u{1F3C8}\u{1F3C0}\u{1F3BE}]/u;

const SPORT_WORDS = [
  'sport',
  'deporte',
  'futbol',
  'fútbol',
  'mlb',
  'nba',
  'nhl',
  'nfl',
  'dazn',
  'espn',
  'bein',
  'tudn',
  'fox one',
  'fox sport',
  'rugby',
  'padel',
  'ufc',
  'f1',
  'tenis',
  'golf',
  'ciclismo',
  'boxeo',
];
const USA_WORDS = ['usa', 'galavision', 'galavisión', 'univision', 'unimas', 'unimás', 'telemundo'];
const LATAM_WORDS = [
  'mexico',
  'méxico',
  'colombia',
  'peru',
  'perú',
  'chile',
  'argentina',
  'venezuela',
  'ecuador',
  'honduras',
  'dominicana',
  'paraguay',
  'puerto rico',
  'panama',
  'panamá',
  'costa rica',
  'salvador',
  'guatemala',
  'uruguay',
  'nicaragua',
  'bolivia',
  'cuba',
  'brasil',
  'brazil',
  'latino',
];

/** Plain substring test: a word also matches inside another word. */
function hasAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** The folder of a live category, by its name; the first rule that holds wins. */
export function channelFolderOf(name: string): ChannelFolder {
  if (SPORT_EMOJI.test(name)) return 'sports';
  const lower = name.toLowerCase();
  if (hasAny(lower, SPORT_WORDS)) return 'sports';
  if (hasAny(lower, USA_WORDS)) return 'usa';
  if (hasAny(lower, LATAM_WORDS)) return 'latam';
  return 'world';
}

/** The folders that received a category, in folder order. */
export function groupIntoFolders(categories: readonly CategoryRef[]): Folder[] {
  const byFolder = new Map<ChannelFolder, CategoryRef[]>();
  for (const category of categories) {
    const folder = channelFolderOf(category.name);
    const list = byFolder.get(folder);
    if (list) list.push(category);
    else byFolder.set(folder, [category]);
  }
  return CHANNEL_FOLDERS.filter((folder) => byFolder.has(folder)).map((folder) => ({
    folder,
    label: FOLDER_LABELS[folder],
    categories: byFolder.get(folder)!,
  }));
}
