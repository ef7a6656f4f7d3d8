/*
 * Generates the demo catalogue in memory from word lists and a seeded generator, then writes it to
 * an empty database in one transaction. Movies, series with their episodes, channels, events and
 * adult titles are drawn in that order, and the fixed showcase titles follow without using the
 * generator. Ids come from running counters, so they depend on the order and the counts of the
 * lists. The insert step turns the in-memory form into what the catalogue queries expect, such as
 * folded search text and comma-wrapped tags.
 */
import type { Db } from '../db/open-database';
import * as words from './demo-words';
import { hashText, pick, searchKey, seededRandom } from './random';

export type Kind = 'movie' | 'series' | 'live';

interface TitleSeed {
  id: string;
  kind: Kind;
  title: string;
  synopsis: string | null;
  genres: string[];
  releaseYear: number | null;
  ageRating: string | null;
  runtimeSec: number | null;
  /**
   * Null for events and adult titles, which therefore appear in no category.
   */
  categorySlug: string | null;
  /**
   * Empty for ordinary titles; a tag takes a title out of untagged listings, the rankings and
   * search.
   */
  tags: string[];
  isFree: boolean;
  popularity: number;
  eventOffsetMin: number | null;
}

/** Event start offsets from the current quarter hour, in minutes; null means no time in the title. */
export const eventOffsets: (number | null)[] = [
  -420,
  -300,
  -200,
  -150,
  -95,
  -40,
  -10,
  0,
  35,
  90,
  180,
  300,
  2 * 1440 + 60,
  null,
];

/**
 * The set is shared by movies and series, so no two generated titles match across both kinds. The
 * chosen title is added before returning.
 */
function uniqueTitle(rand: () => number, used: Set<string>): string {
  // Attempts 0 to 99 use the bare title, 100 to 199 add " 2" and 200 to 299 add " 3". The growing
  // number is what guarantees the loop ends.
  for (let attempt = 0; ; attempt++) {
    const pattern = pick(rand, words.titlePatterns);
    const noun = pick(rand, words.nouns);
    // A place and an adjective are drawn even when the pattern has no slot for them, so each
    // attempt uses the same number of draws.
    const title = pattern
      .replace('{noun}', noun)
      .replace('{Noun}', noun[0].toUpperCase() + noun.slice(1))
      .replace('{place}', pick(rand, words.places))
      .replace('{adj}', pick(rand, words.adjectives));
    // Once the word lists run short, a sequel number keeps titles distinct.
    const candidate = attempt < 100 ? title : `${title} ${Math.floor(attempt / 100) + 1}`;
    if (!used.has(candidate)) {
      used.add(candidate);
      return candidate;
    }
  }
}

