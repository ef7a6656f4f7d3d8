/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because an unset setting compiles to undefined; names must match `APP_BUILD_SETTINGS`
   * in vite.config.ts.
   */
  readonly ORVELA_API_BASE_URL?: string;
  readonly ORVELA_UPDATE_MANIFEST_URL?: string;
  readonly ORVELA_POSTER_CDN_HOST?: string;
  readonly ORVELA_ACTIVATION_URL?: string;
  readonly ORVELA_GUEST_EMAIL?: string;
  readonly ORVELA_BUILD_NUMBER?: string;
}
