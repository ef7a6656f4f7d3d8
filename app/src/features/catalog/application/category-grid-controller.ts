import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import { CatalogListState, CategoryKey } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

const FIRST_PAGE = 40;

/** The paged grid of one category: 40 items first, then 30 per `loadMore`. */
export class CategoryGridController extends AsyncNotifier<CatalogListState> {
  // Its own flag, not the published state: two calls in one turn must send one request.
  private inFlight = false;

  constructor(readonly key: CategoryKey) {
    super();
  }

  async build(): Promise<CatalogListState> {
    this.ref.watch(profileSessionKeyProvider);
    const repository = this.ref.watch(catalogRepositoryProvider);
    const page = unwrap(
      await repository.fetchCatalog(this.key.kind, { category: this.key.slug, limit: FIRST_PAGE }),
    );
    return { items: page.data, cursor: page.nextCursor, hasMore: page.hasMore, loadingMore: false };
  }

  /** Appends the next page; a failure stops paging and keeps the items. Never reports an error. */
  async loadMore(): Promise<void> {
    const taken = this.state.status === 'data' ? this.state.value : undefined;
    if (!taken || !taken.hasMore || this.inFlight) return;
    const ref = this.ref;
    this.inFlight = true;
    try {
      this.state = AsyncValue.data(CatalogListState.copyWith(taken, { loadingMore: true }));
      const repository = ref.read(catalogRepositoryProvider);
      const result = await repository.fetchCatalog(this.key.kind, {
        category: this.key.slug,
        cursor: taken.cursor,
      });
      // A rebuild (retry, new client) started over from the first page: this page belongs to the old list.
      if (ref.disposed) return;
      this.state = AsyncValue.data(
        result.ok
          ? CatalogListState.copyWith(taken, {
              items: [...taken.items, ...result.value.data],
              cursor: result.value.nextCursor,
              hasMore: result.value.hasMore,
            })
          : CatalogListState.copyWith(taken, { hasMore: false }),
      );
    } finally {
      this.inFlight = false;
    }
  }
}

/** Released when no screen watches it; the next watch starts again from the first page. */
export const categoryGridProvider = family(
  (key: CategoryKey) =>
    asyncNotifierProvider(() => new CategoryGridController(key), {
      autoDispose: true,
      name: `categoryGridProvider(${key.kind}, ${key.slug})`,
    }),
  { keyOf: CategoryKey.keyOf },
);
