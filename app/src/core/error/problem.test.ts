/*
 * Checks what is taken from an error body: parseProblem works on text already read, and
 * readProblem fetches it from a response first. Both give an empty problem rather than throw, so a
 * caller can still choose a failure by status alone.
 */
import { describe, expect, it } from 'vitest';
import { parseProblem, readProblem } from './problem';

const JSON_TYPE = 'application/json';

describe('parseProblem', () => {
  // Text and code are judged separately, so one can be dropped while the other stays. A null
  // detail counts as absent and lets the title through; an empty or non-string detail counts as
  // present, ends the search and leaves no text.
  it.each([
    ['detail wins over title', JSON_TYPE, { detail: 'D', title: 'T', code: 'C' }, { text: 'D', code: 'C' }],
    ['title when detail is absent', JSON_TYPE, { title: 'T' }, { text: 'T' }],
    ['title when detail is null', JSON_TYPE, { detail: null, title: 'T' }, { text: 'T' }],
    ['a list detail yields no text and no fallback', JSON_TYPE, { detail: ['a'], title: 'T' }, {}],
    ['an empty detail yields no text and no fallback', JSON_TYPE, { detail: '', title: 'T' }, {}],
    ['a numeric title yields no text', JSON_TYPE, { title: 5 }, {}],
    ['an empty or non-string code is dropped', JSON_TYPE, { detail: 'D', code: '' }, { text: 'D' }],
    ['a number code is dropped', JSON_TYPE, { code: 7 }, {}],
    [
      'problem+json counts as JSON',
      'application/problem+json; charset=utf-8',
      { detail: 'D' },
      { text: 'D' },
    ],
    ['upper-case content type counts as JSON', 'Application/JSON', { detail: 'D' }, { text: 'D' }],
    ['an HTML page is never read', 'text/html', { detail: 'D' }, {}],
    ['no content type is never read', null, { detail: 'D' }, {}],
    ['a JSON list is not a problem', JSON_TYPE, [{ detail: 'D' }], {}],
    ['a JSON string is not a problem', JSON_TYPE, 'D', {}],
  ])('%s', (_case, contentType, body, expected) => {
    expect(parseProblem(contentType, JSON.stringify(body))).toEqual(expected);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('gives nothing for %s', (_case, body) => {
    expect(parseProblem(JSON_TYPE, body)).toEqual({});
  });

  it('takes an own key list and stops at the first present key', () => {
    // The list replaces the default keys. A null title is passed over and "M" is found, but the
    // title 1 stops the search before `message` is reached.
    const keys = ['detail', 'title', 'message'];
    expect(parseProblem(JSON_TYPE, '{"message":"M"}', keys)).toEqual({ text: 'M' });
    expect(parseProblem(JSON_TYPE, '{"title":null,"message":"M"}', keys)).toEqual({ text: 'M' });
    expect(parseProblem(JSON_TYPE, '{"title":1,"message":"M"}', keys)).toEqual({});
  });

  it('does not read inherited keys', () => {
    expect(parseProblem(JSON_TYPE, '{}', ['constructor'])).toEqual({});
  });
});

describe('readProblem', () => {
  // A minimal response that counts its body reads. The header lookup answers only to the
  // lower-case name, and an Error given as body makes text() reject.
  const response = (contentType: string | null, body: string | Error) => {
    let reads = 0;
    return {
      headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
      text: async () => {
        reads++;
        if (body instanceof Error) throw body;
        return body;
      },
      reads: () => reads,
    };
  };

  it('reads the body of a JSON response', async () => {
    expect(await readProblem(response(JSON_TYPE, '{"detail":"D","code":"X"}'))).toEqual({
      text: 'D',
      code: 'X',
    });
  });

  it('leaves a non-JSON body unread', async () => {
    const html = response('text/html', '{"detail":"D"}');
    expect(await readProblem(html)).toEqual({});
    // The empty result alone would not prove this, since parseProblem also returns nothing for
    // HTML; the counter shows that the body was not touched.
    expect(html.reads()).toBe(0);
  });

  // The read error is swallowed here, unlike in decodeBody, which reports it as a network failure.
  it('gives nothing when the body cannot be read', async () => {
    expect(await readProblem(response(JSON_TYPE, new Error('reset')))).toEqual({});
  });
});
