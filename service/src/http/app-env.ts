/**
 * Types the verified claims that authGuard stores for later handlers.
 */
export interface AuthInfo {
  accountId: string;
  deviceId: string;
  familyId: string;
  profileId?: string;
}

export interface AppEnv {
  Variables: { auth: AuthInfo };
}
