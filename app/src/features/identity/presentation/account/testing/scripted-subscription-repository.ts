import type { Result } from '../../../../../core/error';
import type { SubscriptionRepository } from '../../../data/subscription-repository';
import type { SubscriptionStatus } from '../../../data/subscription-status';

/** Answers each status request with what the test gives; counts the requests. */
export class ScriptedSubscriptionRepository implements SubscriptionRepository {
  requests = 0;
  onFetch: () => Promise<Result<SubscriptionStatus>> = () => new Promise(() => {});
  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    this.requests++;
    return this.onFetch();
  }
}
