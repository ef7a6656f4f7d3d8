import type { DateTime } from '../../auth';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a device was seen, in whole units truncated towards zero. */
export function relativeSeen(date: DateTime, nowMs: number): string {
  const elapsed = nowMs - date.epochMs;
  if (elapsed < MINUTE) return 'ahora';
  if (elapsed < HOUR) return `hace ${Math.trunc(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `hace ${Math.trunc(elapsed / HOUR)} h`;
  const days = Math.trunc(elapsed / DAY);
  if (days < 30) return `hace ${days} días`;
  const months = Math.trunc(days / 30);
  return `hace ${months} ${months === 1 ? 'mes' : 'meses'}`;
}
