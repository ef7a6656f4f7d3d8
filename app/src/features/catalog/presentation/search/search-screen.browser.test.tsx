/*
 * Mounts the app's router at /search with a fake catalogue and a fake timer, then checks the
 * search screen through focus, key presses and rendered text. Typed text reaches the catalogue
 * only after the test has moved the fake timer past the debounce delay. FakeCatalog records each
 * search as a pair of query and kind, so a test can check what was sent and that nothing was sent.
 * Catalogue and timer are made anew before each test and must exist before mount runs, because
 * mount puts them into the container.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { err, NetworkFailure, ok, type Result } from '../../../../core/error';
import { createAppRouter } from '../../../../navigation/app-router';
import { preloadDeferredScreens } from '../../../../navigation/route-table';
import { ChangeCounter } from '../../../../navigation/change-counter';
import { RoutedView } from '../../../../navigation/RoutedView';
import type { ViewRouter } from '../../../../platform/router';
import { createHarness, type Harness } from '../../../../shared/focus/testing/harness';
import { catalogRepositoryProvider, searchTimerProvider } from '../../application';
import type { CatalogRepository } from '../../data/catalog-repository';
import type { ContentSummary, SearchResult } from '../../domain';
import { FakeTimer } from '../testing/fake-timer';
import { screenDriver } from '../testing/screen-driver';

const title = (id: string): ContentSummary => ({ id, type: 'movie', title: `Título ${id}`, genres: [] });

class FakeCatalog implements CatalogRepository {
  searches: Array<[string, string]> = [];
  /**
   * A field rather than a method, so a test can swap the reply between two searches.
   */
  answer: (query: string) => Result<SearchResult> = (query) =>
    ok({
      titles: [title(`${query}-1`), title(`${query}-2`)],
      channels: [{ id: 'ch-1', name: 'Canal Faro' }],
    });
  async fetchCatalog() {
    return ok({ data: [], hasMore: false });
  }
  async fetchCategories() {
    return ok([]);
  }
  async fetchHome() {
    return ok({ rows: [] });
  }
  async fetchTitle(id: string) {
    return ok({ summary: title(id), seasons: [] });
  }
  async search(query: string, kind: string) {
    this.searches.push([query, kind]);
    return this.answer(query);
  }
}

let h: Harness;
let router: ViewRouter;
let catalog: FakeCatalog;
let timer: FakeTimer;

const { settle, press } = screenDriver(() => h);

async function mount() {
  h = createHarness({
    overrides: [
      catalogRepositoryProvider.overrideWithValue(catalog),
      searchTimerProvider.overrideWithValue(timer.start),
    ],
  });
  // The host fills the window because the grid lays out from measured sizes.
  h.host.style.cssText = 'position: fixed; inset: 0;';
  router = createAppRouter({
    readStage: () => 'ready',
    refresh: new ChangeCounter(),
    initialLocation: '/search',
  });
  h.render(<RoutedView router={router} mirrorBrowserHistory={false} />);
  h.frame();
  await settle();
}

