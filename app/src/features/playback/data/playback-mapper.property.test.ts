/*
 * Checks both playback readers against generated JSON instead of fixed samples. Each reader comes
 * with an arbitrary of valid answers and runs through the same two properties: broken input may
 * fail just with the format error, and unknown keys must not change the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  extraKeys,
  jsonWithKeys,
  outcomeOf,
  text,
  withExtraKeys,
} from '../../../core/testing/json-arbitraries';
import { PlaybackFormatError } from './lenient-json';
import { readHeartbeatResult, readPlayResponse } from './playback-mapper';

/**
 * Field names of both answers in one list. A field that a reader starts to use belongs here too,
 * since the extra keys must stay clear of names that affect the result.
 */
const KEYS = [
  'session_id',
  'playback_url',
  'stream_type',
  'resume_position_sec',
  'start_position_sec',
  'heartbeat_interval_sec',
  'expires_in_sec',
  'ticket_expires_at',
  'drm',
  'action',
  'reason',
];
/**
 * Both forms the reader accepts: a number such as 42, or the string "42".
 */
const lenientInt = fc.oneof(
  fc.integer({ min: 0, max: 100_000 }),
  fc.integer({ min: 0, max: 999 }).map(String),
);

describe.each([
  [
    'readPlayResponse',
    readPlayResponse as (json: unknown) => unknown,
    fc.record(
      {
        session_id: text,
        playback_url: fc.webUrl(),
        stream_type: fc.constantFrom('live', 'vod', 'LIVE'),
        resume_position_sec: fc.oneof(lenientInt, fc.constant(null)),
        start_position_sec: lenientInt,
        heartbeat_interval_sec: lenientInt,
        expires_in_sec: lenientInt,
        ticket_expires_at: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        drm: fc.jsonValue({ maxDepth: 1 }),
      },
      { requiredKeys: ['session_id', 'playback_url'] },
    ),
  ],
  [
    'readHeartbeatResult',
    readHeartbeatResult as (json: unknown) => unknown,
    fc.record(
      {
        action: fc.constantFrom('continue', 'stop', 'STOP'),
        reason: fc.string(),
        heartbeat_interval_sec: lenientInt,
      },
      { requiredKeys: [] },
    ),
  ],
])('%s', (_, map, valid) => {
  it('maps any JSON to a value or its format error, never another exception', () => {
    fc.assert(
      fc.property(jsonWithKeys(KEYS), (json) => {
        const outcome = outcomeOf(() => map(json));
        // A returned value passes unchecked; the property is about which error may be thrown.
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(PlaybackFormatError);
      }),
      { numRuns: 300 },
    );
  });

  it('gives a valid answer the same value with irrelevant extra keys', () => {
    fc.assert(
      fc.property(valid, extraKeys(KEYS), (json, extras) => {
        expect(map(withExtraKeys(json, extras))).toEqual(map(json));
      }),
      { numRuns: 150 },
    );
  });
});
