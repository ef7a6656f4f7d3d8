import { ok, type Result } from '../../../core/error';
import type { AuthProfile } from '../../auth';
import type { ProfilePinOperations } from '../application';

type Answer<T> = Result<T> | Promise<Result<T>>;

/** One awaited answer that the test releases when it wants. */
export interface Gate<T> {
  readonly promise: Promise<T>;
  release(value: T): void;
}

export function gate<T>(): Gate<T> {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The profile operations of the auth API as the test scripts them; every call is recorded.
 * A PIN is right when it equals `pin`; `setProfilePin` stores the new one.
 */
export class ScriptedPinRepository implements ProfilePinOperations {
  profiles: AuthProfile[] = [{ id: 'p1', name: 'Ana', isKids: false, hasPin: true }];
  pin = '2468';
  /** Replaces the next answers when set. */
  meAnswer?: () => Answer<AuthProfile[]>;
  verifyAnswer?: (profileId: string, pin: string) => Answer<boolean>;
  setAnswer?: (profileId: string, pin: string) => Answer<void>;
  readonly calls: string[] = [];

  async me(): Promise<Result<AuthProfile[]>> {
    this.calls.push('me');
    return this.meAnswer ? this.meAnswer() : ok(this.profiles);
  }

  async verifyProfilePin(profileId: string, pin: string): Promise<Result<boolean>> {
    this.calls.push(`verify ${profileId} ${pin}`);
    return this.verifyAnswer ? this.verifyAnswer(profileId, pin) : ok(pin === this.pin);
  }

  async setProfilePin(profileId: string, pin: string): Promise<Result<void>> {
    this.calls.push(`set ${profileId} ${pin}`);
    if (this.setAnswer) return this.setAnswer(profileId, pin);
    this.pin = pin;
    this.profiles = this.profiles.map((p) => (p.id === profileId ? { ...p, hasPin: true } : p));
    return ok();
  }
}
