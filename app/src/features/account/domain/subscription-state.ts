/*
 * Describes a checkout attempt as frozen snapshots, each with a phase and whatever address, expiry
 * or error is known so far, along with the texts for failures. A step forward is a new snapshot
 * made by copyWith.
 */
import type { DateTime } from '../../auth';

export type SubscriptionPhase = 'creatingCheckout' | 'awaitingPayment' | 'success' | 'failed';

export interface SubscriptionState {
  readonly phase: SubscriptionPhase;
  readonly checkoutUrl?: string;
  readonly expiresAt?: DateTime;
  readonly error?: string;
}

type Changes = Partial<Omit<SubscriptionState, 'phase'>>;

export const SubscriptionState = {
  initial: Object.freeze({ phase: 'creatingCheckout' }) as SubscriptionState,

  /** A new phase; the other fields keep their values unless given. */
  copyWith(state: SubscriptionState, phase: SubscriptionPhase, changes: Changes = {}): SubscriptionState {
    const next: { -readonly [K in keyof SubscriptionState]: SubscriptionState[K] } = { ...state, phase };
    for (const key of Object.keys(changes) as Array<keyof Changes>) {
      // An undefined change is skipped, so a copy can replace a field but not clear it: an error
      // stays through later phases until another replaces it.
      if (changes[key] !== undefined) (next as Record<string, unknown>)[key] = changes[key];
    }
    return Object.freeze(next);
  },
};

export const SubscriptionTexts = {
  timedOut: 'No recibimos la confirmación del pago. Intenta de nuevo cuando hayas pagado.',
  checkoutFailed: 'No se pudo iniciar el pago. Intenta de nuevo.',
  failedFallback: 'Algo salió mal. Intenta de nuevo.',
} as const;
