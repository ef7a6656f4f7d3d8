import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  err,
  NetworkFailure,
  ok,
  PlaybackConcurrencyReached,
  PlaybackNotEntitled,
} from '../../../core/error';
import { playResponse } from '../testing/fake-playback-repository';
import { createScreenHarness } from '../testing/screen-harness';
import { PlaybackScreen } from './PlaybackScreen';

const G = '/player/m1';
const key = (id: string) => `${G}::${id}`;

let harness: ReturnType<typeof createScreenHarness>;
afterEach(async () => {
  await harness?.unmount();
});

async function open(prepare?: (h: ReturnType<typeof createScreenHarness>) => void, episodeId?: string) {
  harness = createScreenHarness();
  prepare?.(harness);
  await harness.render(<PlaybackScreen titleId="m1" episodeId={episodeId} />);
  return harness;
}

const seeks = (h: ReturnType<typeof createScreenHarness>) =>
  h.host.calls.filter((c) => c.method === 'seekBy').map((c) => c.args?.deltaSec);

describe('PlaybackScreen on a film', () => {
  it('focuses the big button, toggles with Enter, seeks with the arrows and media keys', async () => {
    const h = await open();
    expect(h.focusedKey()).toBe(key(`${G}.playpause`));
    expect(h.host.calls[0]).toMatchObject({ method: 'load', args: { isLive: false, startPositionSec: 0 } });
    await h.hostState('playing', 3, 600);
    await h.press('Enter');
    await h.press('ArrowRight');
    await h.press('ArrowLeft');
    await h.press('MediaFastForward');
    await h.press('MediaRewind');
    await h.press('MediaPlayPause');
    expect(h.host.methods().slice(1)).toEqual(['pause', 'seekBy', 'seekBy', 'seekBy', 'seekBy', 'pause']);
    expect(seeks(h)).toEqual([10, -10, 10, -10]);
    expect(h.focusedKey()).toBe(key(`${G}.playpause`));
  });

  it('shows the position and duration, and "--:--" without a duration', async () => {
    const h = await open();
    await h.hostState('playing', 725, 3723);
    expect(h.element.querySelector('[data-testid="player-position"]')?.textContent).toBe('12:05');
    expect(h.element.querySelector('[data-testid="player-duration"]')?.textContent).toBe('1:02:03');
    await h.hostState('playing', 5, 0);
    expect(h.element.querySelector('[data-testid="player-duration"]')?.textContent).toBe('--:--');
    expect(h.text()).toContain('Reproduciendo');
  });

  it('hides the controls after 4 s of playing without a key, never while paused', async () => {
    const h = await open();
    const chrome = () =>
      h.element.querySelector('[data-testid="player-chrome"]')?.getAttribute('data-visible');
    await h.hostState('paused', 3, 600);
    await h.advance(12_000);
    expect(chrome()).toBe('true');
    await h.hostState('playing', 3, 600);
    await h.advance(3_999);
    expect(chrome()).toBe('true');
    await h.advance(4_001);
    expect(chrome()).toBe('false');
    await h.press('ArrowDown');
    expect(chrome()).toBe('true');
    await h.advance(3_000);
    expect(chrome()).toBe('true');
  });

  it('reaches every control with the arrows; only the big button turns them into seeks', async () => {
    const h = await open();
    await h.hostState('playing', 3, 600);
    const visited = new Set([h.focusedKey()]);
    const path: string[] = [];
    for (const k of [
      'ArrowUp',
      'ArrowLeft',
      'ArrowRight',
      'ArrowDown',
      'ArrowLeft',
      'ArrowUp',
      'ArrowLeft',
      'ArrowDown',
      'ArrowRight',
    ]) {
      await h.press(k);
      visited.add(h.focusedKey());
      path.push(h.focusedKey()!.split('.').at(-1)!);
    }
    expect([...visited].sort()).toEqual(
      ['close', 'cc', 'rw', 'playpause', 'ff'].map((id) => key(`${G}.${id}`)).sort(),
    );
    expect(seeks(h)).toEqual([]);
    expect(path.at(-1)).toBe('playpause');
    await h.press('ArrowRight');
    expect(seeks(h)).toEqual([10]);
  });

  it('flips subtitles with a message', async () => {
    const h = await open();
    await h.hostState('playing', 3, 600);
    await vi.waitFor(() => expect(h.focusedKey()).toBe(key(`${G}.playpause`)));
    await h.press('ArrowUp');
    if (h.focusedKey() !== key(`${G}.cc`)) await h.press('ArrowRight');
    expect(h.focusedKey()).toBe(key(`${G}.cc`));
    await h.press('Enter');
    expect(h.text()).toContain('Subtítulos: Sí');
    expect(h.host.calls.at(-1)).toMatchObject({ method: 'setSubtitles', args: { enabled: true } });
    await h.press('Enter');
    expect(h.text()).not.toContain('Subtítulos: Sí');
    expect(h.host.calls.at(-1)).toMatchObject({ method: 'setSubtitles', args: { enabled: false } });
  });

  it('closes: stops the playback, reports the position and pops', async () => {
    const h = await open();
    await h.hostState('playing', 40, 600);
    await vi.waitFor(() => expect(h.focusedKey()).toBe(key(`${G}.playpause`)));
    await h.press('ArrowUp');
    if (h.focusedKey() !== key(`${G}.close`)) await h.press('ArrowLeft');
    expect(h.focusedKey()).toBe(key(`${G}.close`));
    await h.press('Enter');
    expect(h.pops()).toBe(1);
    expect(h.repo.calls.slice(1)).toEqual([
      { op: 'heartbeat', sessionId: 's1', durationSec: 600, positionSec: 40 },
      { op: 'stop', sessionId: 's1' },
    ]);
  });

  it('shows the stream-unavailable card on a player error; the arrows move between its buttons', async () => {
    const h = await open();
    await h.hostError('ENGINE_1001');
    expect(h.text()).toContain('Este canal no está disponible');
    expect(h.focusedKey()).toBe(key(`${G}.stream-retry`));
    await h.press('ArrowRight');
    expect(h.focusedKey()).toBe(key(`${G}.stream-back`));
    expect(seeks(h)).toEqual([]);
    await h.press('ArrowLeft');
    await h.press('Enter');
    expect(h.repo.ops().filter((op) => op === 'start')).toHaveLength(2);
  });
});

