import { hostTransport } from './host';
import type { HostTransport } from './host-transport';

/** A named channel for calls from the app to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  /** The host's answer (null for none); rejects with PlatformError or MissingPluginError. */
  invoke(method: string, args: unknown = null): Promise<unknown> {
    return (this.transport ?? hostTransport()).invoke(this.name, method, args);
  }
}
