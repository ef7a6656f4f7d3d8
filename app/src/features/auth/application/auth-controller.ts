import { debugLog } from '../../../core/log';
import { NetworkFailure, type Result } from '../../../core/error';
import { Notifier, type Entry } from '../../../platform/container';
import type { AuthRepository } from '../data/auth-repository';
import type { TokenStore } from '../data/token-store';
import { AuthState } from '../domain/auth-state';
import type { DateTime } from '../domain/date-time';
import { JwtClaims } from '../domain/jwt-claims';
import type { PersistedSession } from '../domain/persisted-session';
import { profileClaim, type TokenPair } from '../domain/token-pair';

export type RefreshOutcome = 'refreshed' | 'ended' | 'unreachable';

/** Tokens closer than this to their expiry are refreshed before a restored session is used. */
export const RESTORE_REFRESH_MARGIN_MS = 60_000;

interface ApplyValues {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accountId?: string;
  readonly profileId?: string;
  readonly accountExpiresAt?: DateTime;
}

/** What to fall back on when a new token pair leaves a value out. */
interface Fallback {
  readonly refreshToken?: string;
  readonly accountId?: string;
  readonly accountExpiresAt?: DateTime;
}

/** Owns the live session: restore, token application, the one shared refresh, sign-out. */
/** The entries the controller reads, handed in so the controller and its entries form no cycle. */
export interface AuthControllerEntries {
  readonly clock: Entry<() => number>;
  readonly repository: Entry<AuthRepository>;
  readonly tokenStore: Entry<TokenStore>;
}

export class AuthController extends Notifier<AuthState> {
  constructor(private readonly entries: AuthControllerEntries) {
    super();
  }

  private inFlightRefresh?: Promise<Result<TokenPair>>;
  /** Moves on every sign-out, so a refresh that finishes afterwards cannot bring the session back. */
  private sessionEpoch = 0;

  build(): AuthState {
    return AuthState.initial;
  }

  /** True when the stored session is in force (refreshed first when it expires within a minute). */
  async restore(): Promise<boolean> {
    const stored = await this.store().read();
    if (!stored) {
      this.state = AuthState.signedOut;
      return false;
    }
    const expiry = JwtClaims.expiry(stored.accessToken);
    if (expiry && expiry.epochMs < this.ref.read(this.entries.clock)() + RESTORE_REFRESH_MARGIN_MS) {
      const epoch = this.sessionEpoch;
      const refreshed = await this.refreshNow(stored.refreshToken);
      if (epoch !== this.sessionEpoch) return false;
      if (refreshed.ok) {
        await this.persistAndApply(refreshed.value, stored.profileId, fallbackOf(stored));
        return true;
      }
      // Offline start: the stored tokens stay in force until the service can be asked again.
      if (!(refreshed.failure instanceof NetworkFailure)) {
        this.clear();
        return false;
      }
    }
    this.applyTokens({
      accessToken: stored.accessToken,
      refreshToken: stored.refreshToken,
      accountId: stored.accountId,
      profileId: stored.profileId,
      accountExpiresAt: stored.accountExpiresAt,
    });
    return true;
  }

  /**
   * Gets a new access token after a 401; concurrent callers share one refresh request. True when
   * refreshed (repeat the request with the new token); false when it was not.
   */
  async refreshSession(): Promise<boolean> {
    return (await this.refreshSessionOutcome()) === 'refreshed';
  }

  /**
   * The refresh with its reason: `ended` when the service refused it (the session is over here
   * and in the store), `unreachable` when no answer came or the service was down (the service may
   * have rotated nothing, so the session stays and the next call tries again).
   */
  async refreshSessionOutcome(): Promise<RefreshOutcome> {
    const refreshToken = this.state.refreshToken;
    if (!refreshToken) {
      this.clear();
      return 'ended';
    }
    const profileId = this.state.profileId;
    const epoch = this.sessionEpoch;
    this.state = AuthState.copyWith(this.state, { status: 'refreshing' });

    const refreshed = await this.refreshNow(refreshToken);
    if (epoch !== this.sessionEpoch) return 'ended';
    if (!refreshed.ok) {
      if (refreshed.failure instanceof NetworkFailure) {
        this.state = AuthState.copyWith(this.state, { status: 'authenticated' });
        return 'unreachable';
      }
      this.clear();
      return 'ended';
    }
    await this.persistAndApply(refreshed.value, profileId);
    if (profileId !== undefined) {
      // The refreshed token may not be scoped to the profile; selecting it again scopes it.
      const selected = await this.repository().selectProfile(profileId);
      if (epoch !== this.sessionEpoch) return 'ended';
      if (selected.ok) await this.persistAndApply(selected.value, profileId);
    }
    return 'refreshed';
  }

