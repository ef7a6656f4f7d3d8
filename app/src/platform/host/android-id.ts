import { debugLog } from '../../core/log';
import { MethodChannel } from './method-channel';
import { MissingPluginError, PlatformError } from './platform-error';

export const DEVICE_CHANNEL = 'orvela/device';

/** The device's Android ID, or null when the host has none (or no such channel). */
export async function readAndroidId(channel = new MethodChannel(DEVICE_CHANNEL)): Promise<string | null> {
  let id: unknown;
  try {
    id = await channel.invoke('androidId');
  } catch (error) {
    if (error instanceof PlatformError) {
      debugLog(`[device] androidId platform error: ${error.code} ${error.message}`);
      return null;
    }
    if (error instanceof MissingPluginError) return null;
    throw error;
  }
  // A host answering something other than text has no usable id either.
  return typeof id === 'string' && id !== '' ? id : null;
}
