/*
 * Checks what a signed-in viewer gets from the home feed, catalogue listings, title details and
 * search, and that the demo data fills the app's screens. Tests start from signedIn, which yields
 * the service, a token and a get function bound to that token. Some groups re-create the app's own
 * reading of names and titles, in folderOf and statusOf, and run it over the service's answers.
 * The last group compares an ordinary profile that has set a PIN with a kids profile.
 */
import { describe, expect, it } from 'vitest';
import { origin, testService } from './support/harness';

type Item = {
  id: string;
  type: string;
  title: string;
  age_rating?: string;
  poster_url?: string;
  progress?: unknown;
};

/**
 * Without an index the plain sign-in token is used; with one, the token that selecting the profile
 * returns. The get function closes over that token, so callers pass only a path.
 */
async function signedIn(profileIndex?: number, at?: Date) {
  const s = await testService();
  // The clock is set before the sign-in, so the token is issued at the chosen time and does not
  // count as expired or as coming from the future.
  if (at) s.ctx.clock.set(at);
  const { access } = await s.login();
  // Compared with undefined rather than tested for truth, because 0 is a valid index.
  const token =
    profileIndex === undefined ? access : (await s.selectFirstProfile(access, profileIndex)).access;
  return { s, token, get: (path: string) => s.api('GET', path, { token }) };
}

describe('home feed', () => {
  it('holds the rows the app looks for, with absolute sized poster addresses on our own origin', async () => {
    const { get } = await signedIn(0);
    const res = await get('/home');
    expect(res.status).toBe(200);
    const rows = res.body.rows as { id: string; kind: string; items: Item[]; featured?: Item }[];
    const ids = rows.map((r) => r.id);
    // Other rows may exist besides these three, whereas the set of kinds on the next line must
    // match exactly.
    expect(ids).toEqual(expect.arrayContaining(['top10-movies', 'top10-series', 'para-ti']));
    expect(new Set(rows.map((r) => r.kind))).toEqual(new Set(['hero', 'row', 'grid', 'continue_watching']));
    expect(rows.find((r) => r.id === 'top10-movies')!.items.every((i) => i.type === 'movie')).toBe(true);
    // The length test matters: every returns true for an empty array, so an empty row would
    // otherwise pass as a live row.
    expect(rows.some((r) => r.items.length > 0 && r.items.every((i) => i.type === 'live'))).toBe(true);
    expect(rows[0].featured?.id).toBeTruthy();
    const poster = rows[0].items[0].poster_url!;
    // Anchored at both ends, so a relative address, another host or a different size fails.
    expect(poster).toMatch(new RegExp(`^${origin}/t/p/w342/[a-z0-9-]+\\.jpg$`));
  });
});

