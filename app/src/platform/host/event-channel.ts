import { hostTransport } from './host';
import type { HostTransport } from './host-transport';

/** A named stream of events from the host. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  /**
   * Subscribes; errors (PlatformError, MissingPluginError) go to `onError` and do not end the
   * subscription on their own. Returns what cancels it; nothing is delivered after cancelling.
   */
  listen(
    onEvent: (event: unknown) => void,
    onError: (error: unknown) => void = () => {},
    args: unknown = null,
  ): () => void {
    let active = true;
    const stop = (this.transport ?? hostTransport()).listen(this.name, args, {
      event: (value) => active && onEvent(value),
      error: (error) => active && onError(error),
    });
    return () => {
      if (!active) return;
      active = false;
      stop();
    };
  }
}
