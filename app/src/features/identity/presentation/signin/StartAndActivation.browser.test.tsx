import { afterEach, describe, expect, it } from 'vitest';
import { IdentityState } from '../../domain/identity-state';
import { deferred, profile, ScriptedIdentityRepository } from '../testing/scripted-identity-repository';
import { mountIdentityScreens, type IdentityScreens } from '../testing/identity-screens';
import type { IdentityController } from '../../application';

let h: IdentityScreens;
afterEach(() => h?.unmount());

const inStage = (stage: 'deviceFlow' | 'awaitingActivation') => (identity: IdentityController) => {
  identity.state = { ...IdentityState.signedOut(), stage };
};

describe('splash', () => {
  it.each([
    ['no stored session', undefined, '/login'],
    ['a session scoped to a profile', { profile: profile('p1', '') }, '/home'],
    ['a session without a profile', {}, '/profiles'],
  ] as const)('with %s the router leaves it for %s', async (_case, session, location) => {
    const repository = new ScriptedIdentityRepository();
    repository.session = session;
    h = await mountIdentityScreens({ location: '/splash', repository });
    // Asked after the first frame, once.
    expect(repository.callsOf('restoreSession')).toHaveLength(1);
    expect(h.router.location).toBe(location);
  });
});

describe('device-code screens', () => {
  it('shows the default address and code, focuses "Ya ingresé el código" and moves on to waiting', async () => {
    h = await mountIdentityScreens({ location: '/login/device', prepare: inStage('deviceFlow') });
    expect(h.focusedKey()).toBe('/login/device::device.confirm');
    expect(h.text()).toContain('/activar');
    expect(document.querySelector('[data-activation-code]')?.textContent).toBe('----');
    const never = deferred<boolean>();
    h.repository.onPoll = () => never.promise;
    await h.keys('{Enter}');
    await h.frame();
    expect(h.router.location).toBe('/login/waiting');
    expect(h.focusedKey()).toBe('/login/waiting::waiting.cancel');
    expect(h.repository.callsOf('pollActivation')).toHaveLength(1);
  });

  it('"Cancelar" while waiting returns to the sign-in without an error', async () => {
    const never = deferred<boolean>();
    const repository = new ScriptedIdentityRepository();
    repository.onPoll = () => never.promise;
    h = await mountIdentityScreens({
      location: '/login/waiting',
      repository,
      prepare: inStage('awaitingActivation'),
    });
    await h.keys('{Enter}');
    never.resolve(false);
    await h.frame();
    expect(h.router.location).toBe('/login');
    expect(h.state().error).toBeUndefined();
    expect(h.text()).not.toContain('La activación expiró');
  });

  it('a poll that reports no activation shows the expiry on the sign-in', async () => {
    h = await mountIdentityScreens({ location: '/login/waiting', prepare: inStage('awaitingActivation') });
    await h.settle();
    expect(h.router.location).toBe('/login');
    expect(h.text()).toContain('La activación expiró, inténtalo de nuevo.');
  });
});
