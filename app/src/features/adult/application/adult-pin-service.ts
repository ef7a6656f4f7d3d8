import { err, UnknownFailure, type Result } from '../../../core/error';
import type { AuthRepository } from '../../auth';

export const NO_ACTIVE_PROFILE = 'No hay un perfil activo';

/** The active profile's id: the session's profile, else the one chosen on screen; none without either. */
export type ActiveProfileReader = () => string | undefined;

/** The profile operations of the auth API that the PIN needs. */
export type ProfilePinOperations = Pick<AuthRepository, 'me' | 'verifyProfilePin' | 'setProfilePin'>;

/** What the service lists of the active profile. */
export interface ActiveProfileStatus {
  readonly hasPin: boolean;
  readonly isKids: boolean;
}

/** The adult PIN of the active profile, as the service keeps it. */
export class AdultPinService {
  constructor(
    private readonly repo: ProfilePinOperations,
    private readonly profileId: ActiveProfileReader,
  ) {}

  /** Whether the active profile has a PIN; null without an active profile or when the list cannot be read. */
  async hasPin(): Promise<boolean | null> {
    return (await this.status())?.hasPin ?? null;
  }

  /**
   * The active profile's PIN flag and kind from the account's profile list (a profile missing
   * from it has no PIN); null without an active profile or when the list cannot be read.
   */
  async status(): Promise<ActiveProfileStatus | null> {
    const id = this.profileId();
    if (!id) return null;
    try {
      const profiles = await this.repo.me();
      if (!profiles.ok) return null;
      const profile = profiles.value.find((p) => p.id === id);
      return { hasPin: profile?.hasPin ?? false, isKids: profile?.isKids ?? false };
    } catch {
      return null;
    }
  }

  /** Ok(true) when the PIN is the active profile's. */
  async verify(pin: string): Promise<Result<boolean>> {
    const id = this.profileId();
    return id ? this.repo.verifyProfilePin(id, pin) : noActiveProfile();
  }

  async setPin(pin: string): Promise<Result<void>> {
    const id = this.profileId();
    return id ? this.repo.setProfilePin(id, pin) : noActiveProfile();
  }
}

function noActiveProfile() {
  return Promise.resolve(err(new UnknownFailure(NO_ACTIVE_PROFILE)));
}
