/*
 * Exercises the catalogue's cached entries, its paged grid and its search through a real container
 * in which only the repository and, in the last group, the session key are replaced. The fake
 * repository records catalogue and search calls and gives answers that a test can swap between
 * steps. After a change, tests flush the manual scheduler to run the work the container has
 * queued, then await the entry's future. Search tests also use fake timers, and there the clock
 * moves before the flush, because the delayed query has to be published first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { err, NetworkFailure, NotFoundFailure, ok, type Result } from '../../../core/error';
import {
  AsyncValue,
  Container,
  ManualScheduler,
  Notifier,
  notifierProvider,
  type Readable,
} from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import type { ContentPage, ContentSummary, ContentType, HomeFeed, SearchResult } from '../domain';
import { CategoryKey, SearchInput as SearchInputValue, SearchResult as Results } from '../domain';
import type { CatalogRepository, FetchCatalogOptions } from '../data/catalog-repository';
import { adultCatalogProvider } from './adult-catalog-provider';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { categoriesProvider } from './categories-provider';
import { categoryGridProvider } from './category-grid-controller';
import { categoryRailProvider } from './category-rail-provider';
import { eventsProvider } from './events-provider';
import { homeFeedProvider } from './home-feed-provider';
import { searchInputProvider } from './search-input-controller';
import { searchResultsProvider } from './search-results-provider';
import { titleDetailProvider } from './title-detail-provider';

const item = (id: string, type: ContentType = 'movie'): ContentSummary => ({
  id,
  type,
  title: id,
  genres: [],
});
/**
 * A page is the last one unless the test says otherwise. Cursor and hasMore are set separately so
 * that a test can combine them in conflicting ways.
 */
