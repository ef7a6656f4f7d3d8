/*
 * Checks the playback controller from first start to teardown against a fake repository, player
 * and clock. Setup builds the controller through its provider in a real container; tests then
 * script service answers, report player events and move time. The main evidence is the ordered
 * list of repository calls, since it shows that sessions are reported on, given back once and
 * replaced in the right order. Sessions are numbered by the fake as s1, s2 and so on, so a call
 * list also tells which session a request was for.
 */
import { describe, expect, it } from 'vitest';
import {
  err,
  NetworkFailure,
  ok,
  PlaybackConcurrencyReached,
  UnauthorizedFailure,
} from '../../../core/error';
import { Container, ManualScheduler } from '../../../platform/container';
import { deviceIdProvider } from '../../auth/application';
import { PlaybackMessages } from '../domain/playback-messages';
import { playbackRequest, type PlaybackRequest } from '../domain/playback-request';
import type { PlaybackState } from '../domain/playback-state';
import { FakeClock, settle } from '../testing/fake-clock';
import { FakePlaybackRepository, playResponse } from '../testing/fake-playback-repository';
import { FakeTvPlayer } from '../testing/fake-tv-player';
import { playbackControllerProvider } from './playback-controller-provider';
import { playbackRepositoryProvider } from './playback-repository-provider';
import { playbackTimersProvider } from './playback-timers-provider';
import { tvPlayerControllerFactoryProvider } from './tv-player-controller-factory-provider';

async function setup(
  request: PlaybackRequest = playbackRequest('t1'),
  prepare?: (repo: FakePlaybackRepository) => void,
) {
  const repo = new FakePlaybackRepository();
  // Runs before the provider is first read, because that read sends the first start request; an
  // answer queued later would miss it.
  prepare?.(repo);
  const clock = new FakeClock();
  const players: FakeTvPlayer[] = [];
  const scheduler = new ManualScheduler();
  const container = new Container({
    scheduler,
    overrides: [
      playbackRepositoryProvider.overrideWithValue(repo),
      deviceIdProvider.overrideWithValue('dev-1'),
      playbackTimersProvider.overrideWithValue(clock),
      tvPlayerControllerFactoryProvider.overrideWithValue(() => {
        // Collects the players as they are made, so tests can tell a reused player from a new one
        // by the length of the list.
        const player = new FakeTvPlayer();
        players.push(player);
        return player;
      }),
    ],
  });
  const entry = playbackControllerProvider(request);
  // The entry is released when nobody watches it, so this empty listener plays the part of the
  // mounted screen and keeps the controller alive.
  const unlisten = container.listen(entry, () => {});
  const controller = container.read(entry.notifier);
  await settle();
  const value = (): PlaybackState | undefined => {
    const state = container.read(entry);
    // Loading and provider errors give undefined. A failed start is still data, with phase
    // "error", so tests can read it here.
    return state.status === 'data' ? state.value : undefined;
  };
  return {
    repo,
    clock,
    players,
    container,
    entry,
    controller,
    value,
    player: () => players.at(-1)!,
    /** The screen goes away: nothing watches the entry any more. */
    async leave() {
      // Removing the listener only makes the entry eligible for release; the flush runs the
      // container's pending disposal, and settling lets the teardown requests go out.
      unlisten();
      scheduler.flush();
      await settle();
    },
    async retry() {
      // The listener stays attached, so the invalidated entry is rebuilt with a new controller
      // instead of just being released.
      container.invalidate(entry);
      scheduler.flush();
      await settle();
    },
  };
}

/** One stream failure after the stream had played; lets the restart run. */
async function failAfterPlaying(player: FakeTvPlayer, positionSec = 42) {
  // The playing report has to come first, because an error before the first playing starts no
  // restart. It also sets the position that the restart resumes from, 42 s by default.
  player.report('playing', positionSec, 600);
  player.report('error');
  await settle();
}

