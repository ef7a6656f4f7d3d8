export * from './result';
export * from './failure';
export * from './failure-messages';
export * from './error-message';
export * from './problem';
export * from './http-failure';
export * from './decode-body';
