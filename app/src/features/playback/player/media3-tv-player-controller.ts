/*
 * Drives one host player view through two channels, commands going out on one and status reports
 * coming in on the other, and keeps the latest status and position for its listeners. Before
 * attach, load and play or pause are held and then sent in that order, while seeks and subtitle
 * switches are dropped. A timer started by load turns a stream that stays silent into an error,
 * and setStatus ends that timer once the player gets going or fails. Disposal is final: afterwards
 * no command goes out and no listener is called.
 */
import { debugLog } from '../../../core/log';
import { Media3ErrorEvent, parseMedia3PlayerEvent } from './media3-player-event';
import {
  playerEventsChannelName,
  playerMethodsChannelName,
  type PlayerCommand,
  type PlayerMethod,
  type PlayerEventChannel,
  type PlayerMethodChannel,
} from './player-channels';
import { systemTimers, type CancelTimer, type Timers } from './timers';
import type { PlayerListener, TvPlayerController } from './tv-player-controller';
import type { TvPlayerStatus } from './tv-player-status';

export interface PendingLoad {
  readonly url: string;
  readonly isLive: boolean;
  readonly startPositionSec: number;
}

export interface Media3TvPlayerControllerOptions {
  readonly methodChannelFactory: (name: string) => PlayerMethodChannel;
  readonly eventChannelFactory: (name: string) => PlayerEventChannel;
  readonly timers?: Timers;
}

/** A load that has not got going by then is a failed stream. */
export const LOAD_TIMEOUT_MS = 20_000;

// "Media3" names the host's native media player library, which decodes and draws the video.
/** The app's end of one host player view: queues commands until attached, turns host events into status. */
export class Media3TvPlayerController implements TvPlayerController {
  private readonly methodChannelFactory: (name: string) => PlayerMethodChannel;
  private readonly eventChannelFactory: (name: string) => PlayerEventChannel;
  private readonly timers: Timers;
  private readonly listeners = new Set<PlayerListener>();
  /**
   * Set by attach and cleared by dispose, while attached stays true, so send checks this field and
   * not the flag.
   */
  private methods: PlayerMethodChannel | undefined;
  private subscription: (() => void) | undefined;
  private attached = false;
  /**
   * Cancels the running load timer; undefined while none is running.
   */
  private loadWatchdog: CancelTimer | undefined;
  private disposed = false;
  private pendingLoad: PendingLoad | undefined;
  /**
   * Undefined means nothing was asked for; false is a held pause, so attach must compare with
   * undefined instead of testing truthiness.
   */
  private pendingPlay: boolean | undefined;
  private _status: TvPlayerStatus = 'idle';
  private _positionSec = 0;
  private _durationSec: number | undefined;

  constructor(options: Media3TvPlayerControllerOptions) {
    this.methodChannelFactory = options.methodChannelFactory;
    this.eventChannelFactory = options.eventChannelFactory;
    this.timers = options.timers ?? systemTimers;
  }

  get status(): TvPlayerStatus {
    return this._status;
  }

  get positionSec(): number {
    return this._positionSec;
  }

