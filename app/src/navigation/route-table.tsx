import type { PageBuilder, RouteTableEntry, ShellDef, ShellFrameBuilder } from '../platform/router';
import { DevicesScreen, OrvelaWebScreen, SubscriptionScreen } from './pending-screens';
import { ChangePinScreen } from '../features/adult';
import {
  DeviceFlowScreen,
  LoginScreen,
  ProfileEditScreen,
  ProfileSelectorScreen,
  RegisterScreen,
  SplashScreen,
  WaitingActivationScreen,
} from '../features/identity/presentation';
import { AccountScreen } from '../features/identity/presentation/account/AccountScreen';
import { lazyPage } from './lazy-page';
import { playerPopGuard, shellPopGuard } from './pop-guards';
import { sectionScreen } from './section-screens';
import { TV_SECTIONS } from './tv-section';
import { TvScaffold } from './TvScaffold';

type AppEntry = RouteTableEntry<PageBuilder, ShellFrameBuilder>;

// Opened from a poster, never at start: kept out of the start-up bundle.
export const TitleDetailScreen = lazyPage(() =>
  import('../features/catalog/presentation/detail/TitleDetailScreen').then((m) => m.TitleDetailScreen),
);
export const PlaybackScreen = lazyPage(() =>
  import('../features/playback/presentation').then((m) => m.PlaybackScreen),
);

/** Loads the deferred screens ahead of need, so the first title opens without waiting. */
export function preloadDeferredScreens(): Promise<unknown> {
  return Promise.allSettled([TitleDetailScreen.preload(), PlaybackScreen.preload()]);
}

/** The shell: one branch per section, each with the section's path as its only route. */
export const sectionShell: ShellDef<PageBuilder, ShellFrameBuilder> = {
  frame: (navigation, body) => <TvScaffold navigation={navigation}>{body}</TvScaffold>,
  popGuard: shellPopGuard,
  branches: TV_SECTIONS.map((section) => ({
    routes: [{ path: section.path, page: () => sectionScreen(section) }],
  })),
};

/** Every location of the app, in registration order; the shell comes last. */
export const appRoutes: readonly AppEntry[] = [
  { path: '/splash', page: () => <SplashScreen /> },
  { path: '/login', page: () => <LoginScreen /> },
  { path: '/login/register', page: () => <RegisterScreen /> },
  { path: '/login/device', page: () => <DeviceFlowScreen /> },
  { path: '/login/waiting', page: () => <WaitingActivationScreen /> },
  { path: '/profiles', page: () => <ProfileSelectorScreen /> },
  { path: '/account/me', page: () => <AccountScreen /> },
  { path: '/account/subscription', page: () => <SubscriptionScreen /> },
  { path: '/account/profile', page: () => <ProfileEditScreen /> },
  { path: '/account/devices', page: () => <DevicesScreen /> },
  { path: '/account/adult-pin', page: () => <ChangePinScreen /> },
  { path: '/title/:id', page: (match) => <TitleDetailScreen id={match.params.id} /> },
  {
    path: '/player/:id',
    page: (match) => <PlaybackScreen titleId={match.params.id} episodeId={match.query.episode || null} />,
    popGuard: playerPopGuard,
  },
  { path: '/web', page: () => <OrvelaWebScreen /> },
  sectionShell,
];
