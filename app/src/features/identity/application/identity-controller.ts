import {
  DeviceActivationDenied,
  DeviceCodeExpired,
  DeviceSlowDown,
  err,
  NetworkFailure,
  UnknownFailure,
  type Result,
} from '../../../core/error';
import { debugLog } from '../../../core/log';
import { Notifier, type Entry } from '../../../platform/container';
import type { IdentityRepository } from '../data/identity-repository';
import { SLOW_DOWN_STEP_MS, type ActivationPoll, type DeviceActivation } from '../domain/device-activation';
import { IdentityTexts, registrationFailureText, signInFailureText } from '../domain/failure-texts';
import { IdentityState, type IdentityStage } from '../domain/identity-state';
import type { Profile } from '../domain/profile';
import type { LoginOutcome } from '../domain/session';
import { activationClockProvider } from './activation-clock';

/** A device sign-in shown on the TV, with when its code stops being valid. */
interface RunningActivation {
  readonly activation: DeviceActivation;
  readonly expiresAt: number;
}

/**
 * Drives the stages before and around the catalogue. Every operation that can be superseded
 * takes a new request number; a result is applied only while its number is still the latest.
 */
export class IdentityController extends Notifier<IdentityState> {
  private requestCounter = 0;
  private deviceSignIn: RunningActivation | undefined;
  /** Ends the wait of the polling in progress. */
  private stopPolling: AbortController | undefined;

  /** The repository's entry is handed in, so the controller and its entries form no cycle. */
  constructor(private readonly repositoryEntry: Entry<IdentityRepository>) {
    super();
  }

  build(): IdentityState {
    return IdentityState.initial;
  }

  async beginFromSplash(): Promise<void> {
    if (!this.inStage('splash')) return;
    const request = this.nextRequest();
    let session;
    try {
      session = await this.repository().restoreSession();
    } catch (error) {
      // The splash must not hang: an unexpected error is treated as no stored session.
      debugLog(`[identity] restore failed: ${describe(error)}`);
      session = undefined;
    }
    if (!this.isCurrent(request)) return;
    if (!session) {
      this.state = IdentityState.copy(this.state, { stage: 'login' });
    } else if (session.profile) {
      this.state = IdentityState.copy(this.state, { stage: 'ready', selectedProfile: session.profile });
      await this.completeRestoredProfile(request, session.profile.id);
    } else {
      await this.loadProfiles(request);
    }
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn(() => this.repository().login(email, password), email, password, signInFailureText);
  }

  register(email: string, name: string, password: string): Promise<void> {
    return this.signIn(
      () => this.repository().register(email, name, password),
      email,
      password,
      registrationFailureText,
    );
  }

  async reloadProfiles(): Promise<void> {
    if (!this.inStage('profileSelection')) return;
    await this.loadProfiles(this.nextRequest());
  }

  /**
   * Shows the catalogue once the service has scoped the session to the profile: until then every
   * request would still carry the previous profile's token (a kids profile would get a grown-up feed).
   */
  async selectProfile(profile: Profile): Promise<void> {
    const request = this.nextRequest();
    const selected = await this.scopeSessionTo(profile.id);
    if (!this.isCurrent(request)) return;
    this.state = selected
      ? IdentityState.copy(this.state, { stage: 'ready', selectedProfile: profile })
      : IdentityState.copy(this.state, { profilesError: IdentityTexts.profileNotOpened });
  }

  /** Loads the selected profile's name and avatar again when only its id is known (after a restore). */
  async loadSelectedProfile(): Promise<void> {
    const selected = this.state.selectedProfile;
    if (!selected || this.state.profilesLoading || isLoaded(this.state.profiles, selected.id)) return;
    await this.completeRestoredProfile(this.nextRequest(), selected.id);
  }

  async createProfile(avatar: string | undefined, name: string): Promise<void> {
    if (this.state.creatingProfile) return;
    const request = this.nextRequest();
    this.state = IdentityState.copy(this.state, { creatingProfile: true });
    let created: Profile | undefined;
    try {
      created = await this.repository().createProfile({ name, avatar });
    } catch {
      created = undefined;
    }
    if (!this.isCurrent(request)) {
      // Superseded: drop the result, but a finished creation must not stay marked as under way.
      if (this.state.creatingProfile)
        this.state = IdentityState.copy(this.state, {
          creatingProfile: false,
          profilesError: this.state.profilesError,
        });
      return;
    }
    if (!created) {
      this.state = IdentityState.copy(this.state, {
        creatingProfile: false,
        profilesError: IdentityTexts.profileNotCreated,
      });
      return;
    }
    const profiles = [...this.state.profiles, created];
    const selected = await this.scopeSessionTo(created.id);
    if (!this.isCurrent(request)) {
      this.state = IdentityState.copy(this.state, { profiles, creatingProfile: false });
      return;
    }
    this.state = selected
      ? IdentityState.copy(this.state, {
          stage: 'ready',
          profiles,
          selectedProfile: created,
          creatingProfile: false,
        })
      : IdentityState.copy(this.state, {
          profiles,
          creatingProfile: false,
          profilesError: IdentityTexts.profileNotOpened,
        });
  }

