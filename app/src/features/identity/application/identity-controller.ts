import { debugLog } from '../../../core/log';
import { Notifier, type Entry } from '../../../platform/container';
import type { IdentityRepository } from '../data/identity-repository';
import { IdentityTexts, registrationFailureText, signInFailureText } from '../domain/failure-texts';
import { IdentityState, type IdentityStage } from '../domain/identity-state';
import type { Profile } from '../domain/profile';
import type { LoginOutcome } from '../domain/session';

/**
 * Drives the stages before and around the catalogue. Every operation that can be superseded
 * takes a new request number; a result is applied only while its number is still the latest.
 */
export class IdentityController extends Notifier<IdentityState> {
  private requestCounter = 0;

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

  /** Shows the catalogue at once; the service is told in the background. */
  selectProfile(profile: Profile): void {
    this.state = IdentityState.copy(this.state, { stage: 'ready', selectedProfile: profile });
    this.selectInBackground(profile.id);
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
    this.state = IdentityState.copy(this.state, {
      stage: 'ready',
      profiles: [...this.state.profiles, created],
      selectedProfile: created,
      creatingProfile: false,
    });
    this.selectInBackground(created.id);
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

  confirmCodeEntered(): void {
    if (!this.inStage('deviceFlow')) return;
    this.state = IdentityState.copy(this.state, { stage: 'awaitingActivation' });
  }

  async beginActivationPolling(): Promise<void> {
    if (!this.inStage('awaitingActivation')) return;
    const request = this.nextRequest();
    let activated: boolean;
    try {
      activated = await this.repository().pollActivation();
    } catch {
      activated = false;
    }
    if (!this.isCurrent(request)) return;
    if (activated) await this.loadProfiles(request);
    else this.state = IdentityState.signedOut(IdentityTexts.activationExpired);
  }

  cancel(): void {
    this.nextRequest();
    this.state = IdentityState.signedOut();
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

  private selectInBackground(profileId: string): void {
    this.repository()
      .selectProfile(profileId)
      .catch((error: unknown) => debugLog(`[identity] profile selection failed: ${describe(error)}`));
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

  private repository() {
    return this.ref.read(this.repositoryEntry);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
