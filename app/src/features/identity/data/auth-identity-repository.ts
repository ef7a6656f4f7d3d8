/*
 * Turns the identity flow's requests into auth repository calls and hands any tokens received to
 * the session controller, which owns the session. Password sign-in, registration and device
 * sign-in each put the session into its activating state before contacting the service, and pass
 * tokens on only after a success. Profile and password calls reduce failures to plain values
 * (undefined, false, an empty list or an outcome), while device sign-in keeps the full Result so
 * the caller can tell failures apart.
 */
import { APP_VERSION } from '../../../core/config';
import type { AuthProfile, AuthRepository, DeviceInfo, TokenPair, TokenStore } from '../../auth';
import { ok, type Result } from '../../../core/error';
import type { ActivationPoll, DeviceActivation } from '../domain/device-activation';
import { avatarColor } from '../domain/avatar-color';
import type { Profile } from '../domain/profile';
import type { LoginOutcome, Session } from '../domain/session';
import { hostOf } from './host-of';
import type { IdentityRepository, ProfileDraft } from './identity-repository';

/** What of the auth controller the identity flow uses. */
export interface SessionControl {
  readonly state: { readonly profileId?: string };
  restore(): Promise<boolean>;
  beginActivating(): void;
  onTokensIssued(pair: TokenPair): Promise<void>;
  onProfileSelected(pair: TokenPair, profileId: string): Promise<void>;
  logout(): Promise<void>;
}

export interface AuthIdentityRepositoryDeps {
  readonly session: SessionControl;
  readonly authRepository: AuthRepository;
  readonly tokenStore: TokenStore;
  readonly baseUrl: string;
}

/**
 * An opaque ARGB colour used until the real profile is loaded. It need not match the final colour,
 * since profile equality ignores colour.
 */
const RESTORED_PROFILE_COLOR = 0xff4c8dff;

/** Identity operations over the auth repository, the auth controller and the token store. */
export class AuthIdentityRepository implements IdentityRepository {
  readonly serverHost: string;

  constructor(private readonly deps: AuthIdentityRepositoryDeps) {
    this.serverHost = hostOf(deps.baseUrl);
  }

  /**
   * Three answers are possible: undefined for no session, an empty object for a session without a
   * profile, and a profile holding little more than its id. The restore has to finish before the
   * profile id is read from the session state.
   */
  async restoreSession(): Promise<Session | undefined> {
    if (!(await this.deps.session.restore())) return undefined;
    const profileId = this.deps.session.state.profileId;
    if (profileId === undefined) return {};
    // Only the id is known until the profile list is loaded again.
    return { profile: { id: profileId, name: '', color: RESTORED_PROFILE_COLOR, isKids: false } };
  }

  login(email: string, password: string): Promise<LoginOutcome> {
    return this.signIn(
      email,
      password,
      (device) => this.deps.authRepository.login({ device, email, password }),
      false,
    );
  }

  /**
   * Differs from login in keeping the failure's message, which registrationFailureText shows in
   * preference to its diagnostic text.
   */
  register(email: string, name: string, password: string): Promise<LoginOutcome> {
    return this.signIn(
      email,
      password,
      (device) => this.deps.authRepository.register({ device, email, name, password }),
      true,
    );
  }

  async fetchProfiles(): Promise<Profile[]> {
    const result = await this.deps.authRepository.me();
    return result.ok ? result.value.map((p) => toProfile(p)) : [];
  }

  /**
   * The draft's avatar is passed on to toProfile as a fallback for an answer that comes back
   * without one.
   */
  async createProfile(draft: ProfileDraft): Promise<Profile | undefined> {
    const result = await this.deps.authRepository.createProfile({
      name: draft.name,
      avatar: draft.avatar,
      rating: 'ALL',
      profileType: 'adult',
    });
    return result.ok ? toProfile(result.value, draft.avatar) : undefined;
  }

  async updateProfile(profileId: string, draft: ProfileDraft): Promise<Profile | undefined> {
    const result = await this.deps.authRepository.updateProfile({
      profileId,
      name: draft.name,
      avatar: draft.avatar,
    });
    return result.ok ? toProfile(result.value, draft.avatar) : undefined;
  }

