import type { ApkInstaller } from '../data/platform-apk-installer';

/** An installer that records the paths it was given and answers as told. */
export class RecordingInstaller implements ApkInstaller {
  readonly paths: string[] = [];
  constructor(public answer: boolean | Error = true) {}

  async install(path: string): Promise<boolean> {
    this.paths.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
