import type { NativeHostObject } from '../native-bridge';

type Envelope = { channel: string; id: number; type: string; payload: { method: string; args: unknown } };

/** What the scripted host does with one invoke: reply with envelopes (type + payload), or stay silent. */
export type HostScript = (call: Envelope) => readonly { type: string; payload?: unknown }[];

/**
 * A fake native host speaking the envelope protocol: it records what the app sent and answers
 * asynchronously through the receive path it is given, like a real host would.
 */
export function scriptedHost(script: HostScript) {
  const sent: Envelope[] = [];
  let deliver: (message: string) => void = () => {};
  const host: NativeHostObject = {
    postMessage(message: string) {
      const envelope = JSON.parse(message) as Envelope;
      sent.push(envelope);
      for (const reply of script(envelope)) {
        const text = JSON.stringify({ channel: envelope.channel, id: envelope.id, ...reply });
        queueMicrotask(() => deliver(text));
      }
    },
  };
  return {
    host,
    sent,
    connect(receive: (message: string) => void) {
      deliver = receive;
    },
    /** Sends an unsolicited message (events, or malformed input). */
    push(message: unknown) {
      deliver(typeof message === 'string' ? message : JSON.stringify(message));
    },
  };
}
