import type { PlayerEventChannel, PlayerMethodChannel } from '../player/player-channels';

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** A scripted host: records commands per channel and lets the test push events. */
export class FakePlayerHost {
  readonly calls: HostCall[] = [];
  // Kept after cancellation: an event already in flight still arrives, which is what the bridge must ignore.
  private readonly sinks = new Map<
    string,
    { onEvent: (e: unknown) => void; onError: (e: unknown) => void }
  >();
  private readonly listening = new Set<string>();
  /** Answer of "stop": resolved at once unless a test holds it. */
  stopGate: Promise<void> = Promise.resolve();

  readonly methodChannel = (name: string): PlayerMethodChannel => ({
    invoke: (method, args) => {
      this.calls.push({ channel: name, method, args });
      return method === 'stop' ? this.stopGate : Promise.resolve(null);
    },
  });

  readonly eventChannel = (name: string): PlayerEventChannel => ({
    listen: (onEvent, onError) => {
      this.sinks.set(name, { onEvent, onError });
      this.listening.add(name);
      return () => this.listening.delete(name);
    },
  });

  /** The view id of the most recent event subscription. */
  lastViewId(): number {
    const names = [...this.listening];
    const match = /orvela\/player\/(\d+)\/events/.exec(names.at(-1) ?? '');
    if (!match) throw new Error('no player view is listening');
    return Number(match[1]);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  isListening(viewId: number): boolean {
    return this.listening.has(`orvela/player/${viewId}/events`);
  }

  emit(viewId: number, event: unknown): void {
    this.sinks.get(`orvela/player/${viewId}/events`)?.onEvent(event);
  }

  fail(viewId: number, error: unknown): void {
    this.sinks.get(`orvela/player/${viewId}/events`)?.onError(error);
  }

  state(viewId: number, status: string, positionSec = 0, durationSec: number | null = null): void {
    this.emit(viewId, { type: 'state', status, positionSec, durationSec });
  }
}
