import { appConfig } from '../config';
import { provider } from '../../platform/container';
import { FetchHttpClient } from './fetch-http-client';
import type { HttpClient } from './http-client';

/** The one HTTP client, shared by every repository and closed with the container. */
export const httpClientProvider = provider<HttpClient>(
  (ref) => {
    const client = new FetchHttpClient();
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'httpClientProvider' },
);

/** The service's API base as configured (repositories strip one trailing "/"). */
export const apiBaseUrlProvider = provider<string>(() => appConfig.apiBaseUrl, {
  name: 'apiBaseUrlProvider',
});
