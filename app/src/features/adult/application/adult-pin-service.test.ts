/*
 * Runs the PIN service over a scripted repository and compares both its answers and the calls that
 * reached the repository. The profile id comes from a reader function, which the tests keep fixed,
 * empty or changing between calls. The answers keep three cases apart: a PIN, no PIN, and null for
 * not known.
 */
import { describe, expect, it } from 'vitest';
import { err, NetworkFailure, ok, UnknownFailure } from '../../../core/error';
import { ScriptedPinRepository } from '../testing/scripted-pin-repository';
import { AdultPinService, NO_ACTIVE_PROFILE } from './adult-pin-service';

const service = (repo: ScriptedPinRepository, profileId: string | undefined) =>
  new AdultPinService(repo, () => profileId);

describe('AdultPinService', () => {
  it.each([
    [
      'the listed flag of the active profile',
      'p1',
      () => ok([{ id: 'p1', name: 'A', isKids: false, hasPin: true }]),
      true,
    ],
    [
      'false for a profile missing from the list',
      'p9',
      () => ok([{ id: 'p1', name: 'A', isKids: false, hasPin: true }]),
      false,
    ],
    ['none when the list cannot be read', 'p1', () => err(new NetworkFailure('x')), null],
    ['none when reading the list throws', 'p1', () => Promise.reject(new Error('boom')), null],
    ['none without an active profile', undefined, () => ok([]), null],
  ] as const)('hasPin gives %s', async (_, profileId, answer, expected) => {
    const repo = new ScriptedPinRepository();
    repo.meAnswer = answer as ScriptedPinRepository['meAnswer'];
    // toBe keeps false and null apart: the gate takes false as a reason to create a PIN, while
    // null becomes a load error.
    expect(await service(repo, profileId).hasPin()).toBe(expected);
    // Without a profile id the service returns before it asks for the list.
    expect(repo.calls).toEqual(profileId ? ['me'] : []);
  });

  it('verifies and sets the PIN of the profile the reader gives at the time of the call', async () => {
    const repo = new ScriptedPinRepository();
    let active = 'p1';
    const pins = new AdultPinService(repo, () => active);
    expect(await pins.verify('2468')).toEqual(ok(true));
    // Same service object: the calls below go to p2 because the reader runs inside each method.
    active = 'p2';
    expect(await pins.verify('0000')).toEqual(ok(false));
    expect(await pins.setPin('1357')).toEqual(ok());
    expect(repo.calls).toEqual(['verify p1 2468', 'verify p2 0000', 'set p2 1357']);
  });

  it('without an active profile fails verify and setPin with "No hay un perfil activo" and asks nothing', async () => {
    const repo = new ScriptedPinRepository();
    const pins = service(repo, undefined);
    for (const result of [await pins.verify('2468'), await pins.setPin('2468')]) {
      expect(result.ok).toBe(false);
      if (!result.ok) {
        expect(result.failure).toBeInstanceOf(UnknownFailure);
        expect(result.failure.message).toBe(NO_ACTIVE_PROFILE);
      }
    }
    expect(repo.calls).toEqual([]);
  });
});
