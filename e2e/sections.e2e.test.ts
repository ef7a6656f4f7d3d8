/*
 * Walks the movies, series, search and events sections by keys, checking what they show, which API
 * requests go out and where the focus lands. In the wide window openSection is the shared way in:
 * it returns to the rail, moves by the distance between two entries of SECTIONS, switches and
 * enters. The compact journey sets the location hash instead. requestsTo has to be called before
 * the action whose requests matter, because it fills its array only from then on. Every journey
 * resets the service before it opens the page.
 */
import { describe, expect, it } from 'vitest';
import { seriousA11yFindings } from './harness/a11y';
import type { Remote } from './harness/browser';
import { shownText, signInAsDemo } from './harness/identity';
import { useJourney } from './harness/journey';

const COMPACT = { width: 500, height: 800 };
/**
 * Must follow the rail from top to bottom, and the names must equal the endings of its focus keys,
 * because openSection turns index differences into key presses.
 */
const SECTIONS = ['home', 'live', 'movies', 'series', 'events', 'adult', 'search', 'favorites', 'settings'];

/** Any home control: the compact window has no hero. */
const signIn = (remote: Remote) => signInAsDemo(remote, /^\/home::/);

/** From the content to the rail by Left, along the rail to the section, Right to switch, Right to enter. */
async function openSection(remote: Remote, name: string, first: string | RegExp): Promise<void> {
  // Up to eight presses, since the focus may start several controls deep in a row. A null key
  // counts as not on the rail yet.
  for (let i = 0; i < 8 && !/^nav::/.test((await remote.focusedKey()) ?? ''); i++) await remote.left();
  // Cuts the prefix off the key: 'nav::nav.home' leaves 'home', index 0. The compact window's
  // 'nav::bottom-nav.' keys do not fit this cut, so this helper serves only the wide layout.
  const at = SECTIONS.indexOf((await remote.waitForFocus(/^nav::/)).slice('nav::nav.'.length));
  const to = SECTIONS.indexOf(name);
  // From home (0) to search (6) this is six presses down; when the section is already the current
  // one, no key is pressed.
  if (to > at) await remote.down(to - at);
  else if (to < at) await remote.up(at - to);
  await remote.waitForFocus(`nav::nav.${name}`);
  await remote.right();
  await remote.waitForPath(`/${name}`);
  // The section's first control may take the focus as it mounts; otherwise Right enters the section.
  await remote.page.waitForFunction(
    ([source, exact]) =>
      [...document.querySelectorAll('[data-focus-key]')].some((el) => {
        const key = el.getAttribute('data-focus-key')!;
        // The pattern arrives as source text and is rebuilt here, so any flags it had are lost.
        // The second value tells an exact key from a pattern.
        return exact ? key === source : new RegExp(source).test(key);
      }),
    [typeof first === 'string' ? first : first.source, typeof first === 'string'] as const,
    { timeout: 20_000 },
  );
  // Pressed only while the rail still has the focus; if the section already took it, another Right
  // would move past its first control.
  if (/^nav::/.test((await remote.focusedKey()) ?? '')) await remote.right();
  await remote.waitForFocus(first, 20_000);
}

/** Runs axe on the shown screen and names the screen in the failure. */
async function expectAccessible(remote: Remote, screen: string): Promise<void> {
  const findings = await seriousA11yFindings(remote.page);
  // The screen name is equal on both sides and serves only to appear in the failure next to the
  // findings.
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/** Records the API requests whose path starts with `prefix`. */
function requestsTo(remote: Remote, prefix: string): URL[] {
  // The caller gets this same array and it keeps growing, so a later read includes the requests
  // made since. Nothing sent before the call is in it.
  const seen: URL[] = [];
  remote.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(`/api/v1${prefix}`)) seen.push(url);
  });
  return seen;
}

const railTitles = (remote: Remote) =>
  remote.page
    .locator('[data-page-location="/movies"] [data-rail]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-rail')));

/**
 * Measured in window coordinates, so two results can be compared only if nothing scrolled between
 * the readings. It throws when no control has the key.
 */
const centreX = (remote: Remote, key: string) =>
  remote.page.evaluate((k) => {
    const r = document.querySelector(`[data-focus-key="${k}"]`)!.getBoundingClientRect();
    return r.left + r.width / 2;
  }, key);