  get durationSec(): number | undefined {
    return this._durationSec;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  /**
   * Listeners sit in a set, so adding the same function twice still gives one call per change, and
   * one removal ends it.
   */
  addListener(listener: PlayerListener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  /** Connects to the embedded view; only the first call counts. */
  attach(viewId: number): void {
    if (this.disposed || this.attached) return;
    this.attached = true;
    this.methods = this.methodChannelFactory(playerMethodsChannelName(viewId));
    const events = this.eventChannelFactory(playerEventsChannelName(viewId));
    // Listening starts before the held load is sent, so that the host's first reports about that
    // load find a receiver.
    this.subscription = events.listen(
      (raw) => this.onEvent(raw),
      (error) => {
        debugLog(`player event stream error: ${String(error)}`);
        this.setStatus('error');
      },
    );
    const load = this.pendingLoad;
    if (load) {
      this.pendingLoad = undefined;
      this.send({ method: 'load', args: load });
    }
    // Goes out after the load, so the held play or pause applies to the stream just loaded.
    const play = this.pendingPlay;
    if (play !== undefined) {
      this.pendingPlay = undefined;
      this.send({ method: play ? 'play' : 'pause' });
    }
  }

  load(isLive: boolean, startPositionSec: number, url: string): void {
    if (this.disposed) return;
    // Live streams start at 0 whatever was asked; otherwise fractions are cut and negatives raised
    // to 0, so 12.9 becomes 12 and -5 becomes 0.
    const start = isLive ? 0 : Math.max(0, Math.trunc(startPositionSec));
    this._positionSec = start;
    // Set here without waiting for the host, after the position, so listeners already read the new
    // start.
    this.setStatus('buffering');
    this.loadWatchdog?.();
    // The time counts from this call even when no view is attached yet, so a view that never
    // appears also ends in an error.
    this.loadWatchdog = this.timers.once(LOAD_TIMEOUT_MS, () => this.onWatchdog());
    if (this.attached) {
      this.send({ method: 'load', args: { url, isLive, startPositionSec: start } });
    } else {
      // A second load before attach replaces the first; one is held at most.
      this.pendingLoad = { url, isLive, startPositionSec: start };
    }
  }

  play(): void {
    this.playOrPause(true);
  }

  pause(): void {
    this.playOrPause(false);
  }

  /**
   * Decides by the last reported status, not the last command sent, so two toggles before the host
   * reports back send the same command twice.
   */
  togglePlayPause(): void {
    this.playOrPause(this._status !== 'playing');
  }

  /**
   * Truncation goes toward zero: 10.7 becomes 10 and -10.7 becomes -10.
   */
  seekBy(deltaSec: number): void {
    if (this.attached) this.send({ method: 'seekBy', args: { deltaSec: Math.trunc(deltaSec) } });
  }

  setSubtitles(enabled: boolean): void {
    if (this.attached) this.send({ method: 'setSubtitles', args: { enabled } });
  }

  async stop(): Promise<void> {
    this.pendingLoad = undefined;
    this.pendingPlay = undefined;
    // Cancelled before the wait below, so the timer cannot report an error while the host is still
    // stopping.
    this.cancelWatchdog();
    if (this.methods && !this.disposed) {
      try {
        await this.methods.invoke('stop' satisfies PlayerMethod);
      } catch (error) {
        // A failed stop is logged and not passed on, so the caller's promise still resolves and
        // the status still becomes idle.
        debugLog(`player stop failed: ${String(error)}`);
      }
    }
    this.setStatus('idle');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelWatchdog();
    this.subscription?.();
    this.subscription = undefined;
    // send does not look at the disposed flag, so this last stop still gets out; it has to come
    // before the channel is cleared.
    if (this.methods) this.send({ method: 'stop' });
    this.methods = undefined;
    this.pendingLoad = undefined;
    this.pendingPlay = undefined;
    this.listeners.clear();
  }

  private playOrPause(play: boolean): void {
    if (this.disposed) return;
    if (this.attached) this.send({ method: play ? 'play' : 'pause' });
    else this.pendingPlay = play;
  }

  private onEvent(raw: unknown): void {
    if (this.disposed) return;
    const event = parseMedia3PlayerEvent(raw);
    // Events the parser does not recognise change nothing and notify nobody.
    if (event === undefined) return;
    if (event instanceof Media3ErrorEvent) {
      debugLog(`player error event: ${event.code}`);
      // Position and duration are left as they were, so the place where the stream failed can
      // still be read.
      this.setStatus('error');
      return;
    }
    this._positionSec = event.positionSec;
    this._durationSec = event.durationSec;
    this.setStatus(event.status);
  }

  private onWatchdog(): void {
    this.loadWatchdog = undefined;
    if (this.disposed) return;
    // Any other status means the load got somewhere, or already failed, and the timeout has
    // nothing to add.
    if (this._status === 'buffering' || this._status === 'idle') {
      debugLog('player load timed out');
      this.setStatus('error');
    }
  }

  private setStatus(status: TvPlayerStatus): void {
    if (this.disposed) return;
    // Buffering and idle do not prove that the load got going, so they leave the timer running;
    // playing, paused, ended and error stop it.
    if (status !== 'buffering' && status !== 'idle') this.cancelWatchdog();
    const previous = this._status;
    this._status = status;
    // Other repeated statuses still notify, because the position may have moved while the status
    // stayed playing.
    if (previous === 'idle' && status === 'idle') return;
    // Runs over a copy, so a listener may add or remove listeners without changing who is called
    // in this round.
    for (const listener of [...this.listeners]) listener();
  }

  private cancelWatchdog(): void {
    this.loadWatchdog?.();
    this.loadWatchdog = undefined;
  }

  // Commands are not awaited; a refusal is only logged, the host's events stay the truth.
  private send({ method, args }: PlayerCommand): void {
    const methods = this.methods;
    if (!methods) return;
    let pending: Promise<unknown>;
    // invoke may throw at once or reject later; both end in the log, so callers of play or load
    // never see a host failure.
    try {
      pending = methods.invoke(method, args);
    } catch (error) {
      debugLog(`player ${method} failed: ${String(error)}`);
      return;
    }
    pending.catch((error: unknown) => debugLog(`player ${method} failed: ${String(error)}`));
  }
}
