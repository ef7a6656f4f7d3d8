export * from './http-client';
export * from './http-response';
export * from './fetch-http-client';
export * from './headers';
export * from './url';
export * from './session-retry';
export * from './exchange';
export * from './providers';
