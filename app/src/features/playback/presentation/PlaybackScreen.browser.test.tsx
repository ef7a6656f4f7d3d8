/*
 * Runs the playback screen in a browser with the host player, the repository and the clock under
 * the control of a harness. Tests feed in host reports and repository answers, press keys or
 * click, then check the focus, the visible text and the calls that reached host and repository.
 * The open helpers wait for the first focus before a test goes on, since the screen gets there
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  err,
  NetworkFailure,
  ok,
  PlaybackConcurrencyReached,
  PlaybackNotEntitled,
  PlaybackSourceUnavailable,
} from '../../../core/error';
import { rootScaffoldMessengerKey } from '../../../navigation/root-messenger';
import { playResponse } from '../testing/fake-playback-repository';
import { createScreenHarness } from '../testing/screen-harness';
import { PlaybackScreen } from './PlaybackScreen';

type Harness = ReturnType<typeof createScreenHarness>;

/**
 * Focus keys join a scope and an id with "::", and the ids repeat the scope as prefix: key('cc')
 * is "/player/m1::/player/m1.cc".
 */
const G = '/player/m1';
const key = (id: string) => `${G}::${G}.${id}`;

/**
 * Kept outside the tests so that the screen is unmounted even when an expectation fails halfway.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.unmount();
  harness = undefined;
});

/** Opens the screen and waits until the focus landed where the screen puts it first. */
async function open(
  firstFocus: string,
  prepare?: (h: Harness) => void,
  episodeId?: string,
): Promise<Harness> {
  const h = createScreenHarness();
  harness = h;
  // Runs before the render, so queued answers are in place when the screen asks for its first
  // session.
  prepare?.(h);
  h.render(<PlaybackScreen titleId="m1" episodeId={episodeId} />);
  await h.focusLandsOn(firstFocus);
  return h;
}

/** A film that plays at 3 s of 600, the big button focused. */
async function openPlaying(): Promise<Harness> {
  const h = await open(key('playpause'));
  h.hostState('playing', 3, 600);
  return h;
}

/**
 * The seek distances in the order they were sent, in seconds; an empty list proves that arrow keys
 * went to the focus instead.
 */
const seeks = (h: Harness) => h.host.calls.filter((c) => c.method === 'seekBy').map((c) => c.args?.deltaSec);

/** Moves the focus with one arrow and waits until it lands on the control named. */
async function move(h: Harness, arrow: string, to: string) {
  // The wait is also the check: the test fails if the focus does not arrive at the named control.
  h.press(arrow);
  await h.focusLandsOn(key(to));
}