describe('movies, series, search and events journeys', () => {
  const journey = useJourney();

  it('browses movies: feed rails and category rails, a category’s paged grid, and back to the rails', async () => {
    await journey.service.api.reset();
    const remote = await journey.open('/');
    const grid = requestsTo(remote, '/catalog/movies');
    await signIn(remote);
    await openSection(remote, 'movies', '/movies::categories.open');
    expect(await remote.page.locator('[data-focus-key="/movies::categories.open"]').textContent()).toBe(
      'Categorías',
    );
    const rails = await railTitles(remote);
    expect(rails.slice(0, 3)).toEqual(['Top 10 películas', 'Para ti', 'Acción']);
    // "Clásicos" holds five films: too few for a rail.
    expect(rails).not.toContain('Clásicos');
    await expectAccessible(remote, 'movies');
    await remote.screenshot('sections-movies');

    // Down from the fifth card lands on the nearest card of the next rail, not on its first.
    await remote.down();
    await remote.waitForFocus(/^\/movies::Top 10 películas\./);
    await remote.right(4);
    const fifth = await remote.waitForFocus(/^\/movies::Top 10 películas\./);
    await remote.down();
    const below = await remote.waitForFocus(/^\/movies::Para ti\./);
    // Both centres are measured after the move. A value taken before Down would belong to another
    // scroll position.
    expect(Math.abs((await centreX(remote, below)) - (await centreX(remote, fifth)))).toBeLessThan(80);
    await remote.up();
    await remote.waitForFocus(/^\/movies::Top 10 películas\./);
    await remote.up();
    await remote.waitForFocus('/movies::categories.open');

    // The picker: "Todas" first and focused, then the categories with enough films and their counts.
    await remote.select();
    await remote.waitForFocus('global::pick.Todas');
    const dialog = remote.page.locator('[role="dialog"]');
    expect(await dialog.getByRole('heading').textContent()).toBe('Películas · Categorías');
    // "Todas" plus eight categories.
    expect(await dialog.getByRole('option').count()).toBe(9);
    await expectAccessible(remote, 'category picker');
    await remote.screenshot('sections-picker');
    await remote.down();
    await remote.waitForFocus('global::pick.Acción');
    await remote.select();
    // Closing the picker hands the focus back to the button that opened it, which now shows the
    // choice as its label.
    await remote.waitForFocus('/movies::categories.open');
    expect(await remote.page.locator('[data-focus-key="/movies::categories.open"]').textContent()).toBe(
      'Acción',
    );
    await remote.page.locator('[data-testid="browse-grid"]').waitFor();
    const firstPage = grid.filter(
      (u) => u.searchParams.get('category') === 'accion' && u.searchParams.get('limit') === '40',
    );
    // Exactly one: the first page must not be fetched twice. This is read before any scrolling, so
    // no request for a following page can be counted.
    expect(firstPage).toHaveLength(1);

    // Down to the end of the first page: the next one is fetched and the focus stays on a card.
    for (let i = 0; i < 8; i++) {
      // One step at a time, with a check after each, so a focus lost halfway fails at that row and
      // not at the end.
      await remote.down();
      await remote.waitForFocus(/^\/movies::movie\.accion\./);
    }
    // Fetching runs alongside the key presses, so the growing array is polled instead of read
    // once. More than one further page is allowed.
    await expect
      .poll(
        () =>
          grid.filter((u) => u.searchParams.get('category') === 'accion' && u.searchParams.has('cursor'))
            .length,
      )
      .toBeGreaterThanOrEqual(1);
    await remote.down();
    await remote.waitForFocus(/^\/movies::movie\.accion\./);
    await remote.screenshot('sections-movies-grid');

    // "Todas" brings the rails back.
    for (let i = 0; i < 12 && (await remote.focusedKey()) !== '/movies::categories.open'; i++)
      await remote.up();
    // Nine steps down were taken from this button, so the limit of twelve upward steps leaves a
    // few to spare; this wait fails if they were not enough.
    await remote.waitForFocus('/movies::categories.open');
    await remote.select();
    // The picker opens on the current choice, so a single Up reaches "Todas".
    await remote.waitForFocus('global::pick.Acción');
    await remote.up();
    await remote.waitForFocus('global::pick.Todas');
    await remote.select();
    await remote.waitForFocus('/movies::categories.open');
    await remote.page.locator('[data-page-location="/movies"] [data-rail="Top 10 películas"]').waitFor();
    // The grid has to be gone from the document, not merely hidden behind the rails.
    expect(await remote.page.locator('[data-testid="browse-grid"]').count()).toBe(0);
    expect(remote.pageErrors).toEqual([]);
  });

  it('searches by typing, by a popular term and by kind, and says when nothing is found', async () => {
    await journey.service.api.reset();
    const remote = await journey.open('/');
    const searches = requestsTo(remote, '/search');
    await signIn(remote);
    await openSection(remote, 'search', '/search::/search.field');
    await expectAccessible(remote, 'search');

    // Two letters through Select and typing.
    await remote.enterText('fa');
    await remote.page.locator('[data-focus-key="/search::/search.cell0"]').waitFor();
    // The whole list is compared, which also shows that the single letter "f" sent no request of
    // its own.
    expect(searches.map((u) => u.searchParams.get('q'))).toEqual(['fa']);
    await remote.waitForFocus('/search::/search.field');
    await remote.screenshot('sections-search-results');

    // The kind chip searches again at once.
    await remote.down();
    await remote.waitForFocus(/^\/search::\/search\.chip\./);
    // Down may land on any chip. Three steps Left go to the first one, and one step Right from
    // there is the films chip.
    await remote.left(3);
    await remote.right(1);
    await remote.waitForFocus('/search::/search.chip.movies');
    await remote.select();
    // The first search carried no kind at all, which reads as null; the chip must add one request
    // and repeat none.
    await expect.poll(() => searches.map((u) => u.searchParams.get('kind'))).toEqual([null, 'movies']);
    await expectAccessible(remote, 'search results');

    // A query with no results quotes it.
    await remote.up();
    await remote.waitForFocus('/search::/search.field');
    await remote.select();
    // Typed after the text already in the field, so "fa" becomes "faxilofono", the word the
    // message has to quote.
    await remote.page.keyboard.type('xilofono');
    await remote.page.getByText('Sin resultados').waitFor();
    expect(await shownText(remote)).toContain(
      'No encontramos nada para «faxilofono». Prueba con otras palabras o cambia el filtro.',
    );
    await remote.screenshot('sections-search-empty');
    await expectAccessible(remote, 'search without results');

    // Back to one letter: the popular terms; one of them runs without touching the field.
    await remote.page.keyboard.press('ControlOrMeta+A');
    // The selected text is replaced, leaving one letter, which is too short to search for.
    await remote.page.keyboard.type('x');
    await remote.page.locator('[data-testid="search-popular"]').waitFor();
    await remote.down();
    await remote.waitForFocus(/^\/search::\/search\.chip\./);
    await remote.down();
    await remote.waitForFocus(/^\/search::\/search\.popular\./);
    // The last part of the key is the term's position. Landing on 5 means two steps Left, on 1 two
    // steps Right, and on 3 none.
    const landed = Number((await remote.focusedKey())!.split('.').at(-1));
    if (landed < 3) await remote.right(3 - landed);
    else if (landed > 3) await remote.left(landed - 3);
    await remote.waitForFocus('/search::/search.popular.3');
    await remote.select();
    await remote.page.locator('[data-focus-key="/search::/search.cell0"]').waitFor();
    expect(searches.at(-1)?.searchParams.get('q')).toBe('Nébula');
    // The term was searched without being written into the field, which still holds the typed
    // letter.
    expect(await remote.page.locator('[data-focus-key="/search::/search.field"]').inputValue()).toBe('x');
    await remote.screenshot('sections-search-popular');

    // A title result opens its page.
    await remote.down();
    await remote.waitForFocus('/search::/search.cell0');
    await remote.select();
    await remote.waitForPath(/^\/title\//);
    expect(remote.pageErrors).toEqual([]);
  });

  it('shows the day’s events in three buckets, tells when an upcoming one starts and plays a live one', async () => {
    await journey.service.api.reset();
    const remote = await journey.open('/');
    await signIn(remote);
    await openSection(remote, 'events', '/events::/events.En vivo.0');
    const headers = await remote.page
      .locator('[data-page-location="/events"] [data-bucket]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-bucket')));
    expect(headers).toEqual(['live', 'upcoming', 'finished']);
    await expectAccessible(remote, 'events');
    await remote.screenshot('sections-events');

    await remote.down();
    const upcoming = await remote.waitForFocus(/^\/events::\/events\.Próximamente\.\d+$/);
    const badge = await remote.page.locator(`[data-focus-key="${upcoming}"]`).innerText();
    // Finds a time such as "8:30 PM" in the card's text. Without one the value is undefined, and
    // the next check stops the journey before that could slip into the expected message.
    const time = /\d{1,2}:\d{2} (AM|PM)/.exec(badge)?.[0];
    expect(time).toBeTruthy();
    await remote.select();
    // The expected time comes from the card itself, so the two texts must agree whatever hour the
    // service gives the event.
    await remote.waitForText(`Este evento aún no comienza. Empieza a las ${time}.`);
    await remote.screenshot('sections-events-upcoming');

    await remote.up();
    // Kept for the return from the player, when this very card must have the focus again and not
    // just any live one.
    const live = await remote.waitForFocus(/^\/events::\/events\.En vivo\.\d+$/);
    expect(live).toBeTruthy();
    await remote.select();
    await remote.waitForPath(/^\/player\/evt-\d+$/);
    // The search is limited to the playback screen and to the exact text, so a label elsewhere in
    // the page cannot satisfy it.
    await remote.page
      .locator('[data-testid="playback-screen"]')
      .getByText('EN VIVO', { exact: true })
      .first()
      .waitFor({ timeout: 15_000 });
    await remote.back();
    await remote.waitForPath('/events');
    await remote.waitForFocus(live, 15_000);
    expect(remote.pageErrors).toEqual([]);
  });

  it('in another section nothing of search or events takes the focus', async () => {
    await journey.service.api.reset();
    const remote = await journey.open('/');
    await signIn(remote);
    await openSection(remote, 'search', '/search::/search.field');
    await remote.enterText('faro');
    await remote.page.locator('[data-focus-key="/search::/search.cell0"]').waitFor();
    await remote.page.keyboard.press('Escape');
    await remote.waitForPath('/home');
    // Search and events are both visited before series, so their controls have existed once and
    // could still be in reach of the arrow keys.
    await openSection(remote, 'events', '/events::/events.En vivo.0');
    await openSection(remote, 'series', '/series::categories.open');
    const seen: string[] = [];
    for (const key of [
      'ArrowDown',
      'ArrowDown',
      'ArrowRight',
      'ArrowUp',
      'ArrowUp',
      'ArrowDown',
      'ArrowLeft',
    ]) {
      await remote.press(key);
      // The pattern accepts any key with at least one character; the aim is to record where each
      // press led, not to demand a place.
      seen.push((await remote.waitForFocus(/./)) ?? '');
    }
    // Filtering instead of a yes or no check makes a failure list the stray keys themselves.
    expect(seen.filter((k) => k.startsWith('/search::') || k.startsWith('/events::'))).toEqual([]);
    // Guards the check above, which would also pass if the focus had never entered the series
    // page.
    expect(seen.some((k) => k.startsWith('/series::'))).toBe(true);
  });
});