describe('catalogue listings', () => {
  it('pages through a category with cursors: every item once, as many as the category says', async () => {
    const { get } = await signedIn();
    const categories = (await get('/catalog/movies/categories')).body.data as {
      slug: string;
      count: number;
      id: string;
      name: string;
    }[];
    const action = categories.find((c) => c.slug === 'accion')!;
    expect(action.count).toBeGreaterThan(100);
    const seen: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    // Follows next_cursor until it is null, keeping each id in order of arrival. The first page
    // asks for 40 and later ones for 30, so a cursor must stay valid when the limit changes.
    do {
      const res = await get(
        `/catalog/movies?category=accion&limit=${pages === 0 ? 40 : 30}${cursor ? `&cursor=${cursor}` : ''}`,
      );
      expect(res.status).toBe(200);
      seen.push(...res.body.data.map((i: Item) => i.id));
      // The loop stops on the cursor alone, so has_more must never contradict it.
      expect(res.body.page.has_more).toBe(res.body.page.next_cursor !== null);
      cursor = res.body.page.next_cursor;
      pages++;
    } while (cursor);
    // The category has over 100 titles. With 101, the pages would hold 40, 30, 30 and 1, so a walk
    // of fewer than three pages means a limit was not kept.
    expect(pages).toBeGreaterThanOrEqual(3);
    // No repeats here, and the right total on the next line, together show that pages neither
    // overlap nor skip.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(action.count);
  });

  // Bad parameters give 400, unknown sections or ids give 404. The encoded tag reads ' OR 1=1,
  // which must be refused as a tag and not reach a query as SQL. A search without q is a bad
  // request, not an empty result.
  it.each([
    ['/catalog/movies?cursor=bogus', 400],
    ['/catalog/movies?limit=0', 400],
    ['/catalog/movies?limit=abc', 400],
    ['/catalog/movies?tag=%27%20OR%201%3D1', 400],
    ['/catalog/films', 404],
    ['/titles/nope', 404],
    ['/search', 400],
  ])('answers %s with a %i problem', async (path, status) => {
    const { get } = await signedIn();
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('json');
    expect(res.body.detail).toEqual(expect.any(String));
  });

  it('gives a series with its seasons and episodes, and a movie with none', async () => {
    const { get } = await signedIn();
    const series = await get('/titles/ser-0001');
    expect(series.body).toMatchObject({ id: 'ser-0001', type: 'series' });
    expect(series.body.seasons.length).toBeGreaterThan(0);
    const [season] = series.body.seasons;
    expect(season).toMatchObject({ id: expect.any(String), number: 1 });
    expect(season.episodes[0]).toMatchObject({
      id: expect.any(String),
      number: 1,
      title: expect.any(String),
      runtime_sec: expect.any(Number),
    });
    const movie = await get('/titles/mov-0001');
    // A movie still has the seasons field, as an empty list, so a client can read it without
    // checking the type first.
    expect(movie.body).toMatchObject({ type: 'movie', seasons: [], runtime_sec: expect.any(Number) });
  });
});

describe('search', () => {
  it('matches every word regardless of accents and case, and splits titles from channels', async () => {
    const { s, get } = await signedIn();
    // Takes an accented title from the database instead of naming one, so the test does not depend
    // on a particular demo title.
    const row = s.ctx.db
      .prepare(`SELECT title FROM titles WHERE kind = 'movie' AND title LIKE '%á%' AND tags = '' LIMIT 1`)
      .get() as { title: string };
    // NFD splits á into a plus a combining mark and the replace drops the marks, so 'Más allá'
    // would be searched as 'MAS ALLA'.
    const plain = row.title.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
    const res = await get(`/search?q=${encodeURIComponent(plain)}&limit=30`);
    expect(res.body.titles.map((t: Item) => t.title)).toContain(row.title);
    const live = await get('/search?q=canal&kind=live');
    // A kind filter leaves the other list empty rather than absent; the movies search below checks
    // the same for channels.
    expect(live.body.titles).toEqual([]);
    expect(live.body.channels.length).toBeGreaterThan(0);
    expect(live.body.channels[0]).toMatchObject({
      id: expect.any(String),
      name: expect.any(String),
      logo_url: expect.any(String),
    });
    const movies = await get('/search?q=el&kind=movies');
    expect(movies.body.titles.every((t: Item) => t.type === 'movie')).toBe(true);
    expect(movies.body.channels).toEqual([]);
  });

  it('treats LIKE wildcards in the query as plain characters', async () => {
    const { get } = await signedIn();
    // Unescaped in a LIKE pattern, '%' would match everything and '_' any single character. Empty
    // results show they are taken literally. The query is encoded because a bare '%' is not valid
    // in an address.
    for (const q of ['%', '_', '%%']) {
      const res = await get(`/search?q=${encodeURIComponent(q)}`);
      expect(res.status).toBe(200);
      expect(res.body.titles).toEqual([]);
      expect(res.body.channels).toEqual([]);
    }
  });
});

