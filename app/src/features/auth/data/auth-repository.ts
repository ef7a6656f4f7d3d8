import type { Result } from '../../../core/error';
import type { AuthProfile } from '../domain/auth-profile';
import type { DeviceAuthorization, DevicePoll } from '../domain/device-authorization';
import type { DeviceInfo } from '../domain/device-info';
import type { TokenPair } from '../domain/token-pair';

export interface LoginRequest {
  readonly device: DeviceInfo;
  readonly email: string;
  readonly password: string;
}

export interface RegisterRequest extends LoginRequest {
  readonly name: string;
}

export interface DevicePollRequest {
  readonly deviceCode: string;
  /** The device that started the sign-in: the service answers only to it. */
  readonly device: DeviceInfo;
}

export interface CreateProfileRequest {
  readonly name: string;
  readonly avatar?: string;
  /** Not sent: new profiles are always rated "ALL". */
  readonly rating?: string;
  /** Not sent: new profiles are always of type "adult". */
  readonly profileType?: string;
}

export interface UpdateProfileRequest {
  readonly profileId: string;
  readonly name: string;
  readonly avatar?: string;
}

/** The service's account, token and profile operations. Never throws; every answer is a `Result`. */
export interface AuthRepository {
  login(request: LoginRequest): Promise<Result<TokenPair>>;
  register(request: RegisterRequest): Promise<Result<TokenPair>>;
  refresh(refreshToken: string): Promise<Result<TokenPair>>;
  /** Starts a sign-in that a person approves on another device. */
  startDeviceSignIn(device: DeviceInfo): Promise<Result<DeviceAuthorization>>;
  /**
   * One poll of a device sign-in: pending, or the token pair. Slow-down, expiry and denial are
   * `DeviceSlowDown`, `DeviceCodeExpired` and `DeviceActivationDenied`.
   */
  pollDeviceSignIn(request: DevicePollRequest): Promise<Result<DevicePoll>>;
  logout(): Promise<Result<void>>;
  /** The account's profiles. */
  me(): Promise<Result<AuthProfile[]>>;
  createProfile(request: CreateProfileRequest): Promise<Result<AuthProfile>>;
  updateProfile(request: UpdateProfileRequest): Promise<Result<AuthProfile>>;
  selectProfile(profileId: string): Promise<Result<TokenPair>>;
  /** Ok(false) for a wrong PIN. */
  verifyProfilePin(profileId: string, pin: string): Promise<Result<boolean>>;
  setProfilePin(profileId: string, pin: string): Promise<Result<void>>;
}
