/*
 * Calls `readConfig` with hand-made settings and page origins, so the results do not depend on the
 * build's environment. The cases follow the derivation: the origin gives the API base, the base
 * gives the service address, and that gives the other addresses unless a setting replaces them.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('readConfig', () => {
  it('talks to the service that served the page by default', () => {
    // The port stays in the poster host but not in the guest address, which uses the bare host
    // name.
    const config = readConfig({}, 'https://tv.example.test:8443');
    expect(config).toMatchObject({
      apiBaseUrl: 'https://tv.example.test:8443/api/v1',
      updateManifestUrl: 'https://tv.example.test:8443/app/version.json',
      posterCdnHost: 'tv.example.test:8443',
      activationUrl: 'https://tv.example.test:8443/activar',
      guestEmail: 'invitado@tv.example.test',
      appVersion: '0.1.75',
      buildNumber: '75',
      authTimeoutMs: 20_000,
      updateManifestTimeoutMs: 5_000,
    });
  });

  it('derives the manifest from the service host, outside the API base', () => {
    const config = readConfig(
      { ORVELA_API_BASE_URL: 'https://api.example.test/api/v1/' },
      'https://tv.example.test',
    );
    // The trailing slash is kept here, while the manifest is built from the origin alone and so
    // loses `/api/v1/`.
    expect(config.apiBaseUrl).toBe('https://api.example.test/api/v1/');
    expect(config.updateManifestUrl).toBe('https://api.example.test/app/version.json');
    expect(config.posterCdnHost).toBe('api.example.test');
  });

  it('takes every override and ignores blank ones', () => {
    // Blank text trims to nothing and counts as unset. The poster host is lowercased even when
    // overridden.
    const config = readConfig(
      {
        ORVELA_API_BASE_URL: '  ',
        ORVELA_UPDATE_MANIFEST_URL: 'https://cdn.example.test/m.json',
        ORVELA_POSTER_CDN_HOST: 'Images.Example.test',
        ORVELA_ACTIVATION_URL: 'https://example.test/tv',
        ORVELA_GUEST_EMAIL: 'guest@example.test',
        ORVELA_BUILD_NUMBER: '80',
      },
      'https://tv.example.test',
    );
    expect(config).toMatchObject({
      apiBaseUrl: 'https://tv.example.test/api/v1',
      updateManifestUrl: 'https://cdn.example.test/m.json',
      posterCdnHost: 'images.example.test',
      activationUrl: 'https://example.test/tv',
      guestEmail: 'guest@example.test',
      buildNumber: '80',
    });
  });

  // Browsers report an opaque origin as the text "null", which is truthy and needs its own check.
  it.each([undefined, 'null'])('falls back to the local service without a page origin (%s)', (origin) => {
    expect(readConfig({}, origin).apiBaseUrl).toBe('http://localhost:8080/api/v1');
  });

  it('survives a malformed base address', () => {
    const config = readConfig({ ORVELA_API_BASE_URL: 'not a url' }, 'https://tv.example.test');
    expect(config.apiBaseUrl).toBe('not a url');
    expect(config.updateManifestUrl).toBe('https://tv.example.test/app/version.json');
  });
});
