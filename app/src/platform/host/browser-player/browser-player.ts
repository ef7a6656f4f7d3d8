/*
 * Drives one video element through an engine created on first load, and turns what both do into
 * state and error events for the listeners. Calls enter through `handle`, which checks them and
 * starts the work. Element events, engine buffering changes and a timer all lead to `report`,
 * which works out the status; `setStatus` then decides whether listeners hear of it. Loads and
 * stops share a generation counter, so one that finishes late can tell it was overtaken. After
 * disposal calls are refused and the listeners are dropped.
 */
import { debugLog } from '../../../core/log';
import type { EventSink } from '../host-transport';
import { PlatformError } from '../platform-error';
import { isPlayerMethod, parsePlayerCall } from '../player-protocol';
import {
  createShakaPlayer,
  engineErrorCode,
  isCriticalEngineError,
  type CreateEnginePlayer,
  type EngineError,
  type EnginePlayer,
} from './shaka-engine';
import {
  clampedSeekTarget,
  videoPosition,
  videoStatus,
  type HostPlayerStatus,
  type HostStateEvent,
} from './video-state';

/**
 * Interval of the forced reports while playing; without them the position would not move for
 * listeners, since the status stays "playing".
 */
const REPORT_EVERY_MS = 1000;
const VIDEO_EVENTS = [
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'canplay',
  'durationchange',
  'loadedmetadata',
];

/**
 * One in-page player behind a player view: a <video> driven by the engine, answering the
 * player methods and reporting "state" and "error" events to every listener.
 */
export class BrowserPlayer {
  readonly video: HTMLVideoElement;
  private readonly sinks = new Set<EventSink>();
  private readonly createEngine: CreateEnginePlayer;
  /**
   * Held as a promise so that loads arriving while the engine is still starting share one
   * instance.
   */
  private engine: Promise<EnginePlayer> | undefined;
  /** The engine once attached, for synchronous reads. */
  private engineNow: EnginePlayer | undefined;
  /** Bumped by every load and stop, so answers of an older one are dropped. */
  private generation = 0;
  /**
   * True from a finished engine load until the next load, stop or failure. While false, element
   * events report nothing and the position comes from `startSec`.
   */
  private loaded = false;
  private live = false;
  /**
   * Set by the first error so that later ones are not sent again; a new load or a completed stop
   * clears it.
   */
  private failed = false;
  private startSec = 0;
  private lastStatus: HostPlayerStatus = 'idle';
  private reportTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(video: HTMLVideoElement, createEngine: CreateEnginePlayer = createShakaPlayer) {
    this.video = video;
    this.createEngine = createEngine;
    for (const type of VIDEO_EVENTS) video.addEventListener(type, this.onVideoEvent);
  }

  listen(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** The method channel's handler: the calls of the player table, arguments checked against it. */
  readonly handle = (method: string, args: unknown): unknown => {
    // Thrown synchronously, before the arguments are looked at.
    if (this.disposed) throw new PlatformError('PLAYER_DISPOSED', 'the player view is gone');
    const call = parsePlayerCall(method, args);
    if (!call.ok) {
      // The parser refuses unknown methods and bad arguments alike, so the method name is checked
      // again to pick the code.
      throw isPlayerMethod(method)
        ? new PlatformError('BAD_ARGS', call.reason)
        : new PlatformError('BAD_METHOD', call.reason);
    }
    const command = call.command;
    switch (command.method) {
      case 'load':
        // Not awaited: the caller gets null at once and learns the outcome from state or error
        // events.
        void this.load(command.args.url, command.args.isLive, command.args.startPositionSec);
        return null;
      case 'play':
        this.play();
        return null;
      case 'pause':
        this.video.pause();
        return null;
      case 'seekBy':
        void this.seekBy(command.args.deltaSec);
        return null;
      case 'setSubtitles':
        void this.setSubtitles(command.args.enabled);
        return null;
      case 'stop':
        // Answered only once the engine has unloaded, or failed to.
        return this.stop().then(() => null);
    }
  };

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    // A load still in flight sees the changed number at its next check and gives up without
    // reporting.
    this.generation++;
    this.stopReporting();
    for (const type of VIDEO_EVENTS) this.video.removeEventListener(type, this.onVideoEvent);
    this.sinks.clear();
    const engine = this.engine;
    this.engine = undefined;
    this.engineNow = undefined;
    try {
      // Waiting on the promise also covers an engine that is still starting; if that start fails,
      // the rejection is only logged.
      await (await engine)?.destroy();
    } catch (error) {
      debugLog(`player view: destroy failed: ${String(error)}`);
    }
    // Dropping the source and calling load() resets the element, so the browser can release its
    // media resources.
    this.video.removeAttribute('src');
    this.video.load();
  }