describe('PlaybackScreen while a stream fails', () => {
  it('restarts a stream that failed after playing: the card gives way to the controls again', async () => {
    const h = await open();
    await h.hostState('playing', 42, 600);
    await h.hostError();
    expect(h.host.methods().filter((m) => m === 'load')).toHaveLength(2);
    expect(h.host.calls.filter((c) => c.method === 'load').at(-1)?.args).toMatchObject({
      startPositionSec: 42,
    });
    expect(h.repo.ops()).toEqual(['start', 'stop:s1', 'start']);
    expect(h.text()).not.toContain('Este canal no está disponible');
    expect(h.focusedKey()).toBe(key(`${G}.playpause`));
  });

  it('turns a load that never starts into the stream-unavailable card after 20 s', async () => {
    const h = await open();
    await h.advance(19_000);
    expect(h.text()).not.toContain('Este canal no está disponible');
    await h.advance(1_000);
    expect(h.text()).toContain('Este canal no está disponible');
    expect(h.focusedKey()).toBe(key(`${G}.stream-retry`));
  });
});

describe('PlaybackScreen by touch', () => {
  it('a tap beside the controls flips them; a tap on a control only runs it', async () => {
    const h = await open();
    await h.hostState('playing', 3, 600);
    const chrome = () =>
      h.element.querySelector('[data-testid="player-chrome"]')?.getAttribute('data-visible');
    const surface = h.element.querySelector<HTMLElement>('[data-testid="player-surface"]')!;
    surface.click();
    await h.flush();
    expect(chrome()).toBe('false');
    surface.click();
    await h.flush();
    expect(chrome()).toBe('true');
    h.element.querySelector<HTMLElement>(`[data-focus-key="${key(`${G}.playpause`)}"]`)!.click();
    await h.flush();
    expect(chrome()).toBe('true');
    expect(h.host.methods().at(-1)).toBe('pause');
  });
});

