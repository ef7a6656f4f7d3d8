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