  /** True when the service took the change. */
  async updateSelectedProfile(avatar: string | undefined, name: string): Promise<boolean> {
    const selected = this.state.selectedProfile;
    if (!selected) return false;
    let updated: Profile | undefined;
    try {
      updated = await this.repository().updateProfile(selected.id, { name, avatar });
    } catch {
      updated = undefined;
    }
    if (!updated) return false;
    const current = this.state;
    const profiles = current.profiles.map((p) => (p.id === updated.id ? updated : p));
    // A profile switched to while the update was under way stays selected.
    const stillSelected = current.selectedProfile?.id === updated.id;
    this.state = IdentityState.copy(current, {
      profiles,
      ...(stillSelected && { selectedProfile: updated }),
    });
    return true;
  }

  async switchProfile(): Promise<void> {
    await this.loadProfiles(this.nextRequest());
  }

  async signOut(): Promise<void> {
    const request = this.nextRequest();
    try {
      await this.repository().signOut();
    } catch (error) {
      debugLog(`[identity] sign-out failed: ${describe(error)}`);
    }
    if (this.isCurrent(request)) this.state = IdentityState.signedOut();
  }

  /** Asks the service for a code to approve on a phone and shows it. */
  async beginDeviceFlow(): Promise<void> {
    const request = this.nextRequest();
    this.endDeviceSignIn();
    this.state = IdentityState.copy(this.state, { stage: 'login' });
    let started: Result<DeviceActivation>;
    try {
      started = await this.repository().startDeviceSignIn();
    } catch (error) {
      debugLog(`[identity] device sign-in failed: ${describe(error)}`);
      started = err(new UnknownFailure(IdentityTexts.deviceSignInFailed, error));
    }
    if (!this.isCurrent(request)) return;
    if (!started.ok) {
      this.state = IdentityState.signedOut(started.failure.message);
      return;
    }
    const activation = started.value;
    this.deviceSignIn = { activation, expiresAt: this.clock().now() + activation.lifetimeMs };
    this.state = IdentityState.deviceFlow({
      code: activation.userCode,
      address: activation.address,
      link: activation.completeAddress,
    });
  }

  confirmCodeEntered(): void {
    if (!this.inStage('deviceFlow')) return;
    this.state = IdentityState.copy(this.state, { stage: 'awaitingActivation' });
  }

  /**
   * Polls at the service's interval (5 s longer after each slow-down) until the viewer approves,
   * denies, or the code's lifetime is spent. A later operation ends it at once.
   */
  async beginActivationPolling(): Promise<void> {
    if (!this.inStage('awaitingActivation')) return;
    const request = this.nextRequest();
    const running = this.deviceSignIn;
    if (!running) {
      this.state = IdentityState.signedOut(IdentityTexts.activationExpired);
      return;
    }
    this.stopPolling?.abort();
    const stop = new AbortController();
    this.stopPolling = stop;
    const clock = this.clock();
    let interval = running.activation.intervalMs;
    for (let first = true; ; first = false) {
      if (!first) {
        // Never wait past the code's end: an expired code is reported without another poll.
        await clock.delay(Math.max(0, Math.min(interval, running.expiresAt - clock.now())), stop.signal);
        if (!this.isCurrent(request)) return;
      }
      if (clock.now() >= running.expiresAt) return this.activationEnded(IdentityTexts.activationExpired);
      const answer = await this.pollOnce(running.activation);
      if (!this.isCurrent(request)) return;
      if (answer.ok) {
        if (answer.value.kind === 'pending') continue;
        this.endDeviceSignIn();
        try {
          await answer.value.complete();
        } catch (error) {
          debugLog(`[identity] storing the device sign-in failed: ${describe(error)}`);
          if (this.isCurrent(request)) this.state = IdentityState.signedOut(IdentityTexts.deviceSignInFailed);
          return;
        }
        if (this.isCurrent(request)) await this.loadProfiles(request);
        return;
      }
      const { failure } = answer;
      if (failure instanceof DeviceSlowDown) interval += SLOW_DOWN_STEP_MS;
      // No answer this time; the code's lifetime bounds the retries.
      else if (failure instanceof NetworkFailure) continue;
      else if (failure instanceof DeviceCodeExpired)
        return this.activationEnded(IdentityTexts.activationExpired);
      else if (failure instanceof DeviceActivationDenied)
        return this.activationEnded(IdentityTexts.activationDenied);
      else return this.activationEnded(failure.message);
    }
  }

