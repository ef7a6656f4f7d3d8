import type { Profile } from './profile';

/** What restoring at start found: the profile the stored session is scoped to, if any. */
export interface Session {
  readonly profile?: Profile;
}

/** What a sign-in or registration reports. */
export interface LoginOutcome {
  readonly success: boolean;
  readonly statusCode?: number;
  readonly serverHost?: string;
  readonly emailLength: number;
  readonly passwordLength: number;
  /** The failure's own text; registration only. */
  readonly message?: string;
}