describe('demo data for the browse and search screens', () => {
  it.each(['movies', 'series'])(
    '%s have categories both above and below the six titles a rail needs',
    async (segment) => {
      const { get } = await signedIn();
      const counts = (await get(`/catalog/${segment}/categories`)).body.data.map(
        (c: { count: number }) => c.count,
      ) as number[];
      expect(counts.some((n) => n >= 6)).toBe(true);
      // Empty categories do not count as being below the limit: one with 1 to 5 titles is
      // required.
      expect(counts.some((n) => n > 0 && n < 6)).toBe(true);
    },
  );

  it('finds titles and channels for one word, by genre too, and nothing for another', async () => {
    const { get } = await signedIn();
    const both = await get('/search?q=faro');
    expect(both.body.titles.length).toBeGreaterThan(0);
    expect(both.body.channels.length).toBeGreaterThan(0);
    const genre = await get('/search?q=comedia&kind=series');
    // The length is checked first, since the type check on the next line would also pass for an
    // empty list.
    expect(genre.body.titles.length).toBeGreaterThan(0);
    expect(genre.body.titles.every((t: Item) => t.type === 'series')).toBe(true);
    const none = await get('/search?q=xilofono');
    expect([none.body.titles, none.body.channels]).toEqual([[], []]);
  });

  it.each([
    'Acción',
    'Eventos en vivo',
    'Comedia',
    'Nébula',
    'Deportes',
    'Series originales',
    'Terror',
    'Animación',
  ])('the popular term %s finds something', async (term) => {
    const { get } = await signedIn();
    const res = await get(`/search?q=${encodeURIComponent(term)}`);
    // The two lengths are added because a term may find only titles or only channels.
    expect(res.body.titles.length + res.body.channels.length).toBeGreaterThan(0);
  });
});

describe('live categories', () => {
  // The app sorts live categories into folders by these rules; the demo data must fill all four.
  function folderOf(name: string): string {
    // Words are matched anywhere in the lowercased name, so 'MÉXICO Cultura' is found through
    // 'méxico'.
    const lower = name.toLowerCase();
    const has = (words: string[]) => words.some((w) => lower.includes(w));
    // The order of the checks decides: a name with a ball emoji and 'Chile' ends here, while the
    // same name without the emoji would go on to 'latam'. The u flag is needed for the code points
    // written in braces.
    if (/[⚽⚾\u{1F3C8}\u{1F3C0}\u{1F3BE}]/u.test(name)) return 'sports-emoji';
    if (has(['sport', 'deporte', 'futbol', 'fútbol', 'tenis', 'golf', 'ciclismo', 'boxeo'])) return 'sports';
    if (has(['usa'])) return 'usa';
    if (has(['mexico', 'méxico', 'colombia', 'peru', 'perú', 'chile', 'argentina', 'panamá', 'latino']))
      return 'latam';
    // Anything that no rule claimed.
    return 'world';
  }

  it('cover every folder, including an emoji name that also names a Latin American country', async () => {
    const { get } = await signedIn();
    const names = (await get('/catalog/live/categories')).body.data.map(
      (c: { name: string }) => c.name,
    ) as string[];
    expect(new Set(names.map(folderOf))).toEqual(
      new Set(['sports-emoji', 'sports', 'usa', 'latam', 'world']),
    );
    expect(names.some((n) => folderOf(n) === 'sports-emoji' && n.toLowerCase().includes('chile'))).toBe(true);
    expect(names).toContain('MÉXICO Cultura');
  });
});

