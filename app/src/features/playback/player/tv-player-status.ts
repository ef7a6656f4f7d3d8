/**
 * Lists the statuses once, so the union type and the runtime check for unknown values cannot drift
 * apart.
 */
export const TV_PLAYER_STATUSES = ['idle', 'buffering', 'playing', 'paused', 'ended', 'error'] as const;

export type TvPlayerStatus = (typeof TV_PLAYER_STATUSES)[number];

export function isTvPlayerStatus(value: unknown): value is TvPlayerStatus {
  return typeof value === 'string' && (TV_PLAYER_STATUSES as readonly string[]).includes(value);
}
