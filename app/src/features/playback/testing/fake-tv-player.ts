/*
 * Imitates a player in memory, so tests can check which commands arrived and decide what the
 * player reports. Commands are appended to one log, from which the counters and lists are derived.
 * Apart from load, they change no status and notify nobody: the test calls report to play the
 * device's part.
 */
import type { PlayerListener, TvPlayerController } from '../player/tv-player-controller';
import type { TvPlayerStatus } from '../player/tv-player-status';

/** One command as the fake received it, in the order they came. */
export type FakePlayerCall =
  | { readonly method: 'attach'; readonly viewId: number }
  | {
      readonly method: 'load';
      readonly isLive: boolean;
      readonly startPositionSec: number;
      readonly url: string;
    }
  | { readonly method: 'play' | 'pause' | 'togglePlayPause' | 'stop' | 'dispose' }
  | { readonly method: 'seekBy'; readonly deltaSec: number }
  | { readonly method: 'setSubtitles'; readonly enabled: boolean };

/** A player the test drives by hand; records every command the controller sent it. */
export class FakeTvPlayer implements TvPlayerController {
  status: TvPlayerStatus = 'idle';
  positionSec = 0;
  durationSec: number | undefined;
  readonly calls: FakePlayerCall[] = [];
  /**
   * A set, so adding the same listener twice still means one call per report and one removal.
   */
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

  get loads(): Array<{ isLive: boolean; startPositionSec: number; url: string }> {
    return this.calls.flatMap((c) =>
      c.method === 'load' ? [{ isLive: c.isLive, startPositionSec: c.startPositionSec, url: c.url }] : [],
    );
  }

  get stops(): number {
    return this.count('stop');
  }

  get toggles(): number {
    return this.count('togglePlayPause');
  }

  get disposed(): boolean {
    return this.count('dispose') > 0;
  }

  /** The names of the commands received, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  attach(viewId: number): void {
    this.calls.push({ method: 'attach', viewId });
  }

  load(isLive: boolean, startPositionSec: number, url: string): void {
    this.calls.push({ method: 'load', isLive, startPositionSec, url });
    // Set before the report so that listeners already see the new position: a load starting at 90
    // is announced as buffering at 90.
    this.positionSec = startPositionSec;
    this.report('buffering');
  }

  play(): void {
    this.calls.push({ method: 'play' });
  }

  pause(): void {
    this.calls.push({ method: 'pause' });
  }

  /**
   * Only logged; the status stays as it was until the test reports playing or paused.
   */
  togglePlayPause(): void {
    this.calls.push({ method: 'togglePlayPause' });
  }

  seekBy(deltaSec: number): void {
    this.calls.push({ method: 'seekBy', deltaSec });
  }

  setSubtitles(enabled: boolean): void {
    this.calls.push({ method: 'setSubtitles', enabled });
  }

  async stop(): Promise<void> {
    this.calls.push({ method: 'stop' });
  }

  dispose(): void {
    this.calls.push({ method: 'dispose' });
  }

  private count(method: FakePlayerCall['method']): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  /**
   * Omitted values keep what is stored, so report('paused') leaves the position alone. An
   * undefined duration counts as omitted too, so clearing it means setting the field directly.
   */
  report(status: TvPlayerStatus, positionSec = this.positionSec, durationSec = this.durationSec): void {
    this.status = status;
    this.positionSec = positionSec;
    this.durationSec = durationSec;
    // Iterates over a copy, so a listener added during the round waits for the next report, and
    // one removed during it is still called this time.
    for (const listener of [...this.listeners]) listener();
  }
}
