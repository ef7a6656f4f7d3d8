/*
 * Drives a real MethodChannel over a fake transport to pin down how the Android ID source turns
 * each host answer into an id, nothing or a thrown error. sourceAnswering builds the source
 * together with a record of its calls, and the cases differ in the answer they supply. The debug
 * log is shared between the cases, so those that check it clear it first.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../../../core/log';
import { MethodChannel, MissingPluginError, PlatformError, type HostTransport } from '../../../platform/host';
import { PlatformAndroidIdSource } from './platform-android-id-source';

function sourceAnswering(answer: () => Promise<unknown>) {
  const calls: Array<[string, string]> = [];
  const transport: HostTransport = {
    invoke: (channel, method) => {
      // Recorded before the answer is produced, so a call that ends in a rejection is still
      // counted.
      calls.push([channel, method]);
      return answer();
    },
    listen: () => () => {},
    handles: () => true,
  };
  return { source: new PlatformAndroidIdSource(new MethodChannel('orvela/device', transport)), calls };
}

describe('PlatformAndroidIdSource', () => {
  // The source's own ?? would let empty text through, so the undefined expected for '' has to come
  // from readAndroidId.
  it.each([
    ['an id', async () => 'abc', 'abc'],
    ['empty text', async () => '', undefined],
    ['nothing', async () => null, undefined],
    [
      'a missing channel',
      () => Promise.reject(new MissingPluginError('orvela/device', 'androidId')),
      undefined,
    ],
  ])('%s', async (_, answer, expected) => {
    clearDebugLog();
    const { source, calls } = sourceAnswering(answer);
    expect(await source.androidId()).toBe(expected);
    expect(calls).toEqual([['orvela/device', 'androidId']]);
    expect(debugLogEntries()).toEqual([]);
  });

  it('logs a platform error and gives no id', async () => {
    clearDebugLog();
    const { source } = sourceAnswering(() => Promise.reject(new PlatformError('NO_ID', 'not allowed')));
    expect(await source.androidId()).toBeUndefined();
    expect(debugLogEntries()).toEqual(['[device] androidId platform error: NO_ID not allowed']);
  });

  it('passes any other error on', async () => {
    const { source } = sourceAnswering(() => Promise.reject(new RangeError('bridge broke')));
    await expect(source.androidId()).rejects.toBeInstanceOf(RangeError);
  });
});
