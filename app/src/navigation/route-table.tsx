import type { PageBuilder, RouteTableEntry, ShellDef, ShellFrameBuilder } from '../platform/router';
import { SplashLook } from '../features/identity/presentation/signin/SplashLook';
import { SplashScreen } from '../features/identity/presentation/signin/SplashScreen';
import { accountScreens, paymentAndDeviceScreens, signInScreens } from './deferred-chunks';
import { preloadInIdle, type IdleScheduler } from './idle-preload';
import { lazyPage } from './lazy-page';
import { playerPopGuard, shellPopGuard } from './pop-guards';
import { Paths } from './routes';
import { ChangePinScreen, deferredSectionLoads, sectionScreen } from './section-screens';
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
// Sign-in's code loads when the splash leads there, with the splash's look standing in meanwhile.
const asSplash = { fallback: () => <SplashLook /> };
export const LoginScreen = signInScreens.page((m) => m.LoginScreen, asSplash);
export const RegisterScreen = signInScreens.page((m) => m.RegisterScreen, asSplash);
export const DeviceFlowScreen = signInScreens.page((m) => m.DeviceFlowScreen, asSplash);
export const WaitingActivationScreen = signInScreens.page((m) => m.WaitingActivationScreen, asSplash);
export const ProfileSelectorScreen = signInScreens.page((m) => m.ProfileSelectorScreen, asSplash);
// The account page and the profile form, in the chunk of settings (where they are opened from).
export const AccountScreen = accountScreens.page((m) => m.AccountScreen);
export const ProfileEditScreen = accountScreens.page((m) => m.ProfileEditScreen);
export const SubscriptionScreen = paymentAndDeviceScreens.page((m) => m.SubscriptionScreen);
export const DevicesScreen = paymentAndDeviceScreens.page((m) => m.DevicesScreen);
export const OrvelaWebScreen = paymentAndDeviceScreens.page((m) => m.OrvelaWebScreen);

/**
 * Loads the screens one step from home ahead of need, in quiet moments, so opening a title or a
 * section never waits. The pages behind settings load once settings shows.
 */
export function preloadDeferredScreens(idle?: IdleScheduler): Promise<void> {
  return preloadInIdle([TitleDetailScreen.preload, PlaybackScreen.preload, ...deferredSectionLoads], idle);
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
