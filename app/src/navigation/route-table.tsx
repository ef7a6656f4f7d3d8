import type { PageBuilder, RouteTableEntry, ShellDef, ShellFrameBuilder } from '../platform/router';
import { SplashLook } from '../features/identity/presentation/signin/SplashLook';
import { SplashScreen } from '../features/identity/presentation/signin/SplashScreen';
import { lazyChunk, lazyPage } from './lazy-page';
import { playerPopGuard, shellPopGuard } from './pop-guards';
import { Paths } from './routes';
import { accountScreens, preloadDeferredSections, sectionScreen } from './section-screens';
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
// Signing in and choosing a profile come before home only for a new viewer (or one signed out):
// their code loads when the splash leads there, with the splash's look standing in meanwhile.
const signInScreens = lazyChunk(() => import('../features/identity/presentation/sign-in-screens'));
const asSplash = { fallback: () => <SplashLook /> };
export const LoginScreen = signInScreens.page((m) => m.LoginScreen, asSplash);
export const RegisterScreen = signInScreens.page((m) => m.RegisterScreen, asSplash);
export const DeviceFlowScreen = signInScreens.page((m) => m.DeviceFlowScreen, asSplash);
export const WaitingActivationScreen = signInScreens.page((m) => m.WaitingActivationScreen, asSplash);
export const ProfileSelectorScreen = signInScreens.page((m) => m.ProfileSelectorScreen, asSplash);
// The account page and the profile form, in the chunk of settings (where they are opened from).
export const AccountScreen = accountScreens.page((m) => m.AccountScreen);
export const ProfileEditScreen = accountScreens.page((m) => m.ProfileEditScreen);
// Paying, the devices and the about page carry the QR encoder and the web view.
const paymentAndDeviceScreens = lazyChunk(() => import('../features/account/presentation'));
export const SubscriptionScreen = paymentAndDeviceScreens.page((m) => m.SubscriptionScreen);
export const DevicesScreen = paymentAndDeviceScreens.page((m) => m.DevicesScreen);
export const OrvelaWebScreen = paymentAndDeviceScreens.page((m) => m.OrvelaWebScreen);
export const ChangePinScreen = lazyPage(() =>
  import('../features/adult/presentation/ChangePinScreen').then((m) => m.ChangePinScreen),
);

/**
 * Loads the deferred screens ahead of need, so opening one never waits: first the title, the
 * player and the sections (the likely next steps from home), then the account pages and sign-in.
 */
export async function preloadDeferredScreens(): Promise<void> {
  await Promise.allSettled([
    TitleDetailScreen.preload(),
    PlaybackScreen.preload(),
    preloadDeferredSections(),
  ]);
  await Promise.allSettled([paymentAndDeviceScreens.preload(), signInScreens.preload()]);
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
