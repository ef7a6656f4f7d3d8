/*
 * Turns raw player events from the host into typed state and error events. The parser drops an
 * event whose type or status it does not know, but repairs bad numbers and codes instead of
 * refusing the event. Both classes compare by value through equals, as parsing creates a new
 * object each time.
 */
import { isTvPlayerStatus, type TvPlayerStatus } from './tv-player-status';

export class Media3StateEvent {
  constructor(
    readonly status: TvPlayerStatus,
    readonly positionSec: number,
    readonly durationSec: number | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Media3StateEvent &&
      other.status === this.status &&
      other.positionSec === this.positionSec &&
      other.durationSec === this.durationSec
    );
  }

  toString(): string {
    return `Media3StateEvent(${this.status}, pos=${this.positionSec}, dur=${this.durationSec ?? 'null'})`;
  }
}

export class Media3ErrorEvent {
  constructor(readonly code: string) {}

  equals(other: unknown): boolean {
    return other instanceof Media3ErrorEvent && other.code === this.code;
  }

  toString(): string {
    return `Media3ErrorEvent(${this.code})`;
  }
}

export type Media3PlayerEvent = Media3StateEvent | Media3ErrorEvent;

/** Reads one host event; anything that is not a known event gives none. */
export function parseMedia3PlayerEvent(raw: unknown): Media3PlayerEvent | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const event = raw as Record<string, unknown>;
  if (event.type === 'state') {
    // An unknown status drops the whole event, its position and duration included.
    if (!isTvPlayerStatus(event.status)) return undefined;
    const position = finiteNumber(event.positionSec);
    const duration = finiteNumber(event.durationSec);
    // Position 12.9 becomes 12, and a missing or non-numeric one 0. The sign of the duration is
    // tested before truncation, so -0.5 gives undefined as well.
    return new Media3StateEvent(
      event.status,
      position === undefined ? 0 : Math.trunc(position),
      duration === undefined || duration < 0 ? undefined : Math.trunc(duration),
    );
  }
  if (event.type === 'error') {
    return new Media3ErrorEvent(typeof event.code === 'string' ? event.code : 'unknown');
  }
  return undefined;
}

function finiteNumber(value: unknown): number | undefined {
  // NaN and the infinities are of type number too, hence the second test.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
