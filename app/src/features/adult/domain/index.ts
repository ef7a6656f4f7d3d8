export * from './adult-gate-state';
export * from './adult-copy';
export * from './change-pin-state';
