import type { Result } from '../../../core/error';
import type { SubscriptionStatus } from './subscription-status';

/** The account's subscription at the service. */
export interface SubscriptionRepository {
  fetchStatus(): Promise<Result<SubscriptionStatus>>;
}