function synopsis(rand: () => number): string {
  return `${pick(rand, words.synopsisOpenings)} ${pick(rand, words.synopsisSubjects)} ${pick(rand, words.synopsisEndings)}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function buildTitles(): {
  titles: TitleSeed[];
  /**
   * The order is id, title id, season, number, name and runtime in seconds. The tuple is spread
   * straight into the insert, so it must match the column order there.
   */
  episodes: [string, string, number, number, string, number][];
} {
  // All random values below come from this one sequence. Adding, removing or moving a draw changes
  // everything drawn after it, and that includes reordering properties in the object literals,
  // which are evaluated top to bottom.
  const rand = seededRandom(20260417);
  const used = new Set<string>();
  const titles: TitleSeed[] = [];
  const episodes: [string, string, number, number, string, number][] = [];
  const popularity = () => Math.floor(rand() * 1000);

  let m = 0;
  for (const [slug, name, count] of words.movieCategories) {
    for (let i = 0; i < count; i++) {
      m++;
      // The second genre may turn out to be the movie's own category, in which case only one is
      // kept.
      const second = pick(rand, words.movieCategories)[1];
      // Years run from 1980 to 2025 and runtimes from 80 to 149 minutes, stored in seconds. The
      // remainder test makes movies 1, 13, 25 and so on free.
      titles.push({
        id: `mov-${pad(m, 4)}`,
        kind: 'movie',
        title: uniqueTitle(rand, used),
        synopsis: synopsis(rand),
        genres: second === name ? [name] : [name, second],
        releaseYear: 1980 + Math.floor(rand() * 46),
        ageRating: pick(rand, words.ageRatings),
        runtimeSec: (80 + Math.floor(rand() * 70)) * 60,
        categorySlug: slug,
        tags: [],
        isFree: m % 12 === 1,
        popularity: popularity(),
        eventOffsetMin: null,
      });
    }
  }

  let s = 0;
  for (const [slug, name, count] of words.seriesCategories) {
    for (let i = 0; i < count; i++) {
      s++;
      const id = `ser-${pad(s, 4)}`;
      // Children's series get a fixed rating and skip that draw. Years run from 2000 to 2025, and
      // series 1, 16, 31 and so on are free.
      titles.push({
        id,
        kind: 'series',
        title: uniqueTitle(rand, used),
        synopsis: synopsis(rand),
        genres: [name],
        releaseYear: 2000 + Math.floor(rand() * 26),
        ageRating: slug === 'infantiles' ? 'ATP' : pick(rand, words.ageRatings),
        runtimeSec: null,
        categorySlug: slug,
        tags: [],
        isFree: s % 15 === 1,
        popularity: popularity(),
        eventOffsetMin: null,
      });
      const seasons = 1 + Math.floor(rand() * 3);
      for (let season = 1; season <= seasons; season++) {
        // Gives 4 to 8 episodes per season. This count hides the category's count inside the loop
        // only; the outer loop still uses its own.
        const count = 4 + Math.floor(rand() * 5);
        for (let e = 1; e <= count; e++) {
          // An id reads like ser-0001-s1e01, and the runtime falls between 22 and 56 minutes.
          episodes.push([
            `${id}-s${season}e${pad(e, 2)}`,
            id,
            season,
            e,
            pick(rand, words.episodeWords),
            (22 + Math.floor(rand() * 35)) * 60,
          ]);
        }
      }
    }
  }

  let c = 0;
  const channelNames = new Set<string>();
  for (const [slug, name, count] of words.liveCategories) {
    for (let i = 0; i < count; i++) {
      c++;
      let channel: string;
      // Draws again until the name is new. About four in ten names get a number, and the set is
      // separate from the one for movie and series titles.
      do {
        channel = `${pick(rand, words.channelPrefixes)} ${pick(rand, words.channelWords)}${rand() < 0.4 ? ` ${1 + Math.floor(rand() * 24)}` : ''}`;
      } while (channelNames.has(channel));
      channelNames.add(channel);
      // The synopsis strips leading symbols from the category name, so "⚽ Liga de Chile" gives
      // "Señal en vivo de Liga de Chile."
      titles.push({
        id: `ch-${pad(c, 4)}`,
        kind: 'live',
        title: channel,
        synopsis: `Señal en vivo de ${name.replace(/^\P{L}+/u, '')}.`,
        genres: [name],
        releaseYear: null,
        ageRating: 'ATP',
        runtimeSec: null,
        categorySlug: slug,
        tags: [],
        isFree: c % 25 === 1,
        popularity: popularity(),
        eventOffsetMin: null,
      });
    }
  }

  eventOffsets.forEach((offset, i) => {
    const home = words.clubs[i % words.clubs.length];
    // Stepping by five varies the opponents. For i = 5 the home side is club 5, Deportivo Lumen,
    // and the away side is club 28 % 12 = 4, Atlético Montesol.
    const away = words.clubs[(i * 5 + 3) % words.clubs.length];
    // The position in eventOffsets sets the id, so the free event, i = 6, is evt-07 and began 10
    // minutes before the quarter hour.
    titles.push({
      id: `evt-${pad(i + 1, 2)}`,
      kind: 'live',
      title: `${words.eventLeagues[i % words.eventLeagues.length]}: ${home} vs ${away}`,
      synopsis: 'Transmisión especial del evento en vivo.',
      genres: ['Eventos', 'Deportes'],
      releaseYear: null,
      ageRating: 'ATP',
      runtimeSec: null,
      categorySlug: null,
      tags: ['events'],
      isFree: i === 6,
      popularity: popularity(),
      eventOffsetMin: offset,
    });
  });

  // A second feed of a running event, which the app folds into the first.
  const alternate = titles.find((t) => t.id === 'evt-06')!;
  // The copy keeps the offset of -40 minutes, so both feeds show the same start. The " | "
  // matters: eventTitle writes the time before it and leaves the suffix at the end. The fourteen
  // offsets already use evt-01 to evt-14, so a fifteenth would take this id as well.
  titles.push({ ...alternate, id: 'evt-15', title: `${alternate.title} | Señal alternativa`, isFree: false });

  for (const kind of ['live', 'movie', 'series'] as const) {
    words.adultTitles[kind].forEach((title, i) => {
      // Only the popularity is random here. Movie runtimes grow by 3 minutes per entry, from 70
      // for the first to 103 for the twelfth.
      titles.push({
        id: `adl-${kind}-${pad(i + 1, 2)}`,
        kind,
        title,
        synopsis: 'Contenido exclusivo para adultos.',
        genres: ['Adultos'],
        releaseYear: kind === 'live' ? null : 2010 + (i % 15),
        ageRating: '+18',
        runtimeSec: kind === 'movie' ? (70 + i * 3) * 60 : null,
        categorySlug: null,
        tags: ['adult'],
        isFree: false,
        popularity: popularity(),
        eventOffsetMin: null,
      });
      if (kind === 'series') {
        for (let e = 1; e <= 6; e++) {
          // Must be built exactly like the title's id above, or the episodes would belong to no
          // title.
          const id = `adl-series-${pad(i + 1, 2)}`;
          episodes.push([`${id}-s1e${pad(e, 2)}`, id, 1, e, pick(rand, words.episodeWords), 30 * 60]);
        }
      }
    });
  }
  titles.push(...showcaseTitles());
  // Names are taken by index and not drawn, so this series adds nothing to the random sequence.
  for (let e = 1; e <= 6; e++)
    episodes.push([`ser-nebula-1-s1e${pad(e, 2)}`, 'ser-nebula-1', 1, e, words.episodeWords[e - 1], 42 * 60]);
  return { titles, episodes };
}

/**
 * A few fixed titles that the search screen's popular terms find, added after everything drawn from
 * the seeded generator so that no generated title or id changes.
 */
function showcaseTitles(): TitleSeed[] {
  // Entries spread this first and then override it, so their own runtime, synopsis or rating wins.
  // They all share the one tags array, so it must not be modified in place.
  const base = {
    synopsis: 'Una travesía más allá de la última estrella conocida.',
    releaseYear: 2025,
    ageRating: '+13',
    runtimeSec: null,
    tags: [],
    isFree: false,
    eventOffsetMin: null,
  };
  return [
    {
      ...base,
      id: 'mov-nebula-1',
      kind: 'movie',
      title: 'Nébula',
      genres: ['Ciencia ficción'],
      runtimeSec: 118 * 60,
      categorySlug: 'ciencia-ficcion',
      popularity: 990,
    },
    {
      ...base,
      id: 'mov-nebula-2',
      kind: 'movie',
      title: 'Nébula: el regreso',
      genres: ['Ciencia ficción', 'Acción'],
      runtimeSec: 124 * 60,
      categorySlug: 'ciencia-ficcion',
      popularity: 940,
    },
    {
      ...base,
      id: 'ser-nebula-1',
      kind: 'series',
      title: 'Crónicas de Nébula',
      genres: ['Fantasía', 'Series originales'],
      categorySlug: 'fantasia',
      popularity: 960,
    },
    {
      ...base,
      id: 'ch-nebula-1',
      kind: 'live',
      title: 'Nébula Eventos en vivo',
      synopsis: 'Señal en vivo de Deportes Premium.',
      genres: ['Deportes Premium'],
      releaseYear: null,
      ageRating: 'ATP',
      categorySlug: 'deportes-premium',
      popularity: 900,
    },
  ];
}

/** Fills the catalogue tables once; a database that already holds titles is left alone. */
export function seedCatalog(db: Db): void {
  // A single title is enough to skip seeding, so edits to the word lists do not reach a database
  // that is already filled.
  const existing = db.prepare('SELECT COUNT(*) AS n FROM titles').get() as { n: number };
  if (existing.n > 0) return;
  const { titles, episodes } = buildTitles();
  const insertCategory = db.prepare(
    'INSERT INTO categories (kind, slug, name, position) VALUES (?, ?, ?, ?)',
  );
  const insertTitle = db.prepare(
    `INSERT INTO titles (id, kind, title, search_text, synopsis, genres, release_year, age_rating, runtime_sec,
       category_slug, tags, is_free, popularity, position, event_offset_min)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEpisode = db.prepare(
    'INSERT INTO episodes (id, title_id, season_number, number, title, runtime_sec) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // One transaction means a failure leaves no half-filled catalogue, which the count above would
  // otherwise take for a finished one.
  db.transaction(() => {
    const groups: [Kind, [string, string, number][]][] = [
      ['movie', words.movieCategories],
      ['series', words.seriesCategories],
      ['live', words.liveCategories],
    ];
    // The list index becomes the position that the category listing sorts by.
    for (const [kind, categories] of groups) {
      categories.forEach(([slug, name], i) => insertCategory.run(kind, slug, name, i));
    }
    // Position combines a hash remainder with the index: remainder 5 and index 42 give 50042.
    // Positions stay distinct while there are fewer than 10000 titles, which gives paged listings
    // a stable order. Tags are wrapped as ",adult,", the form that the LIKE filters look for.
    titles.forEach((t, i) =>
      insertTitle.run(
        t.id,
        t.kind,
        t.title,
        // Titles are found by their own words and by their genres ("Comedia", "Deportes").
        searchKey([t.title, ...t.genres].join(' ')),
        t.synopsis,
        JSON.stringify(t.genres),
        t.releaseYear,
        t.ageRating,
        t.runtimeSec,
        t.categorySlug,
        t.tags.length ? `,${t.tags.join(',')},` : '',
        t.isFree ? 1 : 0,
        t.popularity,
        // Interleave categories a little so the first page of a kind is varied.
        (hashText(t.id) % 997) * 10000 + i,
        t.eventOffsetMin,
      ),
    );
    for (const e of episodes) insertEpisode.run(...e);
  })();
}
