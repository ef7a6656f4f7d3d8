/*
 * Drives the home screen and the title page in a real browser, from a fake repository up to key
 * presses, and checks focus keys, router locations and rendered text. Each test fills the shared
 * `catalog`, calls `mount` to build the harness and router around it, and awaits `settle` before
 * looking at anything, because the screens start by fetching. Focus keys read as the page's
 * location, `::`, then the control's own id, so `/home::/home.hero.play` is the hero's play button
 * on the home page. The hooks at the top replace the fake before a test and tear the tree and
 * router down after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BackIntent } from '../../../core/keys';
import { err, NetworkFailure, ok, type Result } from '../../../core/error';
import { createAppRouter } from '../../../navigation/app-router';
import { runBackAction } from '../../../navigation/back-action';
import { preloadDeferredScreens } from '../../../navigation/route-table';
import { ChangeCounter } from '../../../navigation/change-counter';
import { currentSectionProvider } from '../../../navigation/current-section';
import { RoutedView } from '../../../navigation/RoutedView';
import { useContainer } from '../../../platform/container';
import { useIntentAction } from '../../../platform/focus';
import type { ViewRouter } from '../../../platform/router';
import { createHarness, type Harness } from '../../../shared/focus/testing/harness';
import { railOffset } from '../../../shared/components/testing/rail-offset';
import { catalogRepositoryProvider } from '../application';
import type { CatalogRepository } from '../data/catalog-repository';
import type { ContentDetail, ContentSummary, HomeFeed, HomeRow, Season } from '../domain';
import { screenDriver } from './testing/screen-driver';

/**
 * A minimal movie whose title is built from its id, so a test can predict the text: `item('feat')`
 * is shown as "Título feat". `extra` is spread last and can replace any of these defaults,
 * including the type.
 */
const item = (id: string, extra: Partial<ContentSummary> = {}): ContentSummary => ({
  id,
  type: 'movie',
  title: `Título ${id}`,
  genres: ['Drama'],
  ...extra,
});
/**
 * Item ids are the rail's id plus the position, so `rail('a', 'Para ti')` holds `a-0` to `a-11`.
 * Tests rely on this to work out which title page a card leads to.
 */
const rail = (id: string, title: string, n = 12, extra: Partial<HomeRow> = {}): HomeRow => ({
  id,
  title,
  kind: 'row',
  items: Array.from({ length: n }, (_, i) => item(`${id}-${i}`)),
  ...extra,
});
/**
 * Episode ids join both numbers, counted from 1: `season(2, 3)` gives `s2e1`, `s2e2` and `s2e3`. A
 * count of 0 makes a season with no episodes, which the title page tests use to check that it is
 * passed over.
 */
const season = (number: number, count: number): Season => ({
  number,
  episodes: Array.from({ length: count }, (_, i) => ({
    id: `s${number}e${i + 1}`,
    number: i + 1,
    title: `Capítulo ${i + 1}`,
    runtimeSec: 5400,
  })),
});

/**
 * The hero row carries both a `featured` item and one ordinary item, since the hero panel and the
 * hero row's own rail are checked separately. The "Canales en vivo" row is there to be left out,
 * and the four-item `continueWatching` row is there to be drawn with wide cards.
 */
const FEED: HomeFeed = {
  rows: [
    {
      id: 'hero',
      title: 'Estrenos',
      kind: 'hero',
      items: [item('h1')],
      featured: item('feat', {
        synopsis: 'Una historia del faro.',
        releaseYear: 2024,
        ageRating: '13+',
        runtimeSec: 5400,
      }),
    },
    rail('top10-movies', 'Top 10 películas'),
    rail('para-ti', 'Para ti'),
    rail('canales', 'Canales en vivo'),
    rail('seguir', 'Seguir viendo', 4, { kind: 'continueWatching' }),
  ],
};

/**
 * An in-memory repository whose answers are plain fields. A test can change `home` or `titles` at
 * any time, and the next fetch returns the new value, which is how the retry test turns a failure
 * into a success.
 */
