import type { Result } from '../../../core/error';
import type { ActivationPoll, DeviceActivation } from '../domain/device-activation';
import type { Profile } from '../domain/profile';
import type { LoginOutcome, Session } from '../domain/session';

export interface ProfileDraft {
  readonly name: string;
  readonly avatar?: string;
}

/** The identity flow's only way to the session and the service. */
export interface IdentityRepository {
  /** The host part of the service address, or "" when it has none. */
  readonly serverHost: string;
  restoreSession(): Promise<Session | undefined>;
  login(email: string, password: string): Promise<LoginOutcome>;
  register(email: string, name: string, password: string): Promise<LoginOutcome>;
  /** A failed fetch gives an empty list. */
  fetchProfiles(): Promise<Profile[]>;
  createProfile(draft: ProfileDraft): Promise<Profile | undefined>;
  updateProfile(profileId: string, draft: ProfileDraft): Promise<Profile | undefined>;
  /** True when the service scoped the session to the profile (what the catalogue then shows). */
  selectProfile(profileId: string): Promise<boolean>;
  signOut(): Promise<void>;
  /** Starts a sign-in that the viewer approves on a phone. */
  startDeviceSignIn(): Promise<Result<DeviceActivation>>;
  /** One poll of that sign-in; slow-down, expiry and denial are failures of their own kinds. */
  pollActivation(activation: DeviceActivation): Promise<Result<ActivationPoll>>;
}
