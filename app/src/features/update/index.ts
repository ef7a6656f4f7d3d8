export * from './application';
export * from './presentation';
export { UpdateService, type DownloadProgress, type UpdateServiceDeps } from './data/update-service';
export { PlatformApkInstaller, type ApkInstaller } from './data/platform-apk-installer';
export { packageInfoVersionCode } from './data/package-info';
export { UpdateDecision } from './domain/update-decision';
export { readUpdateManifest, type UpdateManifest } from './domain/update-manifest';
