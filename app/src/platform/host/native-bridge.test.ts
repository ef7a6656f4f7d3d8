/*
 * Runs the JSON envelope bridge against a scripted host, with no real host application involved. A
 * call enters through a method channel, an event channel or the bridge itself, is posted to the
 * fake host as text, and the scripted replies come back through `receive` in a later microtask.
 * Messages sent with `push` arrive synchronously instead, which lets a test choose their order and
 * content. Each new bridge numbers its calls and streams from 1 with one shared counter, so the
 * tests can hard-code id 1 for the first request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../../core/log';
import { EventChannel } from './event-channel';
import { connectNativeHost, type HostScope } from './host';
import { MethodChannel } from './method-channel';
import { NativeBridgeTransport } from './native-bridge';
import { MissingPluginError, PlatformError } from './platform-error';
import { scriptedHost, type HostScript } from './testing/scripted-host';

/**
 * Resolves after the pending microtasks have run, so replies the fake host queued, and the promise
 * callbacks they set off, are done by then.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The two sides need each other: the bridge takes the fake's host object, and only then can
 * `connect` point the fake's replies at the bridge. Until that call, replies go to a no-op.
 */
function bridgeWith(script: HostScript) {
  const fake = scriptedHost(script);
  const problems: string[] = [];
  const bridge = new NativeBridgeTransport(fake.host, (reason) => problems.push(reason));
  fake.connect((message) => bridge.receive(message));
  return { fake, bridge, problems };
}

describe('native bridge: method calls', () => {
  it('sends an invoke envelope and resolves with the result', async () => {
    const { fake, bridge } = bridgeWith(() => [{ type: 'result', payload: 'abc123' }]);
    const result = await new MethodChannel('orvela/device', bridge).invoke('androidId');
    expect(result).toBe('abc123');
    // Left-out arguments travel as an explicit null; an undefined value would be lost from the
    // JSON text.
    expect(fake.sent).toEqual([
      { channel: 'orvela/device', id: 1, type: 'invoke', payload: { method: 'androidId', args: null } },
    ]);
  });

  it('passes arguments and gives null for an empty result', async () => {
    const { fake, bridge } = bridgeWith(() => [{ type: 'result' }]);
    const result = await new MethodChannel('orvela/ota', bridge).invoke('installApk', {
      path: '/data/a.apk',
    });
    expect(result).toBeNull();
    expect(fake.sent[0].payload.args).toEqual({ path: '/data/a.apk' });
  });

  it('rejects with a platform error carrying code, message and details', async () => {
    const { bridge } = bridgeWith(() => [
      { type: 'error', payload: { code: 'NO_PERMISSION', message: 'denied', details: { retry: false } } },
    ]);
    // Turning the rejection into a value lets several assertions look at the same error.
    const error = await new MethodChannel('orvela/ota', bridge).invoke('installApk').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'NO_PERMISSION', message: 'denied', details: { retry: false } });
  });

  it('rejects a missing implementation with its own error', async () => {
    const { bridge } = bridgeWith(() => [{ type: 'notImplemented' }]);
    const error = await new MethodChannel('orvela/device', bridge)
      .invoke('androidId')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginError);
    // The two classes must stay unrelated, because `showSoftKeyboard` ignores a missing
    // implementation but logs a platform error.
    expect(error).not.toBeInstanceOf(PlatformError);
  });

  it('matches replies to their calls by id, whatever their order', async () => {
    const replies: Record<string, number> = { a: 1, b: 2 };
    const held: { id: number; method: string }[] = [];
    const fake = scriptedHost((call) => {
      // Nothing is answered here; `invoke` posts synchronously, so both calls are already held
      // when the loop below starts. Reversed, id 2 is answered with 2 first, then id 1 with 1, and
      // each promise still gets its own value.
      held.push({ id: call.id, method: call.payload.method });
      return [];
    });
    const bridge = new NativeBridgeTransport(fake.host);
    fake.connect((m) => bridge.receive(m));
    const channel = new MethodChannel('c', bridge);
    const a = channel.invoke('a');
    const b = channel.invoke('b');
    for (const call of held.reverse())
      fake.push({ channel: 'c', id: call.id, type: 'result', payload: replies[call.method] });
    expect(await Promise.all([a, b])).toEqual([1, 2]);
  });

  // The send happens inside the promise, so a synchronous throw reaches the caller as a rejection,
  // and the bridge forgets the call.
  it('rejects when the host object throws on send', async () => {
    const bridge = new NativeBridgeTransport({
      postMessage: () => {
        throw new Error('bridge gone');
      },
    });
    await expect(bridge.invoke('c', 'm', null)).rejects.toThrow('bridge gone');
  });

  it('rejects arguments the codec cannot carry', async () => {
    const { bridge } = bridgeWith(() => [{ type: 'result' }]);
    // `JSON.stringify` throws a TypeError on a bigint, so this fails before anything is posted.
    await expect(bridge.invoke('c', 'm', { n: 1n })).rejects.toBeInstanceOf(TypeError);
  });
});

