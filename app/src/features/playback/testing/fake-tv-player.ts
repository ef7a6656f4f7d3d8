import type { PlayerListener, TvPlayerController } from '../player/tv-player-controller';
import type { TvPlayerStatus } from '../player/tv-player-status';

/** A player the test drives by hand; records what the controller asked of it. */
export class FakeTvPlayer implements TvPlayerController {
  status: TvPlayerStatus = 'idle';
  positionSec = 0;
  durationSec: number | undefined;
  readonly loads: Array<{ isLive: boolean; startPositionSec: number; url: string }> = [];
  stops = 0;
  toggles = 0;
  disposed = false;
  private readonly listeners = new Set<PlayerListener>();

  addListener(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  load(isLive: boolean, startPositionSec: number, url: string): void {
    this.loads.push({ isLive, startPositionSec, url });
    this.positionSec = startPositionSec;
    this.report('buffering');
  }

  togglePlayPause(): void {
    this.toggles++;
  }

  async stop(): Promise<void> {
    this.stops++;
  }

  dispose(): void {
    this.disposed = true;
  }

  report(status: TvPlayerStatus, positionSec = this.positionSec, durationSec = this.durationSec): void {
    this.status = status;
    this.positionSec = positionSec;
    this.durationSec = durationSec;
    for (const listener of [...this.listeners]) listener();
  }
}
