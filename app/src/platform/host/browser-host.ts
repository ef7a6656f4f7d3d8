import type { EventSink, HostTransport } from './host-transport';
import { MissingPluginError } from './platform-error';

/** Answers one method of a channel; throw PlatformError to report a host-side error. */
export type MethodHandler = (method: string, args: unknown) => unknown;

/** Starts an event stream for a subscriber; returns what stops it. */
export type EventSource = (args: unknown, sink: EventSink) => () => void;

/**
 * The in-page host: channels served by page code (the player view and its channels).
 * Channels nobody registered answer "no implementation", like a host without that plugin.
 */
export class BrowserHost implements HostTransport {
  private readonly methods = new Map<string, MethodHandler>();
  private readonly sources = new Map<string, EventSource>();

  /** Registers (or, with null, removes) the handler of a method channel; returns its removal. */
  setMethodHandler(channel: string, handler: MethodHandler | null): () => void {
    if (handler) this.methods.set(channel, handler);
    else this.methods.delete(channel);
    return () => {
      if (this.methods.get(channel) === handler) this.methods.delete(channel);
    };
  }

  setEventSource(channel: string, source: EventSource | null): () => void {
    if (source) this.sources.set(channel, source);
    else this.sources.delete(channel);
    return () => {
      if (this.sources.get(channel) === source) this.sources.delete(channel);
    };
  }

  handles(channel: string): boolean {
    return this.methods.has(channel) || this.sources.has(channel);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.methods.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return (await handler(method, args)) ?? null;
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const source = this.sources.get(channel);
    if (!source) {
      // Reported asynchronously, as a real host would, so the caller has its cancel first.
      queueMicrotask(() => sink.error(new MissingPluginError(channel, 'listen')));
      return () => {};
    }
    let active = true;
    const stop = source(args, {
      event: (value) => active && sink.event(value),
      error: (error) => active && sink.error(error),
    });
    return () => {
      if (!active) return;
      active = false;
      stop();
    };
  }
}