describe('PlaybackScreen on a film', () => {
  it('focuses the big button, toggles with Enter, seeks with the arrows and media keys', async () => {
    const h = await openPlaying();
    expect(h.host.calls[0]).toMatchObject({ method: 'load', args: { isLive: false, startPositionSec: 0 } });
    // No host report comes between these keys, so the status stays playing and both Enter and
    // MediaPlayPause send pause.
    for (const k of ['Enter', 'ArrowRight', 'ArrowLeft', 'MediaFastForward', 'MediaRewind', 'MediaPlayPause'])
      h.press(k);
    expect(h.host.methods().slice(1)).toEqual(['pause', 'seekBy', 'seekBy', 'seekBy', 'seekBy', 'pause']);
    expect(seeks(h)).toEqual([10, -10, 10, -10]);
    expect(h.focusedKey()).toBe(key('playpause'));
  });

  it('shows the position and duration, and "--:--" without a duration', async () => {
    const h = await open(key('playpause'));
    const shown = (id: string) => h.element.querySelector(`[data-testid="${id}"]`)?.textContent;
    // 725 s is 12 minutes and 5 seconds; 3723 s is one hour, 2 minutes and 3 seconds, which adds
    // the hour field.
    h.hostState('playing', 725, 3723);
    expect([shown('player-position'), shown('player-duration')]).toEqual(['12:05', '1:02:03']);
    // A length of 0 counts as unknown and is not shown as a time.
    h.hostState('playing', 5, 0);
    expect(shown('player-duration')).toBe('--:--');
    expect(h.text()).toContain('Reproduciendo');
  });

  it('hides the controls after 4 s of playing without a key, never while paused', async () => {
    const h = await open(key('playpause'));
    h.hostState('paused', 3, 600);
    // Three times the hiding delay, to show that it does not run while paused.
    await h.advance(12_000);
    expect(h.chromeVisible()).toBe(true);
    h.hostState('playing', 3, 600);
    await h.advance(3_999);
    expect(h.chromeVisible()).toBe(true);
    await h.advance(4_001);
    expect(h.chromeVisible()).toBe(false);
    h.press('ArrowDown');
    expect(h.chromeVisible()).toBe(true);
    // The key press began a new count, so 3 s later the controls are still there.
    await h.advance(3_000);
    expect(h.chromeVisible()).toBe(true);
  });

  it('reaches every control with the arrows; on a shown control other than the big button they move the focus', async () => {
    const h = await openPlaying();
    // Each step starts where the one before ended, beginning on the big button. Down leads from
    // close to rw but from cc to ff, so the path matters as well as the arrow.
    for (const [arrow, to] of [
      ['ArrowUp', 'cc'],
      ['ArrowLeft', 'close'],
      ['ArrowDown', 'rw'],
      ['ArrowRight', 'playpause'],
      ['ArrowUp', 'cc'],
      ['ArrowDown', 'ff'],
      ['ArrowLeft', 'playpause'],
    ])
      await move(h, arrow, to);
    expect(seeks(h)).toEqual([]);
    // Back on the big button the same arrow seeks again and leaves the focus where it is.
    h.press('ArrowRight');
    expect(seeks(h)).toEqual([10]);
    expect(h.focusedKey()).toBe(key('playpause'));
  });

  it('with the controls hidden, left and right seek whatever control holds the focus', async () => {
    const h = await openPlaying();
    await move(h, 'ArrowUp', 'cc');
    await move(h, 'ArrowLeft', 'close');
    // The moves above were key presses too, so the 4 s count from the last of them.
    await h.advance(4_000);
    expect(h.chromeVisible()).toBe(false);
    // One press does two things here: it seeks, and it brings the controls back.
    h.press('ArrowLeft');
    expect(seeks(h)).toEqual([-10]);
    expect(h.chromeVisible()).toBe(true);
    // Shown again, the same key moves the focus off the corner button.
    await move(h, 'ArrowRight', 'cc');
    expect(seeks(h)).toEqual([-10]);
    // Hidden once more, so the next arrow seeks although cc still holds the focus.
    await h.advance(4_000);
    h.press('ArrowRight');
    expect(seeks(h)).toEqual([-10, 10]);
    expect(h.focusedKey()).toBe(key('cc'));
  });

  it('flips subtitles with a message', async () => {
    const h = await openPlaying();
    await move(h, 'ArrowUp', 'cc');
    h.press('Enter');
    await h.until(() => expect(h.text()).toContain('Subtítulos: Sí'));
    expect(rootScaffoldMessengerKey.current).toMatchObject({
      message: 'Subtítulos activados',
      durationMs: 2000,
    });
    // The message alone would not prove the switch; the host must have received it as well.
    expect(h.host.calls.at(-1)).toMatchObject({ method: 'setSubtitles', args: { enabled: true } });
    h.press('Enter');
    await h.until(() => expect(h.text()).not.toContain('Subtítulos: Sí'));
    expect(rootScaffoldMessengerKey.current).toMatchObject({ message: 'Subtítulos desactivados' });
    expect(h.host.calls.at(-1)).toMatchObject({ method: 'setSubtitles', args: { enabled: false } });
  });

  it('closes: stops the playback, reports the position and pops', async () => {
    const h = await open(key('playpause'));
    h.hostState('playing', 40, 600);
    await move(h, 'ArrowUp', 'cc');
    await move(h, 'ArrowLeft', 'close');
    h.press('Enter');
    expect(h.pops()).toBe(1);
    // The screen pops at once while the repository calls follow, hence the wait. The slice skips
    // the start; the heartbeat with position 40 must come before the stop that ends the session.
    await h.until(() =>
      expect(h.repo.calls.slice(1)).toEqual([
        { op: 'heartbeat', sessionId: 's1', durationSec: 600, positionSec: 40 },
        { op: 'stop', sessionId: 's1' },
      ]),
    );
  });

  it('shows the stream-unavailable card on a player error; the arrows move between its buttons', async () => {
    const h = await open(key('playpause'));
    // Nothing had played before this error, so the card comes up directly, unlike the restart of a
    // stream that was already playing.
    h.hostError('ENGINE_1001');
    await h.focusLandsOn(key('stream-retry'));
    expect(h.text()).toContain('Este canal no está disponible');
    await move(h, 'ArrowRight', 'stream-back');
    await move(h, 'ArrowLeft', 'stream-retry');
    expect(seeks(h)).toEqual([]);
    h.press('Enter');
    // The second start shows that a retry asks for a new session and does not just load the old
    // stream again.
    await h.until(() => expect(h.repo.ops().filter((op) => op === 'start')).toHaveLength(2));
  });
});

