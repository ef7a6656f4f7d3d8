import type { TvPlayerStatus } from '../player/tv-player-status';

/** What the live region says when the player's state changes; idle and error say nothing here. */
export const PLAYER_STATUS_ANNOUNCEMENTS: Partial<Record<TvPlayerStatus, string>> = {
  playing: 'Reproduciendo',
  paused: 'En pausa',
  buffering: 'Cargando…',
  ended: 'Reproducción terminada',
};
