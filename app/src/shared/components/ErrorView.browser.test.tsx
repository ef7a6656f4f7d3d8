/*
 * Checks which buttons a failed screen offers and that the remote's keys reach and press them.
 * Each test mounts the view inside a focus group with a sign-in action supplied, then reads the
 * buttons from the DOM and the focus from the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, UnauthorizedFailure } from '../../core/error';
import { FocusGroupScope } from '../focus/FocusGroupScope';
import { createHarness, type Harness } from '../focus/testing/harness';
import { ErrorView } from './ErrorView';
import { SignInActionContext } from './sign-in-action';

/**
 * Unset until a test mounts something, hence the optional call in the cleanup.
 */
let h: Harness;
afterEach(() => h?.unmount());

function mount(failure: unknown) {
  h = createHarness();
  const retry = vi.fn();
  const signIn = vi.fn();
  h.render(
    <SignInActionContext value={signIn}>
      <FocusGroupScope groupName="/home">
        <ErrorView title="Algo salió mal" message="m" failure={failure} onRetry={retry} />
      </FocusGroupScope>
    </SignInActionContext>,
  );
  h.frame();
  return { retry, signIn };
}

const buttons = () => [...h.host.querySelectorAll('[data-focus-key]')].map((el) => el.textContent);

describe('ErrorView', () => {
  it('offers "Iniciar sesión" beside "Reintentar" for an unauthorised failure, reached by the arrows', async () => {
    const { retry, signIn } = mount(new UnauthorizedFailure('Tu sesión expiró, inicia de nuevo'));
    expect(buttons()).toEqual(['Reintentar', 'Iniciar sesión']);
    // Autofocus lands some time after mounting, and the arrow press needs a focused button to
    // start from.
    await vi.waitFor(() => expect(h.focusedKey()).toBe('/home::error.retry'));
    h.press('ArrowRight');
    expect(h.focusedKey()).toBe('/home::error.signin');
    h.press('Enter');
    expect(signIn).toHaveBeenCalledTimes(1);
    h.press('ArrowLeft');
    h.press('Enter');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // A sign-in action is supplied in both cases, so the failure alone decides that its button is
  // absent.
  it.each([
    ['a network failure', new NetworkFailure('No se pudo conectar al servidor')],
    ['no failure given', undefined],
  ])('offers only "Reintentar" for %s', async (_, failure) => {
    mount(failure);
    expect(buttons()).toEqual(['Reintentar']);
    await vi.waitFor(() => expect(h.focusedKey()).toBe('/home::error.retry'));
  });
});
