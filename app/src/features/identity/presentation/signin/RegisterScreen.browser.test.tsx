/*
 * Drives account creation by remote-style keys and checks the message line, the repository calls
 * and the route. Tests that need a page below use open(), which starts at the sign-in and pushes
 * the registration above it. submitWith() expects the focus on the name field and goes back to it
 * after a submit that stays on the page, so one test can run several rounds over the text left
 * from the last.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../testing/scripted-identity-repository';
import { mountIdentityScreens, toLogin, type IdentityScreens } from '../testing/identity-screens';
import type { LoginOutcome } from '../../domain/session';

let h: IdentityScreens;
afterEach(() => h?.unmount());

const G = '/login/register::';
/**
 * In the order Down visits them. submitWith pairs its values with these by index, so each array
 * reads name, e-mail, password, confirmation.
 */
const FIELDS = ['register.name', 'register.email', 'register.password', 'register.confirm'] as const;

async function open() {
  h = await mountIdentityScreens({
    location: '/login',
    prepare: toLogin,
  });
  // Pushed rather than mounted directly, so that the sign-in lies below as it does for a viewer
  // who pressed "Crear cuenta".
  act(() => h.router.push('/login/register'));
  await h.frame();
}

/** Fills the four fields by remote: Select, type, Down; then presses "Crear cuenta". */
async function submitWith(values: readonly string[]) {
  for (let i = 0; i < FIELDS.length; i++) {
    // Checked for each field, so that a wrong focus move fails here instead of putting text into
    // the wrong field.
    expect(h.focusedKey()).toBe(G + FIELDS[i]);
    const input = h.input(G + FIELDS[i]);
    // A field that already holds its value is passed over unopened. With four empty strings on a
    // fresh form, nothing is edited at all.
    if (input.value !== values[i]) {
      await h.keys('{Enter}');
      await h.frame();
      // Opening a field keeps its text, so it is selected and deleted first; otherwise a second
      // round would mix the new address with the old one.
      await h.keys('{Control>}a{/Control}{Backspace}');
      if (values[i]) await h.keys(values[i]);
    }
    await h.keys('{ArrowDown}');
  }
  expect(h.focusedKey()).toBe(G + 'register.submit');
  await h.keys('{Enter}');
  // Four steps up lead from the submit button back to the name field, where the next round has to
  // begin.
  await h.keys('{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}');
}

// The sign-in page stays mounted below and shows the same state; read this page's line only.
const message = () =>
  document.querySelector('[data-page-location="/login/register"] [data-error-line]')?.textContent ??
  undefined;

describe('registration', () => {
  // Each row satisfies the rules that come before the one it tests. "A" with three empty fields
  // breaks several rules, yet only the short name is reported.
  it.each<[string[], string]>([
    [['', '', '', ''], 'Ingresa tu nombre'],
    [['A', '', '', ''], 'El nombre es muy corto'],
    [['Ana', 'ana@orvela', '', ''], 'Ingresa un correo válido'],
    [['Ana', 'ana@orvela.tv', 'secreta12', ''], 'La contraseña debe incluir mayúsculas y minúsculas'],
    [['Ana', 'ana@orvela.tv', 'Secretas', ''], 'La contraseña debe incluir al menos un número'],
    [['Ana', 'ana@orvela.tv', 'Secreta1', ''], 'Confirma tu contraseña'],
    [['Ana', 'ana@orvela.tv', 'Secreta1', 'Secreta2'], 'Las contraseñas no coinciden'],
  ])('with %j shows only the first failing rule, "%s", and sends nothing', async (values, expected) => {
    await open();
    await submitWith(values);
    expect(message()).toBe(expected);
    expect(h.repository.callsOf('register')).toHaveLength(0);
  });

  it('sends trimmed texts; a local message wins over the service one and a valid retry clears it', async () => {
    await open();
    h.repository.onRegister = () => ({
      success: false,
      statusCode: 409,
      emailLength: 13,
      passwordLength: 8,
      message: 'Ese correo ya tiene una cuenta',
    });

    await submitWith([' Ana ', ' ana@orvela.tv ', 'Secreta1 ', 'Secreta1 ']);
    await h.settle();
    // The arguments go e-mail, name, password, unlike the order of the form, and the confirmation
    // isn't sent.
    expect(h.repository.callsOf('register').map((c) => c.args)).toEqual([
      ['ana@orvela.tv', 'Ana', 'Secreta1'],
    ]);
    expect(message()).toBe('Ese correo ya tiene una cuenta');
    expect(h.router.location).toBe('/login/register');

    // This round fails a local rule and sends nothing; its message has to take the place of the
    // service's from the round before.
    await submitWith(['Ana', 'ana@orvela', 'Secreta1 ', 'Secreta1 ']);
    expect(message()).toBe('Ingresa un correo válido');

    const answer = deferred<LoginOutcome>();
    h.repository.onRegister = () => answer.promise;
    await submitWith(['Ana', 'ana2@orvela.tv', 'Secreta1 ', 'Secreta1 ']);
    // While the retry is in flight neither message may remain: not the local one, nor the
    // service's from the first round.
    expect(message()).toBeUndefined();
    expect(h.el(G + 'register.submit').textContent).toBe('Creando…');

    // Without a status code and with an empty message, the screen's text is composed instead, and
    // "sin conexión" stands where the status would be.
    answer.resolve({
      success: false,
      serverHost: 'api.orvela.test',
      emailLength: 14,
      passwordLength: 8,
      message: '',
    });
    await h.settle();
    expect(message()).toBe(
      'No se pudo crear la cuenta · estado HTTP sin conexión · servidor api.orvela.test',
    );
    expect(h.el(G + 'register.submit').textContent).toBe('Crear cuenta');
  });

  it('a created account goes on to the profiles', async () => {
    await open();
    await submitWith(['Ana', 'ana@orvela.tv', 'Secreta1', 'Secreta1']);
    await h.settle();
    expect(h.router.location).toBe('/profiles');
  });

  it('"Volver" without a page below goes to the sign-in', async () => {
    // Mounted directly on the registration, so there is nothing to pop and "Volver" has to take
    // its other branch.
    h = await mountIdentityScreens({ location: '/login/register', prepare: toLogin });
    expect(h.router.canPop()).toBe(false);
    await h.keys('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowRight}{Enter}');
    expect(h.router.location).toBe('/login');
  });
});
