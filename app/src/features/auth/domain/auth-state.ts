import type { DateTime } from './date-time';

export type AuthStatus = 'unknown' | 'unauthenticated' | 'activating' | 'authenticated' | 'refreshing';

/** The live session. */
export interface AuthState {
  readonly status: AuthStatus;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** The "did" claim of the access token. */
  readonly deviceId?: string;
  readonly accountId?: string;
  readonly profileId?: string;
  readonly accessExpiresAt?: DateTime;
  readonly accountExpiresAt?: DateTime;
}

export const AuthState = {
  initial: Object.freeze({ status: 'unknown' }) as AuthState,
  signedOut: Object.freeze({ status: 'unauthenticated' }) as AuthState,

  /** Only the phase and the account expiry may change on a copy; anything else builds a new value. */
  copyWith(state: AuthState, changes: { status?: AuthStatus; accountExpiresAt?: DateTime }): AuthState {
    return Object.freeze({ ...state, ...changes });
  },
};
