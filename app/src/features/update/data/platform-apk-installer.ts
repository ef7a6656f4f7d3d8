import { installApk, MethodChannel, OTA_CHANNEL } from '../../../platform/host';

/** The system package installer, reached through the host's "orvela/ota" channel. */
export class PlatformApkInstaller {
  constructor(private readonly channel: MethodChannel = new MethodChannel(OTA_CHANNEL)) {}

  /** True once the installer was started for that file; host failures are logged and give false. */
  install(path: string): Promise<boolean> {
    return installApk(path, this.channel);
  }
}

export type ApkInstaller = Pick<PlatformApkInstaller, 'install'>;
