/** What an event channel's subscriber is told. */
export interface EventSink {
  event(value: unknown): void;
  error(error: unknown): void;
}

/** How channel calls reach a host (a native bridge, the in-page browser host, or a test script). */
export interface HostTransport {
  /** Resolves with the host's result; rejects with PlatformError, MissingPluginError or a transport error. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts the channel's stream; returns what stops it. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
  /** Whether this transport serves the channel at all (used to route between transports). */
  handles(channel: string): boolean;
}
