/*
 * Checks the small helpers that wrap one host call each: what they return for every kind of reply,
 * what they write to the debug log, and what they send. Most cases run through a real method
 * channel and native bridge, with a scripted host answering at the far end. The log is shared
 * between tests, so each group clears it before every case. Hand-made transports cover failures
 * that are not host replies, and some cases use the browser host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../../core/log';
import { readAndroidId } from './android-id';
import { BrowserHost } from './browser-host';
import { installApk } from './install-apk';
import { MethodChannel } from './method-channel';
import { NativeBridgeTransport } from './native-bridge';
import { MissingPluginError } from './platform-error';
import { showSoftKeyboard } from './text-input';
import type { HostScript } from './testing/scripted-host';
import { scriptedHost } from './testing/scripted-host';

/**
 * Wires both directions: the bridge sends to the scripted host, and the host's replies are fed
 * back into the bridge. The fake is returned too, so that tests can read what was sent.
 */
function channel(name: string, script: HostScript) {
  const fake = scriptedHost(script);
  const bridge = new NativeBridgeTransport(fake.host);
  fake.connect((m) => bridge.receive(m));
  return { channel: new MethodChannel(name, bridge), fake };
}

/**
 * Shared by all three groups; its code and message reappear in the expected log lines as "E_ID no
 * access".
 */
const platformError = { type: 'error', payload: { code: 'E_ID', message: 'no access' } };
const notImplemented = { type: 'notImplemented' };

describe('readAndroidId', () => {
  beforeEach(clearDebugLog);

  // Each row holds the reply, the expected id and the expected log. Text is passed on untrimmed,
  // while empty or non-text answers count as no id. A missing channel is not logged here, unlike
  // in the installer cases.
  it.each<[string, { type: string; payload?: unknown }, string | null, string[]]>([
    ['an id', { type: 'result', payload: ' AbC ' }, ' AbC ', []],
    ['null', { type: 'result', payload: null }, null, []],
    ['empty text', { type: 'result', payload: '' }, null, []],
    ['a non-text answer', { type: 'result', payload: 42 }, null, []],
    ['a platform error', platformError, null, ['[device] androidId platform error: E_ID no access']],
    ['a missing channel', notImplemented, null, []],
  ])('gives %s', async (_case, reply, expected, log) => {
    const { channel: device, fake } = channel('orvela/device', () => [reply]);
    expect(await readAndroidId(device)).toBe(expected);
    expect(debugLogEntries()).toEqual(log);
    expect(fake.sent[0]).toMatchObject({
      channel: 'orvela/device',
      payload: { method: 'androidId', args: null },
    });
  });

  it('passes any other error on', async () => {
    // Rejects with an error that is neither a platform error nor a missing channel, which must not
    // be mistaken for "no id".
    const broken = new MethodChannel('orvela/device', {
      handles: () => true,
      invoke: () => Promise.reject(new TypeError('bridge broken')),
      listen: () => () => {},
    });
    await expect(readAndroidId(broken)).rejects.toThrow('bridge broken');
  });
});

describe('installApk', () => {
  beforeEach(clearDebugLog);

  // Only a reply of true counts as started; both kinds of host failure give false and leave a line
  // in the log.
  it.each<[string, { type: string; payload?: unknown }, boolean, string[]]>([
    ['true when the installer started', { type: 'result', payload: true }, true, []],
    ['false when the host says false', { type: 'result', payload: false }, false, []],
    ['false for null', { type: 'result', payload: null }, false, []],
    ['false for a platform error', platformError, false, ['[OTA] installApk platform error: E_ID no access']],
    [
      'false for a missing channel',
      notImplemented,
      false,
      ['[OTA] installApk channel unavailable on this platform'],
    ],
  ])('%s', async (_case, reply, expected, log) => {
    const { channel: ota, fake } = channel('orvela/ota', () => [reply]);
    expect(await installApk('/data/files/orvela-76.apk', ota)).toBe(expected);
    expect(debugLogEntries()).toEqual(log);
    // The path must travel inside an object under "path", not as a bare string.
    expect(fake.sent[0]).toMatchObject({
      channel: 'orvela/ota',
      payload: { method: 'installApk', args: { path: '/data/files/orvela-76.apk' } },
    });
  });

  it('passes any other error on', async () => {
    const broken = new MethodChannel('orvela/ota', {
      handles: () => true,
      invoke: () => Promise.reject(new RangeError('odd')),
      listen: () => () => {},
    });
    // A programming or transport error has to surface rather than look like a refused install.
    await expect(installApk('/x.apk', broken)).rejects.toBeInstanceOf(RangeError);
  });

  it('gives false on the browser host, which has no installer', async () => {
    // No channel is passed, so the call takes the default transport.
    expect(await installApk('/x.apk')).toBe(false);
    expect(debugLogEntries()).toEqual(['[OTA] installApk channel unavailable on this platform']);
  });
});

describe('showSoftKeyboard', () => {
  beforeEach(clearDebugLog);

  // A host without a keyboard is an ordinary case and stays out of the log; only a platform error
  // leaves a line.
  it.each<[string, { type: string; payload?: unknown }, string[]]>([
    ['a host that opened it', { type: 'result', payload: null }, []],
    ['a host without a keyboard', notImplemented, []],
    ['a host that failed', platformError, ['TextInput.show platform error: E_ID no access']],
  ])('asks "TextInput.show" with no arguments and settles quietly for %s', async (_case, reply, log) => {
    const { channel: input, fake } = channel('orvela/textinput', () => [reply]);
    // Even a failed call resolves, so callers need no error handling for these replies.
    await expect(showSoftKeyboard(input)).resolves.toBeUndefined();
    expect(fake.sent[0]).toMatchObject({
      channel: 'orvela/textinput',
      payload: { method: 'TextInput.show', args: null },
    });
    expect(debugLogEntries()).toEqual(log);
  });

  it('the browser host answers that it has none', async () => {
    // Asks the browser host directly first, to show that the quiet result below comes from the
    // helper absorbing this rejection.
    await expect(new BrowserHost().invoke('orvela/textinput', 'TextInput.show', null)).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    await showSoftKeyboard();
    expect(debugLogEntries()).toEqual([]);
  });
});
