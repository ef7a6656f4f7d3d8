/** The part of the player engine the browser host uses. */
export interface EngineTextTrack {
  readonly id: number;
  readonly language: string;
  readonly active: boolean;
}

export interface EngineError {
  readonly code?: number;
  readonly severity?: number;
}

export interface EnginePlayer {
  attach(video: HTMLMediaElement, initializeMediaSource?: boolean): Promise<unknown>;
  configure(config: Record<string, unknown>): boolean;
  load(url: string, startTime?: number | null): Promise<unknown>;
  unload(initializeMediaSource?: boolean): Promise<unknown>;
  destroy(): Promise<unknown>;
  isLive(): boolean;
  isBuffering(): boolean;
  seekRange(): { start: number; end: number };
  getTextTracks(): EngineTextTrack[];
  selectTextTrack(track: EngineTextTrack | null): void;
  addEventListener(type: string, listener: (event: Event & { detail?: unknown }) => void): void;
}

export type CreateEnginePlayer = () => Promise<EnginePlayer>;

const CRITICAL = 2;

export function isCriticalEngineError(error: EngineError): boolean {
  return error.severity === undefined || error.severity === CRITICAL;
}

export function engineErrorCode(error: unknown): string {
  const code = (error as EngineError | null)?.code;
  return typeof code === 'number' ? `ENGINE_${code}` : 'ENGINE_UNKNOWN';
}

let polyfilled = false;

/** Loads the engine only when a player view first plays something: the first screen ships without it. */
export const createShakaPlayer: CreateEnginePlayer = async () => {
  const { default: shaka } = await import('shaka-player/dist/shaka-player.compiled.js');
  if (!polyfilled) {
    shaka.polyfill.installAll();
    polyfilled = true;
  }
  const player = new shaka.Player() as unknown as EnginePlayer;
  const retry = { maxAttempts: 2, baseDelay: 400, backoffFactor: 2, fuzzFactor: 0.3, timeout: 15_000 };
  player.configure({
    // Chromium answers "maybe" for native HLS; MSE is the path that works everywhere here.
    streaming: { preferNativeHls: false, retryParameters: retry },
    manifest: { retryParameters: retry },
  });
  return player;
};
