import { WatchProgress, type ContentSummary, type ContentType } from '../../domain';

const TYPE_NAMES: Record<ContentType, string> = { movie: 'película', series: 'serie', live: 'en vivo' };

/** Where a card sits in its rail or grid: zero-based index and the number of items. */
export interface CardPosition {
  readonly index: number;
  readonly count: number;
}

/**
 * What a screen reader says for a card: title, type (a channel says "en vivo"), its badge (an
 * event's start time, "FINALIZADO"), rating, how much was watched, and the position ("3 de 20").
 */
export function cardAccessibleName(item: ContentSummary, position?: CardPosition, badge?: string): string {
  const parts = [item.title, TYPE_NAMES[item.type]];
  if (badge) parts.push(badge);
  if (item.ageRating) parts.push(`clasificación ${item.ageRating}`);
  if (item.progress) parts.push(`visto ${Math.round(WatchProgress.fraction(item.progress) * 100)} %`);
  if (position) parts.push(`${position.index + 1} de ${position.count}`);
  return parts.join(', ');
}
