export { SplashScreen } from './signin/SplashScreen';
export { SplashLook } from './signin/SplashLook';
export { LoginScreen } from './signin/LoginScreen';
export { RegisterScreen } from './signin/RegisterScreen';
export { DeviceFlowScreen } from './signin/DeviceFlowScreen';
export { WaitingActivationScreen } from './signin/WaitingActivationScreen';
export { ProfileSelectorScreen } from './profiles/ProfileSelectorScreen';
export { ProfileEditScreen } from './profiles/ProfileEditScreen';
export { ProfileFormBody, type ProfileFormBodyProps } from './profiles/ProfileFormBody';
export { ProfileAvatarCircle, type ProfileAvatarCircleProps } from './profiles/ProfileAvatarCircle';
export {
  ProfileAvatars,
  avatarById,
  kDefaultProfileAvatar,
  type ProfileAvatar,
} from './profiles/profile-avatars';
export { IdentityScaffold, type IdentityScaffoldProps } from './common/IdentityScaffold';
export { IdentityFormBody } from './common/IdentityFormBody';
export { IdentityGap } from './common/IdentityGap';
export { IdentityTextField, type IdentityTextFieldProps } from './common/IdentityTextField';
export {
  PasswordVisibilityToggle,
  type PasswordVisibilityToggleProps,
} from './common/PasswordVisibilityToggle';
export { identityTitleStyle, useIdentityTitleStyle } from './common/identity-title-style';
