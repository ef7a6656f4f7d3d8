/*
 * Stands in for the identity repository in tests. Each method records its name and arguments, then
 * returns what the matching replaceable handler or field gives, so a test can script answers
 * before or between calls and check the calls afterwards. Handlers may return a plain value or a
 * promise, which lets a test hold an answer back with a deferred. The defaults describe a service
 * where sign-in succeeds and device activation stays pending.
 */
import { ok, type Result } from '../../../../core/error';
import type { IdentityRepository, ProfileDraft } from '../../data/identity-repository';
import type { ActivationPoll, DeviceActivation } from '../../domain/device-activation';
import type { Profile } from '../../domain/profile';
import type { LoginOutcome, Session } from '../../domain/session';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so resolve is already assigned when
  // the object below is built; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface RepositoryCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

type Answer<T> = T | Promise<T>;

/**
 * The extra fields are spread last, so they win over the defaults and even over the id and name
 * passed in.
 */
export function profile(id: string, name: string, extra: Partial<Profile> = {}): Profile {
  return { id, name, color: 0xff36c275, isKids: false, ...extra };
}

/** An identity repository whose answers each test sets; it records every call. */
export class ScriptedIdentityRepository implements IdentityRepository {
  readonly serverHost = 'api.orvela.test';
  readonly calls: RepositoryCall[] = [];
  session: Session | undefined = undefined;
  profiles: Profile[] = [];
  /**
   * Accepts whatever it is given, empty text included, and reports only the lengths: "Secreta1"
   * gives a passwordLength of 8.
   */
  onLogin: (email: string, password: string) => Answer<LoginOutcome> = (email, password) => ({
    success: true,
    emailLength: email.length,
    passwordLength: password.length,
  });
  onRegister: (email: string, name: string, password: string) => Answer<LoginOutcome> = (
    email,
    _name,
    password,
  ) => ({
    success: true,
    emailLength: email.length,
    passwordLength: password.length,
  });
  /**
   * The id counts all recorded calls, this one included, because createProfile records first.
   * After one fetchProfiles, the first created profile is "p2". It is not added to profiles, so a
   * later fetch does not return it unless the test adds it.
   */
  onCreate: (draft: ProfileDraft) => Answer<Profile | undefined> = (draft) =>
    profile(`p${this.calls.length}`, draft.name, draft.avatar ? { avatar: draft.avatar } : {});
  onUpdate: (profileId: string, draft: ProfileDraft) => Answer<Profile | undefined> = (id, draft) =>
    profile(id, draft.name, draft.avatar ? { avatar: draft.avatar } : {});
  /** A code whose lifetime is long enough for any screen test. */
  onStartDevice: () => Answer<Result<DeviceActivation>> = () =>
    ok({
      deviceCode: 'dc-1',
      userCode: 'BCDF-GHJK',
      address: 'https://tv.orvela.test/activar',
      completeAddress: 'https://tv.orvela.test/activar?code=BCDFGHJK',
      lifetimeMs: 600_000,
      intervalMs: 5_000,
    });
  onPoll: (activation: DeviceActivation) => Answer<Result<ActivationPoll>> = () => ok({ kind: 'pending' });
  /**
   * Hands out a new array, so a caller that sorts or extends it leaves the scripted list alone;
   * the profile objects themselves are shared.
   */
  onFetchProfiles: () => Answer<Profile[]> = () => [...this.profiles];
  onSelect: (profileId: string) => Answer<boolean> = () => true;

  callsOf(op: string): RepositoryCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  private record(op: string, ...args: unknown[]): void {
    // Arguments are kept by reference, so a draft changed after the call shows its changed fields
    // here.
    this.calls.push({ op, args });
  }

  async restoreSession(): Promise<Session | undefined> {
    this.record('restoreSession');
    return this.session;
  }

  async login(email: string, password: string): Promise<LoginOutcome> {
    // Recorded before the handler runs, so the call is visible even while its answer is held back
    // or when the handler throws, which the async method turns into a rejection.
    this.record('login', email, password);
    return this.onLogin(email, password);
  }

  async register(email: string, name: string, password: string): Promise<LoginOutcome> {
    this.record('register', email, name, password);
    return this.onRegister(email, name, password);
  }

  async fetchProfiles(): Promise<Profile[]> {
    this.record('fetchProfiles');
    return this.onFetchProfiles();
  }

  async createProfile(draft: ProfileDraft): Promise<Profile | undefined> {
    this.record('createProfile', draft);
    return this.onCreate(draft);
  }

  async updateProfile(profileId: string, draft: ProfileDraft): Promise<Profile | undefined> {
    this.record('updateProfile', profileId, draft);
    return this.onUpdate(profileId, draft);
  }

  async selectProfile(profileId: string): Promise<boolean> {
    this.record('selectProfile', profileId);
    return this.onSelect(profileId);
  }

  async signOut(): Promise<void> {
    this.record('signOut');
  }

  async startDeviceSignIn(): Promise<Result<DeviceActivation>> {
    this.record('startDeviceSignIn');
    return this.onStartDevice();
  }

  async pollActivation(activation: DeviceActivation): Promise<Result<ActivationPoll>> {
    this.record('pollActivation', activation);
    return this.onPoll(activation);
  }
}
