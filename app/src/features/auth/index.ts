export * from './application';
export type {
  AuthRepository,
  CreateProfileRequest,
  DevicePollRequest,
  LoginRequest,
  RegisterRequest,
  UpdateProfileRequest,
} from './data/auth-repository';
export type { TokenStore } from './data/token-store';
export type { AndroidIdSource } from './data/android-id-source';
export type { AuthState, AuthStatus } from './domain/auth-state';
export type { AuthProfile } from './domain/auth-profile';
export type { TokenPair } from './domain/token-pair';
export type { PersistedSession } from './domain/persisted-session';
export type { DeviceInfo } from './domain/device-info';
export type { DeviceAuthorization, DevicePoll } from './domain/device-authorization';
export { DateTime } from './domain/date-time';
export { JwtClaims } from './domain/jwt-claims';
export { profileClaim, expiryFromUser, tokenPairFromJson } from './domain/token-pair';
