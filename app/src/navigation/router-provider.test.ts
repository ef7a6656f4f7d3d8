/*
 * Drives the router provider with a scripted identity in place of the real one and records each
 * location the router reports. Moving the stage must navigate, while other identity changes and a
 * disposed container must leave the router silent.
 */
import { describe, expect, it } from 'vitest';
import { Container, ManualScheduler, Notifier } from '../platform/container';
import { identityProvider } from '../features/identity/application';
import { IdentityState, type IdentityStage } from '../features/identity/domain/identity-state';
import { routerProvider } from './router-provider';

class ScriptedIdentity extends Notifier<IdentityState> {
  build(): IdentityState {
    return IdentityState.initial;
  }
  moveTo(stage: IdentityStage) {
    this.state = { ...this.state, stage };
  }
  /**
   * Replaces the state object but keeps the stage, so a listener on the whole state would fire and
   * one on the stage does not.
   */
  touch() {
    this.state = { ...this.state, profilesLoading: !this.state.profilesLoading };
  }
}

describe('routerProvider', () => {
  it('is built once and follows stage changes only', () => {
    const identity = new ScriptedIdentity();
    const container = new Container({
      scheduler: new ManualScheduler(),
      overrides: [identityProvider.overrideWith(() => identity as never)],
    });
    const router = container.read(routerProvider);
    expect(router.location).toBe('/splash');
    const heard: string[] = [];
    router.subscribe(() => heard.push(router.location));

    identity.moveTo('login');
    identity.touch();
    identity.moveTo('ready');
    expect(heard).toEqual(['/login', '/home']);
    expect(container.read(routerProvider)).toBe(router);

    container.dispose();
    // Disposal ends the stage listener, so this move adds nothing to `heard`.
    identity.moveTo('login');
    expect(heard).toEqual(['/login', '/home']);
  });
});
