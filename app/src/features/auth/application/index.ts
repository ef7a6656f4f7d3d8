export { AuthController, RESTORE_REFRESH_MARGIN_MS } from './auth-controller';
export * from './auth-providers';
