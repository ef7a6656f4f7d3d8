// The screens before a profile is chosen: one chunk, fetched when the viewer has to sign in or
// pick a profile, and ahead of time once home shows.
export { LoginScreen } from './signin/LoginScreen';
export { RegisterScreen } from './signin/RegisterScreen';
export { DeviceFlowScreen } from './signin/DeviceFlowScreen';
export { WaitingActivationScreen } from './signin/WaitingActivationScreen';
export { ProfileSelectorScreen } from './profiles/ProfileSelectorScreen';
