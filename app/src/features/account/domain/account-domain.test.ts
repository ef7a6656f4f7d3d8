/*
 * Pins down the account's domain rules: how ages, expiry dates and platforms are worded, how a
 * device is read from JSON, how devices are ordered and how the state copies behave. The functions
 * under test take their inputs as arguments, so a fixed NOW and plain records are enough and no
 * clock or service is replaced. Records are built by small helpers that express "last seen" as a
 * distance back from NOW.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../auth';
import { DeviceRecord, MalformedDeviceError, platformLabel } from './device-record';
import { DevicesState, orderDevices } from './devices-state';
import { formatExpiry } from './format-expiry';
import { pollCount } from './poll-plan';
import { relativeSeen } from './relative-seen';
import { SubscriptionState } from './subscription-state';

const NOW = Date.UTC(2026, 2, 5, 12);
/**
 * A negative distance gives a moment after NOW. The "!" is there because DateTime.utc can return
 * undefined by its type.
 */
const ago = (ms: number) => DateTime.utc(NOW - ms)!;
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeSeen', () => {
  // The rows sit at or near the unit limits. A device seen five minutes in the future still reads
  // "ahora", and 59,999 ms is the last value below a minute. Units are cut, not rounded: 90,000 ms
  // is 1.5 minutes and gives 1, and 75 days divided by 30 is 2.5 and gives 2 months.
  it.each([
    { seen: -5 * MIN, text: 'ahora' },
    { seen: 59_999, text: 'ahora' },
    { seen: 90_000, text: 'hace 1 min' },
    { seen: 59 * MIN, text: 'hace 59 min' },
    { seen: 60 * MIN, text: 'hace 1 h' },
    { seen: 25 * HOUR, text: 'hace 1 días' },
    { seen: 29 * DAY, text: 'hace 29 días' },
    { seen: 45 * DAY, text: 'hace 1 mes' },
    { seen: 75 * DAY, text: 'hace 2 meses' },
  ])('$seen ms ago is "$text"', ({ seen, text }) => {
    expect(relativeSeen(ago(seen), NOW)).toBe(text);
  });
});

describe('DeviceRecord.fromJson', () => {
  it('reads every field', () => {
    const record = DeviceRecord.fromJson({
      id: 'd-1',
      device_uuid: 'u-1',
      device_name: 'Sala',
      platform: 'web',
      app_version: '0.1.75',
      last_seen_at: '2026-03-05T10:00:00Z',
      is_active: true,
    });
    // is_active was in the input but is not expected here: it is checked while reading and then
    // dropped.
    expect(record).toEqual({
      id: 'd-1',
      deviceUuid: 'u-1',
      deviceName: 'Sala',
      platform: 'web',
      appVersion: '0.1.75',
      lastSeenAt: DateTime.utc(Date.UTC(2026, 2, 5, 10)),
    });
  });

  // A null device_uuid counts as absent, so device_uid is used, and with neither the result is "".
  // A date that is a number is ignored, not converted, since only text is parsed.
  it.each([
    { json: { id: 7 }, field: 'id', value: '7' },
    { json: {}, field: 'id', value: 'null' },
    { json: { device_uid: 'old-key' }, field: 'deviceUuid', value: 'old-key' },
    { json: { device_uuid: null, device_uid: 'old-key' }, field: 'deviceUuid', value: 'old-key' },
    { json: {}, field: 'deviceUuid', value: '' },
    { json: { last_seen_at: 'ayer' }, field: 'lastSeenAt', value: undefined },
    { json: { last_seen_at: 1700000000 }, field: 'lastSeenAt', value: undefined },
    { json: { is_active: null, device_name: null }, field: 'deviceName', value: undefined },
  ])('$json gives $field = $value', ({ json, field, value }) => {
    expect(DeviceRecord.fromJson(json)[field as keyof DeviceRecord]).toEqual(value);
  });

  // Unlike a bad date, a wrong type in these fields refuses the whole record, even for is_active,
  // which is not kept.
  it.each([
    { is_active: 'true' },
    { is_active: 1 },
    { device_uuid: 5 },
    { device_name: ['Sala'] },
    { platform: true },
    { app_version: 75 },
  ])('%o makes the record malformed', (json) => {
    expect(() => DeviceRecord.fromJson(json)).toThrow(MalformedDeviceError);
  });

  it('without a name it shows as "Dispositivo" and is confirmed as "este dispositivo"', () => {
    const record = DeviceRecord.fromJson({ id: 'x', device_name: '' });
    expect(DeviceRecord.displayName(record)).toBe('Dispositivo');
    expect(DeviceRecord.confirmName(record)).toBe('este dispositivo');
  });

  // "constructor" exists on every plain object by inheritance. The row guards the own-key check,
  // without which the lookup would return a function instead of the text.
  it.each([
    ['android_tv', 'Android TV'],
    ['google_tv', 'Google TV'],
    ['fire_tv', 'Fire TV'],
    ['web', 'Web'],
    ['tizen', 'tizen'],
    ['constructor', 'constructor'],
    [undefined, undefined],
  ])('platform %s is labelled %s', (platform, label) => {
    expect(platformLabel(platform)).toBe(label);
  });
});

