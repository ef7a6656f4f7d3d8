/*
 * Checks that the debug log stores messages whole and drops the oldest beyond its capacity. The
 * buffer is module state, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLog, debugLogEntries } from './log';

describe('debugLog', () => {
  beforeEach(clearDebugLog);

  it('keeps each message as one entry, line breaks included', () => {
    debugLog('Uncaught (zone): boom\nat x');
    debugLog('[OTA] ok');
    expect(debugLogEntries()).toEqual(['Uncaught (zone): boom\nat x', '[OTA] ok']);
  });

  it('keeps only the newest 500 messages', () => {
    for (let i = 0; i < 505; i++) debugLog(`m${i}`);
    const kept = debugLogEntries();
    expect(kept).toHaveLength(500);
    // 505 pushed and 500 kept: m0 to m4 are dropped.
    expect([kept[0], kept[499]]).toEqual(['m5', 'm504']);
  });
});
