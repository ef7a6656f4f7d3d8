/*
 * Drives the movies section in a real browser page through the app's router, with the catalogue
 * repository replaced by an in-memory fake. A test adjusts the fake first and then calls `mount`,
 * which builds the harness, router and view, so the fake's state shapes the first load. Results
 * are read from the DOM, the focused key, the router's location and the requests the fake has
 * recorded. `h`, `router` and `catalog` are shared module variables, renewed for each test and
 * torn down after it.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BackIntent } from '../../../../core/keys';
import { err, NetworkFailure, ok, type Result } from '../../../../core/error';
import { createAppRouter } from '../../../../navigation/app-router';
import { preloadDeferredScreens } from '../../../../navigation/route-table';
import { runBackAction } from '../../../../navigation/back-action';
import { ChangeCounter } from '../../../../navigation/change-counter';
import { currentSectionProvider } from '../../../../navigation/current-section';
import { RoutedView } from '../../../../navigation/RoutedView';
import { useContainer } from '../../../../platform/container';
import { useIntentAction } from '../../../../platform/focus';
import type { ViewRouter } from '../../../../platform/router';
import { createHarness, type Harness } from '../../../../shared/focus/testing/harness';
import { catalogRepositoryProvider, categoriesProvider } from '../../application';
import type { CatalogRepository, FetchCatalogOptions } from '../../data/catalog-repository';
import type { CategoryRef, ContentPage, ContentSummary, ContentType, HomeFeed } from '../../domain';
import { screenDriver } from '../testing/screen-driver';

const cat = (slug: string, name: string, count: number): CategoryRef => ({ slug, name, count });
const movie = (id: string, type: ContentType = 'movie'): ContentSummary => ({
  id,
  type,
  title: `Título ${id}`,
  genres: [],
});
/**
 * The second row mixes a series, `s1`, into the movies so that its absence from the movies section
 * can be checked. That row is expected on screen as "Para ti", not under its own title.
 */
const FEED: HomeFeed = {
  rows: [
    {
      id: 'top10-movies',
      title: 'Top 10 películas',
      kind: 'row',
      items: [movie('t1'), movie('t2'), movie('t3')],
    },
    {
      id: 'para-ti',
      title: 'Elegidos',
      kind: 'row',
      items: [movie('p1'), movie('s1', 'series'), movie('p2')],
    },
  ],
};

/**
 * Its public fields are the controls of a test: `home` and `categories` hold whole results, so
 * either can be set to a failure, while title pages are made up on request from `sizes` and
 * `failing`.
 */
class FakeCatalog implements CatalogRepository {
  home: Result<HomeFeed> = ok(FEED);
  categories: Result<readonly CategoryRef[]> = ok([
    cat('accion', 'Acción', 90),
    cat('drama', 'Drama', 12),
    cat('clasicos', 'Clásicos', 5),
  ]);
  /** Titles per slug; pages are cut from them by cursor and limit. */
  sizes = new Map([
    ['accion', 90],
    ['drama', 12],
    ['clasicos', 5],
  ]);
  /**
   * Slugs whose title requests fail; the category itself stays in the list.
   */
  failing = new Set<string>();
  calls: Array<{ options?: FetchCatalogOptions }> = [];
  async fetchCatalog(_: ContentType, options?: FetchCatalogOptions): Promise<Result<ContentPage>> {
    // Recorded before the failure check, so failed requests are counted too.
    this.calls.push({ options });
    const slug = options?.category ?? '';
    if (this.failing.has(slug)) return err(new NetworkFailure('x'));
    const total = this.sizes.get(slug) ?? 0;
    // The cursor is the index of the next title, as text. For `accion` with 90 titles, a limit of
    // 40 and no cursor gives titles 0 to 39 and cursor "40"; the next request, without a limit,
    // takes 30 and gives 40 to 69 and cursor "70".
    const start = options?.cursor ? Number(options.cursor) : 0;
    const end = Math.min(total, start + (options?.limit ?? 30));
    const data = Array.from({ length: end - start }, (_, i) => movie(`${slug}-${start + i}`));
    return ok({ data, hasMore: end < total, nextCursor: end < total ? String(end) : undefined });
  }
  async fetchCategories() {
    return this.categories;
  }
  async fetchHome() {
    return this.home;
  }
  async fetchTitle(id: string) {
    return ok({ summary: movie(id), seasons: [] });
  }
  async search() {
    return ok({ titles: [], channels: [] });
  }
}

