/*
 * Drives the profile selector in a real browser with remote-style key presses against a scripted
 * repository. A test goes through open, which mounts the screen at /profiles, and then moves with
 * h.keys or places the focus directly with h.focus. What follows is read from the DOM, the
 * identity state, the router's location and the calls the repository recorded. h.frame is awaited
 * before reading focus that moved because the form opened or closed, and h.settle before reading
 * the result of asynchronous identity work. The mounted harness is shared through one variable and
 * torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, profile } from '../testing/scripted-identity-repository';
import { mountIdentityScreens, toProfiles, type IdentityScreens } from '../testing/identity-screens';
import { ScriptedIdentityRepository } from '../testing/scripted-identity-repository';
import type { Profile } from '../../domain/profile';

/**
 * Assigned by open. The optional call in afterEach covers a mount that failed before there was a
 * harness to unmount.
 */
let h: IdentityScreens;
afterEach(() => h?.unmount());

/**
 * Focus keys are the route, "::" and the item id, so G + 'profile.p1' is "/profiles::profile.p1".
 */
const G = '/profiles::';
/**
 * Gives undefined, not null, when the page has no alert, so toBeUndefined below means that the
 * message is gone.
 */
const alert = () =>
  document.querySelector('[data-page-location="/profiles"] [role="alert"]')?.textContent ?? undefined;

/**
 * Mounts the selector with these profiles. The list goes into the repository before mounting, so
 * it is already there when the preparation step runs, and the location check stops a test that
 * would otherwise run on another page.
 */
async function open(profiles: Profile[]) {
  const repository = new ScriptedIdentityRepository();
  repository.profiles = profiles;
  h = await mountIdentityScreens({ location: '/profiles', repository, prepare: toProfiles });
  expect(h.router.location).toBe('/profiles');
}

describe('profile grid', () => {
  it('shows each profile in order with its avatar or initial; Select picks one and the router leaves', async () => {
    await open([
      profile('p1', 'ana', { avatar: 'av_rocket' }),
      profile('p2', 'lucía', { avatar: 'av_nope', color: 0xffff6b6b }),
      profile('p3', '  ', { isKids: true }),
    ]);
    expect(h.focusedKey()).toBe(G + 'profile.p1');
    const avatars = ['p1', 'p2', 'p3'].map((id) => h.el(`${G}profile.${id}`).querySelector('[data-avatar]')!);
    // av_nope is not in the catalogue and p3 is given no avatar, so both fall back to a letter and
    // carry an empty data-avatar.
    expect(avatars.map((a) => a.getAttribute('data-avatar'))).toEqual(['av_rocket', '', '']);
    // The icon avatar has no text, "lucía" gives "L", and a name of spaces leaves no letter to
    // show, hence "?".
    expect(avatars.map((a) => a.textContent)).toEqual(['', 'L', '?']);
    // The profile's colour is ARGB: in 0xffff6b6b the first ff is alpha, then ff is 255 and 6b is
    // 107 twice.
    expect(getComputedStyle(avatars[1]).backgroundColor).toBe('rgb(255, 107, 107)');
    expect(h.el(G + 'profile.p3').textContent).toContain('Infantil');
    expect(h.el(G + 'profile.p1').textContent).not.toContain('Infantil');

    await h.keys('{ArrowRight}');
    expect(h.focusedKey()).toBe(G + 'profile.p2');
    await h.keys('{Enter}');
    await h.settle();
    expect(h.state().selectedProfile?.id).toBe('p2');
    // Exactly one selection, with the id alone as its argument.
    expect(h.repository.callsOf('selectProfile').map((c) => c.args)).toEqual([['p2']]);
    expect(h.router.location).toBe('/home');
  });

  it('opens the form from the last tile with "Cancelar", which returns to the grid', async () => {
    await open([profile('p1', 'ana')]);
    await h.keys('{ArrowRight}');
    expect(h.focusedKey()).toBe(G + 'profiles.create');
    await h.keys('{Enter}');
    await h.frame();
    expect(h.focusedKey()).toBe(G + 'profileForm.name');
    // Placed directly, so this test does not depend on the arrow path through the form.
    h.focus(G + 'profileForm.cancel');
    await h.keys('{Enter}');
    await h.frame();
    expect(h.find(G + 'profileForm.name')).toBeNull();
    // The grid is mounted afresh when the form closes, so the focus comes back to the first
    // profile and not to the create tile that opened the form.
    expect(h.focusedKey()).toBe(G + 'profile.p1');
  });
});

