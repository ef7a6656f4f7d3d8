import type { Result } from '../../../core/error';
import type { CategoryRef, ContentDetail, ContentPage, ContentType, HomeFeed, SearchResult } from '../domain';

export interface FetchCatalogOptions {
  readonly category?: string;
  readonly cursor?: string;
  /** 30 when not given. */
  readonly limit?: number;
  readonly tag?: string;
}

/** The catalogue side of the service. Every operation yields a result and never throws. */
export interface CatalogRepository {
  fetchCatalog(type: ContentType, options?: FetchCatalogOptions): Promise<Result<ContentPage>>;
  fetchCategories(type: ContentType): Promise<Result<readonly CategoryRef[]>>;
  fetchHome(): Promise<Result<HomeFeed>>;
  fetchTitle(id: string): Promise<Result<ContentDetail>>;
  /** `kind`: "all", "movies", "series" or "live"; "all" and "" send no "kind". */
  search(query: string, kind: string): Promise<Result<SearchResult>>;
}
