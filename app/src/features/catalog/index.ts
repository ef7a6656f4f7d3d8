export * from './application';
export * from './domain';
