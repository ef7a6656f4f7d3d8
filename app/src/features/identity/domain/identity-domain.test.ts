/*
 * Pins down the pure rules of the identity domain: colour choice, profile equality, form
 * validation, failure texts and state copying. The expected values are written out here instead of
 * being taken from the code under test, so a changed palette, message or check order shows up as a
 * failure. No service, storage or container is involved.
 */
import { describe, expect, it } from 'vitest';
import { avatarColor } from './avatar-color';
import { CredentialValidator } from './credential-validator';
import { registrationFailureText, signInFailureText } from './failure-texts';
import { IdentityState } from './identity-state';
import { argbToCss, profilesEqual, type Profile } from './profile';

/** The same hash in exact integer arithmetic, to check the 32-bit shortcut on long ids. */
function referenceColorIndex(id: string): number {
  let h = 0n;
  for (let i = 0; i < id.length; i++) h = (BigInt(id.charCodeAt(i)) + h * 31n) & 0x7fffffffn;
  // The 5 is the palette's length, so it has to change along with the palette.
  return Number(h % 5n);
}

describe('avatarColor', () => {
  const palette = [0xff4c8dff, 0xff36c275, 0xffffb020, 0xffb36cff, 0xffff6b6b];

  // One-character ids can be checked by hand: "a" has code 97, and 97 % 5 is 2; "b" is 98 and
  // gives 3. An empty id never enters the loop, so the hash stays 0.
  it.each([
    ['a', 2],
    ['b', 3],
    ['', 0],
  ])('id %j takes palette entry %i', (id, index) => {
    expect(avatarColor(id)).toBe(palette[index]);
  });

  // These ids are long enough for the hash to pass 31 bits, where the mask starts to matter. The
  // emoji counts as two UTF-16 units in both versions.
  it.each([
    ['profile-0b9f3c2e-7a41-4d8e-9f00-1c2d3e4f5a6b'],
    ['ñandú-😀-perfil'],
    ['zzzzzzzzzzzzzzzzzzzzzzzz'],
  ])('matches exact arithmetic for %s', (id) => {
    expect(avatarColor(id)).toBe(palette[referenceColorIndex(id)]);
  });

  it('reads as a CSS colour', () => {
    // Split into bytes, the value is alpha ff, red 4c (76), green 8d (141) and blue ff (255); an
    // alpha of 255 / 255 prints as 1.
    expect(argbToCss(0xff4c8dff)).toBe('rgba(76, 141, 255, 1)');
  });
});

describe('profilesEqual', () => {
  const base: Profile = { id: 'p', name: 'Ana', color: 1, isKids: false, avatar: 'fox' };
  // Each row changes a single field of the base profile, and colour is the one change that leaves
  // the two equal.
  it.each([
    [{ color: 2 }, true],
    [{ name: 'Bo' }, false],
    [{ avatar: undefined }, false],
    [{ isKids: true }, false],
  ])('%o → %s', (change, equal) => {
    expect(profilesEqual(base, { ...base, ...change })).toBe(equal);
  });
});

describe('CredentialValidator', () => {
  it('accepts the shortest valid inputs', () => {
    expect(CredentialValidator.name('Al')).toBeUndefined();
    expect(CredentialValidator.email('a@b.c')).toBeUndefined();
    expect(CredentialValidator.email('  ana@mail.co  ')).toBeUndefined();
    expect(CredentialValidator.password('Abcdefg1')).toBeUndefined();
    expect(CredentialValidator.confirm('Abcdefg1', 'Abcdefg1')).toBeUndefined();
  });

  // Inputs are chosen to reach one rule past the earlier ones. "abcdefgh1" passes the length check
  // and fails on capitals; "AbcdEfgh" passes both and fails for lack of a digit.
  it.each([
    ['name', ['   '], 'Ingresa tu nombre'],
    ['name', [' A '], 'El nombre es muy corto'],
    ['email', ['  '], 'Ingresa tu correo'],
    ['email', ['ana@mail'], 'Ingresa un correo válido'],
    ['email', ['ana@@mail.co'], 'Ingresa un correo válido'],
    ['email', ['an a@mail.co'], 'Ingresa un correo válido'],
    ['password', [''], 'Ingresa una contraseña'],
    ['password', ['Abcde1'], 'La contraseña debe tener al menos 8 caracteres'],
    ['password', ['abcdefgh1'], 'La contraseña debe incluir mayúsculas y minúsculas'],
    ['password', ['ÁÉÍÓÚabc1'], 'La contraseña debe incluir mayúsculas y minúsculas'],
    ['password', ['AbcdEfgh'], 'La contraseña debe incluir al menos un número'],
    ['confirm', ['Abcdefg1', ''], 'Confirma tu contraseña'],
    ['confirm', ['Abcdefg1', 'abcdefg1'], 'Las contraseñas no coinciden'],
  ] as const)('%s(%j) → %s', (rule, args, message) => {
    // The rules take one or two arguments, so the cast gives them a common signature that accepts
    // the spread row.
    const check = CredentialValidator[rule] as (...a: string[]) => string | undefined;
    expect(check(...args)).toBe(message);
  });
});

describe('failure texts', () => {
  // Has neither a status nor a host, so rows that add nothing exercise both fallbacks.
  const outcome = { success: false, emailLength: 12, passwordLength: 9 };
  it.each([
    [
      { ...outcome },
      'No se pudo entrar · estado HTTP sin conexión · servidor — · correo 12 car · clave 9 car',
    ],
    [
      { ...outcome, statusCode: 401, serverHost: 'svc.example' },
      'No se pudo entrar · estado HTTP 401 · servidor svc.example · correo 12 car · clave 9 car',
    ],
  ])('sign-in %#', (o, text) => {
    expect(signInFailureText(o)).toBe(text);
  });

  // The first row has a status too, which shows that a message takes precedence; the second shows
  // that an empty message does not.
  it.each([
    [{ ...outcome, message: 'Correo ya usado', statusCode: 422 }, 'Correo ya usado'],
    [
      { ...outcome, message: '', statusCode: 500, serverHost: 'svc.example' },
      'No se pudo crear la cuenta · estado HTTP 500 · servidor svc.example',
    ],
    [{ ...outcome }, 'No se pudo crear la cuenta · estado HTTP sin conexión · servidor —'],
  ])('registration %#', (o, text) => {
    expect(registrationFailureText(o)).toBe(text);
  });
});

describe('IdentityState.copy', () => {
  it('keeps the main fields, clears the sign-in error and activation texts, and sets only the given profile error', () => {
    const profile: Profile = { id: 'p', name: 'Ana', color: 0, isKids: false };
    // Starts from a state with every optional field filled, including the sign-in error from
    // signedOut, so anything copy fails to clear would show up in the comparison.
    const state: IdentityState = {
      ...IdentityState.signedOut('mal'),
      stage: 'deviceFlow',
      activationCode: 'ABCD',
      activationAddress: 'x',
      activationLink: 'x?code=ABCD',
      profiles: [profile],
      selectedProfile: profile,
      profilesError: 'viejo',
      creatingProfile: true,
      profilesLoading: true,
    };
    // An empty change still drops the old profile error, because that field is never carried over;
    // the selection and both flags remain.
    expect(IdentityState.copy(state, {})).toEqual({
      stage: 'deviceFlow',
      profiles: [profile],
      selectedProfile: profile,
      profilesLoading: true,
      creatingProfile: true,
    });
    expect(IdentityState.copy(state, { profilesError: 'nuevo', stage: 'ready' })).toMatchObject({
      stage: 'ready',
      profilesError: 'nuevo',
    });
  });
});
