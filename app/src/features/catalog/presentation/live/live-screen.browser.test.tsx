/*
 * Drives the live section in a real browser through key presses, with the router, focus system and
 * providers running and only the catalog repository replaced by a fake. Each test may change the
 * fake, then mounts the app at /live, presses keys and checks the focused key, the DOM text or the
 * requests the fake recorded. The fake is created before each test and read at every fetch, so
 * changing it mid-test alters the next answer. The suites cover the wide layout, the loading
 * outcomes and the compact drill-down.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { err, NetworkFailure, ok, type Result } from '../../../../core/error';
import { createAppRouter } from '../../../../navigation/app-router';
import { ChangeCounter } from '../../../../navigation/change-counter';
import { RoutedView } from '../../../../navigation/RoutedView';
import { ChannelsBrowseScreen } from '../../../../navigation/section-screens';
import type { ViewRouter } from '../../../../platform/router';
import { createHarness, type Harness } from '../../../../shared/focus/testing/harness';
import { catalogRepositoryProvider, categoriesProvider } from '../../application';
import type { CatalogRepository, FetchCatalogOptions } from '../../data/catalog-repository';
import type { CategoryRef, ContentPage, ContentSummary, ContentType } from '../../domain';
import { screenDriver } from '../testing/screen-driver';

const cat = (slug: string, name: string, count = 5): CategoryRef => ({ slug, name, count });
/**
 * Sport comes first here while its folder shows last, so the order checks prove the grouping
 * rather than the input order. The two USA categories are kept apart to show that they end up
 * together.
 */
const CATEGORIES: CategoryRef[] = [
  cat('futbol', '⚽ Fútbol', 48),
  cat('noticias-usa', 'Noticias USA'),
  cat('europa', 'Europa'),
  cat('colombia', 'Colombia'),
  cat('univision', 'Univision'),
];
/**
 * The id repeats the slug, which is why card keys contain it twice, as in
 * "/live::live.univision.univision-0".
 */
const channel = (slug: string, i: number): ContentSummary => ({
  id: `${slug}-${i}`,
  type: 'live',
  title: `Canal ${slug} ${i}`,
  genres: [],
});

class FakeCatalog implements CatalogRepository {
  /**
   * Replaced by tests to make the next category fetch fail, come back empty or return another
   * list.
   */
  categories: Result<readonly CategoryRef[]> = ok(CATEGORIES);
  categoryCalls = 0;
  /** Channels per slug; the first page holds `limit` of them, later pages 30. */
  channels = new Map<string, number>([
    ['noticias-usa', 12],
    ['univision', 3],
    ['colombia', 9],
  ]);
  /**
   * While set, every page request gets this result instead of channels.
   */
  gridFailure: Result<ContentPage> | null = null;
  calls: Array<{ type: ContentType; options?: FetchCatalogOptions }> = [];

  async fetchCatalog(type: ContentType, options?: FetchCatalogOptions): Promise<Result<ContentPage>> {
    // Recorded before the failure check, so failed requests are counted too.
    this.calls.push({ type, options });
    if (this.gridFailure) return this.gridFailure;
    const slug = options?.category ?? '';
    const total = this.channels.get(slug) ?? 0;
    const start = options?.cursor ? Number(options.cursor) : 0;
    // The cursor is the index of the next channel. With 50 channels and a limit of 40, the first
    // page covers 0 to 39 and returns cursor "40"; the second has no limit, so its end is min(50,
    // 40 + 30) = 50 and there is no further cursor.
    const end = Math.min(total, start + (options?.limit ?? 30));
    const data = Array.from({ length: end - start }, (_, i) => channel(slug, start + i));
    return ok({ data, hasMore: end < total, nextCursor: end < total ? String(end) : undefined });
  }
  async fetchCategories() {
    this.categoryCalls += 1;
    return this.categories;
  }
  async fetchHome() {
    return ok({ rows: [] });
  }
  async fetchTitle(id: string) {
    return ok({ summary: channel(id, 0), seasons: [] });
  }
  async search() {
    return ok({ titles: [], channels: [] });
  }
}