/**
 * A component because the container and the intent hook are reached through React hooks; it draws
 * nothing. The section index is read when Back is pressed, not when this renders.
 */
function BackBinding({ router }: { router: ViewRouter }) {
  const container = useContainer();
  useIntentAction(BackIntent, () => runBackAction(router, container.read(currentSectionProvider).index));
  return null;
}

let h: Harness;
let router: ViewRouter;
let catalog: FakeCatalog;

/**
 * Takes a getter because `h` is assigned only later, in `mount`.
 */
const { settle, press } = screenDriver(() => h);

/**
 * Set up `catalog` before calling this. A test may mount twice if it first unmounts the harness
 * and disposes the router.
 */
async function mount() {
  h = createHarness({ overrides: [catalogRepositoryProvider.overrideWithValue(catalog)] });
  // Makes the host fill the viewport, so the lists have a real height to lay their rows out in.
  h.host.style.cssText = 'position: fixed; inset: 0;';
  router = createAppRouter({
    readStage: () => 'ready',
    refresh: new ChangeCounter(),
    initialLocation: '/movies',
  });
  h.render(
    <>
      <BackBinding router={router} />
      <RoutedView router={router} mirrorBrowserHistory={false} />
    </>,
  );
  h.frame();
  await settle();
}

const BAR = '/movies::categories.open';
const rails = () => [...document.querySelectorAll('[data-rail]')].map((el) => el.getAttribute('data-rail'));
const pickRows = () =>
  [...document.querySelectorAll('[data-focus-key^="global::pick."]')].map((el) => el.textContent);
/**
 * Rail and grid requests are told apart by their limit: a rail asks for 20 titles, the grid's
 * first page for 40, and its later pages name no limit.
 */
const railRequests = () =>
  catalog.calls.filter((c) => c.options?.limit === 20).map((c) => c.options?.category);

/**
 * Chooses a picker entry by its visible name, which ends the row's focus key. The bar is focused
 * directly, so it does not matter where the focus was before.
 */
async function pick(label: string) {
  h.focus(BAR);
  await press('Enter');
  h.focus(`global::pick.${label}`);
  await press('Enter');
}

beforeEach(() => {
  catalog = new FakeCatalog();
});

afterEach(async () => {
  h.unmount();
  router.dispose();
  await page.viewport(1280, 720);
});

// The sections' code loads after start in the app; here it is loaded before the first mount.
beforeAll(() => preloadDeferredScreens());

