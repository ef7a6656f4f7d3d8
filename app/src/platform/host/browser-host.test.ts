/*
 * Exercises the in-page host through the same channel classes the page uses, then the transport
 * that chooses between it and a native host, and last the registry of platform views. Handlers and
 * sources are registered under a channel name, and a call or subscription on that name must reach
 * them. A name nobody registered must end in MissingPluginError, thrown, rejected or sent to the
 * error sink depending on the entry point. Everything runs against small fakes, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from './browser-host';
import { EventChannel } from './event-channel';
import { RoutingTransport } from './host';
import { MethodChannel } from './method-channel';
import { NativeBridgeTransport } from './native-bridge';
import { MissingPluginError, PlatformError } from './platform-error';
import { PlatformViewRegistry } from './platform-views';
import { scriptedHost } from './testing/scripted-host';

/**
 * setImmediate fires after the pending microtasks have run, so an error queued with queueMicrotask
 * has been delivered once this resolves.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('BrowserHost', () => {
  it('answers through the registered handler and reports its platform errors', async () => {
    const host = new BrowserHost();
    host.setMethodHandler('orvela/player/0/methods', (method, args) => {
      if (method === 'load') return { loaded: args };
      throw new PlatformError('BAD_METHOD', `unknown ${method}`);
    });
    const channel = new MethodChannel('orvela/player/0/methods', host);
    expect(await channel.invoke('load', 'u')).toEqual({ loaded: 'u' });
    await expect(channel.invoke('fly')).rejects.toMatchObject({ code: 'BAD_METHOD', message: 'unknown fly' });
  });

  it.each(['orvela/device', 'orvela/ota'])('has no implementation of %s', async (name) => {
    await expect(new MethodChannel(name, new BrowserHost()).invoke('x')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });

  it('forgets a handler once removed, but not a newer one', async () => {
    const host = new BrowserHost();
    const removeFirst = host.setMethodHandler('c', () => 1);
    host.setMethodHandler('c', () => 2);
    // The removal returned for the first handler deletes the entry only while that handler is
    // still the registered one. The second has replaced it, so this call must change nothing.
    removeFirst();
    expect(await host.invoke('c', 'm', null)).toBe(2);
    host.setMethodHandler('c', null);
    await expect(host.invoke('c', 'm', null)).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('streams events and errors from a source until cancelled', () => {
    const host = new BrowserHost();
    let emit: ((value: unknown) => void) | undefined;
    let fail: ((error: unknown) => void) | undefined;
    let stopped = 0;
    host.setEventSource('s', (_args, sink) => {
      // The sink is kept outside the source so the test can emit at will, including after the
      // cancel.
      emit = sink.event;
      fail = sink.error;
      return () => stopped++;
    });
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const cancel = new EventChannel('s', host).listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    emit!({ type: 'state' });
    // An error does not end the stream: the event emitted after it must still arrive.
    fail!(new PlatformError('NET', 'lost'));
    emit!({ type: 'state', n: 2 });
    cancel();
    // The second cancel must not stop the source again, and the late event is dropped even though
    // the source still holds its sink.
    cancel();
    emit!('late');
    expect(events).toEqual([{ type: 'state' }, { type: 'state', n: 2 }]);
    expect(errors).toHaveLength(1);
    expect(stopped).toBe(1);
  });

  it('reports a stream nobody serves as a missing implementation', async () => {
    const errors: unknown[] = [];
    new EventChannel('nobody', new BrowserHost()).listen(
      () => {},
      (e) => errors.push(e),
    );
    // The error is not there yet when listen returns, since the host reports it in a microtask to
    // let the caller have its cancel first.
    await tick();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(MissingPluginError);
  });
});

describe('RoutingTransport', () => {
  it('serves in-page channels in the page and sends the rest to the native host', async () => {
    const inPage = new BrowserHost();
    inPage.setMethodHandler('orvela/player/0/methods', () => 'page');
    const fake = scriptedHost(() => [{ type: 'result', payload: 'native' }]);
    const native = new NativeBridgeTransport(fake.host);
    fake.connect((m) => native.receive(m));
    const routing = new RoutingTransport(inPage, native);
    expect(await routing.invoke('orvela/player/0/methods', 'play', null)).toBe('page');
    expect(await routing.invoke('orvela/device', 'androidId', null)).toBe('native');
    // Only the device call shows up among the sent messages, which proves the player call never
    // left the page.
    expect(fake.sent.map((e) => e.channel)).toEqual(['orvela/device']);
  });

  it('answers no implementation without a native host', async () => {
    await expect(
      new RoutingTransport(new BrowserHost(), null).invoke('orvela/ota', 'installApk', null),
    ).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('PlatformViewRegistry', () => {
  const fakeView = () => {
    let disposed = 0;
    // The count is exposed as a function because a plain number copied into the object would stay
    // 0.
    return { element: {} as HTMLElement, dispose: () => disposed++, disposed: () => disposed };
  };

  it('creates views with fresh numeric ids and disposes each once', () => {
    const registry = new PlatformViewRegistry();
    const made: { id: number; params: unknown }[] = [];
    const views = [fakeView(), fakeView()];
    registry.registerViewFactory('orvela/player-view', (id, params) => {
      made.push({ id, params });
      // Indexing by id works because a new registry numbers its views from 0.
      return views[id];
    });
    const first = registry.create('orvela/player-view', { a: 1 });
    const second = registry.create('orvela/player-view');
    expect([first.viewId, second.viewId]).toEqual([0, 1]);
    // Params left out at creation reach the factory as null, not undefined.
    expect(made).toEqual([
      { id: 0, params: { a: 1 } },
      { id: 1, params: null },
    ]);
    registry.dispose(0);
    registry.dispose(0);
    expect([views[0].disposed(), views[1].disposed()]).toEqual([1, 0]);
  });

  it('has no implementation of an unknown view type', () => {
    expect(() => new PlatformViewRegistry().create('nope')).toThrow(MissingPluginError);
  });
});
