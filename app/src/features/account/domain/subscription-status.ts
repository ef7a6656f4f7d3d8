import type { DateTime } from '../../auth';

/** What the service says about the account's subscription. */
export interface SubscriptionStatus {
  readonly subscribed: boolean;
  /** UTC; absent when the service gave none or an unreadable one. */
  readonly expiresAt?: DateTime;
}
