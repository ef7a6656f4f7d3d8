import type { Result } from '../../../core/error';
import type { CheckoutSession } from '../domain/checkout-session';
import type { SubscriptionStatus } from '../domain/subscription-status';

/** The account's subscription at the service. */
export interface SubscriptionRepository {
  fetchStatus(): Promise<Result<SubscriptionStatus>>;
  /** Opens a payment page for this account. */
  createCheckout(): Promise<Result<CheckoutSession>>;
}