describe('events', () => {
  // Start times as the app's events screen reads them from the title.
  function startOf(title: string, now: Date): Date | undefined {
    // The lookbehind stops a match from starting inside a word or a longer number. '21h30' gives
    // 21 and 30; '9:05 p.m.' gives 9, 05 and the meridiem.
    const time = /(?<![a-zA-Z\d])(\d{1,2})\s*[:h.]\s*(\d{2})\s*(a\.?\s*m\.?|p\.?\s*m\.?|am|pm)?/i.exec(title);
    if (!time) return undefined;
    let h = Number(time[1]);
    // Spaces and dots are removed, so 'p. m.' and 'pm' are treated alike. 9 pm becomes 21, 12 pm
    // stays 12, and 12 am becomes 0.
    const meridiem = (time[3] ?? '').replace(/[\s.]/g, '').toLowerCase();
    if (meridiem === 'pm' && h < 12) h += 12;
    if (meridiem === 'am' && h === 12) h = 0;
    // Day comes first: '10/03' is 10 March, with one subtracted because Date counts months from 0.
    // Without a date the event is taken to be today, and the year is that of now in either case.
    const date = /(?<!\d)(\d{1,2})[/-](\d{1,2})(?!\d)/.exec(title);
    const day = date ? Number(date[1]) : now.getDate();
    const month = date ? Number(date[2]) - 1 : now.getMonth();
    return new Date(now.getFullYear(), month, day, h, Number(time[2]), 0);
  }

  // A title without a readable time counts as live. Otherwise an event is live for three hours
  // from its start: one at 10:20 is live up to, but not including, 13:20.
  function statusOf(title: string, now: Date): string {
    const start = startOf(title, now);
    if (!start) return 'live';
    if (now < start) return 'upcoming';
    return now.getTime() < start.getTime() + 3 * 3600_000 ? 'live' : 'finished';
  }

  // The times have no zone and are read as local, as startOf does. They sit close to midnight on
  // purpose: at 00:20 a finished event must have started by 21:20 the day before, which can be
  // read correctly only if its title carries a date.
  it.each(['2026-03-10T00:20:00', '2026-03-10T13:05:00', '2026-03-10T23:50:00'])(
    'are live, upcoming and finished at local time %s, with a second feed of one event',
    async (local) => {
      const { s, get } = await signedIn(undefined, new Date(local));
      const now = s.ctx.clock.now();
      const res = await get('/catalog/live?tag=events&limit=200');
      const titles = res.body.data.map((i: Item) => i.title) as string[];
      expect(res.body.data.every((i: Item) => i.type === 'live')).toBe(true);
      const statuses = titles.map((t) => statusOf(t, now));
      expect(new Set(statuses)).toEqual(new Set(['live', 'upcoming', 'finished']));
      // Exactly one event has no time in its title, the case that statusOf treats as live.
      expect(titles.filter((t) => !startOf(t, now))).toHaveLength(1);
      // The part before ' | ' identifies the event. One key fewer than titles means exactly one
      // event is listed twice.
      const keys = titles.map((t) => t.toLowerCase().split(' | ')[0].trim());
      expect(new Set(keys).size).toBe(titles.length - 1);
      // Events appear only when asked for by tag; the plain live listing must hold none of their
      // ids.
      const plain = await get('/catalog/live?limit=200');
      expect(plain.body.data.some((i: Item) => i.id.startsWith('evt-'))).toBe(false);
    },
  );
});

describe('adult section and kids profiles', () => {
  it('tag "adult" lists adult channels, movies and series that no other listing or search shows', async () => {
    const { s, token, get } = await signedIn(0);
    const ana = (await get('/profiles')).body.profiles[0];
    // Setting the first PIN opens the section to this session.
    await s.api('POST', `/profiles/${ana.id}/pin`, { token, body: { pin: '1234' } });
    for (const kind of ['live', 'movies', 'series']) {
      const adult = await get(`/catalog/${kind}?tag=adult&limit=50`);
      // Guards the check that follows, which an empty list would pass.
      expect(adult.body.data.length, kind).toBeGreaterThan(0);
      expect(
        adult.body.data.every((i: Item) => i.age_rating === '+18'),
        kind,
      ).toBe(true);
      // Asked with the same token after the PIN was set, so an opened section must still not leak
      // into the ordinary listing.
      const plain = await get(`/catalog/${kind}?limit=200`);
      expect(
        plain.body.data.some((i: Item) => i.age_rating === '+18'),
        kind,
      ).toBe(false);
    }
    const search = await get('/search?q=terciopelo');
    expect(search.body.titles).toEqual([]);
    expect(search.body.channels).toEqual([]);
  });

  it('a kids profile sees only titles for all ages or 7+, and no adult content even by id', async () => {
    const { get } = await signedIn(1);
    const movies = await get('/catalog/movies?limit=200');
    expect(movies.body.data.length).toBeGreaterThan(0);
    // A title without a rating fails here as well, because undefined is not in the list.
    expect(movies.body.data.every((i: Item) => ['ATP', '+7'].includes(i.age_rating!))).toBe(true);
    expect((await get('/catalog/movies?tag=adult')).body.code).toBe('ADULT_PIN_REQUIRED');
    // Answered like an id that does not exist, so the profile is not told that the title is there.
    expect((await get('/titles/adl-movie-01')).status).toBe(404);
    const home = await get('/home');
    // Flattens all rows, so live channels on the home feed must carry one of the two ratings too.
    const items = home.body.rows.flatMap((r: { items: Item[] }) => r.items) as Item[];
    expect(items.every((i) => ['ATP', '+7'].includes(i.age_rating!))).toBe(true);
  });
});
