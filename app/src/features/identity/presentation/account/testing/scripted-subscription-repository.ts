import type { Result } from '../../../../../core/error';
import type { CheckoutSession, SubscriptionRepository, SubscriptionStatus } from '../../../../account';

/** Answers each status request with what the test gives; counts the requests. */
export class ScriptedSubscriptionRepository implements SubscriptionRepository {
  requests = 0;
  onFetch: () => Promise<Result<SubscriptionStatus>> = () => new Promise(() => {});
  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    this.requests++;
    return this.onFetch();
  }
  // The account page never opens a checkout.
  createCheckout(): Promise<Result<CheckoutSession>> {
    return new Promise(() => {});
  }
}
