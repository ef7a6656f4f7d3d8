import { act, useState } from 'react';
import { ActiveBranch } from '../../../../../navigation/active-branch';
import { TvSection } from '../../../../../navigation/tv-section';
import { focusRegistryProvider, TvFocusable } from '../../../../../shared/focus';
import { identityProvider, identityRepositoryProvider, type IdentityController } from '../../../application';
import { mountScreen, standInPage, type ScreenHarness } from '../../testing/mount-screen';
import { ScriptedIdentityRepository } from '../../testing/scripted-identity-repository';
import { SettingsScreen } from '../SettingsScreen';

export interface SettingsHarness extends ScreenHarness {
  /**
   * The same instance the controller uses, so a test can script answers and read the recorded
   * calls.
   */
  readonly repository: ScriptedIdentityRepository;
  identity(): IdentityController;
  /** Makes another branch (or settings again) the visible one. */
  setActiveBranch(index: number): void;
  /** Whether traversal and focus repair may land on the control. */
  canTakeFocus(key: string): boolean;
}

export interface SettingsMountOptions {
  /**
   * Brings the identity to the wanted stage, for instance by signing in and selecting a profile;
   * it may be asynchronous.
   */
  prepare?: (
    identity: IdentityController,
    repository: ScriptedIdentityRepository,
  ) => Promise<unknown> | unknown;
  /** Index given to `ActiveBranch` at first. */
  activeBranch?: number;
  /** Off: the screen is shown whatever the identity stage (for states the flow cannot reach). */
  redirect?: boolean;
}

/** The settings branch (with a stand-in rail control beside it) under the real identity controller. */
export async function mountSettings(options: SettingsMountOptions = {}): Promise<SettingsHarness> {
  const repository = new ScriptedIdentityRepository();
  // Does nothing until Branch has rendered and put the real state setter here.
  let setIndex: (index: number) => void = () => {};
  function Branch() {
    // The option counts on the first render only; afterwards the index changes through setIndex.
    const [index, set] = useState(options.activeBranch ?? TvSection.settings.index);
    // Stored during render, so the setter is available as soon as the page is on screen.
    setIndex = set;
    return (
      <div style={{ display: 'flex', height: '100%' }}>
        <TvFocusable id="nav.stand-in" as="button" type="button">
          rail
        </TvFocusable>
        <div style={{ flex: 1, height: '100%' }}>
          <ActiveBranch index={index}>
            <SettingsScreen />
          </ActiveBranch>
        </div>
      </div>
    );
  }

  // The routes cover the places the redirect and the rows lead to in the tests.
  const base = await mountScreen({
    routes: [
      { path: '/settings', page: () => <Branch /> },
      { path: '/login', page: standInPage('login') },
      { path: '/profiles', page: standInPage('profiles') },
      { path: '/home', page: standInPage('home') },
      { path: '/account/me', page: standInPage('account') },
      { path: '/account/devices', page: standInPage('devices') },
      { path: '/account/adult-pin', page: standInPage('adult-pin') },
    ],
    location: '/settings',
    overrides: [identityRepositoryProvider.overrideWithValue(repository)],
    // Hands the test the controller from the harness's own container, so the state it prepares is
    // the state the screen reads.
    prepare: (container) => options.prepare?.(container.read(identityProvider.notifier), repository),
    redirect: options.redirect !== false,
  });
  // Read from the same container as in prepare, so both are given the controller of this mount.
  const identity = base.container.read(identityProvider.notifier);
  return {
    ...base,
    repository,
    identity: () => identity,
    setActiveBranch(index) {
      // Wrapped in act so that the render and its effects are done before the test goes on.
      act(() => setIndex(index));
    },
    canTakeFocus(key) {
      const node = base.container.read(focusRegistryProvider).nodes.get(key);
      // An unknown key throws, as returning false would make a mistyped key look like a control
      // that cannot be focused.
      if (!node) throw new Error(`not registered: ${key}`);
      return node.canTakeFocus;
    },
  };
}