  async onTokensIssued(pair: TokenPair): Promise<void> {
    await this.persistAndApply(pair);
  }

  async onProfileSelected(pair: TokenPair, profileId: string): Promise<void> {
    await this.persistAndApply(pair, profileId);
  }

  beginActivating(): void {
    this.state = AuthState.copyWith(this.state, { status: 'activating' });
  }

  async applyAccountExpiry(expiresAt: DateTime): Promise<void> {
    this.state = AuthState.copyWith(this.state, { accountExpiresAt: expiresAt });
    const stored = await this.store().read();
    if (stored) await this.writeSession({ ...stored, accountExpiresAt: expiresAt });
  }

  /** Ends the session at the service when it can, and here always. */
  async logout(): Promise<void> {
    this.sessionEpoch++;
    try {
      await this.repository().logout();
    } catch {
      // The local session ends whatever the service said.
    }
    try {
      await this.store().clear();
    } catch (error) {
      debugLog(`[auth] stored session could not be removed: ${describe(error)}`);
    }
    this.state = AuthState.signedOut;
  }

  /** Ends the session at once; the stored copy is removed in the background. */
  clear(): void {
    this.sessionEpoch++;
    this.store()
      .clear()
      .catch((error: unknown) => debugLog(`[auth] stored session could not be removed: ${describe(error)}`));
    this.state = AuthState.signedOut;
  }

  /** One refresh request at a time; whoever asks while it runs waits for the same answer. */
  private async refreshNow(refreshToken: string): Promise<Result<TokenPair>> {
    let pending = this.inFlightRefresh;
    if (!pending) {
      pending = this.repository().refresh(refreshToken);
      this.inFlightRefresh = pending;
    }
    try {
      return await pending;
    } finally {
      if (this.inFlightRefresh === pending) this.inFlightRefresh = undefined;
    }
  }

  private async persistAndApply(pair: TokenPair, profileId?: string, fallback: Fallback = {}): Promise<void> {
    const current = this.state;
    const values: ApplyValues = {
      accessToken: pair.accessToken,
      refreshToken: pair.refreshToken || current.refreshToken || fallback.refreshToken || '',
      accountId: pair.accountId ?? current.accountId ?? fallback.accountId,
      profileId: profileId ?? profileClaim(pair),
      accountExpiresAt: pair.accountExpiresAt ?? fallback.accountExpiresAt ?? current.accountExpiresAt,
    };
    await this.writeSession({
      accessToken: values.accessToken,
      refreshToken: values.refreshToken,
      ...(values.accountId !== undefined && { accountId: values.accountId }),
      ...(pair.email !== undefined && { accountEmail: pair.email }),
      ...(values.accountExpiresAt !== undefined && { accountExpiresAt: values.accountExpiresAt }),
      ...(values.profileId !== undefined && { profileId: values.profileId }),
    });
    this.applyTokens(values);
  }

  private applyTokens(values: ApplyValues): void {
    const deviceId = JwtClaims.textClaim(values.accessToken, 'did');
    const accessExpiresAt = JwtClaims.expiry(values.accessToken);
    this.state = Object.freeze({
      status: 'authenticated',
      accessToken: values.accessToken,
      refreshToken: values.refreshToken,
      ...(deviceId !== undefined && { deviceId }),
      ...(values.accountId !== undefined && { accountId: values.accountId }),
      ...(values.profileId !== undefined && { profileId: values.profileId }),
      ...(accessExpiresAt !== undefined && { accessExpiresAt }),
      ...(values.accountExpiresAt !== undefined && { accountExpiresAt: values.accountExpiresAt }),
    });
  }

  // A store that cannot be written must not break sign-in: the session still lives for this run.
  private async writeSession(session: PersistedSession): Promise<void> {
    try {
      await this.store().write(session);
    } catch (error) {
      debugLog(`[auth] session could not be stored: ${describe(error)}`);
    }
  }

  private store() {
    return this.ref.read(this.entries.tokenStore);
  }

  private repository() {
    return this.ref.read(this.entries.repository);
  }
}

function fallbackOf(stored: PersistedSession): Fallback {
  return {
    refreshToken: stored.refreshToken,
    accountId: stored.accountId,
    accountExpiresAt: stored.accountExpiresAt,
  };
}

// Only the error's kind and text: never anything that could hold a token.
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
