import { DeviceActivationDenied } from '../../../core/error';
import { Notifier, notifierProvider } from '../../../platform/container';
import { AdultMessages, ChangePinState } from '../domain';
import { adultPinServiceProvider } from './adult-pin-service-provider';
import { verifyFailureText } from './verify-failure-text';
import { watchViewer } from './watch-viewer';

/**
 * The PIN change page: confirm the current PIN (when there is one), then save a new one.
 * Released with the page, so every opening starts from the check.
 */
export class ChangePinFlow extends Notifier<ChangePinState> {
  private generation = 0;

  build(): ChangePinState {
    watchViewer(this.ref);
    this.generation += 1;
    return ChangePinState.initial;
  }

  async check(): Promise<void> {
    this.generation += 1;
    const stale = this.staleness();
    this.state = { ...this.state, phase: 'loading', error: null };
    const hasPin = await this.service().hasPin();
    if (stale()) return;
    this.state = {
      ...this.state,
      phase: hasPin === null ? 'loadError' : hasPin ? 'verifyCurrent' : 'enterNew',
    };
  }

  /** The pad's "✓" on either step. */
  submit(pin: string): Promise<void> {
    if (this.state.phase === 'verifyCurrent') return this.verifyCurrent(pin);
    if (this.state.phase === 'enterNew') return this.saveNew(pin);
    return Promise.resolve();
  }

  private async verifyCurrent(pin: string): Promise<void> {
    if (this.state.busy) return;
    const stale = this.staleness();
    this.state = { ...this.state, busy: true, error: null };
    const result = await this.service().verify(pin);
    if (stale()) return;
    const correct = result.ok && result.value;
    this.state = {
      ...this.state,
      busy: false,
      phase: correct ? 'enterNew' : this.state.phase,
      error: correct ? null : result.ok ? AdultMessages.wrongCurrentPin : verifyFailureText(result.failure),
      padGeneration: this.state.padGeneration + 1,
    };
  }

  private async saveNew(pin: string): Promise<void> {
    if (this.state.busy) return;
    const stale = this.staleness();
    this.state = { ...this.state, busy: true, error: null };
    const result = await this.service().setPin(pin);
    if (stale()) return;
    if (result.ok) {
      this.state = { ...this.state, busy: false, phase: 'done' };
      return;
    }
    // The service takes a new PIN only shortly after the current one was confirmed.
    const expired = result.failure instanceof DeviceActivationDenied;
    this.state = {
      ...this.state,
      busy: false,
      phase: expired ? 'verifyCurrent' : 'enterNew',
      error: expired ? AdultMessages.confirmAgain : AdultMessages.saveFailed,
      padGeneration: this.state.padGeneration + 1,
    };
  }

  /** True once the flow was restarted or rebuilt, or its entry released, since this was taken. */
  private staleness(): () => boolean {
    const { ref, generation } = this;
    return () => ref.disposed || generation !== this.generation;
  }

  private service() {
    return this.ref.read(adultPinServiceProvider);
  }
}

export const changePinFlowProvider = notifierProvider(() => new ChangePinFlow(), {
  name: 'changePinFlowProvider',
  autoDispose: true,
});
