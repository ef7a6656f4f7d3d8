import { Notifier, notifierProvider } from '../../../platform/container';
import { currentSectionProvider, TvSection } from '../../../navigation/public';
import { AdultGateState, AdultMessages, gateModeOf } from '../domain';
import { adultPinServiceProvider } from './adult-pin-service-provider';
import { verifyFailureText } from './verify-failure-text';
import { watchViewer } from './watch-viewer';

/**
 * The "+18" gate of the active profile. It locks again whenever the shell shows another
 * section, and it starts afresh for another profile. Every answer is applied only if nothing
 * locked or rebuilt the gate while it was awaited.
 */
export class AdultGate extends Notifier<AdultGateState> {
  private generation = 0;

  build(): AdultGateState {
    watchViewer(this.ref);
    this.generation += 1;
    this.ref.listen(currentSectionProvider, (_, section) => {
      if (section !== TvSection.adult) this.lock();
    });
    return AdultGateState.initial;
  }

  /** Back to "not yet asked"; whatever is still awaited is dropped. */
  lock(): void {
    this.generation += 1;
    if (!AdultGateState.isTouched(this.state)) return;
    this.state = { ...AdultGateState.initial, padGeneration: this.state.padGeneration + 1 };
  }

  /** Asks whether the profile has a PIN; nothing while a check runs. */
  async check(): Promise<void> {
    if (this.state.loading) return;
    const stale = this.staleness();
    this.state = { ...this.state, loading: true, error: null };
    const status = await this.service().status();
    if (stale()) return;
    this.state = status
      ? { ...this.state, loading: false, hasPin: status.hasPin, kids: status.isKids }
      : { ...this.state, loading: false, error: AdultMessages.checkFailed };
  }

  /** The pad's "✓": creates the first PIN or checks the entered one. */
  submit(pin: string): Promise<void> {
    return gateModeOf(this.state) === 'create' ? this.create(pin) : this.verify(pin);
  }

  private async verify(pin: string): Promise<void> {
    if (this.state.busy) return;
    const stale = this.staleness();
    this.state = { ...this.state, busy: true, error: null };
    const result = await this.service().verify(pin);
    if (stale()) return;
    if (result.ok && result.value) {
      this.state = { ...this.state, busy: false, unlocked: true };
      return;
    }
    this.state = {
      ...this.state,
      busy: false,
      error: result.ok ? AdultMessages.wrongPin : verifyFailureText(result.failure),
      padGeneration: this.state.padGeneration + 1,
    };
  }

  private async create(pin: string): Promise<void> {
    if (this.state.busy) return;
    const stale = this.staleness();
    this.state = { ...this.state, busy: true, error: null };
    const result = await this.service().setPin(pin);
    if (stale()) return;
    this.state = result.ok
      ? { ...this.state, busy: false, hasPin: true, unlocked: true }
      : {
          ...this.state,
          busy: false,
          error: AdultMessages.saveFailed,
          padGeneration: this.state.padGeneration + 1,
        };
  }

  /** True once the gate was locked or rebuilt, or its entry released, since this was taken. */
  private staleness(): () => boolean {
    const { ref, generation } = this;
    return () => ref.disposed || generation !== this.generation;
  }

  private service() {
    return this.ref.read(adultPinServiceProvider);
  }
}

export const adultGateProvider = notifierProvider(() => new AdultGate(), { name: 'adultGateProvider' });