let h: Harness;
let router: ViewRouter;
let catalog: FakeCatalog;

/** Lets fetches resolve, element sizes be observed (a grid lays out once its width is known) and frames run. */
const { settle, press } = screenDriver(() => h);

/**
 * The fake must be set up before this call, because mounting already fetches the categories.
 */
async function mount() {
  h = createHarness({ overrides: [catalogRepositoryProvider.overrideWithValue(catalog)] });
  // The host fills the viewport, so the grid's column count follows the size set by the test.
  h.host.style.cssText = 'position: fixed; inset: 0;';
  router = createAppRouter({
    readStage: () => 'ready',
    refresh: new ChangeCounter(),
    initialLocation: '/live',
  });
  h.render(<RoutedView router={router} mirrorBrowserHistory={false} />);
  h.frame();
  await settle();
}

const text = () => document.body.textContent ?? '';
/**
 * Registry keys are the section path, "::" and the component's own focus id. These helpers spell
 * the ids out, so renaming one in a component makes the tests fail.
 */
const folderKey = (label: string) => `/live::livefolder.${label}`;
const catKey = (slug: string) => `/live::livecat.${slug}`;
const cardKey = (slug: string, i: number) => `/live::live.${slug}.${slug}-${i}`;
const headers = () =>
  [...document.querySelectorAll('[data-focus-key^="/live::livefolder."]')].map((el) => el.textContent);
const tiles = () =>
  [...document.querySelectorAll('[data-focus-key^="/live::livecat."]')].map((el) =>
    el.getAttribute('data-focus-key'),
  );

/** Moves the focus down (or up) until `key` holds it, at most `max` presses. */
async function moveTo(key: string, direction: 'ArrowDown' | 'ArrowUp', max = 10) {
  // Stops as soon as the key is focused; the check below fails when `max` presses were not enough.
  for (let i = 0; i < max && h.focusedKey() !== key; i++) await press(direction);
  expect(h.focusedKey()).toBe(key);
}

// The section's code loads after start; loaded up front, the screen shows at once.
beforeAll(() => ChannelsBrowseScreen.preload());

beforeEach(() => {
  catalog = new FakeCatalog();
});

afterEach(async () => {
  h.unmount();
  router.dispose();
  // The compact test shrinks the window, so the wide size is restored for whatever runs next.
  await page.viewport(1280, 720);
});

