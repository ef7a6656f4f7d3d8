/** Messages between the app and a native host; see PROTOCOL.md. */
export type OutgoingEnvelope = {
  readonly channel: string;
  /**
   * Incoming messages must carry a whole number of at least 1 here.
   */
  readonly id: number;
  readonly type: 'invoke';
  readonly payload: { readonly method: string; readonly args: unknown };
};

export type IncomingEnvelope =
  | { readonly channel: string; readonly id: number; readonly type: 'result'; readonly payload: unknown }
  | {
      readonly channel: string;
      readonly id: number;
      readonly type: 'error';
      readonly payload: HostErrorPayload;
    }
  | {
      readonly channel: string;
      readonly id: number;
      readonly type: 'notImplemented';
      readonly payload: unknown;
    }
  | { readonly channel: string; readonly id: number; readonly type: 'event'; readonly payload: unknown }
  | {
      readonly channel: string;
      readonly id: number;
      readonly type: 'eventError';
      readonly payload: HostErrorPayload;
    };

export interface HostErrorPayload {
  /**
   * The one field an error must bring; without a text code the whole message is refused.
   */
  readonly code: string;
  /**
   * Null when the host sent no message or one that is not text.
   */
  readonly message: string | null;
  readonly details: unknown;
}

/**
 * These two types need a structured payload, while the plain ones accept any value.
 */
const ERROR_TYPES = new Set(['error', 'eventError']);
const PLAIN_TYPES = new Set(['result', 'notImplemented', 'event']);

/** Reads a host message; anything malformed gives a reason instead of an envelope. */
export function parseIncoming(raw: unknown): IncomingEnvelope | { readonly invalid: string } {
  if (typeof raw !== 'string') return { invalid: 'not a string' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { invalid: 'not JSON' };
  }
  if (!isRecord(value)) return { invalid: 'not an object' };
  // Fields are picked one by one, so extra ones a host adds do not reach the result.
  const { channel, id, type, payload } = value;
  if (typeof channel !== 'string' || channel === '') return { invalid: 'bad channel' };
  // Zero, negatives, fractions and numbers beyond the safe integer range are refused, since large
  // ids could no longer be told apart.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return { invalid: 'bad id' };
  if (typeof type !== 'string') return { invalid: 'bad type' };
  if (PLAIN_TYPES.has(type)) {
    // A missing payload becomes null, so readers never meet undefined. The cast is needed because
    // a set lookup does not narrow the type.
    return { channel, id, type, payload: payload ?? null } as IncomingEnvelope;
  }
  if (ERROR_TYPES.has(type)) {
    // Checked before reading the code, as the payload may be null, text or a list.
    if (!isRecord(payload) || typeof payload.code !== 'string') return { invalid: 'bad error payload' };
    const message = typeof payload.message === 'string' ? payload.message : null;
    const error: HostErrorPayload = { code: payload.code, message, details: payload.details ?? null };
    return { channel, id, type, payload: error } as IncomingEnvelope;
  }
  // Reached only by text types in neither set; the reason names the type to help find a mismatch
  // with the host.
  return { invalid: `unknown type ${type}` };
}

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
