import type { PageBuilder, RouteTableEntry, ShellDef, ShellFrameBuilder } from '../platform/router';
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
import { Paths } from './routes';
import { preloadDeferredSections, sectionScreen } from './section-screens';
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
// Paying, the devices and the about page carry the QR encoder and the web view: loaded when opened.
const accountScreens = () => import('../features/account/presentation');
export const SubscriptionScreen = lazyPage(() => accountScreens().then((m) => m.SubscriptionScreen));
export const DevicesScreen = lazyPage(() => accountScreens().then((m) => m.DevicesScreen));
export const OrvelaWebScreen = lazyPage(() => accountScreens().then((m) => m.OrvelaWebScreen));
export const ChangePinScreen = lazyPage(() =>
  import('../features/adult/presentation/ChangePinScreen').then((m) => m.ChangePinScreen),
);

/** Loads the deferred screens ahead of need, so the first title opens without waiting. */
export function preloadDeferredScreens(): Promise<unknown> {
  return Promise.allSettled([
    TitleDetailScreen.preload(),
    PlaybackScreen.preload(),
    preloadDeferredSections(),
  ]);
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
  { path: Paths.splash, page: () => <SplashScreen /> },
  { path: Paths.login, page: () => <LoginScreen /> },
  { path: Paths.register, page: () => <RegisterScreen /> },
  { path: Paths.deviceFlow, page: () => <DeviceFlowScreen /> },
  { path: Paths.awaitingActivation, page: () => <WaitingActivationScreen /> },
  { path: Paths.profiles, page: () => <ProfileSelectorScreen /> },
  { path: Paths.account, page: () => <AccountScreen /> },
  { path: Paths.subscription, page: () => <SubscriptionScreen /> },
  { path: Paths.accountProfile, page: () => <ProfileEditScreen /> },
  { path: Paths.devices, page: () => <DevicesScreen /> },
  { path: Paths.adultPin, page: () => <ChangePinScreen /> },
  { path: Paths.titlePattern, page: (match) => <TitleDetailScreen id={match.params.id} /> },
  {
    path: Paths.playerPattern,
    page: (match) => <PlaybackScreen titleId={match.params.id} episodeId={match.query.episode || null} />,
    popGuard: playerPopGuard,
  },
  { path: Paths.web, page: () => <OrvelaWebScreen /> },
  sectionShell,
];
