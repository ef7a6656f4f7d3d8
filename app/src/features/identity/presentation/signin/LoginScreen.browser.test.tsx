/*
 * Drives the sign-in screen in a browser with remote-style keys and one click, then checks focus,
 * keyboard requests, field values, repository calls and the route. Each test mounts its own
 * screens into the shared h, which typeInto also uses, so mounting has to come first. Where the
 * timing of the answer matters, the repository's onLogin is replaced before anything is submitted.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { deferred } from '../testing/scripted-identity-repository';
import { mountIdentityScreens, toLogin, type IdentityScreens } from '../testing/identity-screens';
import type { LoginOutcome } from '../../domain/session';

let h: IdentityScreens;
// The optional call lets the cleanup pass when the very first mount failed and h was never set.
afterEach(() => h?.unmount());

/**
 * A focus key is the page's route and the control's focusId joined by ::, so renaming either one
 * breaks these constants.
 */
const EMAIL = '/login::login.email';
const PASSWORD = '/login::login.password';
const SUBMIT = '/login::login.submit';

/**
 * Types into whichever field has the focus. Enter opens it for editing and the frame is awaited
 * before the text, because letters sent to a read-only field are lost.
 */
async function typeInto(text: string) {
  await h.keys('{Enter}');
  await h.frame();
  await h.keys(text);
}

describe('sign-in field', () => {
  it('moves with Down and Up without opening the keyboard; Select opens it and lets typing in', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    expect(h.focusedKey()).toBe(EMAIL);

    // The field has the focus but isn't being edited yet, so these letters must not land in it.
    await h.keys('abc');
    expect(h.input(EMAIL).value).toBe('');

    await h.keys('{ArrowDown}');
    await h.frame();
    expect(h.focusedKey()).toBe(PASSWORD);
    // Focus alone leaves a field read-only. That is why a round trip with the arrows ends with no
    // keyboard request at all.
    expect(h.input(PASSWORD).readOnly).toBe(true);
    await h.keys('{ArrowUp}');
    await h.frame();
    expect(h.focusedKey()).toBe(EMAIL);
    expect(h.keyboardRequests()).toBe(0);

    await h.keys('{Enter}');
    await h.frame();
    expect(h.keyboardRequests()).toBe(1);
    expect(h.input(EMAIL).readOnly).toBe(false);
    await h.keys('ana@orvela.tv');
    expect(h.input(EMAIL).value).toBe('ana@orvela.tv');

    // The keyboard's "next" action moves on, and leaving the field ends editing.
    await h.keys('{Enter}');
    expect(h.focusedKey()).toBe(PASSWORD);
    expect(h.input(EMAIL).readOnly).toBe(true);
    // The password has the focus now but isn't open: it takes another Enter to type there.
    expect(h.input(PASSWORD).readOnly).toBe(true);
  });

  it('Back while typing closes the keyboard and keeps the focus and the text', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    await typeInto('ana');
    // Escape ends the editing and nothing more; the route's own Back handling must not get to move
    // the focus or drop the text.
    await h.keys('{Escape}');
    await h.frame();
    expect(h.focusedKey()).toBe(EMAIL);
    expect(h.input(EMAIL).readOnly).toBe(true);
    expect(h.input(EMAIL).value).toBe('ana');
  });

  it('a tap starts editing like Select', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    // Wrapped in act so that the React updates caused by the click are applied before the frame is
    // awaited.
    await act(() => userEvent.click(h.input(PASSWORD)));
    await h.frame();
    expect(h.focusedKey()).toBe(PASSWORD);
    expect(h.input(PASSWORD).readOnly).toBe(false);
    expect(h.keyboardRequests()).toBe(1);
  });

  it('shows the password only while the toggle says so', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    // Down goes from the e-mail to the password, and Right from there to the toggle inside that
    // field; neither field is opened on the way.
    await h.keys('{ArrowDown}{ArrowRight}');
    const toggle = h.el('/login::login.passwordVisibility');
    expect(h.focusedKey()).toBe('/login::login.passwordVisibility');
    // The label names what a press will do, not the current state: "Mostrar" while the text is
    // masked, "Ocultar" once it shows.
    expect(toggle.getAttribute('aria-label')).toBe('Mostrar contraseña');
    expect(h.input(PASSWORD).type).toBe('password');
    await h.keys('{Enter}');
    expect(toggle.getAttribute('aria-label')).toBe('Ocultar contraseña');
    expect(h.input(PASSWORD).type).toBe('text');
  });
});

