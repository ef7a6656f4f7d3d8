/*
 * Pins down how the name of a live category picks its folder, and how the picked folders are put
 * together for display. The first half runs `channelFolderOf` on single names, rule by rule and
 * then where two rules compete. The second half runs `groupIntoFolders` on whole lists, which
 * relies on the same rules, so a changed word list can break both halves.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRef } from './category-ref';
import {
  ChannelFolder,
  channelFolderOf,
  groupIntoFolders,
  type ChannelFolder as Folder,
} from './channel-folders';

/**
 * The default slug turns each run of characters outside a-z, 0-9 and "_" into "-", so '⚽ Fútbol'
 * gets "-f-tbol". Folders are chosen by name alone, so such slugs do no harm here.
 */
const cat = (name: string, slug = name.toLowerCase().replace(/\W+/g, '-')): CategoryRef => ({
  slug,
  name,
  count: 3,
});

describe('channelFolderOf', () => {
  // Each row is label, name, folder. The word lists are mapped to one row per word, so a failure
  // names the word that stopped matching. Accents are not folded by the code: 'Peru' and 'PERÚ'
  // both need a row because each spelling is its own entry in the word list.
  it.each<[string, string, Folder]>([
    // Rule 1: the five emoji, anywhere, before every word rule.
    ['soccer ball first', '⚽ Liga de Chile', 'sports'],
    ['baseball at the end', 'Clásicos ⚾', 'sports'],
    ['american football inside', 'Noche\u{1F3C8}USA', 'sports'],
    ['basketball', '\u{1F3C0} Baloncesto', 'sports'],
    ['tennis ball', 'Open \u{1F3BE}', 'sports'],
    // Rule 2: every sports word, any case.
    ...[
      'Sports Max',
      'DEPORTES',
      'Futbol total',
      'FÚTBOL',
      'MLB',
      'nba tv',
      'NHL',
      'NFL Network',
      'DAZN',
      'ESPN Deportes',
      'beIN',
      'TUDN',
      'Fox One',
      'Fox Sports',
      'Rugby',
      'Padel',
      'UFC',
      'F1',
      'Tenis y Golf',
      'Golf',
      'Ciclismo',
      'Boxeo',
    ].map((name): [string, string, Folder] => [`sports word in "${name}"`, name, 'sports']),
    // Rule 3.
    ...['Univision', 'USA Network', 'Galavision', 'Galavisión', 'UniMás', 'Unimas', 'Telemundo'].map(
      (name): [string, string, Folder] => [`usa word in "${name}"`, name, 'usa'],
    ),
    // Rule 4.
    ...[
      'Canal de Chile',
      'MÉXICO Cultura',
      'Mexico',
      'Colombia',
      'PERÚ',
      'Peru',
      'Argentina',
      'Venezuela',
      'Ecuador',
      'Honduras',
      'República Dominicana',
      'Paraguay',
      'Puerto Rico',
      'Panama',
      'PANAMÁ',
      'Costa Rica',
      'El Salvador',
      'Guatemala',
      'Uruguay',
      'Nicaragua',
      'Bolivia',
      'Cuba',
      'Brasil',
      'Brazil',
      'Cine Latino',
    ].map((name): [string, string, Folder] => [`latam word in "${name}"`, name, 'latam']),
    // Rule 5.
    ['nothing matches', 'BBC World', 'world'],
    ['empty name', '', 'world'],
    // A word inside another word still counts.
    ['"usa" inside a city name', 'Cine de Siracusa', 'usa'],
    ['"nba" inside a word', 'Canal Urbano Cinba', 'sports'],
    ['"cuba" inside a word', 'Escubas', 'latam'],
    // First rule wins.
    ['sports word beats usa', 'ESPN USA', 'sports'],
    ['usa beats latam', 'Telemundo Puerto Rico', 'usa'],
    ['emoji beats latam word', 'Chile ⚽', 'sports'],
    // Other emoji are not sports.
    ['a flag emoji only', '\u{1F1FA}\u{1F1F8} Noticias', 'world'],
  ])('%s', (_, name, folder) => {
    expect(channelFolderOf(name)).toBe(folder);
  });
});

describe('groupIntoFolders', () => {
  it('keeps folder order, drops empty folders, keeps each folder’s categories in received order', () => {
    // The received order mixes the folders on purpose. 'Noticias USA' and 'Univision' arrive
    // fourth and sixth yet come out first, as 'usa' leads the folder order, and they keep their
    // own order inside it. 'Europa' and 'Asia' match no rule and meet in 'world'.
    const folders = groupIntoFolders([
      cat('⚽ Fútbol'),
      cat('Europa'),
      cat('Colombia'),
      cat('Noticias USA'),
      cat('Asia'),
      cat('Univision'),
    ]);
    expect(folders.map((f) => [f.folder, f.label, f.categories.map((c) => c.name)])).toEqual([
      ['usa', 'USA', ['Noticias USA', 'Univision']],
      ['latam', 'Latinoamérica', ['Colombia']],
      ['world', 'Resto del mundo', ['Europa', 'Asia']],
      ['sports', 'Deportes', ['⚽ Fútbol']],
    ]);
  });

  it.each<[string, CategoryRef[], string[]]>([
    ['only sports', [cat('ESPN'), cat('\u{1F3C0} Liga')], ['Deportes']],
    ['no usa and no sports', [cat('BBC World'), cat('Perú')], ['Latinoamérica', 'Resto del mundo']],
    ['nothing', [], []],
  ])('%s', (_, categories, labels) => {
    // Only labels are compared, as these rows are about which folders appear; an empty input gives
    // an empty list, not four empty folders.
    expect(groupIntoFolders(categories).map((f) => f.label)).toEqual(labels);
  });

  it('labels every folder as shown', () => {
    // `labelOf` is passed unbound to `map`, which works because it does not use `this` and ignores
    // the extra index and array arguments.
    expect((['usa', 'latam', 'world', 'sports'] as const).map(ChannelFolder.labelOf)).toEqual([
      'USA',
      'Latinoamérica',
      'Resto del mundo',
      'Deportes',
    ]);
  });
});