class FakeCatalog implements CatalogRepository {
  home: Result<HomeFeed> = ok(FEED);
  /**
   * Counts home fetches, so a test can tell a real refetch from a mere redraw: the first load
   * makes 1 and a retry makes 2.
   */
  homeCalls = 0;
  titles = new Map<string, ContentDetail>();
  async fetchCatalog() {
    return ok({ data: [], hasMore: false });
  }
  async fetchCategories() {
    return ok([]);
  }
  async fetchHome() {
    this.homeCalls += 1;
    return this.home;
  }
  async fetchTitle(id: string) {
    // An id that no test registered still resolves, to a bare movie without seasons, so a card
    // from `FEED` can be opened without setting up its detail first.
    return ok(this.titles.get(id) ?? { summary: item(id), seasons: [] });
  }
  async search() {
    return ok({ titles: [], channels: [] });
  }
}

/**
 * Draws nothing and exists to register the back action inside the rendered tree, where the
 * container is available. The section index is read inside the callback, so it is the one current
 * when back is pressed, not when this rendered.
 */
function BackBinding({ router }: { router: ViewRouter }) {
  const container = useContainer();
  useIntentAction(BackIntent, () => runBackAction(router, container.read(currentSectionProvider).index));
  return null;
}

/**
 * Assigned in `mount` and `beforeEach`, not here. The screen driver is therefore given a function
 * that reads `h` on use; passing the value itself would hand it `undefined`.
 */
let h: Harness;
let router: ViewRouter;
let catalog: FakeCatalog;

// The title page is loaded on demand in the app; here it is loaded up front so pages open at once.
beforeAll(() => preloadDeferredScreens());

/** Lets pending fetches resolve and the screens render, then runs frames. */
const { settle, press } = screenDriver(() => h);

/**
 * Set up `catalog` before calling this, because rendering starts the first fetch. The override
 * passes the same object the test holds, so later changes to its fields are still seen.
 */
function mount(location = '/home') {
  h = createHarness({ overrides: [catalogRepositoryProvider.overrideWithValue(catalog)] });
  // The app's root fills the window; so does the test host.
  h.host.style.cssText = 'position: fixed; inset: 0;';
  router = createAppRouter({
    readStage: () => 'ready',
    refresh: new ChangeCounter(),
    initialLocation: location,
  });
  h.render(
    <>
      <BackBinding router={router} />
      <RoutedView router={router} mirrorBrowserHistory={false} />
    </>,
  );
  h.frame();
}

const text = () => document.body.textContent ?? '';

// A new fake for each test keeps replaced results, registered titles and the call count from
// leaking into the next one.
beforeEach(() => {
  catalog = new FakeCatalog();
});

// The tree goes first, so no mounted view is left working with a disposed router.
afterEach(() => {
  h.unmount();
  router.dispose();
});

