/*
 * Drives the player view in a real browser through its method and event channels, with streams
 * served by the test server. A helper creates the view, puts it in the page, subscribes to its
 * events and registers the teardown. Tests then send commands and poll the last reported state or
 * the video element, because playback advances on its own time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser-host';
import { EventChannel } from '../event-channel';
import { MethodChannel } from '../method-channel';
import { PlatformViewRegistry } from '../platform-views';
import { PLAYER_VIEW_TYPE, registerPlayerViewFactory } from './player-view';

// The committed test media of the local service, served by the test server from the repository.
const VOD = '/service/media/vod/master.m3u8';
const MISSING = '/service/media/vod/no-such-stream.m3u8';

interface StateEvent {
  type: 'state';
  status: string;
  positionSec: number;
  durationSec: number | null;
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a cleanup does not run again after
  // a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function openView() {
  const host = new BrowserHost();
  const registry = new PlatformViewRegistry();
  registerPlayerViewFactory({ registry, host });
  const { viewId, view } = registry.create(PLAYER_VIEW_TYPE);
  view.element.style.width = '640px';
  view.element.style.height = '360px';
  document.body.append(view.element);
  const methods = new MethodChannel(`orvela/player/${viewId}/methods`, host);
  const events: Array<StateEvent | { type: 'error'; code: string }> = [];
  const errors: unknown[] = [];
  const cancel = new EventChannel(`orvela/player/${viewId}/events`, host).listen(
    (e) => events.push(e as StateEvent),
    (e) => errors.push(e),
  );
  // The subscription is cancelled before the view is disposed, so events raised during disposal
  // are not collected.
  cleanups.push(() => {
    cancel();
    registry.dispose(viewId);
  });
  const video = view.element.querySelector('video')!;
  // Error events share the list, so they are filtered out before the latest state is taken.
  const lastState = () => events.filter((e): e is StateEvent => e.type === 'state').at(-1);
  return { host, registry, viewId, view, video, methods, events, errors, lastState };
}

describe('browser player view', () => {
  it('plays, pauses, seeks and toggles subtitles on the test media', async () => {
    const { methods, lastState, video, events, errors } = openView();
    await methods.invoke('load', { url: VOD, isLive: false, startPositionSec: 0 });
    // Read without polling: the buffering state must already have been reported when load
    // resolves.
    expect(lastState()?.status).toBe('buffering');

    await expect.poll(() => lastState()?.status, { timeout: 15_000 }).toBe('playing');
    await expect.poll(() => lastState()?.positionSec ?? 0, { timeout: 5_000 }).toBeGreaterThanOrEqual(1);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 7.9 passes as 8.
    expect(lastState()?.durationSec).toBeCloseTo(8, 0);

    await methods.invoke('pause');
    await expect.poll(() => lastState()?.status).toBe('paused');
    const pausedAt = video.currentTime;

    await methods.invoke('seekBy', { deltaSec: 3 });
    // The expected position is capped at the stream's 8 seconds: paused at 1.2 it is 4.2, paused
    // at 6 it is 8 rather than 9.
    await expect.poll(() => video.currentTime).toBeCloseTo(Math.min(pausedAt + 3, 8), 0);
    // A step far past the beginning must land at the start instead of failing.
    await methods.invoke('seekBy', { deltaSec: -100 });
    await expect.poll(() => video.currentTime).toBeLessThan(0.5);
    await expect.poll(() => lastState()?.positionSec).toBe(0);

    const showing = () => [...video.textTracks].filter((t) => t.mode === 'showing').length;
    await methods.invoke('setSubtitles', { enabled: true });
    await expect.poll(showing).toBe(1);
    await methods.invoke('setSubtitles', { enabled: false });
    await expect.poll(showing).toBe(0);

    await methods.invoke('play');
    await expect.poll(() => lastState()?.status, { timeout: 5_000 }).toBe('playing');

    await methods.invoke('stop');
    expect(lastState()?.status).toBe('idle');
    expect(events.some((e) => e.type === 'error')).toBe(false);
    // Engine failures arrive as events of type error, while this list holds errors of the channel
    // itself; both must stay empty.
    expect(errors).toEqual([]);
  });

  it('reports a stream that does not exist as an error event', async () => {
    const { methods, events } = openView();
    await methods.invoke('load', { url: MISSING, isLive: false, startPositionSec: 0 });
    await expect
      .poll(() => events.find((e) => e.type === 'error'), { timeout: 15_000 })
      .toMatchObject({
        type: 'error',
        code: expect.stringMatching(/^ENGINE_\d+$/),
      });
    // The failure must be reported once, without repeats up to this point.
    expect(events.filter((e) => e.type === 'error')).toHaveLength(1);
  });

  it('rejects malformed arguments and unknown methods, and is gone once disposed', async () => {
    const { methods, registry, viewId, host } = openView();
    await expect(methods.invoke('load', { url: 5 })).rejects.toMatchObject({ code: 'BAD_ARGS' });
    await expect(methods.invoke('fly')).rejects.toMatchObject({ code: 'BAD_METHOD' });
    // The cleanup disposes the same id again after the test, so a second dispose has to be
    // harmless.
    registry.dispose(viewId);
    expect(host.handles(`orvela/player/${viewId}/methods`)).toBe(false);
    expect(document.querySelector(`[data-player-view-id="${viewId}"]`)).toBeNull();
  });
});