describe('sign-in submission', () => {
  it('sends the trimmed texts once however often it is asked, then shows the failure and keeps the typing', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    // Kept open so that the busy state can be examined; it is resolved only after the calls have
    // been counted.
    const answer = deferred<LoginOutcome>();
    h.repository.onLogin = () => answer.promise;

    // The outer spaces matter: the fields must keep them, while the repository must get both texts
    // without them.
    await typeInto(' ana@orvela.tv ');
    await h.keys('{ArrowDown}');
    await typeInto('Secreta1 ');
    // The keyboard's action key submits from the password field; further presses change nothing.
    await h.keys('{Enter}{Enter}');
    await h.keys('{ArrowDown}');
    expect(h.focusedKey()).toBe(SUBMIT);
    expect(h.el(SUBMIT).textContent).toBe('Entrando…');
    // The button can still hold the focus while busy, but it has no action then, so this press
    // must not add a second call.
    await h.keys('{Enter}');

    expect(h.repository.callsOf('login').map((c) => c.args)).toEqual([['ana@orvela.tv', 'Secreta1']]);

    answer.resolve({
      success: false,
      statusCode: 401,
      serverHost: 'api.orvela.test',
      emailLength: 13,
      passwordLength: 8,
    });
    await h.settle();
    expect(h.text()).toContain(
      'No se pudo entrar · estado HTTP 401 · servidor api.orvela.test · correo 13 car · clave 8 car',
    );
    expect(h.el(SUBMIT).textContent).toBe('Entrar');
    // A failure leaves the typing as it was, spaces included, so the viewer can correct it and try
    // again.
    expect(h.input(EMAIL).value).toBe(' ana@orvela.tv ');
    expect(h.input(PASSWORD).value).toBe('Secreta1 ');
    expect(h.router.location).toBe('/login');
  });

  it.each([
    ['only an e-mail', 'ana@orvela.tv', ''],
    ['only spaces as password', 'ana@orvela.tv', '   '],
  ])('does nothing with %s', async (_case, email, password) => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    await typeInto(email);
    await h.keys('{ArrowDown}');
    if (password) await typeInto(password);
    // The button stays pressable with an incomplete form. It is the check inside submit that stops
    // the press, without a call and without a message.
    await h.keys('{ArrowDown}{Enter}');
    expect(h.focusedKey()).toBe(SUBMIT);
    expect(h.repository.callsOf('login')).toHaveLength(0);
    expect(h.text()).not.toContain('No se pudo');
  });

  it('a successful sign-in lets the router show the profiles', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    await typeInto('ana@orvela.tv');
    await h.keys('{ArrowDown}');
    await typeInto('Secreta1');
    // No onLogin is set here, so the scripted repository gives its default answer. Enter in the
    // password field is enough to submit; the button isn't used.
    await h.keys('{Enter}');
    await h.settle();
    expect(h.router.location).toBe('/profiles');
  });

  it('"Crear cuenta" opens the registration above the sign-in, and "Volver" comes back to it', async () => {
    h = await mountIdentityScreens({ location: '/login', prepare: toLogin });
    await typeInto('ana@orvela.tv');
    // E-mail, password, "Entrar", "Entrar con el teléfono", "Crear cuenta".
    await h.keys('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{Enter}');
    expect(h.router.location).toBe('/login/register');
    await h.frame();
    expect(h.focusedKey()).toBe('/login/register::register.name');

    // Down passes the e-mail, password and confirmation and stops on the submit button; "Volver"
    // is to its right.
    await h.keys('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowRight}');
    expect(h.focusedKey()).toBe('/login/register::register.back');
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/login');
    await h.frame();
    // The sign-in page stayed mounted under the pushed one, so its focus is still on the button
    // that opened the registration and the typed e-mail is still there.
    expect(h.focusedKey()).toBe('/login::login.register');
    expect(h.input(EMAIL).value).toBe('ana@orvela.tv');
  });
});