describe('PlaybackScreen on a live channel', () => {
  it('shows the live tag, no seek or subtitle buttons, and the arrows move the focus', async () => {
    const h = await open((h) =>
      h.repo.startAnswers.push(ok(playResponse({ streamType: 'live', startPositionSec: 90 }))),
    );
    await h.hostState('playing', 12, null);
    expect(h.text()).toContain('EN VIVO');
    expect(h.text()).toContain('Transmisión en directo');
    expect([h.has(key(`${G}.rw`)), h.has(key(`${G}.ff`)), h.has(key(`${G}.cc`))]).toEqual([
      false,
      false,
      false,
    ]);
    expect(h.host.calls[0].args).toMatchObject({ isLive: true, startPositionSec: 0 });
    await h.press('ArrowUp');
    expect(h.focusedKey()).toBe(key(`${G}.close`));
    await h.press('ArrowDown');
    expect(h.focusedKey()).toBe(key(`${G}.playpause`));
    await h.press('ArrowRight');
    await h.press('ArrowLeft');
    expect(seeks(h)).toEqual([]);
  });
});

describe('PlaybackScreen message cards', () => {
  it('a 409 at start offers a retry, focused', async () => {
    const h = await open((h) => h.repo.startAnswers.push(err(new PlaybackConcurrencyReached('x'))));
    expect(h.text()).toContain('Demasiadas pantallas');
    expect(h.focusedKey()).toBe(key(`${G}.retry`));
    await h.press('ArrowRight');
    expect(h.focusedKey()).toBe(key(`${G}.back`));
    await h.press('ArrowLeft');
    await h.press('Enter');
    expect(h.repo.ops()).toEqual(['start', 'start']);
    expect(h.focusedKey()).toBe(key(`${G}.playpause`));
  });

  it('a 403 offers only "Volver", focused, which pops', async () => {
    const h = await open((h) => h.repo.startAnswers.push(err(new PlaybackNotEntitled('x'))));
    expect(h.text()).toContain('Contenido no disponible');
    expect(h.text()).toContain('Tu plan no incluye este contenido. Actualiza tu plan para verlo.');
    expect(h.has(key(`${G}.retry`))).toBe(false);
    expect(h.focusedKey()).toBe(key(`${G}.back`));
    await h.press('Enter');
    expect(h.pops()).toBe(1);
  });

  it('a heartbeat stop with a reason shows the session-ended card with it', async () => {
    const h = await open((h) =>
      h.repo.heartbeatAnswers.push(ok({ action: 'stop', reason: 'Límite de la cuenta' })),
    );
    await h.hostState('playing', 3, 600);
    await h.advance(30_000);
    expect(h.text()).toContain('Reproducción finalizada');
    expect(h.text()).toContain('Límite de la cuenta');
    expect(h.focusedKey()).toBe(key('player.ended.back'));
  });

  it('while heartbeats fail it says that the connection is retried, and the focus stays', async () => {
    const h = await open((h) => h.repo.heartbeatAnswers.push(err(new NetworkFailure('x'))));
    await h.hostState('playing', 3, 600);
    const focused = h.focusedKey();
    await h.advance(30_000);
    const notice = h.element.querySelector('[role="status"]');
    expect(notice?.textContent).toBe('Se perdió la conexión con el servidor. Reintentando…');
    expect(h.focusedKey()).toBe(focused);
    h.repo.heartbeatAnswers.push(ok({ action: 'continuePlayback' }));
    await h.advance(30_000);
    expect(h.text()).not.toContain('Reintentando');
  });

  it('shows the episode text when an episode is not available', async () => {
    const { PlaybackSourceUnavailable } = await import('../../../core/error');
    const h = await open((h) => h.repo.startAnswers.push(err(new PlaybackSourceUnavailable('x'))), 'e1');
    expect(h.text()).toContain('Este episodio no está disponible ahora. Prueba con otro episodio.');
    expect(h.repo.calls[0]).toMatchObject({ episodeId: 'e1' });
  });
});
