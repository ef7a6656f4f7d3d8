/*
 * Checks that remembered focus and scroll offsets are dropped when the profile session key
 * changes, and kept when only the token does. Each case builds a new container, sets the auth
 * state directly and flushes a manual scheduler before it looks at the result. The scroll offsets
 * are a module-level object outside the container, so the cases share them.
 */
import { describe, expect, it } from 'vitest';
import { authControllerProvider, profileSessionKeyProvider } from './features/auth';
import type { AuthState } from './features/auth';
import { Container, ManualScheduler } from './platform/container';
import { resetPositionsOnProfileSessionChange } from './profile-session-reset';
import { scrollOffsets } from './shared/components';
import { focusMemoryProvider } from './shared/focus';

/**
 * Leaves `profileId` off the object when it is not given, instead of setting it to undefined.
 */
const signedIn = (accountId: string, profileId?: string): AuthState => ({
  status: 'authenticated',
  accessToken: `token-${accountId}-${profileId}`,
  refreshToken: 'r',
  accountId,
  ...(profileId !== undefined && { profileId }),
});

describe('profile session', () => {
  function setup() {
    const scheduler = new ManualScheduler();
    const container = new Container({ scheduler });
    const auth = container.read(authControllerProvider.notifier);
    const stop = resetPositionsOnProfileSessionChange(container);
    const apply = (state: AuthState) => {
      auth.state = state;
      scheduler.flush();
    };
    const visitHome = () => {
      container.read(focusMemoryProvider.notifier).remember('/home', '/home.row2.3');
      scrollOffsets.write('homeFeedList', 900);
    };
    const remembered = () => ({
      focus: container.read(focusMemoryProvider).get('/home'),
      scroll: scrollOffsets.read('homeFeedList'),
    });
    return { container, apply, visitHome, remembered, stop };
  }

  it('names the account and the profile, and is empty when signed out', () => {
    const { container, apply } = setup();
    expect(container.read(profileSessionKeyProvider)).toBe('');
    apply(signedIn('acc1'));
    // With no profile chosen the part after the slash is empty, so choosing one changes the key.
    expect(container.read(profileSessionKeyProvider)).toBe('acc1/');
    apply(signedIn('acc1', 'kids'));
    expect(container.read(profileSessionKeyProvider)).toBe('acc1/kids');
  });

  it.each([
    ['another profile', signedIn('acc1', 'kids')],
    ['another account', signedIn('acc2', 'p1')],
    ['a sign-out', { status: 'unauthenticated' } as AuthState],
  ])('forgets the remembered focus and scroll offsets on %s', (_, next) => {
    const { apply, visitHome, remembered, stop } = setup();
    // Has to come before `visitHome`: this sign-in changes the key from '' to 'acc1/adult', which
    // itself clears the positions.
    apply(signedIn('acc1', 'adult'));
    visitHome();
    apply(next);
    expect(remembered()).toEqual({ focus: undefined, scroll: undefined });
    stop();
  });

  it('keeps them when only the token changes (a refresh)', () => {
    const { apply, visitHome, remembered, stop } = setup();
    apply(signedIn('acc1', 'adult'));
    visitHome();
    // The key stays 'acc1/adult', so nothing is cleared although the auth state is a new object.
    apply({ ...signedIn('acc1', 'adult'), accessToken: 'refreshed' });
    expect(remembered()).toEqual({ focus: '/home.row2.3', scroll: 900 });
    stop();
  });
});
