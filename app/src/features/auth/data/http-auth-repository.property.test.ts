/*
 * Feeds HttpAuthRepository generated response bodies and checks that its calls resolve to a value
 * or a DecodingFailure. A stub client answers 200 with the generated body, so no network is
 * involved and the outcome rests on how the body is decoded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bufferedResponse } from '../../../core/http/http-response';
import type { HttpClient } from '../../../core/http/http-client';
import { jsonWithKeys } from '../../../core/testing/json-arbitraries';
import { HttpAuthRepository } from './http-auth-repository';

const KEYS = [
  'access_token',
  'refresh_token',
  'account',
  'expires_at',
  'id',
  'name',
  'tokens',
  'user',
  'profiles',
  'profile',
  'token',
  'device_code',
  'user_code',
  'verification_uri',
  'verification_uri_complete',
  'expires_in',
  'interval',
];

describe('HttpAuthRepository with any body', () => {
  const device = {
    deviceUid: 'u',
    type: 'tv',
    deviceName: 'TV',
    platform: 'android_tv',
    appVersion: '0.1.75',
  };
  const calls = [
    (r: HttpAuthRepository) => r.login({ device, email: 'a@b.c', password: 'x' }),
    (r: HttpAuthRepository) => r.refresh('r'),
    (r: HttpAuthRepository) => r.me(),
    (r: HttpAuthRepository) => r.createProfile({ name: 'Ana' }),
    (r: HttpAuthRepository) => r.selectProfile('p1'),
    (r: HttpAuthRepository) => r.startDeviceSignIn(device),
    (r: HttpAuthRepository) => r.pollDeviceSignIn({ deviceCode: 'dc', device }),
  ];

  it('always resolves to a result: the value or a decoding failure', async () => {
    // A call that throws rejects the property and fails it too, so this also holds the repository
    // to never throwing. Each run pairs one body, JSON or plain text, with one of the seven calls;
    // 200 runs give each call about 28 on average.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          jsonWithKeys(KEYS).map((v) => JSON.stringify(v) ?? ''),
          fc.string(),
        ),
        fc.constantFrom(...calls),
        async (body, call) => {
          const client: HttpClient = {
            send: async () => bufferedResponse(200, body, { 'content-type': 'application/json' }),
            close() {},
          };
          // A new repository for each run keeps one body from affecting the next.
          const result = await call(new HttpAuthRepository(client, 'https://api.orvela.test/api/v1'));
          expect(result.ok || result.failure.kind === 'DecodingFailure').toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