describe('the four sections in a compact window', () => {
  const journey = useJourney();

  it('movies picker and grid, search and events work by keys at 500 × 800', async () => {
    await journey.service.api.reset();
    const remote = await journey.open('/', COMPACT);
    await signIn(remote);
    // Changes the section through the address, as the rail that openSection walks along is not
    // shown at this width.
    await remote.page.evaluate(() => (location.hash = '#/series'));
    await remote.waitForPath('/series');
    await remote.waitForFocus('/series::categories.open', 20_000);
    await remote.screenshot('sections-compact-series');
    await remote.select();
    await remote.waitForFocus('global::pick.Todas');
    // "Todas" plus five categories; two steps down from the first option reach the third.
    expect(await remote.page.locator('[role="dialog"] [role="option"]').count()).toBe(6);
    await remote.down(2);
    await remote.waitForFocus('global::pick.Comedia');
    await remote.select();
    await remote.waitForFocus('/series::categories.open');
    await remote.page.locator('[data-focus-key^="/series::series.comedia."]').first().waitFor();
    await remote.down();
    await remote.waitForFocus(/^\/series::series\.comedia\./);
    await remote.screenshot('sections-compact-series-grid');
    await expectAccessible(remote, 'series grid (compact)');

    await remote.page.evaluate(() => (location.hash = '#/search'));
    await remote.waitForPath('/search');
    await remote.waitForFocus('/search::/search.field', 20_000);
    await remote.enterText('faro');
    await remote.page.locator('[data-focus-key="/search::/search.cell0"]').waitFor();
    await remote.screenshot('sections-compact-search');
    await expectAccessible(remote, 'search (compact)');

    await remote.page.evaluate(() => (location.hash = '#/events'));
    await remote.waitForPath('/events');
    await remote.waitForFocus('/events::/events.En vivo.0', 20_000);
    await remote.down();
    // The next control below can be another live event or the first upcoming one, depending on how
    // many are live, so both buckets are accepted.
    await remote.waitForFocus(/^\/events::\/events\.(En vivo|Próximamente)\.\d+$/);
    await remote.screenshot('sections-compact-events');
    await expectAccessible(remote, 'events (compact)');
    expect(remote.pageErrors).toEqual([]);
  });
});
