import { provider } from '../../../platform/container';
import { realSleep, type Sleep } from './sleep';

export interface SubscriptionTiming {
  /** How long the status is polled after the checkout opens. */
  readonly pollBudgetMs: number;
  readonly pollIntervalMs: number;
  readonly sleep: Sleep;
}

export const DEFAULT_SUBSCRIPTION_TIMING: SubscriptionTiming = Object.freeze({
  pollBudgetMs: 300_000,
  pollIntervalMs: 3_000,
  sleep: realSleep,
});

/** The poll plan of the subscription controller; tests put fake time here. */
export const subscriptionTimingProvider = provider<SubscriptionTiming>(() => DEFAULT_SUBSCRIPTION_TIMING, {
  name: 'subscriptionTimingProvider',
});