describe('PlaybackController build', () => {
  it('asks for a session with the request and device, loads the player and reports playing', async () => {
    const t = await setup(playbackRequest('t1', 'e7'));
    expect(t.repo.calls[0]).toEqual({ op: 'start', titleId: 't1', deviceId: 'dev-1', episodeId: 'e7' });
    expect(t.value()).toEqual({ phase: 'playing', response: playResponse({ sessionId: 's1' }) });
    expect(t.player().loads).toEqual([{ isLive: false, startPositionSec: 0, url: 'https://cdn/s1.m3u8' }]);
    expect(t.controller.player).toBe(t.player());
  });

  // Covers both sides of the resume limit: a vod position of 4 s is dropped to 0, while 5 s is
  // kept. A live stream ignores the position altogether, so 120 becomes 0.
  it.each([
    ['vod', 4, 0],
    ['vod', 5, 5],
    ['live', 120, 0],
  ] as const)('a %s answer at %i s starts at %i s', async (streamType, start, expected) => {
    const t = await setup(undefined, (repo) =>
      repo.startAnswers.push(ok(playResponse({ streamType, startPositionSec: start }))),
    );
    expect(t.player().loads[0]).toMatchObject({ isLive: streamType === 'live', startPositionSec: expected });
  });

  it('shows a start failure and makes no player and no heartbeat', async () => {
    const failure = new PlaybackConcurrencyReached('Demasiadas');
    const t = await setup(undefined, (repo) => repo.startAnswers.push(err(failure)));
    expect(t.value()).toEqual({ phase: 'error', failure, response: undefined });
    expect(t.players).toHaveLength(0);
    // A full minute would hold two beats at the default 30 s, so a call list with only the start
    // shows that no timer was left running.
    await t.clock.advance(60_000);
    expect(t.repo.ops()).toEqual(['start']);
  });
});

describe('heartbeats', () => {
  // A missing interval and a zero both fall back to 30 s; a positive one is used as given.
  it.each([
    [undefined, 30],
    [0, 30],
    [15, 15],
  ])('an answer interval of %s s beats every %i s with the player position', async (interval, seconds) => {
    const t = await setup(undefined, (repo) =>
      repo.startAnswers.push(ok(playResponse({ heartbeatIntervalSec: interval }))),
    );
    t.player().report('playing', 12, 600);
    // Stops one millisecond short to show that no beat comes early. For 15 s, nothing is sent at
    // 14,999 ms and the beat goes out at 15,000 ms.
    await t.clock.advance(seconds * 1000 - 1);
    expect(t.repo.ops()).toEqual(['start']);
    await t.clock.advance(1);
    expect(t.repo.calls[1]).toEqual({ op: 'heartbeat', sessionId: 's1', durationSec: 600, positionSec: 12 });
  });

  it('moves to a new interval from an answer, and keeps it on 0 or none', async () => {
    const t = await setup();
    t.repo.heartbeatAnswers.push(ok({ action: 'continuePlayback', heartbeatIntervalSec: 60 }));
    await t.clock.advance(30_000);
    // One single period means the 30 s timer was replaced; a second timer beside it would double
    // the beats.
    expect(t.clock.periods).toEqual([60_000]);
    t.repo.heartbeatAnswers.push(ok({ action: 'continuePlayback', heartbeatIntervalSec: 0 }));
    await t.clock.advance(60_000);
    t.repo.heartbeatAnswers.push(ok({ action: 'continuePlayback' }));
    await t.clock.advance(60_000);
    expect(t.clock.periods).toEqual([60_000]);
    // The beats fall at 30, 90 and 150 s, so neither the zero nor the missing interval changed the
    // pace.
    expect(t.repo.ops().filter((op) => op.startsWith('heartbeat'))).toHaveLength(3);
  });

  it.each([
    ['with a reason', 'Se alcanzó el límite', 'Se alcanzó el límite'],
    ['without a reason', undefined, PlaybackMessages.stoppedDefault],
  ])(
    'a stop answer %s ends the playback with its text and gives the session back once',
    async (_c, reason, text) => {
      const t = await setup();
      t.repo.heartbeatAnswers.push(ok({ action: 'stop', reason }));
      await t.clock.advance(30_000);
      expect(t.value()).toMatchObject({ phase: 'stopped', message: text, response: { sessionId: 's1' } });
      expect(t.player().stops).toBe(1);
      // Four default intervals pass without another call, so the stop ended the heartbeats and the
      // session is given back just once.
      await t.clock.advance(120_000);
      expect(t.repo.ops()).toEqual(['start', 'heartbeat:s1', 'stop:s1']);
    },
  );

  it('drops an answer that arrives after the user left', async () => {
    const t = await setup();
    // Holds the answer to the beat at 30 s, so it is still in flight when the user stops.
    t.repo.holdNextHeartbeat();
    await t.clock.advance(30_000);
    await t.controller.stop();
    t.repo.releaseHeartbeat(ok({ action: 'stop', reason: 'Tarde' }));
    await settle();
    // The late reason must not show up as a message, because the user had already ended this
    // playback.
    expect(t.value()).toEqual({ phase: 'stopped', response: playResponse({ sessionId: 's1' }) });
    // The second heartbeat is the final position report sent by the user stop, not another timed
    // beat. The late stop answer adds no second stop call.
    expect(t.repo.ops()).toEqual(['start', 'heartbeat:s1', 'heartbeat:s1', 'stop:s1']);
  });

  it('applies a stop answer that arrives after a restart to the new session', async () => {
    const t = await setup();
    t.repo.holdNextHeartbeat();
    await t.clock.advance(30_000);
    // The restart happens while the answer for s1 is still held, so that answer arrives when s2 is
    // the current session.
    await failAfterPlaying(t.player());
    expect(t.value()?.response?.sessionId).toBe('s2');
    t.repo.releaseHeartbeat(ok({ action: 'stop', reason: 'Fin del evento' }));
    await settle();
    expect(t.value()).toMatchObject({
      phase: 'stopped',
      message: 'Fin del evento',
      response: { sessionId: 's2' },
    });
    // The stop answer to a beat of s1 ends s2 and gives s2 back. The restart itself sent stop:s1
    // without a position report before it.
    expect(t.repo.ops()).toEqual(['start', 'heartbeat:s1', 'stop:s1', 'start', 'stop:s2']);
  });

  it('tells while heartbeats fail that the connection is retried, until one gets through', async () => {
    const t = await setup();
    // Two failures in a row show that the flag survives a repeated failure and is cleared by the
    // next answer that succeeds, at 90 s.
    t.repo.heartbeatAnswers.push(err(new NetworkFailure('x')), err(new NetworkFailure('x')));
    await t.clock.advance(30_000);
    expect(t.value()).toMatchObject({ phase: 'playing', reconnecting: true });
    await t.clock.advance(30_000);
    expect(t.value()).toMatchObject({ phase: 'playing', reconnecting: true });
    t.repo.heartbeatAnswers.push(ok({ action: 'continuePlayback' }));
    await t.clock.advance(30_000);
    expect(t.value()?.phase).toBe('playing');
    expect(t.value()?.reconnecting).toBeUndefined();
    // Failed heartbeats touch only the shown state: the stream keeps its player and no restart
    // takes place.
    expect(t.players).toHaveLength(1);
  });

  it('ends on an expired session and shrugs off other failures', async () => {
    const t = await setup();
    t.repo.heartbeatAnswers.push(err(new NetworkFailure('x')));
    await t.clock.advance(30_000);
    expect(t.value()?.phase).toBe('playing');
    t.repo.heartbeatAnswers.push(err(new UnauthorizedFailure('y')));
    await t.clock.advance(30_000);
    expect(t.value()).toMatchObject({ phase: 'stopped', message: PlaybackMessages.sessionExpired });
    // Even after an expired session the controller still sends the stop call, so the same ending
    // runs as for a server stop.
    expect(t.repo.ops()).toEqual(['start', 'heartbeat:s1', 'heartbeat:s1', 'stop:s1']);
  });
});

