import { appConfig } from '../../../core/config';
import { httpClientProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { packageInfoVersionCode } from '../data/package-info';
import { PlatformApkInstaller } from '../data/platform-apk-installer';
import { privateFilesForHost } from '../data/private-files-for-host';
import { UpdateService } from '../data/update-service';

/** Where the manifest is published: the service's host, outside the API base. */
export const updateManifestUrlProvider = provider<string>(() => appConfig.updateManifestUrl, {
  name: 'updateManifestUrlProvider',
});

/** The manifest is public: it goes over the plain client, never with the viewer's token. */
export const updateServiceProvider = provider<UpdateService>(
  (ref) =>
    new UpdateService({
      client: ref.watch(httpClientProvider),
      installer: new PlatformApkInstaller(),
      readVersionCode: () => packageInfoVersionCode(),
      manifestUrl: ref.watch(updateManifestUrlProvider),
      files: privateFilesForHost(),
      timeoutMs: appConfig.updateManifestTimeoutMs,
    }),
  { name: 'updateServiceProvider' },
);
