/*
 * Checks how a response body becomes a result: decodeBody reads the text and passes it to
 * decodeJson, which parses it and calls the given parser. Failures come back as values, and their
 * type tells a broken transfer from bad content.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, decodeJson } from './decode-body';
import { DecodingFailure, NetworkFailure } from './failure';

const readName = (json: unknown): string => {
  if (typeof json !== 'object' || json === null || typeof (json as { name?: unknown }).name !== 'string') {
    throw new Error('missing name');
  }
  return (json as { name: string }).name;
};

describe('decodeJson', () => {
  it('hands parsed JSON to the parser', () => {
    expect(decodeJson('{"name":"Ana"}', readName)).toEqual({ ok: true, value: 'Ana' });
  });

  // The first body fails inside JSON.parse, the second parses and fails inside `readName`; both
  // throws end in the same catch.
  it.each([
    ['invalid JSON', '{"name":', SyntaxError],
    ['a wrong shape', '{"name":1}', Error],
  ])('turns %s into a decoding failure with the error as cause', (_case, body, causeType) => {
    const result = decodeJson(body, readName);
    expect(result.ok).toBe(false);
    // Narrows the union so that `failure` can be read below.
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(DecodingFailure);
    expect(result.failure.message).toBe('Respuesta del servidor con formato inesperado');
    expect(result.failure.cause).toBeInstanceOf(causeType);
  });

  // JSON.parse would throw on an empty string, so the parser is given a substitute value instead.
  it('gives an empty body to the parser as null, or as the value asked for', () => {
    expect(decodeJson('', (json) => json)).toEqual({ ok: true, value: null });
    expect(decodeJson('', (json) => json, { emptyBody: {} })).toEqual({ ok: true, value: {} });
  });

  it('uses the operation text when given', () => {
    const result = decodeJson('[]', readName, { message: 'Lista de perfiles con formato inesperado' });
    // A success would make this expression `false`, which differs from the text, so the check
    // cannot pass by accident.
    expect(!result.ok && result.failure.message).toBe('Lista de perfiles con formato inesperado');
  });
});

describe('decodeBody', () => {
  it('reports a body that breaks off as a network failure', async () => {
    const result = await decodeBody({ text: () => Promise.reject(new TypeError('reset')) }, readName);
    expect(!result.ok && result.failure).toBeInstanceOf(NetworkFailure);
  });

  it('decodes a readable body', async () => {
    expect(await decodeBody({ text: async () => '{"name":"Eva"}' }, readName)).toEqual({
      ok: true,
      value: 'Eva',
    });
  });
});