describe('recovery', () => {
  it('restarts at the remembered position, giving the old session back first', async () => {
    const t = await setup();
    await failAfterPlaying(t.player(), 42);
    // The old session is stopped before the new one is requested. Asking first would hold two
    // sessions at once, which a service with a concurrency limit can refuse.
    expect(t.repo.ops()).toEqual(['start', 'stop:s1', 'start']);
    // A restart loads the new address into the existing player, so screens holding the
    // controller's player need not switch.
    expect(t.players).toHaveLength(1);
    expect(t.player().loads.at(-1)).toEqual({
      isLive: false,
      startPositionSec: 42,
      url: 'https://cdn/s2.m3u8',
    });
    expect(t.value()).toEqual({
      phase: 'playing',
      response: playResponse({ sessionId: 's2', playbackUrl: 'https://cdn/s2.m3u8' }),
    });
    // The timer has to follow the restart: the next beat names s2, not the session already given
    // back.
    await t.clock.advance(30_000);
    expect(t.repo.ops().at(-1)).toBe('heartbeat:s2');
  });

  it('starts no restart for an error before the first playing', async () => {
    const t = await setup();
    t.player().report('error');
    await settle();
    expect(t.repo.ops()).toEqual(['start']);
    // The phase comes from the answered start, not from the player's own report, so it already
    // reads "playing" here and the error leaves it unchanged.
    expect(t.value()?.phase).toBe('playing');
  });

  it('after five failures in a row restarts four times, then stops with its text', async () => {
    const t = await setup();
    // The first start and four restarts make five starts, s1 to s5. The fifth failure finds no
    // restart left, so it stops s5 instead.
    for (let i = 0; i < 5; i++) await failAfterPlaying(t.player());
    expect(t.repo.ops().filter((op) => op === 'start')).toHaveLength(5);
    expect(t.value()).toMatchObject({ phase: 'stopped', message: PlaybackMessages.recoveryExhausted });
    expect(t.repo.ops().at(-1)).toBe('stop:s5');
  });

  it('forgets the restarts 45 s after a playing report', async () => {
    const t = await setup();
    for (let i = 0; i < 4; i++) await failAfterPlaying(t.player());
    t.player().report('playing', 10, 600);
    // Four restarts are used up by now. A further failure would end the playback, but 45 s after
    // the playing report the count starts again from zero.
    await t.clock.advance(45_000);
    await failAfterPlaying(t.player());
    expect(t.value()?.phase).toBe('playing');
    // One first start, four restarts before the pause and one after it make six.
    expect(t.repo.ops().filter((op) => op === 'start')).toHaveLength(6);
  });

  it('keeps counting while playing reports come more often than every 45 s', async () => {
    const t = await setup();
    for (let i = 0; i < 4; i++) await failAfterPlaying(t.player());
    // Reports come at 0, 30, 60 and 90 s, each beginning the 45 s wait anew. Two minutes pass in
    // total, yet the count is never cleared, so the next failure is the fifth.
    for (let s = 0; s < 4; s++) {
      t.player().report('playing', 10 + s, 600);
      await t.clock.advance(30_000);
    }
    await failAfterPlaying(t.player());
    expect(t.value()).toMatchObject({ phase: 'stopped', message: PlaybackMessages.recoveryExhausted });
  });

  it('shows a failed restart with the previous answer', async () => {
    const t = await setup();
    const failure = new NetworkFailure('caído');
    // The first start was answered during setup, so this failure is used by the restart.
    t.repo.startAnswers.push(err(failure));
    await failAfterPlaying(t.player());
    // The response is still the one of s1, although that session was already given back; it serves
    // only to keep the title's details on screen.
    expect(t.value()).toEqual({ phase: 'error', failure, response: playResponse({ sessionId: 's1' }) });
    await t.clock.advance(120_000);
    // After a failed restart there is no session, so no beats follow and no second stop is sent.
    expect(t.repo.ops()).toEqual(['start', 'stop:s1', 'start']);
  });

  it('gives back, unplayed, a new session that arrives after the screen went away', async () => {
    const t = await setup();
    // Keeps the restart's request open, so the screen can go away between the request and its
    // answer.
    t.repo.holdNextStart();
    await failAfterPlaying(t.player());
    await t.leave();
    t.repo.releaseStart(ok(playResponse({ sessionId: 'late' })));
    await t.clock.advance(120_000);
    // A session that arrives for a controller already gone is still open on the service, so it
    // must be given back even though nobody will play it.
    expect(t.repo.ops()).toEqual(['start', 'stop:s1', 'start', 'stop:late']);
    expect(t.player().loads).toHaveLength(1);
    expect(t.player().disposed).toBe(true);
  });
});

