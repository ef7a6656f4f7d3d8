/**
 * The raw text of every number written directly under the top-level object of a JSON document,
 * by key. The parsed value cannot tell 42 from 42.0; the literal can. Returns an empty map for
 * text that is not an object (the caller's JSON parse reports that).
 */
export function topLevelNumberLiterals(text: string): Map<string, string> {
  const found = new Map<string, string>();
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return found;
  i++;
  while (i < text.length) {
    i = skipSpace(text, i);
    if (text[i] === '}') break;
    if (text[i] === ',') {
      i++;
      continue;
    }
    if (text[i] !== '"') return found;
    const keyEnd = endOfString(text, i);
    let key: unknown;
    try {
      key = JSON.parse(text.slice(i, keyEnd));
    } catch {
      return found;
    }
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') return found;
    i = skipSpace(text, i + 1);
    const valueEnd = endOfValue(text, i);
    const literal = text.slice(i, valueEnd).trim();
    if (typeof key === 'string' && /^-?\d/.test(literal)) found.set(key, literal);
    i = valueEnd;
  }
  return found;
}

/** True for a literal written as a whole number (no fraction, no exponent). */
export function isIntegerLiteral(literal: string | undefined): boolean {
  return literal !== undefined && /^-?(0|[1-9]\d*)$/.test(literal);
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  return i;
}

/** Index just past the string that starts at `i` (a double quote). */
function endOfString(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return j + 1;
  }
  return text.length;
}

/** Index just past the value that starts at `i`: a string, a nested object or list, or a bare literal. */
function endOfValue(text: string, i: number): number {
  if (text[i] === '"') return endOfString(text, i);
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text[j];
    if (c === '"') {
      j = endOfString(text, j);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return j;
      depth--;
    } else if (c === ',' && depth === 0) return j;
    j++;
  }
  return j;
}
