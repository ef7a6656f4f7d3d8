/*
 * Checks the player command table from two sides: how `parsePlayerCall` accepts or refuses calls
 * against it, and whether PROTOCOL.md lists the same methods, argument kinds and waiting. The
 * document is read from disk and its table rows are rebuilt in the shape of the code's table.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AWAITED_PLAYER_METHODS, PLAYER_METHODS, parsePlayerCall } from './player-protocol';

describe('parsePlayerCall', () => {
  // Extra keys do not cause a refusal, and methods without arguments ignore whatever is sent.
  // "toString" is refused because only the table's own keys count as methods, not inherited ones.
  it.each([
    ['load', { url: 'https://cdn/a.m3u8', isLive: false, startPositionSec: 30, extra: 1 }, true],
    ['load', { url: '', isLive: false, startPositionSec: 30 }, false],
    ['load', { url: 'https://cdn/a.m3u8', isLive: 'no', startPositionSec: 30 }, false],
    ['load', { url: 'https://cdn/a.m3u8', isLive: false }, false],
    ['seekBy', { deltaSec: -10 }, true],
    ['seekBy', { deltaSec: 2.5 }, false],
    ['seekBy', null, false],
    ['setSubtitles', { enabled: true }, true],
    ['setSubtitles', { enabled: 1 }, false],
    ['play', null, true],
    ['stop', { ignored: true }, true],
    ['rewind', null, false],
    ['toString', null, false],
  ])('%s %j → accepted %s', (method, args, accepted) => {
    expect(parsePlayerCall(method, args).ok).toBe(accepted);
  });

  it('keeps only the keys of the table', () => {
    expect(parsePlayerCall('load', { url: 'u', isLive: true, startPositionSec: 0, extra: 1 })).toEqual({
      ok: true,
      command: { method: 'load', args: { url: 'u', isLive: true, startPositionSec: 0 } },
    });
  });
});

describe('PROTOCOL.md', () => {
  // The document a native host is written from lists the same methods and arguments as the code.
  it('documents every player method with the arguments and waiting of the table', () => {
    const doc = readFileSync(new URL('./PROTOCOL.md', import.meta.url), 'utf8');
    // Without this heading `indexOf` gives -1, the slice keeps one character, no row matches and
    // the comparison fails.
    const section = doc.slice(doc.indexOf('### Player methods'));
    const rows = [...section.matchAll(/^\| `(\w+)`\s*\| (.+?)\s*\| (yes|no)\s*\|/gm)].map(
      ([, method, args, awaited]) => {
        const pairs = [...args.matchAll(/"(\w+)": (\w+)/g)].map(([, key, kind]) => [key, kind]);
        return [method, Object.fromEntries(pairs), awaited === 'yes'];
      },
    );
    const table = Object.entries(PLAYER_METHODS).map(([method, args]) => [
      method,
      args,
      AWAITED_PLAYER_METHODS.includes(method as keyof typeof PLAYER_METHODS),
    ]);
    // Rows must also follow the order of the table, since arrays are compared by position.
    expect(rows).toEqual(table);
  });
});
