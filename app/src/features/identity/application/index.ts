export { IdentityController } from './identity-controller';
export * from './identity-providers';
export { activationClockProvider, systemActivationClock, type ActivationClock } from './activation-clock';