describe('leaving', () => {
  it('a user stop reports the position, then gives the session back', async () => {
    const t = await setup();
    t.player().report('playing', 77, 600);
    await t.controller.stop();
    expect(t.value()).toEqual({ phase: 'stopped', response: playResponse({ sessionId: 's1' }) });
    // The order matters: the position has to be reported while the session is still open. The
    // slice leaves out the start call.
    expect(t.repo.calls.slice(1)).toEqual([
      { op: 'heartbeat', sessionId: 's1', durationSec: 600, positionSec: 77 },
      { op: 'stop', sessionId: 's1' },
    ]);
    expect(t.player().stops).toBe(1);
    await t.leave();
    await t.clock.advance(120_000);
    // Start, report and stop are all there is; teardown after a user stop repeats neither the
    // report nor the stop.
    expect(t.repo.calls).toHaveLength(3);
  });

  it('a user stop after a server stop sends no second stop and keeps the message', async () => {
    const t = await setup();
    t.repo.heartbeatAnswers.push(ok({ action: 'stop', reason: 'Fin' }));
    await t.clock.advance(30_000);
    await t.controller.stop();
    expect(t.value()).toMatchObject({ phase: 'stopped', message: 'Fin' });
    await t.leave();
    // No final position report is sent either, because the server stop had already closed the
    // session.
    expect(t.repo.ops()).toEqual(['start', 'heartbeat:s1', 'stop:s1']);
  });

  it('teardown sends the report before the stop, drops the player and every timer', async () => {
    const t = await setup();
    const player = t.player();
    player.report('playing', 90, 600);
    await t.leave();
    expect(t.repo.calls.slice(1)).toEqual([
      { op: 'heartbeat', sessionId: 's1', durationSec: 600, positionSec: 90 },
      { op: 'stop', sessionId: 's1' },
    ]);
    // Checks in order that the player is disposed, was stopped once and has no listeners left, and
    // that the clock holds no timer. A leftover listener or timer would keep acting for a closed
    // screen.
    expect([player.disposed, player.stops, player.listenerCount, t.clock.pendingCount]).toEqual([
      true,
      1,
      0,
      0,
    ]);
  });

  it.each([
    ['gives back the session that arrives', ok(playResponse({ sessionId: 'late' })), ['start', 'stop:late']],
    ['sends nothing when the start fails', err(new PlaybackConcurrencyReached('x')), ['start']],
  ])('leaving while the first start is in flight %s, and plays nothing', async (_, answer, ops) => {
    const t = await setup(undefined, (repo) => repo.holdNextStart());
    // While the start is unanswered, the provider has no data at all, so value would give
    // undefined here.
    expect(t.container.read(t.entry).status).toBe('loading');
    await t.leave();
    t.repo.releaseStart(answer);
    await t.clock.advance(120_000);
    expect(t.repo.ops()).toEqual(ops);
    // The player is made only after a start succeeds for a live controller, so leaving early means
    // there is none to clean up.
    expect(t.players).toHaveLength(0);
  });

  it('a retry waits until the late session of the left start was given back', async () => {
    const t = await setup(undefined, (repo) => repo.holdNextStart());
    await t.retry();
    // The rebuilt controller has not sent its own start yet: it waits for the earlier one to be
    // answered and, if that brings a session, given back.
    expect(t.repo.ops()).toEqual(['start']);
    t.repo.releaseStart(ok(playResponse({ sessionId: 'late' })));
    // Moves the clock by nothing; the call is there to let the pending promise steps run.
    await t.clock.advance(0);
    expect(t.repo.ops()).toEqual(['start', 'stop:late', 'start']);
    expect(t.value()).toMatchObject({ phase: 'playing' });
  });

  it('a retry tears the old playback down and starts a new one from the service', async () => {
    // Only the first start is scripted with 300 s; the one after the retry gets the fake's default
    // answer.
    const t = await setup(undefined, (repo) =>
      repo.startAnswers.push(ok(playResponse({ startPositionSec: 300 }))),
    );
    const first = t.player();
    first.report('playing', 310, 600);
    await t.retry();
    // The new session is asked for only once the old one was given back.
    expect(t.repo.ops()).toEqual(['start', 'heartbeat:s1', 'stop:s1', 'start']);
    expect(first.disposed).toBe(true);
    expect(t.players).toHaveLength(2);
    // A retry takes its position from the new answer, here 0. A restart after a stream failure
    // differs, as it resumes from the remembered position, which would be 310.
    expect(t.player().loads[0].startPositionSec).toBe(0);
    expect(t.value()).toMatchObject({ phase: 'playing', response: { sessionId: 's2' } });
  });
});

