import { appConfig } from '../../../../core/config';
import type { PackageVersion } from '../../../../shared/components';

/** The installed version, compiled in. */
export const packageVersion: PackageVersion = {
  versionName: appConfig.appVersion,
  buildNumber: appConfig.buildNumber,
};