describe('live channels, wide window', () => {
  it('shows the folders in order with the first header focused and asks to open one', async () => {
    await mount();
    expect(headers()).toEqual(['USA', 'Latinoamérica', 'Resto del mundo', 'Deportes']);
    expect(h.focusedKey()).toBe(folderKey('USA'));
    expect(tiles()).toEqual([]);
    expect(text()).toContain('Abre una carpeta y elige una categoría para ver los canales.');
  });

  it('toggles a folder with Enter, keeping one open at a time', async () => {
    await mount();
    await press('Enter');
    expect(tiles()).toEqual([catKey('noticias-usa'), catKey('univision')]);
    expect(h.el(folderKey('USA')).getAttribute('aria-expanded')).toBe('true');
    await press('Enter');
    expect(tiles()).toEqual([]);
    await press('Enter');
    // The open USA folder puts its two category rows in between, so this takes three presses.
    await moveTo(folderKey('Latinoamérica'), 'ArrowDown');
    await press('Enter');
    expect(tiles()).toEqual([catKey('colombia')]);
    expect(h.el(folderKey('USA')).getAttribute('aria-expanded')).toBe('false');
    // Closing USA removes rows above the focused header, and the focus must survive that.
    expect(h.focusedKey()).toBe(folderKey('Latinoamérica'));
  });

  it('shows a category’s grid on Enter; Right enters the grid, Left from its first column returns to the category', async () => {
    await mount();
    await press('Enter');
    await press('ArrowDown');
    expect(h.focusedKey()).toBe(catKey('noticias-usa'));
    await press('Enter');
    // In the wide layout a choice fills the pane but leaves the focus on the category.
    expect(h.focusedKey()).toBe(catKey('noticias-usa'));
    expect(h.el(catKey('noticias-usa')).getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelectorAll('[data-focus-key^="/live::live.noticias-usa."]').length).toBe(12);
    // The first page asks for 40 channels and has no cursor.
    expect(catalog.calls.at(-1)).toEqual({ type: 'live', options: { category: 'noticias-usa', limit: 40 } });

    await press('ArrowRight');
    expect(h.focusedKey()).toBe(cardKey('noticias-usa', 0));
    await press('ArrowRight');
    expect(h.focusedKey()).toBe(cardKey('noticias-usa', 1));
    await press('ArrowLeft');
    // The first Left goes from card 1 to card 0; the second finds nothing further left in the
    // grid, so the pane's key handler sends the focus to the selected category.
    await press('ArrowLeft');
    expect(h.focusedKey()).toBe(catKey('noticias-usa'));

    // Another category replaces the grid; Enter on a channel opens the player.
    await press('ArrowDown');
    await press('Enter');
    expect(document.querySelector('[data-focus-key^="/live::live.noticias-usa."]')).toBeNull();
    await press('ArrowRight');
    expect(h.focusedKey()).toBe(cardKey('univision', 0));
    await press('Enter');
    expect(router.location).toBe('/player/univision-0');
  });

  it('asks for the next page when a card near the end is built, and stops when none is left', async () => {
    // Ten more than the first page holds, so exactly one further page exists.
    catalog.channels.set('noticias-usa', 50);
    await mount();
    await press('Enter');
    await press('ArrowDown');
    await press('Enter');
    const pages = () => catalog.calls.filter((c) => c.options?.category === 'noticias-usa');
    // 40 first, then the rest: the cards at index 32 and beyond are in view or in the build-ahead.
    expect(pages().map((c) => c.options)).toEqual([
      { category: 'noticias-usa', limit: 40 },
      { category: 'noticias-usa', cursor: '40' },
    ]);
    // The appended page is reachable by keys: six columns, so the ninth row starts at 48.
    await press('ArrowRight');
    // Eight rows down from card 0 in six columns is 8 × 6 = 48, the first card of the last row,
    // which holds only 48 and 49.
    for (let i = 0; i < 8; i++) {
      h.press('ArrowDown');
      // Lets the 140 ms scroll run so that the next row gets built.
      h.advance(200);
      await settle();
    }
    expect(h.focusedKey()).toBe(cardKey('noticias-usa', 48));
    // Still two requests after scrolling to the end: the second page reported no more, so its
    // cards ask for nothing.
    expect(pages()).toHaveLength(2);
  });

  it('shows a failed grid in the grid’s place with a retry, leaving the folders usable', async () => {
    await mount();
    await press('Enter');
    await press('ArrowDown');
    // Set before Enter, since choosing the category is what starts the page request.
    catalog.gridFailure = err(new NetworkFailure('Sin conexión'));
    await press('Enter');
    expect(text()).toContain('NetworkFailure(Sin conexión)');
    await press('ArrowRight');
    // There are no channel cards to enter, so the folders' Right handler ignores the key and
    // ordinary focus movement reaches the retry button.
    expect(h.focusedKey()).toBe('/live::error.retry');
    catalog.gridFailure = null;
    await press('Enter');
    expect(document.querySelectorAll('[data-focus-key^="/live::live.noticias-usa."]').length).toBe(12);
    // Focused directly, so the check doesn't depend on where the focus went when the retry button
    // disappeared.
    h.focus(catKey('noticias-usa'));
    await press('ArrowUp');
    expect(h.focusedKey()).toBe(folderKey('USA'));
  });

  it('takes a selection that disappears after a new category list as no selection', async () => {
    await mount();
    await press('Enter');
    await press('ArrowDown');
    await press('Enter');
    // The new list lacks the selected noticias-usa. The selected slug stays in state but matches
    // no category, so the pane shows its prompt again, while the USA folder stays open.
    catalog.categories = ok([cat('univision', 'Univision')]);
    act(() => h.container.invalidate(categoriesProvider('live')));
    await settle();
    expect(tiles()).toEqual([catKey('univision')]);
    expect(text()).toContain('Abre una carpeta y elige una categoría para ver los canales.');
  });
});