describe('profile creation', () => {
  it('Down from the name field lands on the first avatar; Left from "Crear perfil" stays there', async () => {
    await open([profile('p1', 'ana')]);
    await h.keys('{ArrowRight}{Enter}');
    await h.frame();
    expect(h.focusedKey()).toBe(G + 'profileForm.name');
    await h.keys('{ArrowDown}');
    // av_star is the first entry of ProfileAvatars; the form's traversal policy sends Down there
    // whatever lies nearest below the wide field.
    expect(h.focusedKey()).toBe(G + 'profileForm.avatar.av_star');
    h.focus(G + 'profileForm.submit');
    await h.keys('{ArrowLeft}');
    await h.frame();
    // The policy reports Left from the submit button as handled without moving, so the focus must
    // still be here a frame later.
    expect(h.focusedKey()).toBe(G + 'profileForm.submit');
    await h.keys('{ArrowRight}');
    expect(h.focusedKey()).toBe(G + 'profileForm.cancel');
  });

  it('without profiles offers no "Cancelar"; a name of spaces is refused until an avatar is chosen', async () => {
    await open([]);
    expect(h.text()).toContain('Aún no tienes perfiles. Crea uno para empezar a ver.');
    expect(h.focusedKey()).toBe(G + 'profiles.create');
    await h.keys('{Enter}');
    await h.frame();
    // The screen passes onCancel only when there are profiles, as there would be no grid to go
    // back to.
    expect(h.find(G + 'profileForm.cancel')).toBeNull();
    // The first avatar is already pressed although nobody has chosen one.
    expect(h.el(G + 'profileForm.avatar.av_star').getAttribute('aria-pressed')).toBe('true');

    await h.keys('{Enter}');
    await h.frame();
    await h.keys('   ');
    h.focus(G + 'profileForm.submit');
    await h.keys('{Enter}');
    expect(alert()).toBe('Escribe un nombre para el perfil');
    // The refusal happens in the form, before the repository is asked.
    expect(h.repository.callsOf('createProfile')).toHaveLength(0);

    h.focus(G + 'profileForm.avatar.av_music');
    await h.keys('{Enter}');
    // Choosing an avatar takes the message away, and the pressed state moves from av_star to
    // av_music.
    expect(alert()).toBeUndefined();
    expect(h.el(G + 'profileForm.avatar.av_music').getAttribute('aria-pressed')).toBe('true');
    expect(h.el(G + 'profileForm.avatar.av_star').getAttribute('aria-pressed')).toBe('false');
  });

  it('while a creation runs the buttons are inert and read "Guardando…"; success leaves for the home', async () => {
    await open([profile('p1', 'ana')]);
    // The creation stays pending until answer is resolved below, which holds the form in its busy
    // state for the checks in between.
    const answer = deferred<Profile | undefined>();
    h.repository.onCreate = () => answer.promise;
    h.focus(G + 'profiles.create');
    await h.keys('{Enter}');
    await h.frame();
    await h.keys('{Enter}');
    await h.frame();
    await h.keys(' Nico ');
    h.focus(G + 'profileForm.avatar.av_robot');
    await h.keys('{Enter}');
    h.focus(G + 'profileForm.submit');
    await h.keys('{Enter}');
    expect(h.el(G + 'profileForm.submit').textContent).toBe('Guardando…');
    // Neither a second submit nor a press on cancel may have an effect now: the form must stay
    // open and one call must be recorded.
    await h.keys('{Enter}');
    h.focus(G + 'profileForm.cancel');
    await h.keys('{Enter}');
    expect(h.find(G + 'profileForm.name')).not.toBeNull();
    // The typed " Nico " reaches the repository without its outer spaces.
    expect(h.repository.callsOf('createProfile').map((c) => c.args)).toEqual([
      [{ name: 'Nico', avatar: 'av_robot' }],
    ]);

    // The created profile is also selected, which is what lets the router leave for /home.
    answer.resolve(profile('p9', 'Nico', { avatar: 'av_robot' }));
    await h.settle();
    expect(h.state().selectedProfile?.id).toBe('p9');
    expect(h.router.location).toBe('/home');
  });

  it('a failed creation shows the message in the form and keeps it open', async () => {
    await open([]);
    // An answer of undefined, with no profile in it, counts as a failed creation.
    h.repository.onCreate = () => undefined;
    await h.keys('{Enter}');
    await h.frame();
    await h.keys('{Enter}');
    await h.frame();
    await h.keys('Nico');
    h.focus(G + 'profileForm.submit');
    await h.keys('{Enter}');
    await h.settle();
    expect(alert()).toBe('No se pudo crear el perfil. Inténtalo de nuevo.');
    expect(h.el(G + 'profileForm.submit').textContent).toBe('Crear perfil');
    // The typed name survives the failure, so the viewer can submit again without retyping it.
    expect((h.el(G + 'profileForm.name') as HTMLInputElement).value).toBe('Nico');
  });
});
