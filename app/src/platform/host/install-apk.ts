/*
 * Asks the host to start installing a package and reduces the expected failures to a logged false.
 */
import { debugLog } from '../../core/log';
import { MethodChannel } from './method-channel';
import { MissingPluginError, PlatformError } from './platform-error';

export const OTA_CHANNEL = 'orvela/ota';

/** Hands a downloaded package to the system installer; true once the installer was started. */
export async function installApk(path: string, channel = new MethodChannel(OTA_CHANNEL)): Promise<boolean> {
  try {
    // Compared strictly, so null or any other value that is not true counts as not started.
    return (await channel.invoke('installApk', { path })) === true;
  } catch (error) {
    if (error instanceof PlatformError) {
      debugLog(`[OTA] installApk platform error: ${error.code} ${error.message}`);
      return false;
    }
    if (error instanceof MissingPluginError) {
      debugLog('[OTA] installApk channel unavailable on this platform');
      return false;
    }
    // Anything else is unexpected and goes on to the caller.
    throw error;
  }
}