describe('home screen', () => {
  it('shows the hero and the rails, leaving the live row out, with the play button focused', async () => {
    mount();
    await settle();
    expect(h.focusedKey()).toBe('/home::/home.hero.play');
    const hero = document.querySelector('[data-testid="home-hero"]')!;
    expect(hero.textContent).toContain('ESTRENOS');
    expect(hero.textContent).toContain('Título feat');
    // The featured item's 5400 seconds are 90 minutes, which the hero writes as hours and minutes.
    expect(hero.textContent).toContain('1h 30min');
    expect(hero.textContent).toContain('Una historia del faro.');
    expect(text()).toContain('Top 10 películas');
    expect(text()).not.toContain('Canales en vivo');
    expect(document.querySelector('[data-focus-key="/home::/home.top10-movies.0"]')).not.toBeNull();
  });

  it('moves down from the fifth card to the nearest card of the next rail, opens it, and comes back to it', async () => {
    mount();
    await settle();
    // The hero row is also a rail of its own.
    await press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::/home.hero.0');
    await press('ArrowDown');
    expect(h.focusedKey()).toBe('/home::/home.top10-movies.0');
    // Four steps from index 0 reach index 4, the fifth card. Starting this far along matters: from
    // the first card, landing on the next rail's first card would prove nothing about choosing the
    // nearest one.
    for (let i = 0; i < 4; i++) await press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::/home.top10-movies.4');
    await press('ArrowDown');
    const landed = h.focusedKey()!;
    // The landing index depends on card widths and scroll offsets, so only its form is fixed here,
    // together with the rule that it is not the first card.
    expect(landed).toMatch(/^\/home::\/home\.para-ti\.\d+$/);
    expect(landed).not.toBe('/home::/home.para-ti.0');
    // The scroller is two levels above the card's `data-index` wrapper, so this walk depends on
    // the rail's markup and has to change with it.
    const railScroller = h.el(landed).closest('[data-index]')!.parentElement!.parentElement!;
    const offsetBefore = railOffset(railScroller);

    await press('Enter');
    // Splitting `/home::/home.para-ti.3` at the dots leaves `para-ti` and `3` as the last two
    // parts, which join to the item id `para-ti-3` and so to the location `/title/para-ti-3`.
    const id = landed.split('.').at(-2) === 'para-ti' ? `para-ti-${landed.split('.').at(-1)}` : '';
    expect(router.location).toBe(`/title/${id}`);
    expect(h.focusedKey()).toBe(`/title/${id}::/title/${id}.play`);

    await press('Escape');
    expect(router.location).toBe('/home');
    expect(h.focusedKey()).toBe(landed);
    // Focus alone is not enough: the rail must also stand where it was, or the restored card would
    // appear at another place on the screen.
    expect(railOffset(railScroller)).toBe(offsetBefore);
  });

  it('draws continue-watching cards wide', async () => {
    mount();
    await settle();
    const wide = h.el('/home::/home.seguir.0');
    const poster = h.el('/home::/home.para-ti.0');
    expect(wide.getBoundingClientRect().width).toBeGreaterThan(poster.getBoundingClientRect().width * 1.5);
  });

  it('shows the failure text form and recovers with "Reintentar"', async () => {
    catalog.home = err(new NetworkFailure('El servidor no está disponible'));
    mount();
    await settle();
    expect(text()).toContain('Algo salió mal');
    expect(text()).toContain('NetworkFailure(El servidor no está disponible)');
    expect(h.focusedKey()).toBe('/home::error.retry');
    // The result has to change before Enter is pressed, because the press on the focused retry
    // button is what starts the second fetch.
    catalog.home = ok(FEED);
    await press('Enter');
    expect(catalog.homeCalls).toBe(2);
    expect(document.querySelector('[data-testid="home-hero"]')).not.toBeNull();
    expect(h.focusedKey()).toBe('/home::/home.hero.play');
  });

  it('shows the empty view when only live rows remain', async () => {
    // Both rows have items and the ordinary kind `row`; the word "vivo" in their titles, in either
    // letter case, is what removes them. The feed is thus not empty, but nothing of it is left to
    // show.
    catalog.home = ok({ rows: [rail('a', 'En VIVO ahora'), rail('b', 'Deportes en vivo')] });
    mount();
    await settle();
    expect(text()).toContain('Nada por aquí todavía');
    expect(text()).toContain('Cuando haya contenido disponible, aparecerá aquí.');
  });

  it('hides the hero on a short screen and focuses the first card of the first rail', async () => {
    await page.viewport(1280, 480);
    try {
      mount();
      await settle();
      expect(document.querySelector('[data-testid="home-hero"]')).toBeNull();
      // Only the hero panel disappears. The hero row's own rail stays first, so the focus falls on
      // its single card instead of the play button.
      expect(h.focusedKey()).toBe('/home::/home.hero.0');
    } finally {
      // The viewport outlives the test, so it is put back even when an assertion throws; otherwise
      // the following tests would run on the short screen.
      await page.viewport(1280, 720);
    }
  });

  it('takes the first card of the first rail as hero item when no hero row exists', async () => {
    catalog.home = ok({ rows: [rail('a', 'Para ti'), rail('b', 'Más')] });
    mount();
    await settle();
    const hero = document.querySelector('[data-testid="home-hero"]')!;
    expect(hero.textContent).toContain('DESTACADO');
    expect(hero.textContent).toContain('Título a-0');
  });
});