  private async load(url: string, isLive: boolean, startPositionSec: number): Promise<void> {
    const generation = ++this.generation;
    this.loaded = false;
    this.failed = false;
    this.live = isLive;
    this.startSec = isLive ? 0 : Math.max(0, startPositionSec);
    // Forced, so a second load while already buffering still announces its own start position, for
    // example 90 when asked to start at 90 seconds.
    this.setStatus('buffering', true);
    try {
      const engine = await this.ensureEngine();
      if (generation !== this.generation) return;
      // Null leaves the starting point of a live stream to the engine.
      await engine.load(url, isLive ? null : Math.max(0, startPositionSec));
      if (generation !== this.generation) return;
      this.loaded = true;
      // Either answer is enough: a stream the caller took for a film is still reported as live
      // when the engine says so.
      this.live = engine.isLive() || isLive;
      this.play();
      this.report(true);
    } catch (error) {
      // An overtaken load must not mark the newer one as failed.
      if (generation !== this.generation) return;
      this.fail(engineErrorCode(error), error);
    }
  }

  private play(): void {
    const started = this.video.play();
    // Without a user gesture some browsers refuse sound: play muted rather than not at all.
    started?.catch((error: unknown) => {
      // Other rejections, such as a play interrupted by a new load, are ignored. When already
      // muted, a second try would have nothing left to change.
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || this.video.muted) return;
      this.video.muted = true;
      this.video.play().catch(() => undefined);
    });
  }

  private async seekBy(deltaSec: number): Promise<void> {
    if (!this.loaded || !this.engine) return;
    const engine = await this.engine;
    const range = engine.seekRange();
    this.video.currentTime = clampedSeekTarget(this.video.currentTime, deltaSec, range);
  }

  private async setSubtitles(enabled: boolean): Promise<void> {
    if (!this.engine) return;
    const engine = await this.engine;
    if (!enabled) {
      engine.selectTextTrack(null);
      return;
    }
    const tracks = engine.getTextTracks();
    // Takes the first track whose language starts with "es", such as "es-419", else the first
    // track. With no tracks the selection stays as it was.
    const track = tracks.find((t) => t.language.startsWith('es')) ?? tracks[0];
    if (track) engine.selectTextTrack(track);
  }

  private async stop(): Promise<void> {
    const generation = ++this.generation;
    this.loaded = false;
    this.stopReporting();
    this.video.pause();
    try {
      await (await this.engine)?.unload();
    } catch (error) {
      debugLog(`player view: unload failed: ${String(error)}`);
    }
    // A load begun during the unload owns the state now; reporting idle here would overwrite its
    // buffering.
    if (generation !== this.generation) return;
    this.failed = false;
    this.startSec = 0;
    this.setStatus('idle', true);
  }

  private ensureEngine(): Promise<EnginePlayer> {
    this.engine ??= this.createEngine().then(async (engine) => {
      engine.addEventListener('error', (event) => {
        // The engine wraps its error in the event's detail; without one, the event itself is read
        // as the error.
        const error = (event.detail ?? event) as EngineError;
        if (isCriticalEngineError(error)) this.fail(engineErrorCode(error), error);
      });
      engine.addEventListener('buffering', () => this.report(false));
      await engine.attach(this.video, true);
      // Set only after attaching, so synchronous reads see no buffering and no seek range before
      // then.
      this.engineNow = engine;
      return engine;
    });
    // A failed engine start is retried by the next load.
    this.engine.catch(() => (this.engine = undefined));
    return this.engine;
  }

  private fail(code: string, cause: unknown): void {
    if (this.disposed || this.failed) return;
    debugLog(`player view: error ${code}: ${String((cause as Error | null)?.message ?? cause)}`);
    this.failed = true;
    this.loaded = false;
    this.stopReporting();
    // Set directly because the error event replaces a state event; the timer is already stopped.
    this.lastStatus = 'error';
    this.emit({ type: 'error', code });
  }

  // Position-only changes are worth a report too, or a seek while paused would go unseen.
  private readonly onVideoEvent = (event: Event): void =>
    this.report(event.type === 'seeked' || event.type === 'durationchange');

  /** Sends a state event when the status changed, or always when forced (ticks, seeks, loads). */
  private report(force: boolean): void {
    if (!this.loaded || this.failed || this.disposed) return;
    const buffering = this.engineBuffering();
    const status = videoStatus(this.video, buffering);
    this.setStatus(status, force);
  }

  private setStatus(status: HostPlayerStatus, force: boolean): void {
    const changed = status !== this.lastStatus;
    // Remembered even when nothing is sent, so the next comparison is against the latest status.
    this.lastStatus = status;
    if (status === 'playing') this.startReporting();
    else this.stopReporting();
    if (!changed && !force) return;
    const position = this.loaded
      ? videoPosition(this.video, this.live, this.seekRangeNow())
      : { positionSec: this.startSec, durationSec: null };
    const event: HostStateEvent = { type: 'state', status, ...position };
    this.emit(event);
  }

  private startReporting(): void {
    // Each tick comes back here through `setStatus`; keeping the running timer avoids stacking a
    // new one every second.
    this.reportTimer ??= setInterval(() => this.report(true), REPORT_EVERY_MS);
  }

  private stopReporting(): void {
    if (this.reportTimer !== undefined) clearInterval(this.reportTimer);
    this.reportTimer = undefined;
  }

  private engineBuffering(): boolean {
    return this.engineNow?.isBuffering() ?? false;
  }

  private seekRangeNow(): { start: number; end: number } | undefined {
    return this.engineNow?.seekRange();
  }

  private emit(event: unknown): void {
    // Iterates over a copy, so a listener may subscribe or cancel while being told.
    for (const sink of [...this.sinks]) sink.event(event);
  }
}
