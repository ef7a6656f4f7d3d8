/*
 * Asks the service for the subscription status and opens checkouts, both as requests without a
 * body. Each operation gives exchangeJson a function that sends and a mapper that reads the
 * answer; a mapper throws on a wrong shape, and the caller receives that as a failed Result. One
 * failure table serves both.
 */
import type { Result } from '../../../core/error';
import { exchangeJson } from '../../../core/http/exchange';
import { buildHeaders } from '../../../core/http/headers';
import type { HttpClient, HttpMethod, HttpResponse } from '../../../core/http/http-client';
import { joinUrl } from '../../../core/http/url';
import type { CheckoutSession } from '../domain/checkout-session';
import type { SubscriptionStatus } from '../domain/subscription-status';
import { subscriptionFailureTable } from './subscription-failures';
import { mapCheckout, mapStatus } from './subscription-mapper';
import type { SubscriptionRepository } from './subscription-repository';

export interface HttpSubscriptionRepositoryOptions {
  readonly client: HttpClient;
  readonly baseUrl: string;
}

/**
 * The subscription service: status and checkout. The client it is given carries the session
 * (token, refresh on 401); this class keeps no state and never throws.
 */
export class HttpSubscriptionRepository implements SubscriptionRepository {
  private readonly client: HttpClient;
  private readonly baseUrl: string;

  constructor(options: HttpSubscriptionRepositoryOptions) {
    this.client = options.client;
    this.baseUrl = options.baseUrl;
  }

  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    // The request is passed as a function, so exchangeJson starts it and can turn a failed send
    // into a Result. With no emptyBody given, a 200 with an empty body is a DecodingFailure.
    return exchangeJson(() => this.send('GET', '/subscription/status'), {
      parse: mapStatus,
      failures: subscriptionFailureTable,
    });
  }

  createCheckout(): Promise<Result<CheckoutSession>> {
    // Every call posts again; no earlier checkout is remembered or reused here.
    return exchangeJson(() => this.send('POST', '/subscription/checkout'), {
      parse: mapCheckout,
      failures: subscriptionFailureTable,
    });
  }

  private send(method: HttpMethod, path: string): Promise<HttpResponse> {
    return this.client.send({ method, url: joinUrl(this.baseUrl, path), headers: buildHeaders() });
  }
}