describe('live channels, states', () => {
  it('shows the failure text form and recovers with "Reintentar"', async () => {
    catalog.categories = err(new NetworkFailure('El servidor no está disponible'));
    await mount();
    expect(text()).toContain('Algo salió mal');
    expect(text()).toContain('NetworkFailure(El servidor no está disponible)');
    expect(h.focusedKey()).toBe('/live::error.retry');
    catalog.categories = ok(CATEGORIES);
    await press('Enter');
    // One fetch from mounting and one from the retry.
    expect(catalog.categoryCalls).toBe(2);
    expect(h.focusedKey()).toBe(folderKey('USA'));
  });

  it.each([['no categories', [] as CategoryRef[], 'No hay canales disponibles por ahora.']])(
    'shows the empty view with %s',
    async (_, categories, message) => {
      catalog.categories = ok(categories);
      await mount();
      expect(text()).toContain('Nada por aquí todavía');
      expect(text()).toContain(message);
    },
  );

  it('shows the empty view of a category without channels', async () => {
    // This slug has no entry in `channels`, so the total falls back to 0 and the page comes back
    // empty.
    catalog.categories = ok([cat('vacia', 'Canales USA')]);
    await mount();
    await press('Enter');
    await press('ArrowDown');
    await press('Enter');
    expect(text()).toContain('No hay canales en esta categoría.');
  });

  it('shows a single "Deportes" folder, focused, when every category is a sport', async () => {
    catalog.categories = ok([cat('a', 'ESPN'), cat('b', '\u{1F3C0} Liga')]);
    await mount();
    // Folders without categories are left out, and the first one shown takes the autofocus,
    // whichever it is.
    expect(headers()).toEqual(['Deportes']);
    expect(h.focusedKey()).toBe(folderKey('Deportes'));
  });
});

describe('live channels, compact window', () => {
  it('drills into a category with its first channel focused and comes back to the category', async () => {
    // Set before mounting, so the very first layout is already compact.
    await page.viewport(500, 800);
    await mount();
    expect(h.focusedKey()).toBe(folderKey('USA'));
    await press('Enter');
    await press('ArrowDown');
    // The first Down reaches noticias-usa, the second univision. Choosing the second row makes the
    // return check below meaningful, as it is neither the first row nor a header.
    await press('ArrowDown');
    expect(h.focusedKey()).toBe(catKey('univision'));
    await press('Enter');
    // In the drill-down the grid replaces the folders instead of sitting beside them.
    expect(document.querySelector('[data-testid="live-folders"]')).toBeNull();
    expect(h.focusedKey()).toBe(cardKey('univision', 0));
    expect(text()).toContain('Univision');
    await press('ArrowUp');
    expect(h.focusedKey()).toBe('/live::livecat.back');
    await press('Enter');
    expect(document.querySelector('[data-testid="live-grid"]')).toBeNull();
    // The folders are mounted afresh with autofocus on the first header, so landing here shows
    // that the focus request made after the frame wins.
    expect(h.focusedKey()).toBe(catKey('univision'));
    expect(h.el(catKey('univision')).getAttribute('aria-pressed')).toBe('true');
  });
});
