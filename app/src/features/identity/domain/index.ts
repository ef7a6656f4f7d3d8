export { AVATAR_PALETTE, avatarColor } from './avatar-color';
export { CredentialValidator } from './credential-validator';
export { IdentityTexts, registrationFailureText, signInFailureText } from './failure-texts';
export {
  IDENTITY_STAGES,
  IdentityState,
  stageIndex,
  type IdentityChanges,
  type IdentityStage,
} from './identity-state';
export { argbToCss, profilesEqual, type Profile } from './profile';
export type { LoginOutcome, Session } from './session';
export { SLOW_DOWN_STEP_MS, type ActivationPoll, type DeviceActivation } from './device-activation';
