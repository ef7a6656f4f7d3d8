/*
 * Fetches the account's subscription status with one GET and returns it as a Result. The injected
 * client does the sending, exchangeJson runs the exchange, and the mapper and failure table supply
 * what is specific to subscriptions.
 */
import type { Result } from '../../../core/error';
import { exchangeJson } from '../../../core/http/exchange';
import { buildHeaders } from '../../../core/http/headers';
import type { HttpClient, HttpResponse } from '../../../core/http/http-client';
import { joinUrl } from '../../../core/http/url';
import { subscriptionFailureTable } from './subscription-failures';
import { mapStatus } from './subscription-mapper';
import type { SubscriptionRepository } from './subscription-repository';
import type { SubscriptionStatus } from './subscription-status';

export interface HttpSubscriptionRepositoryOptions {
  readonly client: HttpClient;
  readonly baseUrl: string;
}

/** The subscription service's status read. Keeps no state; never throws. */
export class HttpSubscriptionRepository implements SubscriptionRepository {
  private readonly client: HttpClient;
  private readonly baseUrl: string;

  constructor(options: HttpSubscriptionRepositoryOptions) {
    this.client = options.client;
    this.baseUrl = options.baseUrl;
  }

  /**
   * The request is passed as a function, so exchangeJson starts it and can deal with a send that
   * fails.
   */
  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    return exchangeJson(() => this.get('/subscription/status'), {
      parse: mapStatus,
      failures: subscriptionFailureTable,
    });
  }

  /**
   * Adds no session credentials of its own; a client that needs them has to be supplied from
   * outside.
   */
  private get(path: string): Promise<HttpResponse> {
    return this.client.send({ method: 'GET', url: joinUrl(this.baseUrl, path), headers: buildHeaders() });
  }
}
