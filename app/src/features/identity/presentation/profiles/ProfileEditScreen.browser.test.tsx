/*
 * Drives the mounted edit screen with key presses against a scripted repository, then checks
 * focus, route, field values and recorded calls. Cases that start from a loaded profile go through
 * `openEdit`, which pushes the edit page over `/account/me` so that leaving has a page to return
 * to. The restore and no-profile cases mount the screens themselves, because they need a state
 * `openEdit` does not give.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, profile, ScriptedIdentityRepository } from '../testing/scripted-identity-repository';
import { mountIdentityScreens, toProfiles, type IdentityScreens } from '../testing/identity-screens';
import type { Profile } from '../../domain/profile';

/**
 * Replaced by each test's own mount and unmounted after it; the optional call covers a mount that
 * failed before assigning it.
 */
let h: IdentityScreens;
afterEach(() => h?.unmount());

/**
 * Focus keys join the route path, `::` and the item id, as in
 * `/account/profile::profileForm.name`.
 */
const G = '/account/profile::';
/**
 * Searches inside the edit page's element alone, so an alert on another page does not count.
 */
const alert = () =>
  document.querySelector('[data-page-location="/account/profile"] [role="alert"]')?.textContent ?? undefined;

async function openEdit(selected: Profile) {
  const repository = new ScriptedIdentityRepository();
  // The repository has to list the selected profile too, since the screen shows its form only for
  // an id found in the loaded list.
  repository.profiles = [selected];
  h = await mountIdentityScreens({
    location: '/account/me',
    repository,
    prepare: async (identity) => {
      await toProfiles(identity);
      await identity.selectProfile(selected);
    },
  });
  act(() => h.router.push('/account/profile'));
  await h.frame();
}

describe('profile edit', () => {
  it('starts from the profile, with "av_star" chosen for an unknown avatar', async () => {
    // "av_gone" is not in the catalogue, so the form falls back to its default avatar.
    await openEdit(profile('p1', 'Ana', { avatar: 'av_gone' }));
    expect(h.focusedKey()).toBe(G + 'profileForm.name');
    expect((h.el(G + 'profileForm.name') as HTMLInputElement).value).toBe('Ana');
    expect(h.el(G + 'profileForm.avatar.av_star').getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed save stays with the entered values and the message; a retry that works goes back', async () => {
    await openEdit(profile('p1', 'Ana', { avatar: 'av_pets' }));
    // Held open so that the busy form can be checked before the save ends.
    const first = deferred<Profile | undefined>();
    h.repository.onUpdate = () => first.promise;
    await h.keys('{Enter}');
    await h.frame();
    // Moves to the end of "Ana" and types a space and a B, giving "Ana B".
    await h.keys('{End} B');
    h.focus(G + 'profileForm.avatar.av_bolt');
    await h.keys('{Enter}');
    h.focus(G + 'profileForm.submit');
    // The second press arrives while the first save is pending; the single recorded
    // `updateProfile` call shows that it was dropped.
    await h.keys('{Enter}{Enter}');
    expect(h.el(G + 'profileForm.submit').textContent).toBe('Guardando…');
    expect(h.repository.callsOf('updateProfile').map((c) => c.args)).toEqual([
      ['p1', { name: 'Ana B', avatar: 'av_bolt' }],
    ]);

    // An undefined result makes the save fail. The draft survives because the form holds it in its
    // own state and stays mounted.
    first.resolve(undefined);
    await h.settle();
    expect(h.router.location).toBe('/account/profile');
    expect(alert()).toBe('No se pudo guardar el perfil. Inténtalo de nuevo.');
    expect((h.el(G + 'profileForm.name') as HTMLInputElement).value).toBe('Ana B');
    expect(h.el(G + 'profileForm.avatar.av_bolt').getAttribute('aria-pressed')).toBe('true');

    h.repository.onUpdate = (id, draft) => profile(id, draft.name, { avatar: draft.avatar });
    // Focus is still on the submit button, so this press is the retry.
    await h.keys('{Enter}');
    await h.settle();
    expect(h.router.location).toBe('/account/me');
    expect(h.state().selectedProfile).toMatchObject({ id: 'p1', name: 'Ana B', avatar: 'av_bolt' });
  });

  it('"Cancelar" goes back without saving', async () => {
    await openEdit(profile('p1', 'Ana'));
    h.focus(G + 'profileForm.cancel');
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/account/me');
    expect(h.repository.callsOf('updateProfile')).toHaveLength(0);
  });

  it('after a restore waits for the profile list before showing the form, and retries a failed one', async () => {
    const repository = new ScriptedIdentityRepository();
    // The restored session knows the id but has an empty name and no avatar, which is the state
    // the form must not open with.
    repository.session = { profile: profile('p1', '', { color: 0xff4c8dff }) };
    const list = deferred<Profile[]>();
    repository.onFetchProfiles = () => list.promise;
    h = await mountIdentityScreens({ location: '/splash', repository });
    await vi.waitFor(() => expect(h.router.location).toBe('/home'));
    act(() => h.router.push('/account/profile'));
    await h.frame();
    // Saving now would overwrite the real name and avatar with empty ones: no form yet.
    expect(h.text()).toContain('Cargando perfil…');
    expect(document.querySelector(`[data-focus-key="${G}profileForm.name"]`)).toBeNull();

    // An empty list does not contain p1, so the screen moves from loading to the error and its
    // retry button.
    list.resolve([]);
    await vi.waitFor(() => expect(alert()).toBe('No pudimos cargar tus perfiles. Revisa tu conexión.'));
    await vi.waitFor(async () => {
      await h.frame();
      expect(h.focusedKey()).toBe(G + 'profileEdit.retry');
    });
    // This time the fetch returns p1, and the press on the focused retry button leads to the form
    // with the real name.
    repository.onFetchProfiles = () => [profile('p1', 'Ana', { avatar: 'av_pets' })];
    await h.keys('{Enter}');
    await vi.waitFor(async () => {
      await h.frame();
      expect(h.focusedKey()).toBe(G + 'profileForm.name');
    });
    expect((h.el(G + 'profileForm.name') as HTMLInputElement).value).toBe('Ana');
    expect(h.el(G + 'profileForm.avatar.av_pets').getAttribute('aria-pressed')).toBe('true');
  });

  it('without a profile in use says so', async () => {
    h = await mountIdentityScreens({
      location: '/account/me',
      prepare: (identity) => identity.selectProfile(profile('p1', 'Ana')),
    });
    act(() => {
      // Clears the selection in the same step as the navigation, so the edit page opens with no
      // profile in use.
      h.identity().state = { ...h.state(), selectedProfile: undefined };
      h.router.push('/account/profile');
    });
    await h.frame();
    expect(h.text()).toContain('No hay un perfil activo');
  });
});