describe('native bridge: incoming validation', () => {
  // Strings are pushed as they are and objects are serialized first, so only the first two rows
  // control the raw text. The last two rows are well-formed replies that fail on lookup: id 1
  // exists but on channel "c", and id 99 was never issued.
  it.each([
    ['not JSON', '{nope', 'not JSON'],
    ['not an object', '[1]', 'not an object'],
    ['no channel', { id: 1, type: 'result' }, 'bad channel'],
    ['a string id', { channel: 'c', id: '1', type: 'result' }, 'bad id'],
    ['a fractional id', { channel: 'c', id: 1.5, type: 'result' }, 'bad id'],
    ['an unknown type', { channel: 'c', id: 1, type: 'invoke' }, 'unknown type invoke'],
    [
      'an error without a code',
      { channel: 'c', id: 1, type: 'error', payload: { message: 'x' } },
      'bad error payload',
    ],
    ['a reply on another channel', { channel: 'other', id: 1, type: 'result' }, 'unknown call other#1'],
    ['a reply for no call', { channel: 'c', id: 99, type: 'result' }, 'unknown call c#99'],
  ])('drops %s and leaves the call pending', async (_case, message, reason) => {
    const { fake, bridge, problems } = bridgeWith(() => []);
    let settled = false;
    const call = bridge.invoke('c', 'm', null).finally(() => (settled = true));
    fake.push(message);
    await tick();
    expect(settled).toBe(false);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(reason);
    // A valid reply to the same id still settles the call, which shows that the dropped message
    // did not use up its pending entry.
    fake.push({ channel: 'c', id: 1, type: 'result', payload: 'late but valid' });
    expect(await call).toBe('late but valid');
  });
});

describe('native bridge: event streams', () => {
  it('delivers events and event errors until cancelled, then tells the host', async () => {
    // Only the listen is answered. The bridge keeps no pending call for a cancel, so the script
    // stays silent there.
    const { fake, bridge } = bridgeWith((call) =>
      call.payload.method === 'listen' ? [{ type: 'result' }] : [],
    );
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const cancel = new EventChannel('orvela/player/0/events', bridge).listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    const listen = fake.sent[0];
    expect(listen).toMatchObject({ type: 'invoke', payload: { method: 'listen', args: null } });

    // Events are routed by the id of the listen request and then checked against its channel, so
    // both are copied from the recorded envelope.
    const at = (type: string, payload: unknown) => ({
      channel: listen.channel,
      id: listen.id,
      type,
      payload,
    });
    // These pushes run before the queued listen result is delivered: the stream is registered
    // before its request is posted, so events need not wait for that result.
    fake.push(at('event', { type: 'state', playing: true }));
    fake.push(at('eventError', { code: 'DECODER', message: 'codec failed' }));
    fake.push(at('event', { type: 'state', playing: false }));
    // Same id but another channel, so the bridge ignores it.
    fake.push({ ...at('event', 'other channel'), channel: 'orvela/player/1/events' });
    cancel();
    fake.push(at('event', 'after cancel'));
    await tick();

    expect(events).toEqual([
      { type: 'state', playing: true },
      { type: 'state', playing: false },
    ]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformError);
    expect(errors[0]).toMatchObject({ code: 'DECODER', message: 'codec failed' });
    // The cancel reuses the id of the listen, which ties it to that stream.
    expect(fake.sent[1]).toEqual({
      channel: listen.channel,
      id: listen.id,
      type: 'invoke',
      payload: { method: 'cancel', args: null },
    });
  });

  it.each([
    ['notImplemented', undefined, MissingPluginError],
    ['error', { code: 'BUSY', message: null }, PlatformError],
  ])('reports a listen answered %s as an error and ends the stream', async (type, payload, kind) => {
    const { fake, bridge } = bridgeWith(() => [{ type, payload }]);
    const errors: unknown[] = [];
    const events: unknown[] = [];
    new EventChannel('s', bridge).listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    await tick();
    // The refused listen has already removed the stream, so this event finds no sink.
    fake.push({ channel: 's', id: 1, type: 'event', payload: 'x' });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(kind);
    expect(events).toEqual([]);
  });
});

describe('connectNativeHost', () => {
  // The debug log is shared by the whole module, and the last test compares its full content.
  beforeEach(clearDebugLog);

  it('is absent without an injected host object', () => {
    expect(connectNativeHost({})).toBeNull();
    expect(connectNativeHost(undefined)).toBeNull();
  });

  it.each([
    ['the receive function', (scope: HostScope, text: string) => scope.__orvelaHostReceive!(text)],
    [
      'message events on the host object',
      (scope: HostScope, text: string) => scope.OrvelaHost!.onmessage!({ data: text }),
    ],
  ])('takes replies through %s', async (_case, reply) => {
    const fake = scriptedHost(() => [{ type: 'result', payload: 'id-1' }]);
    const scope: HostScope = { OrvelaHost: fake.host };
    const bridge = connectNativeHost(scope)!;
    // The receive hook is looked up on the scope at delivery time, after `connectNativeHost` has
    // installed it.
    fake.connect((text) => reply(scope, text));
    expect(await bridge.invoke('orvela/device', 'androidId', null)).toBe('id-1');
  });

  it('writes dropped host messages to the debug log', () => {
    const scope: HostScope = { OrvelaHost: scriptedHost(() => []).host };
    connectNativeHost(scope);
    scope.__orvelaHostReceive!('garbage');
    expect(debugLogEntries()).toEqual(['[host] host message dropped: not JSON']);
  });
});