  /** The waiting screen left without a stage change: its polling ends with it. */
  stopActivationPolling(): void {
    if (!this.stopPolling || !this.inStage('awaitingActivation')) return;
    this.nextRequest();
    this.stopPolling.abort();
    this.stopPolling = undefined;
  }

  cancel(): void {
    this.nextRequest();
    this.endDeviceSignIn();
    this.state = IdentityState.signedOut();
  }

  private async pollOnce(activation: DeviceActivation): Promise<Result<ActivationPoll>> {
    try {
      return await this.repository().pollActivation(activation);
    } catch (error) {
      debugLog(`[identity] activation poll failed: ${describe(error)}`);
      return err(new NetworkFailure(IdentityTexts.deviceSignInFailed, error));
    }
  }

  private activationEnded(error: string): void {
    this.endDeviceSignIn();
    this.state = IdentityState.signedOut(error);
  }

  private endDeviceSignIn(): void {
    this.deviceSignIn = undefined;
    this.stopPolling?.abort();
    this.stopPolling = undefined;
  }

  private async signIn(
    send: () => Promise<LoginOutcome>,
    email: string,
    password: string,
    failureText: (outcome: LoginOutcome) => string,
  ): Promise<void> {
    const request = this.nextRequest();
    this.state = IdentityState.copy(this.state, { stage: 'login' });
    let outcome: LoginOutcome;
    try {
      outcome = await send();
    } catch (error) {
      debugLog(`[identity] sign-in failed: ${describe(error)}`);
      outcome = { success: false, emailLength: email.length, passwordLength: password.length };
      const host = this.repository().serverHost;
      if (host) outcome = { ...outcome, serverHost: host };
    }
    if (!this.isCurrent(request)) return;
    if (outcome.success) await this.loadProfiles(request);
    else this.state = IdentityState.signedOut(failureText(outcome));
  }

  private async loadProfiles(request: number): Promise<void> {
    this.state = IdentityState.copy(this.state, { stage: 'profileSelection', profilesLoading: true });
    let profiles: Profile[];
    try {
      profiles = await this.repository().fetchProfiles();
    } catch {
      if (this.isCurrent(request)) {
        this.state = IdentityState.copy(this.state, {
          stage: 'profileSelection',
          profilesLoading: false,
          profilesError: IdentityTexts.profilesUnavailable,
        });
      }
      return;
    }
    if (!this.isCurrent(request)) return;
    this.state = IdentityState.copy(this.state, {
      stage: 'profileSelection',
      profiles,
      profilesLoading: false,
    });
  }

  private async scopeSessionTo(profileId: string): Promise<boolean> {
    try {
      return await this.repository().selectProfile(profileId);
    } catch (error) {
      debugLog(`[identity] profile selection failed: ${describe(error)}`);
      return false;
    }
  }

  /**
   * A restored session knows only the profile's id: the list gives its name and avatar, without
   * leaving the sections. A failure keeps what is known; the edit page asks again.
   */
  private async completeRestoredProfile(request: number, profileId: string): Promise<void> {
    this.state = IdentityState.copy(this.state, { profilesLoading: true });
    let profiles: Profile[] = [];
    try {
      profiles = await this.repository().fetchProfiles();
    } catch (error) {
      debugLog(`[identity] profile list failed: ${describe(error)}`);
    }
    if (!this.isCurrent(request)) return;
    const loaded = profiles.find((p) => p.id === profileId);
    const stillSelected = this.state.selectedProfile?.id === profileId;
    this.state = IdentityState.copy(this.state, {
      profilesLoading: false,
      ...(profiles.length > 0 && { profiles }),
      ...(loaded && stillSelected && { selectedProfile: loaded }),
      profilesError: loaded ? undefined : IdentityTexts.profilesUnavailable,
    });
  }

  private nextRequest(): number {
    return ++this.requestCounter;
  }

  private isCurrent(request: number): boolean {
    return request === this.requestCounter;
  }

  private inStage(stage: IdentityStage): boolean {
    return this.state.stage === stage;
  }

  private clock() {
    return this.ref.read(activationClockProvider);
  }

  private repository() {
    return this.ref.read(this.repositoryEntry);
  }
}

function isLoaded(profiles: readonly Profile[], id: string): boolean {
  return profiles.some((p) => p.id === id);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