describe('devices state', () => {
  // Without a time the key is left out altogether, because spreading false adds nothing.
  const rec = (id: string, uuid: string, seenMsAgo?: number): DeviceRecord => ({
    id,
    deviceUuid: uuid,
    ...(seenMsAgo !== undefined && { lastSeenAt: ago(seenMsAgo) }),
  });

  it('puts this device first, then the newest seen, never-seen last', () => {
    // "me" was seen nine days ago, longer than "old", so only the rule for this device can put it
    // first.
    const list = [
      rec('old', 'u1', 5 * DAY),
      rec('never', 'u2'),
      rec('me', 'mine', 9 * DAY),
      rec('new', 'u3', MIN),
    ];
    expect(orderDevices(list, 'mine').map((d) => d.id)).toEqual(['me', 'new', 'old', 'never']);
    // The input keeps its order, which proves that the sort works on a copy.
    expect(list.map((d) => d.id)).toEqual(['old', 'never', 'me', 'new']);
  });

  it('a copy keeps list and device but always replaces error and removal', () => {
    const loaded = DevicesState.copyWith(DevicesState.initial, {
      loading: false,
      devices: [rec('a', 'u')],
      thisDeviceUuid: 'u',
      error: 'x',
      removingId: 'a',
    });
    const next = DevicesState.copyWith(loaded);
    expect(next).toEqual({ loading: false, devices: [rec('a', 'u')], thisDeviceUuid: 'u' });
    expect(DevicesState.isThisDevice(next, rec('a', 'u'))).toBe(true);
    // The initial state knows no device of its own, so a record with an empty uuid must not match
    // it.
    expect(DevicesState.isThisDevice(DevicesState.initial, rec('a', ''))).toBe(false);
  });
});

describe('subscription records', () => {
  it('a copy replaces only the fields given', () => {
    const waiting = SubscriptionState.copyWith(SubscriptionState.initial, 'awaitingPayment', {
      checkoutUrl: 'u',
    });
    const failed = SubscriptionState.copyWith(waiting, 'failed', { error: 'e' });
    expect(failed).toEqual({ phase: 'failed', checkoutUrl: 'u', error: 'e' });
  });

  // 10,000 / 3,000 is 3.33 and rounds up to 4 polls, and a zero budget still gets one.
  it.each([
    { budget: 300_000, interval: 3_000, polls: 100 },
    { budget: 10_000, interval: 3_000, polls: 4 },
    { budget: 0, interval: 3_000, polls: 1 },
  ])('$budget ms every $interval ms is $polls polls', ({ budget, interval, polls }) => {
    expect(pollCount(budget, interval)).toBe(polls);
  });

  it('formats the expiry in local time, "pronto" without one', () => {
    // The date is built from local parts and shown in local time, so 23:30 stays on the 5th in any
    // zone.
    expect(formatExpiry(DateTime.local(new Date(2026, 2, 5, 23, 30).getTime()))).toBe('5 mar 2026');
    expect(formatExpiry(DateTime.local(new Date(2027, 11, 31).getTime()))).toBe('31 dic 2027');
    expect(formatExpiry(undefined)).toBe('pronto');
  });
});
