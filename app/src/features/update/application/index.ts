export { updateServiceProvider, updateManifestUrlProvider } from './update-service-provider';