describe('PlaybackScreen while a stream fails', () => {
  it('restarts a stream that failed after playing: the card gives way to the controls again', async () => {
    const h = await open(key('playpause'));
    h.hostState('playing', 42, 600);
    h.hostError();
    await h.until(() => expect(h.host.methods().filter((m) => m === 'load')).toHaveLength(2));
    // The new load begins at the last reported position, 42, not at the start of the film.
    expect(h.host.calls.filter((c) => c.method === 'load').at(-1)?.args).toMatchObject({
      startPositionSec: 42,
    });
    // The failed session is stopped before the next one is started, so the two do not overlap.
    expect(h.repo.ops()).toEqual(['start', 'stop:s1', 'start']);
    await h.focusLandsOn(key('playpause'));
    expect(h.text()).not.toContain('Este canal no está disponible');
  });

  it('turns a load that never starts into the stream-unavailable card after 20 s', async () => {
    const h = await open(key('playpause'));
    // 19 s plus the 1 s below reach the controller's load timeout of 20,000 ms; no host report
    // arrives in between to end it.
    await h.advance(19_000);
    expect(h.text()).not.toContain('Este canal no está disponible');
    await h.advance(1_000);
    expect(h.text()).toContain('Este canal no está disponible');
    await h.focusLandsOn(key('stream-retry'));
  });
});

describe('PlaybackScreen left early', () => {
  it('gives back the session that arrives after the viewer left during the first start', async () => {
    const h = createScreenHarness();
    harness = h;
    // Holds the answer back, so the screen can be left while the start is still under way.
    h.repo.holdNextStart();
    h.render(<PlaybackScreen titleId="m1" />);
    await h.until(() => expect(h.text()).toContain('Preparando reproducción…'));
    await h.unmount();
    // Already unmounted by hand, so the cleanup after the test must not do it again.
    harness = undefined;
    h.repo.releaseStart(ok(playResponse({ sessionId: 'late' })));
    // The late session has no screen left to use it and must still be stopped, or it would stay
    // open at the service.
    await expect.poll(() => h.repo.ops()).toEqual(['start', 'stop:late']);
    // No view got a command, since the screen was gone before there was a stream to load.
    expect(h.host.calls).toEqual([]);
  });
});

describe('PlaybackScreen by touch', () => {
  it('a tap beside the controls flips them; a tap on a control only runs it', async () => {
    const h = await openPlaying();
    const surface = h.element.querySelector<HTMLElement>('[data-testid="player-surface"]')!;
    h.click(surface);
    expect(h.chromeVisible()).toBe(false);
    h.click(surface);
    expect(h.chromeVisible()).toBe(true);
    // The button lies within the player's controls, so this shows that its tap does not also count
    // as a tap beside them.
    h.click(h.element.querySelector<HTMLElement>(`[data-focus-key="${key('playpause')}"]`)!);
    expect(h.chromeVisible()).toBe(true);
    expect(h.host.methods().at(-1)).toBe('pause');
  });
});

