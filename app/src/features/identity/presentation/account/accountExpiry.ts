import type { Result } from '../../../../core/error';
import { asyncProvider } from '../../../../platform/container';
import type { DateTime } from '../../../auth';
import {
  formatCalendarDate,
  subscriptionRepositoryProvider,
  type SubscriptionStatus,
} from '../../../account';

/** The subscription status, fetched anew each time the account page is opened (released when it closes). */
export const accountExpiryProvider = asyncProvider<Result<SubscriptionStatus>>(
  (ref) => ref.watch(subscriptionRepositoryProvider).fetchStatus(),
  { name: 'accountExpiryProvider', autoDispose: true },
);

/** "5 mar 2026" in local time; "Sin vencimiento" without a date. */
export function formatExpiry(date: DateTime | undefined): string {
  return date ? formatCalendarDate(date) : 'Sin vencimiento';
}
