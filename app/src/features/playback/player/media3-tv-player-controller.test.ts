/*
 * Tests the event parser and the TV player controller with a fake host and a fake clock, so no
 * real player or waiting is involved. Commands are checked through the calls the host records, and
 * incoming state through events the host emits for a view id. Time moves just when a test advances
 * the clock, which makes the load watchdog exact to the second.
 */
import { describe, expect, it } from 'vitest';
import { parsePlayerCall } from '../../../platform/host';
import { FakeClock, settle } from '../testing/fake-clock';
import { FakePlayerHost } from '../testing/fake-player-host';
import { Media3ErrorEvent, Media3StateEvent, parseMedia3PlayerEvent } from './media3-player-event';
import { LOAD_TIMEOUT_MS, Media3TvPlayerController } from './media3-tv-player-controller';

/**
 * The count is returned as a function, because a destructured number would stay at its value from
 * setup.
 */
function setup() {
  const host = new FakePlayerHost();
  const clock = new FakeClock();
  const player = new Media3TvPlayerController({
    methodChannelFactory: host.methodChannel,
    eventChannelFactory: host.eventChannel,
    timers: clock,
  });
  let notified = 0;
  player.addListener(() => notified++);
  return { host, clock, player, notifications: () => notified };
}

describe('parseMedia3PlayerEvent', () => {
  it.each([
    [
      'a state',
      { type: 'state', status: 'playing', positionSec: 12.9, durationSec: 600.2 },
      new Media3StateEvent('playing', 12, 600),
    ],
    [
      'a state without numbers',
      { type: 'state', status: 'paused', positionSec: '3' },
      new Media3StateEvent('paused', 0, undefined),
    ],
    [
      'a negative duration',
      { type: 'state', status: 'playing', positionSec: 1, durationSec: -1 },
      new Media3StateEvent('playing', 1, undefined),
    ],
    [
      'a null duration',
      { type: 'state', status: 'buffering', positionSec: 0, durationSec: null },
      new Media3StateEvent('buffering', 0, undefined),
    ],
    ['an error', { type: 'error', code: 'HTTP_404' }, new Media3ErrorEvent('HTTP_404')],
    ['an error without a code', { type: 'error', code: 7 }, new Media3ErrorEvent('unknown')],
  ])('reads %s', (_case, raw, expected) => {
    const event = parseMedia3PlayerEvent(raw);
    // The optional call also fails the test when parsing gives undefined, since undefined is not
    // true.
    expect(event?.equals(expected)).toBe(true);
  });

  it.each([
    ['a "stopped" status', { type: 'state', status: 'stopped', positionSec: 1 }],
    ['another type', { type: 'progress', status: 'playing' }],
    ['a list', ['state']],
    ['a text', 'state'],
    ['null', null],
  ])('ignores %s', (_case, raw) => {
    expect(parseMedia3PlayerEvent(raw)).toBeUndefined();
  });

  it('prints its text forms', () => {
    expect(String(new Media3StateEvent('playing', 5, 60))).toBe('Media3StateEvent(playing, pos=5, dur=60)');
    expect(String(new Media3ErrorEvent('x'))).toBe('Media3ErrorEvent(x)');
  });
});

