import { appConfig } from '../../../core/config';
import { versionCodeOf } from '../domain/version-code';

/** The installed package's version code: its build number as a decimal integer, 0 when it is not one. */
export async function packageInfoVersionCode(buildNumber: string = appConfig.buildNumber): Promise<number> {
  return versionCodeOf(buildNumber);
}