describe('movies section', () => {
  it('shows the bar focused, the feed’s movie rails, then rails of the categories with six titles or more', async () => {
    await mount();
    expect(h.focusedKey()).toBe(BAR);
    expect(h.el(BAR).textContent).toBe('Categorías');
    // With 90, 12 and 5 titles, only `clasicos` falls below six and gets no rail.
    expect(rails()).toEqual(['Top 10 películas', 'Para ti', 'Acción', 'Drama']);
    expect(document.querySelector('[data-focus-key="/movies::Para ti.s1"]')).toBeNull();
    // One request for each category rail shown, in order, and none for `clasicos`.
    expect(railRequests()).toEqual(['accion', 'drama']);
    await press('ArrowDown');
    expect(h.focusedKey()).toBe('/movies::Top 10 películas.t1');
    await press('ArrowUp');
    expect(h.focusedKey()).toBe(BAR);
  });

  it('lists "Todas" and the usable categories with counts; Back closes it and changes nothing', async () => {
    await mount();
    await press('Enter');
    expect(h.focusedKey()).toBe('global::pick.Todas');
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Películas · Categorías');
    expect(pickRows()).toEqual(['Todas', 'Acción 90', 'Drama 12']);
    // The first row has nothing above or to its left, so the focus must stay on it and not leave
    // the dialog.
    await press('ArrowUp');
    await press('ArrowLeft');
    expect(h.focusedKey()).toBe('global::pick.Todas');
    await press('ArrowDown');
    await press('Escape');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(router.location).toBe('/movies');
    expect(h.focusedKey()).toBe(BAR);
    expect(rails()).toContain('Acción');
  });

  it('shows a chosen category’s grid, pages it near its end, and goes back to the rails with "Todas"', async () => {
    await mount();
    await pick('Acción');
    expect(h.el(BAR).textContent).toBe('Acción');
    expect(h.focusedKey()).toBe(BAR);
    expect(document.querySelector('[data-testid="browse-grid"]')).not.toBeNull();
    const grid = () =>
      catalog.calls.filter((c) => c.options?.category === 'accion' && c.options.limit !== 20);
    expect(grid().map((c) => c.options)).toEqual([{ category: 'accion', limit: 40 }]);
    // Down through the rows until the cards past index 32 are built: the next page follows.
    await press('ArrowDown');
    // Each round advances the harness's time and settles pending work, so the rows further down
    // can be built before the next press.
    for (let i = 0; i < 6; i++) {
      await press('ArrowDown');
      h.advance(200);
      await settle();
    }
    // Exactly two requests: nearing the end must not ask for the same page twice, and the 30 added
    // titles move the end from 40 to 70.
    expect(grid().map((c) => c.options)).toEqual([
      { category: 'accion', limit: 40 },
      { category: 'accion', cursor: '40' },
    ]);
    expect(h.focusedKey()).toMatch(/^\/movies::movie\.accion\.accion-\d+$/);

    // The picker marks the current category and starts on it.
    h.focus(BAR);
    await press('Enter');
    expect(h.focusedKey()).toBe('global::pick.Acción');
    expect(h.el('global::pick.Acción').getAttribute('aria-selected')).toBe('true');
    h.focus('global::pick.Todas');
    await press('Enter');
    expect(h.el(BAR).textContent).toBe('Categorías');
    expect(rails()).toEqual(['Top 10 películas', 'Para ti', 'Acción', 'Drama']);
  });

  it('opens a card’s title page', async () => {
    await mount();
    h.focus('/movies::Top 10 películas.t2');
    await press('Enter');
    expect(router.location).toBe('/title/t2');
  });

  it('hides a category rail that fails, and shows the rails again when the chosen category disappears', async () => {
    // Set before mounting, so the rail's first request already fails.
    catalog.failing.add('drama');
    await mount();
    expect(rails()).toEqual(['Top 10 películas', 'Para ti', 'Acción']);
    await pick('Acción');
    // The new list lacks the chosen `accion`; invalidating the provider makes the screen load it,
    // and the stored slug then matches nothing.
    catalog.categories = ok([cat('drama', 'Drama', 12)]);
    act(() => h.container.invalidate(categoriesProvider('movie')));
    await settle();
    expect(document.querySelector('[data-testid="browse-grid"]')).toBeNull();
    expect(h.el(BAR).textContent).toBe('Categorías');
  });

  // Each entry holds the test's name, the changes to the fake, the expected rails and the expected
  // picker rows. When no category reaches six titles the picker lists them all, but they get rails
  // only if the feed gives none.
  it.each<[string, Partial<FakeCatalog>, string[], string[]]>([
    [
      'every category small and no top rails: one rail per category',
      { home: ok({ rows: [] }), categories: ok([cat('clasicos', 'Clásicos', 5), cat('drama', 'Drama', 3)]) },
      ['Clásicos', 'Drama'],
      ['Todas', 'Clásicos 5', 'Drama 3'],
    ],
    [
      'every category small with top rails: only the top rails, the picker lists all',
      { categories: ok([cat('clasicos', 'Clásicos', 5), cat('drama', 'Drama', 3)]) },
      ['Top 10 películas', 'Para ti'],
      ['Todas', 'Clásicos 5', 'Drama 3'],
    ],
  ])('%s', async (_, changes, expectedRails, expectedRows) => {
    // Fields that an entry leaves out keep the fake's defaults.
    Object.assign(catalog, changes);
    await mount();
    expect(rails()).toEqual(expectedRails);
    await press('Enter');
    expect(pickRows()).toEqual(expectedRows);
  });

  it('shows the failure’s text form and the empty view of a section without categories', async () => {
    catalog.categories = err(new NetworkFailure('El servidor no está disponible'));
    await mount();
    expect(document.body.textContent).toContain('NetworkFailure(El servidor no está disponible)');
    expect(h.focusedKey()).toBe('/movies::error.retry');
    catalog.categories = ok([]);
    catalog.home = ok({ rows: [] });
    // The second mount needs a new container, as the first has already loaded the failed list. The
    // first pair is torn down by hand because `afterEach` sees only the latest harness and router.
    h.unmount();
    router.dispose();
    await mount();
    expect(document.body.textContent).toContain('No hay películas disponibles por ahora.');
  });
});
