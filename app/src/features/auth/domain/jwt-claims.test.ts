/*
 * Checks that JwtClaims reads the middle segment of a token and gives undefined, not an exception,
 * for what it cannot read. Malformed tokens are put together by hand, while the expiry cases take
 * theirs from fakeJwt.
 */
import { describe, expect, it } from 'vitest';
import { JwtClaims } from './jwt-claims';
import { fakeJwt } from '../testing/test-tokens';

const b64url = (text: string) => Buffer.from(text).toString('base64url');

describe('JwtClaims', () => {
  // The rows fail at different steps: the segment count, JSON.parse, the object check, atob, and
  // the strict UTF-8 decoder, which refuses the bytes ff fe.
  it.each([
    ['two segments', `${b64url('{}')}.${b64url('{"exp":1}')}`],
    ['four segments', `a.${b64url('{"exp":1}')}.c.d`],
    ['payload not JSON', `a.${b64url('not json')}.c`],
    ['payload a JSON list', `a.${b64url('[1]')}.c`],
    ['payload not base64', 'a.@@@.c'],
    ['payload invalid UTF-8', `a.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.c`],
  ])('%s: no claims and no expiry', (_, token) => {
    expect(JwtClaims.decode(token)).toBeUndefined();
    expect(JwtClaims.expiry(token)).toBeUndefined();
  });

  it('decodes a payload of length 10 after padding it', () => {
    const ten = b64url('{"p":1}');
    expect(ten).toHaveLength(10);
    expect(JwtClaims.decode(`h.${ten}.s`)).toEqual({ p: 1 });
  });

  it('accepts the standard alphabet as well as the URL-safe one', () => {
    const standard = Buffer.from('{"n":"ÿ?>"}').toString('base64').replace(/=+$/, '');
    // Guards the sample: without a + or / in it the test could not tell the two alphabets apart.
    expect(standard).toMatch(/[+/]/);
    expect(JwtClaims.decode(`h.${standard}.s`)).toEqual({ n: 'ÿ?>' });
    expect(JwtClaims.decode(`h.${Buffer.from('{"n":"ÿ?>"}').toString('base64url')}.s`)).toEqual({ n: 'ÿ?>' });
  });

  it.each([
    ['whole seconds', 1735689600, '2025-01-01T00:00:00.000Z'],
    ['drops the fractional part', 1735689600.9, '2025-01-01T00:00:00.000Z'],
  ])('expiry: %s', (_, exp, iso) => {
    const expiry = JwtClaims.expiry(fakeJwt({ exp }));
    expect(expiry?.isUtc).toBe(true);
    expect(expiry?.toIso8601()).toBe(iso);
  });

  // The last row passes the type check, but 1e17 s is 1e20 ms, past the 8.64e15 limit in DateTime.
  it.each([
    ['no exp', {}],
    ['exp as text', { exp: '1735689600' }],
    ['exp beyond the date range', { exp: 1e17 }],
  ])('expiry: %s gives none', (_, claims) => {
    expect(JwtClaims.expiry(fakeJwt(claims))).toBeUndefined();
  });
});
