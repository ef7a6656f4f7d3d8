import type { Result } from '../../../core/error';
import { exchangeJson } from '../../../core/http/exchange';
import { buildHeaders } from '../../../core/http/headers';
import type { HttpClient, HttpResponse } from '../../../core/http/http-client';
import { withSessionRetry } from '../../../core/http/session-retry';
import { joinUrl } from '../../../core/http/url';
import { subscriptionFailureTable } from './subscription-failures';
import { mapStatus } from './subscription-mapper';
import type { SubscriptionRepository } from './subscription-repository';
import type { SubscriptionStatus } from './subscription-status';

export interface HttpSubscriptionRepositoryOptions {
  readonly client: HttpClient;
  readonly baseUrl: string;
  readonly readToken: () => string | null | undefined;
  /** Refreshes the session after a 401; true when the request may be repeated. */
  readonly refreshOnUnauthorized: () => Promise<boolean>;
}

/** The subscription service's status read. Keeps no state; never throws. */
export class HttpSubscriptionRepository implements SubscriptionRepository {
  private readonly client: HttpClient;
  private readonly baseUrl: string;
  private readonly readToken: () => string | null | undefined;
  private readonly refreshOnUnauthorized: () => Promise<boolean>;

  constructor(options: HttpSubscriptionRepositoryOptions) {
    this.client = options.client;
    this.baseUrl = options.baseUrl;
    this.readToken = options.readToken;
    this.refreshOnUnauthorized = options.refreshOnUnauthorized;
  }

  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    return exchangeJson(() => this.get('/subscription/status'), {
      parse: mapStatus,
      failures: subscriptionFailureTable,
    });
  }

  private get(path: string): Promise<HttpResponse> {
    const url = joinUrl(this.baseUrl, path);
    return withSessionRetry(
      (freshToken) =>
        this.client.send({
          method: 'GET',
          url,
          headers: buildHeaders({ json: false, token: freshToken ?? this.readToken() }),
        }),
      this.refreshOnUnauthorized,
    );
  }
}
