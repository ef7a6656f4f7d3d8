import { Notifier, notifierProvider } from '../../platform/container';

/** A counter bumped whenever the shell asks for the focus to go into its body; `target` names the section. */
export class BodyFocusRequest extends Notifier<number> {
  target: string | null = null;

  build(): number {
    return 0;
  }

  request(targetPath: string | null): void {
    this.target = targetPath;
    this.state = this.state + 1;
  }
}

export const bodyFocusRequestProvider = notifierProvider(() => new BodyFocusRequest(), {
  name: 'bodyFocusRequestProvider',
});
