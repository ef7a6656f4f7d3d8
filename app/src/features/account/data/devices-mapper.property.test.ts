/*
 * Checks `mapDeviceList` against generated JSON: arbitrary input may fail only with its two format
 * errors, and valid lists must map alike in either accepted form. The known keys steer the random
 * JSON towards the mapper's own fields, where type mix-ups matter.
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
import { MalformedDeviceError } from '../domain/device-record';
import { DeviceListShapeError, mapDeviceList } from './devices-mapper';

const KEYS = [
  'devices',
  'id',
  'device_uuid',
  'device_uid',
  'device_name',
  'platform',
  'app_version',
  'last_seen_at',
  'is_active',
];

const optionalText = fc.option(text, { nil: null });
/**
 * Only `id` is required, as text or an integer; the other fields may be missing, and the optional
 * texts and the flag may also be null.
 */
const device = fc.record(
  {
    id: fc.oneof(text, fc.integer()),
    device_uuid: optionalText,
    device_name: optionalText,
    platform: optionalText,
    app_version: optionalText,
    last_seen_at: fc
      .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
      .map((d) => d.toISOString()),
    is_active: fc.option(fc.boolean(), { nil: null }),
  },
  { requiredKeys: ['id'] },
);

describe('mapDeviceList', () => {
  it('maps any JSON to devices, or refuses it with the list or record format error, never another exception', () => {
    fc.assert(
      fc.property(jsonWithKeys(KEYS), (json) => {
        // `outcomeOf` turns a throw into a value, so the error's class can be checked instead of
        // ending the run.
        const outcome = outcomeOf(() => mapDeviceList(json));
        if ('error' in outcome) {
          expect(
            outcome.error instanceof DeviceListShapeError || outcome.error instanceof MalformedDeviceError,
          ).toBe(true);
        } else {
          expect(Array.isArray(outcome.value)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads a valid list the same, bare or under "devices", with irrelevant extra keys', () => {
    fc.assert(
      fc.property(fc.array(device, { maxLength: 5 }), extraKeys(KEYS), (devices, extras) => {
        const plain = mapDeviceList(devices);
        // Each generated element is an object, so the mapper's filter may drop none and the
        // lengths must match.
        expect(plain).toHaveLength(devices.length);
        expect(mapDeviceList({ devices })).toEqual(plain);
        expect(mapDeviceList(withExtraKeys({ devices }, extras))).toEqual(plain);
      }),
      { numRuns: 150 },
    );
  });
});
