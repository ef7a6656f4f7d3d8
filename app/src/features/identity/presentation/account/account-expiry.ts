import type { Result } from '../../../../core/error';
import { asyncProvider } from '../../../../platform/container';
import type { DateTime } from '../../../auth';
import { subscriptionRepositoryProvider } from '../../data/subscription-repository-provider';
import type { SubscriptionStatus } from '../../data/subscription-status';

/** The subscription status, fetched anew each time the account page is opened (released when it closes). */
export const accountExpiryProvider = asyncProvider<Result<SubscriptionStatus>>(
  (ref) => ref.watch(subscriptionRepositoryProvider).fetchStatus(),
  { name: 'accountExpiryProvider', autoDispose: true },
);

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;

/** "5 mar 2026" in local time; "Sin vencimiento" without a date. */
export function formatExpiry(date: DateTime | undefined): string {
  if (!date) return 'Sin vencimiento';
  const local = date.toDate();
  return `${local.getDate()} ${MONTHS[local.getMonth()]} ${local.getFullYear()}`;
}
