/*
 * Turns each catalogue read into one GET whose JSON is parsed by a `CatalogMapper` function. The
 * public methods only choose a path, a parser and, where needed, query entries. `getJson` joins
 * the path to the base, describes the request and hands it to `exchangeJson` with
 * `CATALOG_FAILURES`, so one table of failures serves all reads. The fields are set once in the
 * constructor, so calls share no changing state here and may overlap.
 */
import { err, NotFoundFailure, type Result } from '../../../core/error';
import { buildHeaders } from '../../../core/http/headers';
import type { HttpClient } from '../../../core/http/http-client';
import { exchangeJson } from '../../../core/http/exchange';
import { encodePathSegment, joinUrl } from '../../../core/http/url';
import {
  ContentType,
  type CategoryRef,
  type ContentDetail,
  type ContentPage,
  type HomeFeed,
  type SearchResult,
} from '../domain';
import { CATALOG_FAILURES, CatalogMessages } from './catalog-failures';
import { CatalogMapper } from './catalog-mapper';
import { buildUrl, catalogQuery, searchQuery, type QueryEntries } from './catalog-query';
import type { CatalogRepository, FetchCatalogOptions } from './catalog-repository';

/** A catalogue answer that has not come by then ends as a network failure the screen can retry. */
export const CATALOG_TIMEOUT_MS = 20_000;

export interface HttpCatalogRepositoryOptions {
  readonly client: HttpClient;
  /** The API base; one trailing "/" is removed. */
  readonly baseUrl: string;
  /** Per request (each attempt of a repeat after a refresh has its own). */
  readonly timeoutMs?: number;
}

export class HttpCatalogRepository implements CatalogRepository {
  readonly baseUrl: string;
  private readonly client: HttpClient;
  private readonly timeoutMs: number;

  constructor(options: HttpCatalogRepositoryOptions) {
    this.client = options.client;
    this.timeoutMs = options.timeoutMs ?? CATALOG_TIMEOUT_MS;
    // Cuts one slash only: "/v1/" becomes "/v1", while "/v1//" becomes "/v1/".
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;
  }

  fetchCatalog(type: ContentType, options: FetchCatalogOptions = {}): Promise<Result<ContentPage>> {
    // `segmentOf` makes only the movie plural: 'movie' reads "/catalog/movies", 'series' reads
    // "/catalog/series".
    return this.getJson(
      `/catalog/${ContentType.segmentOf(type)}`,
      CatalogMapper.contentPage,
      catalogQuery(options),
    );
  }

  fetchCategories(type: ContentType): Promise<Result<readonly CategoryRef[]>> {
    return this.getJson(`/catalog/${ContentType.segmentOf(type)}/categories`, CatalogMapper.categories);
  }

  fetchHome(): Promise<Result<HomeFeed>> {
    return this.getJson('/home', CatalogMapper.homeFeed);
  }

  async fetchTitle(id: string): Promise<Result<ContentDetail>> {
    let segment: string;
    // An id that cannot be encoded ends as a not-found result before a request is sent, so the
    // caller gets a `Result` and not a rejected promise.
    try {
      // One encoded segment: an id with "/", "?" or "#" cannot reach another endpoint.
      segment = encodePathSegment(id);
    } catch {
      return err(new NotFoundFailure(CatalogMessages.notFound));
    }
    return this.getJson(`/titles/${segment}`, CatalogMapper.contentDetail);
  }

  search(query: string, kind: string): Promise<Result<SearchResult>> {
    return this.getJson('/search', CatalogMapper.searchResult, searchQuery(query, kind));
  }

  private getJson<T>(
    path: string,
    parse: (json: unknown) => T,
    query: QueryEntries = [],
  ): Promise<Result<T>> {
    // A function, not a request already started: each call builds the address and headers again
    // and sends its own request, which a repeat needs.
    const send = () =>
      this.client.send({
        method: 'GET',
        url: buildUrl(joinUrl(this.baseUrl, path), query),
        headers: buildHeaders(),
        timeoutMs: this.timeoutMs,
      });
    return exchangeJson(send, {
      parse,
      failures: CATALOG_FAILURES,
    });
  }
}