const pageOf = (ids: string[], nextCursor?: string, hasMore = false): ContentPage => ({
  data: ids.map((id) => item(id)),
  nextCursor,
  hasMore,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so resolve is assigned before the return;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A repository whose answers the test decides; every call is recorded. */
class FakeRepository implements CatalogRepository {
  readonly catalogCalls: Array<[ContentType, FetchCatalogOptions | undefined]> = [];
  readonly searchCalls: Array<[string, string]> = [];
  /**
   * The answers are fields read at call time, so a test can replace them after the container has
   * been built.
   */
  catalog: (type: ContentType, options?: FetchCatalogOptions) => Promise<Result<ContentPage>> = async () =>
    ok(pageOf([]));
  home: () => Promise<Result<HomeFeed>> = async () => ok({ rows: [] });
  searchAnswer: Result<SearchResult> = ok(Results.empty);
  titleCalls = 0;

  fetchCatalog(type: ContentType, options?: FetchCatalogOptions) {
    // Recorded before the answer is asked for, so a request counts even while it is pending or
    // when it fails.
    this.catalogCalls.push([type, options]);
    return this.catalog(type, options);
  }
  async fetchCategories() {
    return ok([]);
  }
  fetchHome() {
    return this.home();
  }
  async fetchTitle(id: string) {
    this.titleCalls += 1;
    return id === 'missing'
      ? err(new NotFoundFailure('Contenido no encontrado'))
      : ok({ summary: item(id), seasons: [] });
  }
  async search(query: string, kind: string) {
    this.searchCalls.push([query, kind]);
    return this.searchAnswer;
  }
}

/**
 * Each test gets its own container, so no cached entry carries over from one test to the next.
 */
function setup() {
  const repository = new FakeRepository();
  const scheduler = new ManualScheduler();
  const container = new Container({
    scheduler,
    overrides: [catalogRepositoryProvider.overrideWithValue(repository)],
  });
  return { repository, scheduler, container };
}

describe('plain catalogue entries', () => {
  it('caches the home feed and refetches only on invalidate', async () => {
    const { repository, container, scheduler } = setup();
    const home = vi.spyOn(repository, 'fetchHome');
    container.listen(homeFeedProvider, () => {});
    await container.read(homeFeedProvider.future);
    expect(container.read(homeFeedProvider)).toEqual(AsyncValue.data({ rows: [] }));
    // Answered from the cache: the count below stays at 1.
    container.read(homeFeedProvider);
    expect(home).toHaveBeenCalledTimes(1);
    container.invalidate(homeFeedProvider);
    scheduler.flush();
    await container.read(homeFeedProvider.future);
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('puts a failure into the error state as the Failure itself', async () => {
    const { repository, container } = setup();
    const failure = new NetworkFailure('El servidor no está disponible');
    repository.home = async () => err(failure);
    // toBe demands the very same object, so the failure must reach the caller without being
    // wrapped or copied.
    await expect(container.read(homeFeedProvider.future)).rejects.toBe(failure);
    const state = container.read(homeFeedProvider);
    // The status check narrows the union so that error can be read; in any other state the
    // expression is false and the assertion fails.
    expect(state.status === 'error' && state.error).toBe(failure);
  });

  it('keeps one title detail per id', async () => {
    const { repository, container } = setup();
    await container.read(titleDetailProvider('a').future);
    await container.read(titleDetailProvider('a').future);
    await container.read(titleDetailProvider('b').future);
    await expect(container.read(titleDetailProvider('missing').future)).rejects.toBeInstanceOf(
      NotFoundFailure,
    );
    // Four reads but three requests: 'a' is asked for once and then cached, while 'b' and
    // 'missing' have entries of their own.
    expect(repository.titleCalls).toBe(3);
  });

  it('asks for events with the "events" tag and a limit of 200, keeping the first page only', async () => {
    const { repository, container } = setup();
    // The page announces a cursor and more items, yet the single recorded call shows that the
    // cursor is not followed.
    repository.catalog = async () => ok(pageOf(['e1', 'e2'], 'next', true));
    expect((await container.read(eventsProvider.future)).map((i) => i.id)).toEqual(['e1', 'e2']);
    expect(repository.catalogCalls).toEqual([['live', { tag: 'events', limit: 200 }]]);
  });

  it('joins the adult catalogue in order and skips a failing kind', async () => {
    const { repository, container } = setup();
    // The failing kind is the middle one, so the result shows that the loop goes on to series
    // after the failure.
    repository.catalog = async (type) =>
      type === 'movie' ? err(new NetworkFailure('x')) : ok(pageOf([`${type}-1`, `${type}-2`]));
    const items = await container.read(adultCatalogProvider.future);
    expect(items.map((i) => i.id)).toEqual(['live-1', 'live-2', 'series-1', 'series-2']);
    expect(repository.catalogCalls).toEqual([
      ['live', { tag: 'adult', limit: 50 }],
      ['movie', { tag: 'adult', limit: 50 }],
      ['series', { tag: 'adult', limit: 50 }],
    ]);
  });
});

describe('category grid', () => {
  const key = CategoryKey.of('movie', 'drama');

  // Returns a grid whose first page is loaded, because loadMore does nothing until the state holds
  // data. The listener stays registered since the grid is auto-disposed and would otherwise be
  // released; calling stop ends that.
  async function loadedGrid(first: ContentPage) {
    const env = setup();
    env.repository.catalog = async () => ok(first);
    const stop = env.container.listen(categoryGridProvider(key), () => {});
    await env.container.read(categoryGridProvider(key).future);
    return { ...env, stop, grid: env.container.read(categoryGridProvider(key).notifier) };
  }
  const stateOf = (container: Container) => container.read(categoryGridProvider(key)).value;

  it('loads 40 first, then pages of 30 from the cursor', async () => {
    const { repository, container, grid } = await loadedGrid(pageOf(['a', 'b'], 'c1', true));
    repository.catalog = async () => ok(pageOf(['c'], undefined, true));
    await grid.loadMore();
    // The second call carries no limit, which leaves the size of later pages to the repository.
    expect(repository.catalogCalls).toEqual([
      ['movie', { category: 'drama', limit: 40 }],
      ['movie', { category: 'drama', cursor: 'c1' }],
    ]);
    // A page without a cursor keeps the previous one.
    expect(stateOf(container)).toEqual({
      items: pageOf(['a', 'b', 'c']).data,
      cursor: 'c1',
      hasMore: true,
      loadingMore: false,
    });
  });

  it('sends one request for two loadMore calls in a row and shows loadingMore meanwhile', async () => {
    const { repository, container, grid } = await loadedGrid(pageOf(['a'], 'c1', true));
    const answer = deferred<Result<ContentPage>>();
    repository.catalog = () => answer.promise;
    // Not awaited on purpose. loadMore runs up to its first await at once, so its in-flight flag
    // is set before the second call, which then returns without a request.
    const first = grid.loadMore();
    const second = grid.loadMore();
    expect(stateOf(container)?.loadingMore).toBe(true);
    answer.resolve(ok(pageOf(['b'], 'c2', true)));
    await Promise.all([first, second]);
    // One call for the first page and one for the two loadMore calls together.
    expect(repository.catalogCalls).toHaveLength(2);
    expect(stateOf(container)?.items.map((i) => i.id)).toEqual(['a', 'b']);
    // The flag was cleared: the next call asks again.
    await grid.loadMore();
    expect(repository.catalogCalls).toHaveLength(3);
  });

  it('never asks again when the first page has no more', async () => {
    // A cursor is present but hasMore is false: hasMore alone decides whether to ask again.
    const { repository, grid } = await loadedGrid(pageOf(['a'], 'c1', false));
    await grid.loadMore();
    expect(repository.catalogCalls).toHaveLength(1);
  });

  it('keeps the items and stops paging after a failing page', async () => {
    const { repository, container, grid } = await loadedGrid(pageOf(['a'], 'c1', true));
    repository.catalog = async () => err(new NetworkFailure('x'));
    await grid.loadMore();
    // The cursor survives, but hasMore turns false, so the next loadMore returns early and the
    // count stays at 2: the first page and the failed one.
    expect(stateOf(container)).toEqual({
      items: pageOf(['a']).data,
      cursor: 'c1',
      hasMore: false,
      loadingMore: false,
    });
    await grid.loadMore();
    expect(repository.catalogCalls).toHaveLength(2);
  });

  it('is released when nothing watches it and starts over on the next watch', async () => {
    const { repository, container, scheduler, stop, grid } = await loadedGrid(pageOf(['a'], 'c1', true));
    repository.catalog = async () => ok(pageOf(['b'], 'c2', true));
    await grid.loadMore();
    // Removes the only listener; the flush then lets the container release the grid.
    stop();
    scheduler.flush();
    repository.catalog = async () => ok(pageOf(['a'], 'c1', true));
    container.listen(categoryGridProvider(key), () => {});
    // The released grid held 'a' and 'b'. Finding only 'a' shows that the new watch did not pick
    // up the old list.
    expect((await container.read(categoryGridProvider(key).future)).items.map((i) => i.id)).toEqual(['a']);
  });

  it('drops a page that arrives after the grid was rebuilt', async () => {
    const { repository, container, scheduler, grid } = await loadedGrid(pageOf(['a'], 'c1', true));
    const late = deferred<Result<ContentPage>>();
    repository.catalog = () => late.promise;
    // The repository is called before loadMore first yields, so this request holds the late
    // promise. The answer set on the next line serves only the rebuild.
    const loading = grid.loadMore();
    repository.catalog = async () => ok(pageOf(['x'], 'n', true));
    container.invalidate(categoryGridProvider(key));
    scheduler.flush();
    await container.read(categoryGridProvider(key).future);
    // The old page resolves after the rebuild. loadMore sees that its ref is disposed and writes
    // nothing; otherwise the list would become 'a', 'old' instead of 'x'.
    late.resolve(ok(pageOf(['old'])));
    await loading;
    expect(stateOf(container)?.items.map((i) => i.id)).toEqual(['x']);
  });
});

describe('search input and results', () => {
  // The fake clock must be in place before any typing, since the input starts a timer for its
  // delayed query.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function typing() {
    const env = setup();
    env.container.listen(searchResultsProvider, () => {});
    const input = env.container.read(searchInputProvider.notifier);
    // ms is the pause after the change. Time is advanced first so that a due query is published,
    // and the flush then lets the entries watching it react.
    const type = (text: string, ms = 0) => {
      input.onQueryChanged(text);
      vi.advanceTimersByTime(ms);
      env.scheduler.flush();
    };
    return { ...env, input, type };
  }

  it('sends one request for three letters typed within 350 ms', async () => {
    const { repository, container, type } = typing();
    type('lu', 200);
    type('lun', 349);
    // 200 + 349 = 549 ms have passed since 'lu', yet nothing is published: the wait counts from
    // the latest change, and that is 1 ms short of 350.
    expect(container.read(searchInputProvider).query).toBe('');
    type('lun', 350);
    expect(container.read(searchInputProvider).query).toBe('lun');
    await container.read(searchResultsProvider.future);
    expect(repository.searchCalls).toEqual([['lun', 'all']]);
  });

  it('makes no request for one letter, also with blanks, nor for a kind change then', async () => {
    const { repository, container, input, type, scheduler } = typing();
    // Trimming leaves one letter. The input still publishes it, but it is too short to be
    // searched.
    type('  a  ', 350);
    expect(container.read(searchInputProvider).query).toBe('a');
    expect(await container.read(searchResultsProvider.future)).toBe(Results.empty);
    input.onKindChanged('live');
    scheduler.flush();
    expect(await container.read(searchResultsProvider.future)).toBe(Results.empty);
    // The fake's default answer is also Results.empty, so the checks above would pass even after a
    // request; the empty call list is the real proof.
    expect(repository.searchCalls).toEqual([]);
  });

  it('trims the query, publishes nothing for a change of blanks alone, and sends the kind at once', async () => {
    const { repository, container, input, type, scheduler } = typing();
    const seen: string[] = [];
    container.listen(searchInputProvider, (_, next) => seen.push(`${next.query}|${next.kind}`));
    type(' luna ', 350);
    // Trims to the query already published, so the listener hears nothing.
    type('luna   ', 350);
    // No time is advanced after this: a change of kind does not wait for the delay. Repeating the
    // same kind publishes nothing more.
    input.onKindChanged('series');
    input.onKindChanged('series');
    scheduler.flush();
    await container.read(searchResultsProvider.future);
    expect(seen).toEqual(['luna|all', 'luna|series']);
    expect(repository.searchCalls.at(-1)).toEqual(['luna', 'series']);
  });

  it('cancels a pending query when the input entry is disposed', () => {
    const { container, input } = typing();
    input.onQueryChanged('luna');
    // The query is still waiting. Disposal must clear this timer, or it would fire later for an
    // input that no longer exists.
    expect(vi.getTimerCount()).toBe(1);
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('profile session', () => {
  // A session key the test can set, so it can switch viewers without a sign-in.
  class SessionKey extends Notifier<string> {
    build() {
      return 'acc/adult';
    }
    set(key: string) {
      this.state = key;
    }
  }
  const sessionKeyProvider = notifierProvider(() => new SessionKey());

  // Like setup, but the session key follows sessionKeyProvider, so setting that one reaches the
  // entries that watch the key.
  function sessionSetup() {
    const repository = new FakeRepository();
    const scheduler = new ManualScheduler();
    const container = new Container({
      scheduler,
      overrides: [
        catalogRepositoryProvider.overrideWithValue(repository),
        profileSessionKeyProvider.overrideWith((ref) => ref.watch(sessionKeyProvider)),
      ],
    });
    // Adds up the calls of all repository methods, so one test body fits every entry whichever
    // method it uses. It relies on the spies installed just below, which still run the real
    // methods.
    const requests = () =>
      (['fetchCatalog', 'fetchCategories', 'fetchHome', 'fetchTitle', 'search'] as const)
        .map((name) => vi.mocked(repository[name]).mock.calls.length)
        .reduce((a, b) => a + b, 0);
    for (const name of ['fetchCatalog', 'fetchCategories', 'fetchHome', 'fetchTitle', 'search'] as const)
      vi.spyOn(repository, name);
    return { repository, scheduler, container, requests };
  }

  const grid = CategoryKey.of('movie', 'drama');
  it.each([
    ['home feed', homeFeedProvider],
    ['events', eventsProvider],
    ['categories', categoriesProvider('movie')],
    ['category rail', categoryRailProvider(grid)],
    ['category grid', categoryGridProvider(grid)],
    ['title detail', titleDetailProvider('a')],
    ['adult catalogue', adultCatalogProvider],
  ] as Array<[string, Readable<unknown> & { readonly future: Readable<Promise<unknown>> }]>)(
    'the %s is fetched again for another profile or account and after a sign-out',
    async (_, entry) => {
      const { container, scheduler, requests } = sessionSetup();
      // Keeps the entry watched throughout, which the auto-disposed grid needs.
      container.listen(entry, () => {});
      await container.read(entry.future);
      // Starting from 'acc/adult': another profile of the same account, then another account, then
      // signed out.
      for (const key of ['acc/kids', 'other/p1', '']) {
        const before = requests();
        container.read(sessionKeyProvider.notifier).set(key);
        scheduler.flush();
        await container.read(entry.future);
        // Checks for more calls rather than one more, because the adult catalogue sends three
        // requests per build. The key is the message shown on failure.
        expect(requests(), key).toBeGreaterThan(before);
      }
    },
  );

  it('starts the next profile with an empty search and no results', async () => {
    vi.useFakeTimers();
    // This group has no afterEach, so the finally block restores the real timers; a failed
    // assertion would otherwise leave later tests on the fake clock.
    try {
      const { container, scheduler, repository } = sessionSetup();
      // The answer has a hit, so the empty result expected after the switch cannot have come from
      // the repository.
      repository.searchAnswer = ok({ titles: [item('luna')], channels: [] });
      container.listen(searchResultsProvider, () => {});
      container.read(searchInputProvider.notifier).onQueryChanged('luna');
      container.read(searchInputProvider.notifier).onKindChanged('series');
      vi.advanceTimersByTime(350);
      expect(container.read(searchInputProvider).query).toBe('luna');
      container.read(sessionKeyProvider.notifier).set('acc/kids');
      scheduler.flush();
      expect(container.read(searchInputProvider)).toEqual(SearchInputValue.initial);
      expect(await container.read(searchResultsProvider.future)).toBe(Results.empty);
    } finally {
      vi.useRealTimers();
    }
  });
});
