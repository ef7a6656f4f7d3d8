/*
 * Pins the pure playback rules with tables of inputs and expected results, from clock text to
 * progress fraction. Many rows sit right where a rule switches, and the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  NetworkFailure,
  PlaybackConcurrencyReached,
  PlaybackNotEntitled,
  PlaybackSourceUnavailable,
  ProviderNoCapacity,
  UnauthorizedFailure,
} from '../../../core/error';
import { errorCardContent } from './error-card-content';
import { formatPlayerClock } from './format-player-clock';
import { progressFraction } from './progress';
import { heartbeatIntervalSecFor, startPositionFor } from './playback-rules';
import { playbackRequest, playbackRequestKey } from './playback-request';

describe('formatPlayerClock', () => {
  // 3599 is the last second without an hour part. 3723 leaves 123 after one hour, which is 2 min
  // and 3 s, and from there the minutes are padded to two digits.
  it.each([
    [-5, '0:00'],
    [7, '0:07'],
    [725, '12:05'],
    [3599, '59:59'],
    [3723, '1:02:03'],
    [36_000, '10:00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatPlayerClock(seconds)).toBe(text);
  });
});

describe('start position', () => {
  // 4 and 5 lie on either side of the resume threshold of 5; the comparison is strict, so 5 is
  // kept. Live drops its candidate of 120.
  it.each([
    ['vod', 4, 0],
    ['vod', 5, 5],
    ['vod', 0, 0],
    ['live', 120, 0],
  ] as const)('%s at %i starts at %i', (type, candidate, start) => {
    expect(startPositionFor(type, candidate)).toBe(start);
  });
});

describe('heartbeat interval', () => {
  // Zero and negative intervals take the default of 30, just as a missing one does.
  it.each([
    [undefined, 30],
    [0, 30],
    [-3, 30],
    [15, 15],
  ])('%s → %i s', (given, seconds) => {
    expect(heartbeatIntervalSecFor(given)).toBe(seconds);
  });
});

describe('playbackRequestKey', () => {
  it('treats an empty episode as none and tells titles and episodes apart', () => {
    // The empty episode is already dropped when the request is built, so both sides give the key
    // ["t",null].
    expect(playbackRequestKey(playbackRequest('t', ''))).toBe(playbackRequestKey(playbackRequest('t')));
    expect(playbackRequestKey(playbackRequest('t', 'e1'))).not.toBe(playbackRequestKey(playbackRequest('t')));
    // A title id that looks like a joined pair must not collide.
    expect(playbackRequestKey({ contentId: 'a","b' })).not.toBe(
      playbackRequestKey({ contentId: 'a', episodeId: 'b' }),
    );
  });
});

describe('errorCardContent', () => {
  // NetworkFailure has no card of its own and so covers the fallback, whose text ignores the
  // episode flag.
  it.each([
    [
      new PlaybackSourceUnavailable('x'),
      true,
      'No disponible por ahora',
      'Este episodio no está disponible ahora. Prueba con otro episodio.',
      true,
    ],
    [
      new ProviderNoCapacity('x'),
      false,
      'No disponible por ahora',
      'Este contenido no está disponible ahora. Inténtalo de nuevo o elige otro título.',
      true,
    ],
    [
      new PlaybackConcurrencyReached('x'),
      false,
      'Demasiadas pantallas',
      'Alcanzaste el máximo de pantallas de tu plan. Cierra otra para continuar aquí.',
      true,
    ],
    [
      new PlaybackNotEntitled('x'),
      false,
      'Contenido no disponible',
      'Tu plan no incluye este contenido. Actualiza tu plan para verlo.',
      false,
    ],
    [
      new UnauthorizedFailure('x'),
      false,
      'Sesión expirada',
      'Tu sesión expiró. Inicia sesión de nuevo para reproducir.',
      false,
    ],
    [
      new NetworkFailure('x'),
      true,
      'No se pudo reproducir',
      'Ocurrió un problema al iniciar la reproducción. Inténtalo de nuevo.',
      true,
    ],
  ])('%s', (failure, hasEpisode, title, body, retry) => {
    expect(errorCardContent(failure, hasEpisode)).toMatchObject({ title, body, retry });
  });
});

describe('progressFraction', () => {
  // 90 of 60 and -5 of 60 are clamped to 1 and 0. A duration of 0.5 counts as unusable; dividing
  // by it would show a full bar.
  it.each([
    [30, 60, 0.5],
    [90, 60, 1],
    [-5, 60, 0],
    [5, 0, 0],
    [5, 0.5, 0],
    [5, undefined, 0],
  ])('%i of %s → %d', (position, duration, fraction) => {
    expect(progressFraction(position, duration)).toBe(fraction);
  });
});