describe('commands', () => {
  it('forwards every command to the player it made', async () => {
    const t = await setup();
    t.controller.togglePlayPause();
    t.controller.rewind();
    t.controller.fastForward();
    t.controller.seekBy(-30);
    t.controller.setSubtitles(true);
    t.controller.setSubtitles(false);
    // The slice drops the load call from setup. Rewind and fast forward are fixed seeks of 10 s,
    // so they reach the player as seekBy with -10 and 10.
    expect(t.player().calls.slice(1)).toEqual([
      { method: 'togglePlayPause' },
      { method: 'seekBy', deltaSec: -10 },
      { method: 'seekBy', deltaSec: 10 },
      { method: 'seekBy', deltaSec: -30 },
      { method: 'setSubtitles', enabled: true },
      { method: 'setSubtitles', enabled: false },
    ]);
  });

  it('sends nothing while there is no player yet', async () => {
    const t = await setup(undefined, (repo) => repo.holdNextStart());
    t.controller.togglePlayPause();
    t.controller.fastForward();
    t.controller.setSubtitles(true);
    t.repo.releaseStart();
    await settle();
    // Commands given before the player exists are dropped, not queued: once it is made, it
    // receives the load and nothing else.
    expect(t.player().methods()).toEqual(['load']);
  });
});
