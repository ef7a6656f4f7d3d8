import { DEVICE_CHANNEL, MethodChannel, readAndroidId } from '../../../platform/host';
import type { AndroidIdSource } from './android-id-source';

/** The Android ID from the host's "orvela/device" channel; no channel or a host error gives none. */
export class PlatformAndroidIdSource implements AndroidIdSource {
  constructor(private readonly channel: MethodChannel = new MethodChannel(DEVICE_CHANNEL)) {}

  async androidId(): Promise<string | undefined> {
    return (await readAndroidId(this.channel)) ?? undefined;
  }
}
