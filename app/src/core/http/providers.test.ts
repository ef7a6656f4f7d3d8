/*
 * Reads the shared HTTP entries from real containers. One case follows the client from first read
 * to disposal; the other compares the API base with the configuration.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../platform/container';
import { appConfig } from '../config';
import { HttpClientClosedError } from './http-client';
import { apiBaseUrlProvider, httpClientProvider } from './providers';

describe('shared HTTP entries', () => {
  it('shares one client and closes it when the container is disposed', async () => {
    const container = new Container();
    const client = container.read(httpClientProvider);
    expect(container.read(httpClientProvider)).toBe(client);
    container.dispose();
    // The closed check precedes any fetch, so the rejection proves disposal closed the client and
    // needs no reachable server.
    await expect(client.send({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toBeInstanceOf(
      HttpClientClosedError,
    );
  });

  it('gives the configured API base', () => {
    expect(new Container().read(apiBaseUrlProvider)).toBe(appConfig.apiBaseUrl);
  });
});