describe('Media3TvPlayerController', () => {
  it('queues load and play until attach, then sends load first', () => {
    const { host, player } = setup();
    player.load(false, 42, 'https://cdn/v.m3u8');
    player.play();
    // Seeks and subtitle changes made before attach are dropped, not queued: the expected calls
    // hold just load and play.
    player.seekBy(10);
    player.setSubtitles(true);
    expect(host.calls).toEqual([]);
    // The view id is part of the channel name, so commands have no channel to go to before this.
    player.attach(7);
    expect(host.calls).toEqual([
      {
        channel: 'orvela/player/7/methods',
        method: 'load',
        args: { url: 'https://cdn/v.m3u8', isLive: false, startPositionSec: 42 },
      },
      { channel: 'orvela/player/7/methods', method: 'play', args: undefined },
    ]);
    expect(host.isListening(7)).toBe(true);
  });

  it('sends every command as the host protocol table has it', async () => {
    const { host, player } = setup();
    player.attach(4);
    // The fractions here and in seekBy pin truncation toward zero: 12.7 is sent as 12, and -10.4
    // as -10, where rounding down would give -11.
    player.load(false, 12.7, 'https://cdn/v.m3u8');
    player.play();
    player.pause();
    player.seekBy(-10.4);
    player.setSubtitles(false);
    await player.stop();
    expect(host.methods()).toEqual(['load', 'play', 'pause', 'seekBy', 'setSubtitles', 'stop']);
    // Runs each recorded call through the platform's own call parser, so a name or argument it
    // would refuse fails here. Calls without arguments are passed as null.
    for (const call of host.calls)
      expect(parsePlayerCall(call.method, call.args ?? null)).toMatchObject({ ok: true });
    expect(
      host.calls.map((c) => c.args?.startPositionSec ?? c.args?.deltaSec).filter((v) => v !== undefined),
    ).toEqual([12, -10]);
  });

  it('replays a pause asked before attach after the pending load', () => {
    const { host, player } = setup();
    player.load(false, 0, 'u');
    player.pause();
    player.attach(1);
    expect(host.methods()).toEqual(['load', 'pause']);
  });

  it('starts live at 0 and marks the load as buffering', () => {
    const { host, player, notifications } = setup();
    player.attach(1);
    // The start position of 300 is dropped for live, and the change to buffering accounts for the
    // single notification.
    player.load(true, 300, 'live.m3u8');
    expect(host.calls[0].args).toEqual({ url: 'live.m3u8', isLive: true, startPositionSec: 0 });
    expect([player.status, player.positionSec, notifications()]).toEqual(['buffering', 0, 1]);
  });

  it('attaches once: a second view id is ignored', () => {
    const { host, player } = setup();
    player.attach(1);
    // The first view keeps the player; neither commands nor listening move to view 2.
    player.attach(2);
    player.play();
    expect(host.calls.map((c) => c.channel)).toEqual(['orvela/player/1/methods']);
    expect(host.isListening(2)).toBe(false);
  });

  it('turns 25 s of buffering into an error at 20 s', async () => {
    const { host, clock, player } = setup();
    player.attach(1);
    player.load(false, 0, 'u');
    // Reports buffering each second up to 19 s, which shows that such events do not restart the
    // watchdog. One more second reaches the limit of 20 s.
    for (let s = 1; s < 20; s++) {
      await clock.advance(1000);
      host.state(1, 'buffering', 0);
    }
    expect(player.status).toBe('buffering');
    await clock.advance(1000);
    expect(player.status).toBe('error');
    await clock.advance(5000);
    expect(player.status).toBe('error');
  });

  it('disarms the watchdog once playing is reached', async () => {
    const { host, clock, player } = setup();
    player.attach(1);
    player.load(false, 0, 'u');
    await clock.advance(3000);
    host.state(1, 'playing', 1, 60);
    // Buffering after playing is an ordinary stall: a full timeout passes without an error, as the
    // watchdog guards the load alone.
    host.state(1, 'buffering', 2, 60);
    await clock.advance(LOAD_TIMEOUT_MS);
    expect(player.status).toBe('buffering');
  });

  it('a new load re-arms the watchdog from its own start', async () => {
    const { clock, player } = setup();
    // Never attached, so the watchdog must run from load and not from attach.
    player.load(false, 0, 'a');
    await clock.advance(15_000);
    // Load b starts at 15 s. At 30 s the deadline of load a, 20 s, has passed without effect; the
    // error comes at 35 s, which is 15 + 20.
    player.load(false, 0, 'b');
    await clock.advance(15_000);
    expect(player.status).toBe('buffering');
    await clock.advance(5_000);
    expect(player.status).toBe('error');
  });

  it('stores positions and durations; −1 clears the duration', () => {
    const { host, player } = setup();
    player.attach(1);
    host.state(1, 'playing', 10, 600);
    expect([player.status, player.positionSec, player.durationSec]).toEqual(['playing', 10, 600]);
    // The parser reads -1 as no duration, and that replaces the stored 600 instead of leaving it
    // in place.
    host.state(1, 'playing', 11, -1);
    expect(player.durationSec).toBeUndefined();
  });

  it('ignores a "stopped" status and notifies once for two idles, twice for two playings', () => {
    const { host, player, notifications } = setup();
    player.attach(1);
    // The event is dropped whole, so the position of 99 is not stored either.
    host.state(1, 'stopped', 99);
    expect([player.status, player.positionSec, notifications()]).toEqual(['idle', 0, 0]);
    // The player is idle from the start, so neither event changes anything and the count stays 0.
    host.state(1, 'idle');
    host.state(1, 'idle');
    expect(notifications()).toBe(0);
    host.state(1, 'playing', 1);
    host.state(1, 'playing', 2);
    expect(notifications()).toBe(2);
    // The first idle after playing is a change and raises the count from 2 to 3; the second
    // repeats it and adds nothing.
    host.state(1, 'idle');
    host.state(1, 'idle');
    expect(notifications()).toBe(3);
  });

  it('toggles by the last known status', () => {
    const { host, player } = setup();
    player.attach(1);
    // Idle counts as not playing, so the first toggle sends play. The next one sends pause because
    // the host has reported playing in between.
    player.togglePlayPause();
    host.state(1, 'playing', 1);
    player.togglePlayPause();
    expect(host.methods()).toEqual(['play', 'pause']);
  });

  it.each([
    ['an error event', (host: FakePlayerHost) => host.emit(1, { type: 'error', code: 'X' })],
    ['a stream error', (host: FakePlayerHost) => host.fail(1, new Error('gone'))],
  ])('sets error on %s', (_case, act) => {
    const { host, player } = setup();
    player.attach(1);
    host.state(1, 'playing', 1);
    act(host);
    expect(player.status).toBe('error');
  });

  it('stop clears pending commands, waits for the host, then is idle', async () => {
    const { host, player } = setup();
    player.load(false, 0, 'u');
    player.play();
    // Without a view there is no host to wait for; this stop just empties the queue, so the later
    // attach sends nothing.
    await player.stop();
    player.attach(1);
    expect(host.calls).toEqual([]);
    let release!: () => void;
    // Holds back the host's answer to stop until release is called. The Promise constructor runs
    // its callback at once, so release is set before it is used.
    host.stopGate = new Promise((r) => (release = r));
    host.state(1, 'playing', 3);
    let done = false;
    const stopping = player.stop().then(() => (done = true));
    // Gives pending promise callbacks their turn, so that done being false means stop is waiting
    // for the host.
    await settle();
    expect([done, player.status]).toEqual([false, 'playing']);
    release();
    await stopping;
    expect(player.status).toBe('idle');
    // One stop in all: the one made before attach did not reach the host.
    expect(host.methods()).toEqual(['stop']);
  });

  it('after dispose nothing changes and nothing notifies', async () => {
    const { host, clock, player, notifications } = setup();
    player.attach(1);
    player.load(false, 0, 'u');
    const before = notifications();
    // Disposing an attached player sends stop and ends listening; the status stays at the
    // buffering that load had set.
    player.dispose();
    expect(host.methods()).toEqual(['load', 'stop']);
    expect(host.isListening(1)).toBe(false);
    host.state(1, 'playing', 50, 100);
    // Passes the load's deadline, which would set an error if dispose had left the watchdog armed.
    await clock.advance(LOAD_TIMEOUT_MS);
    player.play();
    player.load(false, 9, 'v');
    expect([player.status, player.positionSec, notifications()]).toEqual(['buffering', 0, before]);
    expect(host.methods()).toEqual(['load', 'stop']);
  });

  it('does not send a stop on dispose when never attached', () => {
    const { host, player } = setup();
    player.load(false, 0, 'u');
    player.dispose();
    // Attach after dispose has no effect, so the queued load is not sent.
    player.attach(3);
    expect(host.calls).toEqual([]);
  });

  it('keeps going when the host refuses a command', async () => {
    const host = new FakePlayerHost();
    const player = new Media3TvPlayerController({
      // Rejects each command. The promise behind play is not awaited here, so the controller has
      // to handle that rejection itself, or the run would report it as unhandled.
      methodChannelFactory: () => ({ invoke: () => Promise.reject(new Error('no')) }),
      eventChannelFactory: host.eventChannel,
      timers: new FakeClock(),
    });
    player.attach(1);
    player.play();
    // Must resolve and reach idle although the host refused the stop.
    await player.stop();
    expect(player.status).toBe('idle');
  });
});
