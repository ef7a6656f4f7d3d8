import type { DateTime } from '../../auth';

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;

/** "5 mar 2026": day without leading zero, short Spanish month, four-digit year, in local time. */
export function formatCalendarDate(date: DateTime): string {
  const local = date.toDate();
  return `${local.getDate()} ${MONTHS[local.getMonth()]} ${local.getFullYear()}`;
}

/** The expiry on the subscription screen; without a date the service has not told yet. */
export function formatExpiry(date: DateTime | undefined): string {
  return date ? formatCalendarDate(date) : 'pronto';
}
