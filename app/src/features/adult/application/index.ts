export * from './adult-pin-service';
export * from './adult-pin-service-provider';
export * from './adult-gate';
export * from './change-pin-flow';
