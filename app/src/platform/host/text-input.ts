import { debugLog } from '../../core/log';
import { MethodChannel } from './method-channel';
import { MissingPluginError, PlatformError } from './platform-error';

export const TEXT_INPUT_CHANNEL = 'orvela/textinput';

/**
 * Asks the host to open the on-screen keyboard for the focused field. Nothing is awaited by the
 * caller; a host without a keyboard of its own ("no implementation") is no fault.
 */
export async function showSoftKeyboard(channel = new MethodChannel(TEXT_INPUT_CHANNEL)): Promise<void> {
  try {
    await channel.invoke('TextInput.show');
  } catch (error) {
    if (error instanceof MissingPluginError) return;
    if (error instanceof PlatformError)
      debugLog(`TextInput.show platform error: ${error.code} ${error.message}`);
    else debugLog(`TextInput.show failed: ${String(error)}`);
  }
}