  /**
   * Selecting a profile yields a new token pair, and true is returned only after the session has
   * taken it over together with the profile id. On a failure the session is not touched.
   */
  async selectProfile(profileId: string): Promise<boolean> {
    const result = await this.deps.authRepository.selectProfile(profileId);
    if (!result.ok) return false;
    await this.deps.session.onProfileSelected(result.value, profileId);
    return true;
  }

  signOut(): Promise<void> {
    return this.deps.session.logout();
  }

  /**
   * The service counts in seconds and the flow in milliseconds, so an interval of 5 becomes 5000.
   * A failed start is returned as it is, with the session already marked as activating.
   */
  async startDeviceSignIn(): Promise<Result<DeviceActivation>> {
    this.deps.session.beginActivating();
    const started = await this.deps.authRepository.startDeviceSignIn(await this.deviceInfo());
    if (!started.ok) return started;
    const { deviceCode, userCode, verificationUri, verificationUriComplete, expiresInSec, intervalSec } =
      started.value;
    return ok({
      deviceCode,
      userCode,
      address: verificationUri,
      completeAddress: verificationUriComplete,
      lifetimeMs: expiresInSec * 1000,
      intervalMs: intervalSec * 1000,
    });
  }

  /**
   * Failures pass through unchanged, because the caller must tell a slow-down from an expiry or a
   * denial. An approval does not store tokens by itself; they wait inside the complete callback.
   */
  async pollActivation(activation: DeviceActivation): Promise<Result<ActivationPoll>> {
    const polled = await this.deps.authRepository.pollDeviceSignIn({
      deviceCode: activation.deviceCode,
      device: await this.deviceInfo(),
    });
    if (!polled.ok) return polled;
    const answer = polled.value;
    if (answer.kind === 'pending') return ok({ kind: 'pending' });
    // Stored only when the caller still wants it: a poll answered after a cancel leaves no session.
    return ok({ kind: 'approved', complete: () => this.deps.session.onTokensIssued(answer.tokens) });
  }

  private async deviceInfo(): Promise<DeviceInfo> {
    return {
      deviceUid: await this.deps.tokenStore.deviceUid(),
      type: 'tv',
      deviceName: 'Orvela TV',
      platform: 'android_tv',
      appVersion: APP_VERSION,
    };
  }

  /**
   * Shared path of login and register, which differ only in the request they send and in whether
   * the failure message is kept. The outcome carries the lengths of the email and password, never
   * their text.
   */
  private async signIn(
    email: string,
    password: string,
    send: (device: DeviceInfo) => Promise<Result<TokenPair>>,
    keepMessage: boolean,
  ): Promise<LoginOutcome> {
    this.deps.session.beginActivating();
    const result = await send(await this.deviceInfo());
    if (result.ok) {
      await this.deps.session.onTokensIssued(result.value);
      return { success: true, emailLength: email.length, passwordLength: password.length };
    }
    const { failure } = result;
    // Spreading false adds nothing, so an unknown status, an empty host or an unwanted message
    // leaves its key out instead of setting it to undefined.
    return {
      success: false,
      ...(failure.statusCode !== undefined && { statusCode: failure.statusCode }),
      ...(this.serverHost !== '' && { serverHost: this.serverHost }),
      emailLength: email.length,
      passwordLength: password.length,
      ...(keepMessage && { message: failure.message }),
    };
  }
}

/**
 * The service's avatar wins, then the requested one. With none from the service, a requested "fox"
 * is used, while a requested empty string leaves the avatar out. The colour is derived from the
 * id, so it stays the same across renames.
 */
function toProfile(profile: AuthProfile, requestedAvatar?: string): Profile {
  const avatar = profile.avatar ?? (requestedAvatar || undefined);
  return {
    id: profile.id,
    name: profile.name,
    color: avatarColor(profile.id),
    isKids: profile.isKids,
    ...(avatar !== undefined && { avatar }),
  };
}
