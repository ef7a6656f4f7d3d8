/*
 * Connects React components to a player's listeners through useSyncExternalStore, either with the
 * whole snapshot or with the status alone.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TvPlayerController } from '../player/tv-player-controller';
import type { TvPlayerStatus } from '../player/tv-player-status';

export interface PlayerSnapshot {
  readonly status: TvPlayerStatus;
  readonly positionSec: number;
  readonly durationSec: number | undefined;
}

/**
 * Held weakly, so a cached snapshot doesn't keep a discarded player alive.
 */
const snapshots = new WeakMap<TvPlayerController, PlayerSnapshot>();

/**
 * React compares snapshots by identity, so an unchanged player must give back the same object.
 * Building a new one on each read would look like a constant change and end in a render loop.
 */
function snapshotOf(player: TvPlayerController): PlayerSnapshot {
  const last = snapshots.get(player);
  if (
    last &&
    last.status === player.status &&
    last.positionSec === player.positionSec &&
    last.durationSec === player.durationSec
  ) {
    return last;
  }
  const next = { status: player.status, positionSec: player.positionSec, durationSec: player.durationSec };
  snapshots.set(player, next);
  return next;
}

/** Follows the player's notifications; none without a player. */
export function usePlayerSnapshot(player: TvPlayerController | undefined): PlayerSnapshot | undefined {
  // Memoised per player, because React subscribes anew whenever this function changes identity.
  const subscribe = useCallback(
    (onChange: () => void) => player?.addListener(onChange) ?? (() => {}),
    [player],
  );
  const read = () => (player ? snapshotOf(player) : undefined);
  return useSyncExternalStore(subscribe, read, read);
}

/** Only the status, so a control redraws on status changes and not on every position tick. */
export function usePlayerStatus(player: TvPlayerController | undefined): TvPlayerStatus | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => player?.addListener(onChange) ?? (() => {}),
    [player],
  );
  const read = () => player?.status;
  return useSyncExternalStore(subscribe, read, read);
}
