import { debugLog } from '../../core/log';
import { BrowserHost } from './browser-host';
import type { EventSink, HostTransport } from './host-transport';
import { NativeBridgeTransport, type NativeHostObject } from './native-bridge';

declare global {
  interface Window {
    /** Injected by a TV host application. */
    OrvelaHost?: NativeHostObject;
    /** Called by a host that delivers its replies by evaluating script. */
    __orvelaHostReceive?: (message: string) => void;
  }
}

/** Channels registered in-page win; everything else goes to the native host when there is one. */
export class RoutingTransport implements HostTransport {
  constructor(
    private readonly inPage: HostTransport,
    private readonly native: HostTransport | null,
  ) {}

  handles(channel: string): boolean {
    return this.pick(channel).handles(channel);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.pick(channel).invoke(channel, method, args);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    return this.pick(channel).listen(channel, args, sink);
  }

  private pick(channel: string): HostTransport {
    return this.native && !this.inPage.handles(channel) ? this.native : this.inPage;
  }
}

/** The page's own host; page code registers the channels it serves here. */
export const browserHost = new BrowserHost();

let current: HostTransport | undefined;

/** The transport every channel uses unless given its own. */
export function hostTransport(): HostTransport {
  current ??= new RoutingTransport(
    browserHost,
    connectNativeHost(typeof window === 'undefined' ? undefined : window),
  );
  return current;
}

/** Replaces the transport (tests, or a host that connects late); null goes back to the default. */
export function setHostTransport(transport: HostTransport | null): void {
  current = transport ?? undefined;
}

export interface HostScope {
  OrvelaHost?: NativeHostObject;
  __orvelaHostReceive?: (message: string) => void;
}

/** The bridge to an injected host object, wired to both reply paths; null without a host. */
export function connectNativeHost(scope: HostScope | undefined): NativeBridgeTransport | null {
  const host = scope?.OrvelaHost;
  if (!host || typeof host.postMessage !== 'function') return null;
  const bridge = new NativeBridgeTransport(host, (reason) => debugLog(`[host] ${reason}`));
  scope.__orvelaHostReceive = (message) => bridge.receive(message);
  try {
    host.onmessage = (event) => bridge.receive(event.data);
  } catch {
    // A host object that does not take a message handler replies through __orvelaHostReceive only.
  }
  return bridge;
}
