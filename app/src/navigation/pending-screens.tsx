import { PendingScreen } from './PendingScreen';

// Placeholders of the route table; each is replaced by importing the real screen in route-table.tsx.
export const SplashScreen = () => <PendingScreen name="SplashScreen" />;
export const LoginScreen = () => <PendingScreen name="LoginScreen" />;
export const RegisterScreen = () => <PendingScreen name="RegisterScreen" />;
export const DeviceFlowScreen = () => <PendingScreen name="DeviceFlowScreen" />;
export const WaitingActivationScreen = () => <PendingScreen name="WaitingActivationScreen" />;
export const ProfileSelectorScreen = () => <PendingScreen name="ProfileSelectorScreen" />;
export const AccountScreen = () => <PendingScreen name="AccountScreen" />;
export const SubscriptionScreen = () => <PendingScreen name="SubscriptionScreen" />;
export const ProfileEditScreen = () => <PendingScreen name="ProfileEditScreen" />;
export const DevicesScreen = () => <PendingScreen name="DevicesScreen" />;
export const ChangePinScreen = () => <PendingScreen name="ChangePinScreen" />;
export const PlaybackScreen = (_: { titleId: string; episodeId: string | null }) => (
  <PendingScreen name="PlaybackScreen" />
);
export const OrvelaWebScreen = () => <PendingScreen name="OrvelaWebScreen" />;
