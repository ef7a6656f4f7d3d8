import { randomInt } from 'node:crypto';

/** Consonants and no digits: nothing to mistake for 0/O or 1/I, and no words spelled by chance. */
export const userCodeAlphabet = 'BCDFGHJKLMNPQRSTVWXZ';
export const userCodeLength = 8;

export function generateUserCode(): string {
  let code = '';
  for (let i = 0; i < userCodeLength; i++) code += userCodeAlphabet[randomInt(userCodeAlphabet.length)];
  return code;
}

/** "ABCDEFGH" as the viewer reads it: "ABCD-EFGH". */
export function formatUserCode(code: string): string {
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

/**
 * What a person typed, as stored: upper case, separators and spaces dropped. Gives undefined
 * when it cannot be a code, so malformed input is refused before any lookup.
 */
export function normalizeUserCode(input: string): string | undefined {
  const code = input.toUpperCase().replace(/[\s\-_.]/g, '');
  if (code.length !== userCodeLength) return undefined;
  for (const ch of code) if (!userCodeAlphabet.includes(ch)) return undefined;
  return code;
}
