/*
 * Pins the complete header set for each mix of options. Comparing the whole object also catches
 * extra headers: an empty or null token must leave Authorization out altogether, not send "Bearer
 * " with nothing behind it.
 */
import { describe, expect, it } from 'vitest';
import { buildHeaders } from './headers';

describe('buildHeaders', () => {
  it.each([
    ['plain call', {}, { Accept: 'application/json' }],
    ['JSON body', { json: true }, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['authenticated', { token: 'abc' }, { Accept: 'application/json', Authorization: 'Bearer abc' }],
    ['authenticated with an empty token', { token: '' }, { Accept: 'application/json' }],
    ['authenticated without a token', { token: null }, { Accept: 'application/json' }],
    [
      'authenticated JSON body',
      { json: true, token: 't' },
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    ],
  ])('%s', (_case, options, expected) => {
    expect(buildHeaders(options)).toEqual(expected);
  });
});