const FIELD = '/search::/search.field';
const field = () => h.el(FIELD) as HTMLInputElement;
/** Types as the keyboard would: the field's whole text changes and React hears an input event. */
function typeText(text: string) {
  const input = field();
  act(() => {
    // React tracks the value set on the input element itself. Calling the prototype's setter
    // bypasses that tracking, so the input event that follows counts as a real change and onChange
    // runs.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, input.value + text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
async function wait(ms: number) {
  // Runs the due timers inside act, then settles, so a search started by the debounce has answered
  // and rendered before the next check.
  act(() => timer.advance(ms));
  await settle();
}
const text = () => document.body.textContent ?? '';
const cells = () =>
  [...document.querySelectorAll('[data-focus-key^="/search::/search.cell"]')].map((el) => el.textContent);

beforeEach(() => {
  catalog = new FakeCatalog();
  timer = new FakeTimer();
});

afterEach(() => {
  // The view goes first, so no mounted component is left using a disposed router.
  h.unmount();
  router.dispose();
});

// The sections' code loads after start in the app; here it is loaded before the first mount.
beforeAll(() => preloadDeferredScreens());

describe('search screen', () => {
  it('sends one request for two letters and a third within 350 ms, and keeps the focus in the field', async () => {
    await mount();
    expect(h.focusedKey()).toBe(FIELD);
    typeText('fa');
    await wait(200);
    // The first delay has 150 ms left here. This letter starts the delay again, so nothing is sent
    // 349 ms later, and 1 ms more sends the whole text, far.
    typeText('r');
    await wait(349);
    expect(catalog.searches).toEqual([]);
    expect(document.querySelector('[data-testid="search-popular"]')).not.toBeNull();
    await wait(1);
    expect(catalog.searches).toEqual([['far', 'all']]);
    // Titles first, then channels, which carry the live tag.
    expect(cells()).toEqual(['Título far-1', 'Título far-2', 'EN VIVOCanal Faro']);
    expect(h.focusedKey()).toBe(FIELD);
  });

  it('keeps the popular terms for one letter and runs a term without touching the field', async () => {
    await mount();
    typeText('a');
    await wait(350);
    expect(catalog.searches).toEqual([]);
    await press('ArrowDown');
    await press('ArrowDown');
    expect(h.focusedKey()).toMatch(/^\/search::\/search\.popular\.\d$/);
    // Counting from 0, index 6 of the popular terms is Terror.
    h.focus('/search::/search.popular.6');
    await press('Enter');
    await wait(350);
    expect(catalog.searches).toEqual([['Terror', 'all']]);
    expect(field().value).toBe('a');
    expect(cells()[0]).toBe('Título Terror-1');
    // The chosen term's chip went away; the focus stays next to the results, not in the field.
    expect(h.focusedKey()).toBe('/search::/search.chip.all');
  });

  it('searches again at once when the kind changes, and quotes a query that finds nothing', async () => {
    await mount();
    typeText('zz');
    await wait(350);
    catalog.answer = () => ok({ titles: [], channels: [] });
    h.focus('/search::/search.chip.live');
    // The fake timer is not moved after this press, so the second search cannot have come from the
    // debounce.
    await press('Enter');
    expect(catalog.searches).toEqual([
      ['zz', 'all'],
      ['zz', 'live'],
    ]);
    expect(text()).toContain('Sin resultados');
    expect(text()).toContain('No encontramos nada para «zz». Prueba con otras palabras o cambia el filtro.');
  });

  it('shows the failure’s message alone and retries the same query and kind', async () => {
    catalog.answer = () => err(new NetworkFailure('No se pudo conectar al servidor'));
    await mount();
    typeText('luna');
    await wait(350);
    expect(text()).toContain('No se pudo conectar al servidor');
    expect(text()).not.toContain('NetworkFailure');
    catalog.answer = (query) => ok({ titles: [title(query)], channels: [] });
    // Retrying invalidates the results provider, which searches again from the stored input;
    // neither the field nor the timer takes part.
    h.focus('/search::error.retry');
    await press('Enter');
    expect(catalog.searches).toEqual([
      ['luna', 'all'],
      ['luna', 'all'],
    ]);
    expect(cells()).toEqual(['Título luna']);
  });

  it('opens a channel in the player and a title on its page', async () => {
    await mount();
    typeText('faro');
    await wait(350);
    // Cells 0 and 1 are the two titles, so cell 2 is the channel.
    h.focus('/search::/search.cell2');
    await press('Enter');
    expect(router.location).toBe('/player/ch-1');
    // Going back shows the results again from the stored query, with nothing typed a second time.
    router.pop();
    await settle();
    h.focus('/search::/search.cell0');
    await press('Enter');
    expect(router.location).toBe('/title/faro-1');
  });
});
