/*
 * Lets a test decide how a checkout and its status polling turn out by swapping two answer
 * functions. A request goes into the log first and only then is its answer asked for, which makes
 * the log the one source of the poll count.
 */
import { ok, type Result } from '../../../core/error';
import type { SubscriptionRepository } from '../data/subscription-repository';
import type { CheckoutSession } from '../domain/checkout-session';
import type { SubscriptionStatus } from '../domain/subscription-status';

export const CHECKOUT_URL = 'https://svc.example/pay/c-1';

/** Answers from the test's script and records every call with the fake time it was made at. */
export class ScriptedSubscriptionRepository implements SubscriptionRepository {
  readonly calls: Array<{ op: 'checkout' | 'status'; at: number }> = [];
  checkout: () => Promise<Result<CheckoutSession>> = async () => ok({ url: CHECKOUT_URL });
  status: (poll: number) => Promise<Result<SubscriptionStatus>> = async () => ok({ subscribed: false });

  constructor(private readonly clock: () => number = () => 0) {}

  get polls(): number {
    return this.calls.filter((c) => c.op === 'status').length;
  }

  createCheckout(): Promise<Result<CheckoutSession>> {
    this.calls.push({ op: 'checkout', at: this.clock() });
    return this.checkout();
  }

  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    // Logged before the count is read, so the first poll hands the script 1, not 0.
    this.calls.push({ op: 'status', at: this.clock() });
    return this.status(this.polls);
  }
}
