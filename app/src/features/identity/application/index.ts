export { IdentityController } from './identity-controller';
export * from './identity-providers';