describe('title page', () => {
  it('shows season chips and switches episodes; a chip choice is forgotten on reopening', async () => {
    // The seasons have 2, 3 and 1 episodes, so `s1e2` and `s2e3` are each the last card of their
    // season and show that the whole list was drawn.
    catalog.titles.set('serie', {
      summary: item('serie', { type: 'series', releaseYear: 2022 }),
      synopsis: 'Tres temporadas.',
      seasons: [season(1, 2), season(2, 3), season(3, 1)],
    });
    mount('/home');
    await settle();
    router.push('/title/serie');
    await settle();
    expect(h.focusedKey()).toBe('/title/serie::/title/serie.play');
    expect(text()).toContain('3 temporadas');
    expect(h.el('/title/serie::season.1').getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-focus-key="/title/serie::/title/serie.s1e2"]')).not.toBeNull();
    // Episode cards give the same 5400 seconds in minutes only, unlike the hero's "1h 30min".
    expect(text()).toContain('90 min');

    await press('ArrowDown');
    expect(h.focusedKey()).toBe('/title/serie::season.1');
    await press('ArrowRight');
    await press('Enter');
    expect(h.el('/title/serie::season.2').getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-focus-key="/title/serie::/title/serie.s2e3"]')).not.toBeNull();
    // The first season's cards must be gone, which shows that the chip replaces the list and does
    // not add to it.
    expect(document.querySelector('[data-focus-key="/title/serie::/title/serie.s1e1"]')).toBeNull();

    await press('ArrowDown');
    expect(h.focusedKey()).toMatch(/^\/title\/serie::\/title\/serie\.s2e\d$/);
    await press('Enter');
    expect(router.location).toMatch(/^\/player\/serie\?episode=s2e\d$/);

    // The first pop leaves the player and the second leaves the title page. Both are needed: the
    // season choice lives in the page, so only a page built anew starts from the first season
    // again.
    router.pop();
    router.pop();
    await settle();
    router.push('/title/serie');
    await settle();
    expect(h.el('/title/serie::season.1').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a header for the only season with episodes and plays its first episode', async () => {
    // Season 1 has no episodes and does not count, which leaves one playable season. That gives a
    // plain header instead of chips, and play starts at `s2e1`, not at season 1.
    catalog.titles.set('s', {
      summary: item('s', { type: 'series' }),
      seasons: [season(1, 0), season(2, 2)],
    });
    mount('/title/s');
    await settle();
    expect(text()).toContain('Temporada 2');
    expect(document.querySelector('[data-focus-key^="/title/s::season."]')).toBeNull();
    await press('Enter');
    expect(router.location).toBe('/player/s?episode=s2e1');
  });

  it('plays a series without episodes with the title id alone and shows no seasons', async () => {
    // With no playable episode there is no id to pass on, so the player's location carries no
    // `episode` query.
    catalog.titles.set('vacia', { summary: item('vacia', { type: 'series' }), seasons: [season(1, 0)] });
    mount('/title/vacia');
    await settle();
    expect(document.querySelector('[data-testid="seasons"]')).toBeNull();
    await press('Enter');
    expect(router.location).toBe('/player/vacia');
  });

  it('offers "Ver en vivo" for a live title, and "Volver" pops the page', async () => {
    catalog.titles.set('canal', { summary: item('canal', { type: 'live', releaseYear: 2024 }), seasons: [] });
    mount('/home');
    await settle();
    // Pushed on top of `/home` instead of mounted directly, so that "Volver" has a page to return
    // to.
    router.push('/title/canal');
    await settle();
    expect(h.el('/title/canal::/title/canal.play').textContent).toBe('Ver en vivo');
    expect(text()).toContain('En vivo');
    await press('ArrowRight');
    expect(h.focusedKey()).toBe('/title/canal::/title/canal.back');
    await press('Enter');
    expect(router.location).toBe('/home');
  });
});
