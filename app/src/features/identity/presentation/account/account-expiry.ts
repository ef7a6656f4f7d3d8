import type { Result } from '../../../../core/error';
import { asyncProvider, select } from '../../../../platform/container';
import { authControllerProvider, type DateTime } from '../../../auth';
import {
  formatCalendarDate,
  subscriptionRepositoryProvider,
  type SubscriptionStatus,
} from '../../../account';

/** The subscription status, fetched anew each time the account page is opened (released when it closes). */
export const accountExpiryProvider = asyncProvider<Result<SubscriptionStatus>>(
  (ref) => {
    // A payment confirmed while the page was covered changes the session's expiry: ask again.
    ref.watch(select(authControllerProvider, (state) => state.accountExpiresAt?.epochMs));
    return ref.watch(subscriptionRepositoryProvider).fetchStatus();
  },
  { name: 'accountExpiryProvider', autoDispose: true },
);

/** "5 mar 2026" in local time; "Sin vencimiento" without a date. */
export function formatExpiry(date: DateTime | undefined): string {
  return date ? formatCalendarDate(date) : 'Sin vencimiento';
}
