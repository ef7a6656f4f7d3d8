/*
 * Mounts the adult section in a harness with a scripted PIN repository and a fixed identity, then
 * drives it by focus keys as a remote would. `mount` must come first, and `settle` then lets the
 * check that waits for a frame run and its answer arrive. The tests read both the page text and
 * the repository's recorded calls, so they prove what was asked as well as what was shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentSectionProvider, TvSection, ActiveBranch } from '../../../navigation/public';
import { liveAnnouncer } from '../../../shared/a11y';
import { createHarness, type Harness } from '../../../shared/focus/testing/harness';
import { IdentityController, identityRepositoryProvider, identityProvider } from '../../identity';
import { IdentityState, type Profile } from '../../identity';
import { AdultPinService, adultPinServiceProvider } from '../application';
import { ScriptedPinRepository } from '../testing/scripted-pin-repository';
import { AdultScreen } from './AdultScreen';
import '../../../theme/tv-theme';

/** The identity of a viewer who already chose `profile`. */
class ChosenProfile extends IdentityController {
  constructor(private readonly profile: Profile) {
    super(identityRepositoryProvider);
  }
  /**
   * Starts at `ready` with the profile selected, so the screen knows `isKids` on its first render
   * without loading an identity.
   */
  override build(): IdentityState {
    return IdentityState.copy(IdentityState.initial, { stage: 'ready', selectedProfile: this.profile });
  }
}

const ANA: Profile = { id: 'p1', name: 'Ana', color: 0, isKids: false };
const PEQUES: Profile = { id: 'p2', name: 'Peques', color: 0, isKids: true };
const key = (label: string) => `/adult::pinkey.${label}`;

let h: Harness;
afterEach(() => h?.unmount());

function mount(profile: Profile, repo = new ScriptedPinRepository()) {
  h = createHarness({
    overrides: [
      adultPinServiceProvider.overrideWithValue(new AdultPinService(repo, () => profile.id)),
      identityProvider.overrideWith(() => new ChosenProfile(profile)),
    ],
  });
  // The section must be current before rendering, because the screen starts its PIN check just
  // while that holds.
  h.container.read(currentSectionProvider.notifier).set(TvSection.adult);
  h.render(
    <ActiveBranch index={TvSection.adult.index}>
      <AdultScreen />
    </ActiveBranch>,
  );
  return repo;
}

/** Turns the page until nothing changes: awaited answers arrive and their frames run. */
const settle = () => h.settle();

/** Focuses a key of the pad and selects it, as the remote does. */
function tap(label: string) {
  h.focus(key(label));
  h.press('Enter');
}

/**
 * Without a pad on the page this is NaN, so expecting 0 also proves that the pad is there.
 */
const entered = () => Number(h.host.querySelector('[data-pin-length]')?.getAttribute('data-pin-length'));
const submitDisabled = () => h.el(key('✓')).getAttribute('data-disabled') === 'true';

describe('AdultScreen', () => {
  it('asks for the PIN after the first frame; a wrong one shows "PIN incorrecto", clears the pad and keeps "✓" off until four digits', async () => {
    const repo = mount(ANA);
    // Mounting alone asks nothing: the check is queued until after the frame.
    expect(repo.calls).toEqual([]);
    await settle();
    expect(repo.calls).toEqual(['me']);
    expect(h.host.textContent).toContain('Contenido +18');
    expect(h.host.textContent).toContain('Ingresa tu PIN para entrar a la sección +18.');
    expect(h.focusedKey()).toBe(key('1'));

    // 9999 differs from the repository's 2468, so the answer is a successful call that says false,
    // not a failed call.
    for (const digit of '9999') tap(digit);
    tap('✓');
    await settle();
    expect(repo.calls).toEqual(['me', 'verify p1 9999']);
    expect(h.host.textContent).toContain('PIN incorrecto');
    expect(entered()).toBe(0);
    expect(h.focusedKey()).toBe(key('1'));
    // Three digits are below the minimum, so `✓` sends nothing and the calls stay at two. The
    // later 9 makes 2469, long enough to send but still wrong.
    for (const digit of '246') tap(digit);
    expect(submitDisabled()).toBe(true);
    tap('✓');
    await settle();
    expect(repo.calls).toHaveLength(2);
    tap('9');
    expect(submitDisabled()).toBe(false);

    // Each wrong try is said again, though the text is the same.
    const said: string[] = [];
    // Listening starts after the first failure, so the two entries come from 2469 and 0000.
    const stop = liveAnnouncer.subscribe(() => said.push(liveAnnouncer.current!.text));
    tap('✓');
    await settle();
    for (const digit of '0000') tap(digit);
    tap('✓');
    await settle();
    stop();
    expect(said).toEqual(['PIN incorrecto', 'PIN incorrecto']);
  });

  // In the first row the identity already says kids, so nothing is asked. In the second it says
  // otherwise, and the screen learns it from the `me` answer, hence one call.
  it.each([
    ['the chosen profile is a kids profile', PEQUES, [] as string[]],
    ['the profile list says the active profile is one', { ...PEQUES, isKids: false }, ['me']],
  ])('shows "No disponible" and no pad when %s', async (_, profile, calls) => {
    const repo = new ScriptedPinRepository();
    repo.profiles = [{ id: 'p2', name: 'Peques', isKids: true, hasPin: false }];
    mount(profile, repo);
    await settle();
    expect(h.host.textContent).toContain('No disponible');
    expect(h.host.textContent).toContain('La sección +18 no está disponible en un perfil infantil.');
    expect(h.host.querySelector('[data-focus-key^="/adult::pinkey"]')).toBeNull();
    expect(repo.calls).toEqual(calls);
  });

  it('a check that fails shows "Algo salió mal" with "Reintentar", never the pad; the retry asks again', async () => {
    const repo = new ScriptedPinRepository();
    repo.meAnswer = () => Promise.reject(new Error('sin red'));
    mount(ANA, repo);
    await settle();
    expect(h.host.textContent).toContain('No pudimos verificar tu PIN. Revisa tu conexión.');
    expect(h.host.querySelector('[data-focus-key^="/adult::pinkey"]')).toBeNull();
    // Clearing the scripted answer brings back the default one from `profiles`. With `hasPin`
    // false there, the retry ends on the form that creates a PIN.
    repo.meAnswer = undefined;
    repo.profiles = [{ id: 'p1', name: 'Ana', isKids: false, hasPin: false }];
    h.focus('/adult::error.retry');
    h.press('Enter');
    await settle();
    expect(h.host.textContent).toContain('Protege el contenido +18');
    expect(h.host.textContent).toContain('Crear PIN');
  });
});
