import { notifierProvider } from '../../../platform/container';
import { SubscriptionController } from './subscription-controller';

/**
 * Kept for the life of the container, so a payment confirmed after the screen closed still
 * reaches the session; rebuilt with the profile session, so another profile never sees it.
 */
export const subscriptionControllerProvider = notifierProvider(() => new SubscriptionController(), {
  name: 'subscriptionControllerProvider',
});
