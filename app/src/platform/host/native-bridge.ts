import { parseIncoming, type OutgoingEnvelope } from './envelope';
import type { EventSink, HostTransport } from './host-transport';
import { MissingPluginError, PlatformError } from './platform-error';

/** The object a TV host application injects into the page. */
export interface NativeHostObject {
  postMessage(message: string): void;
  /** Set by the app when the host delivers replies as message events on this object. */
  onmessage?: ((event: { data: unknown }) => void) | null;
}

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

interface Stream {
  readonly channel: string;
  readonly sink: EventSink;
}

/** Speaks the JSON envelope protocol with a native host. */
export class NativeBridgeTransport implements HostTransport {
  private nextId = 1;
  private readonly calls = new Map<number, PendingCall>();
  private readonly streams = new Map<number, Stream>();

  constructor(
    private readonly host: NativeHostObject,
    private readonly onProtocolError: (reason: string) => void = () => {},
  ) {}

  /** Every channel goes to the host; it answers notImplemented for the ones it lacks. */
  handles(): boolean {
    return true;
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.calls.set(id, { channel, method, resolve, reject });
      try {
        this.post({ channel, id, type: 'invoke', payload: { method, args: args ?? null } });
      } catch (error) {
        this.calls.delete(id);
        reject(error);
      }
    });
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const id = this.nextId++;
    this.streams.set(id, { channel, sink });
    this.calls.set(id, {
      channel,
      method: 'listen',
      resolve: () => {},
      reject: (error) => {
        if (this.streams.delete(id)) sink.error(error);
      },
    });
    try {
      this.post({ channel, id, type: 'invoke', payload: { method: 'listen', args: args ?? null } });
    } catch (error) {
      this.calls.delete(id);
      this.streams.delete(id);
      queueMicrotask(() => sink.error(error));
    }
    return () => {
      if (!this.streams.delete(id)) return;
      this.calls.delete(id);
      try {
        this.post({ channel, id, type: 'invoke', payload: { method: 'cancel', args: null } });
      } catch {
        // The stream is gone on our side; a host that cannot be told has nothing left to send to.
      }
    };
  }

  /** Entry point for the host's messages (one JSON envelope per call). */
  receive(raw: unknown): void {
    const envelope = parseIncoming(raw);
    if ('invalid' in envelope) {
      this.onProtocolError(`host message dropped: ${envelope.invalid}`);
      return;
    }
    if (envelope.type === 'event' || envelope.type === 'eventError') {
      const stream = this.streams.get(envelope.id);
      if (!stream || stream.channel !== envelope.channel) return; // late event of a cancelled stream
      if (envelope.type === 'event') stream.sink.event(envelope.payload);
      else stream.sink.error(toPlatformError(envelope.payload));
      return;
    }
    const call = this.calls.get(envelope.id);
    if (!call || call.channel !== envelope.channel) {
      this.onProtocolError(`host reply for unknown call ${envelope.channel}#${envelope.id}`);
      return;
    }
    this.calls.delete(envelope.id);
    if (envelope.type === 'result') call.resolve(envelope.payload);
    else if (envelope.type === 'error') call.reject(toPlatformError(envelope.payload));
    else call.reject(new MissingPluginError(call.channel, call.method));
  }

  private post(envelope: OutgoingEnvelope): void {
    this.host.postMessage(JSON.stringify(envelope));
  }
}

function toPlatformError(payload: { code: string; message: string | null; details: unknown }): PlatformError {
  return new PlatformError(payload.code, payload.message, payload.details);
}