describe('PlaybackScreen on a live channel', () => {
  it('shows the live tag, no seek or subtitle buttons, and the arrows move the focus', async () => {
    // The answer carries a start position of 90 on purpose; the load checked below must still say
    // 0 because the stream is live.
    const h = await open(key('playpause'), (h) =>
      h.repo.startAnswers.push(ok(playResponse({ streamType: 'live', startPositionSec: 90 }))),
    );
    h.hostState('playing', 12, null);
    expect(h.text()).toContain('EN VIVO');
    expect(h.text()).toContain('Transmisión en directo');
    expect([h.has(key('rw')), h.has(key('ff')), h.has(key('cc'))]).toEqual([false, false, false]);
    expect(h.host.calls[0].args).toMatchObject({ isLive: true, startPositionSec: 0 });
    await move(h, 'ArrowUp', 'close');
    await move(h, 'ArrowDown', 'playpause');
    await h.advance(4_000);
    expect(h.chromeVisible()).toBe(false);
    // With the controls hidden these arrows would seek in a film; on a live channel they must send
    // nothing.
    h.press('ArrowRight');
    h.press('ArrowLeft');
    expect(seeks(h)).toEqual([]);
  });
});

describe('PlaybackScreen message cards', () => {
  it('a 409 at start offers a retry, focused', async () => {
    // One failure is queued, so the start made by the retry succeeds and the controls appear.
    const h = await open(key('retry'), (h) =>
      h.repo.startAnswers.push(err(new PlaybackConcurrencyReached('x'))),
    );
    expect(h.text()).toContain('Demasiadas pantallas');
    await move(h, 'ArrowRight', 'back');
    await move(h, 'ArrowLeft', 'retry');
    h.press('Enter');
    await h.focusLandsOn(key('playpause'));
    expect(h.repo.ops()).toEqual(['start', 'start']);
  });

  it('a 403 offers only "Volver", focused, which pops', async () => {
    const h = await open(key('back'), (h) => h.repo.startAnswers.push(err(new PlaybackNotEntitled('x'))));
    expect(h.text()).toContain('Contenido no disponible');
    expect(h.text()).toContain('Tu plan no incluye este contenido. Actualiza tu plan para verlo.');
    // Without a retry the focus has to land on "Volver", which the opening wait has already
    // checked.
    expect(h.has(key('retry'))).toBe(false);
    h.press('Enter');
    expect(h.pops()).toBe(1);
  });

  it('a heartbeat stop with a reason shows the session-ended card with it', async () => {
    const h = await open(key('playpause'), (h) =>
      h.repo.heartbeatAnswers.push(ok({ action: 'stop', reason: 'Límite de la cuenta' })),
    );
    h.hostState('playing', 3, 600);
    // Far enough for a heartbeat to go out and fetch the queued stop.
    await h.advance(30_000);
    // Written out in full because the id of this card's button does not carry the screen's prefix.
    await h.focusLandsOn('/player/m1::player.ended.back');
    expect(h.text()).toContain('Reproducción finalizada');
    expect(h.text()).toContain('Límite de la cuenta');
  });

  it('while heartbeats fail it says that the connection is retried, and the focus stays', async () => {
    const h = await open(key('playpause'), (h) => h.repo.heartbeatAnswers.push(err(new NetworkFailure('x'))));
    await h.hostState('playing', 3, 600);
    // Remembered so that the notice can be shown not to take the focus away from the controls.
    const focused = h.focusedKey();
    await h.advance(30_000);
    const notice = h.element.querySelector('[role="status"]');
    expect(notice?.textContent).toBe('Se perdió la conexión con el servidor. Reintentando…');
    expect(h.focusedKey()).toBe(focused);
    // The next heartbeat gets through, which must remove the notice without any key press.
    h.repo.heartbeatAnswers.push(ok({ action: 'continuePlayback' }));
    await h.advance(30_000);
    expect(h.text()).not.toContain('Reintentando');
  });

  it('shows the episode text when an episode is not available', async () => {
    const h = await open(
      key('retry'),
      (h) => h.repo.startAnswers.push(err(new PlaybackSourceUnavailable('x'))),
      'e1',
    );
    // The wording depends on the episode id given to the screen as well as on the failure, and the
    // same id must reach the repository.
    expect(h.text()).toContain('Este episodio no está disponible ahora. Prueba con otro episodio.');
    expect(h.repo.calls[0]).toMatchObject({ episodeId: 'e1' });
  });
});
