/*
 * Table-driven checks of the update rules: reading a manifest, deciding on an offer, parsing a
 * build number and vetting a package address. Manifest cases start as JSON text, because the
 * reader needs the number literals as well as the parsed object. Decision cases skip parsing and
 * start from a ready manifest with a few fields replaced. Refusals are compared as full strings,
 * so rewording an error breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { topLevelNumberLiterals } from './json-number-literals';
import { packageAddressRefusal } from './package-address';
import { UpdateDecision } from './update-decision';
import { readUpdateManifest, type UpdateManifest } from './update-manifest';
import { versionCodeOf } from './version-code';

/**
 * The same text goes in twice, parsed and scanned for literals. JSON.parse turns 42.0 into 42, so
 * without the second argument the rows written 42.0 and 4.2e1 would be accepted.
 */
const read = (text: string) => readUpdateManifest(JSON.parse(text), topLevelNumberLiterals(text));

describe('readUpdateManifest', () => {
  // The row holding just an empty apk_url fails both checks, so its expected error proves that
  // version_code is looked at first.
  it.each([
    ['no keys at all', '{}', 'version_code missing or not an int'],
    [
      'version_code as text',
      '{"version_code":"42","apk_url":"https://x/a.apk"}',
      'version_code missing or not an int',
    ],
    [
      'version_code written 42.0',
      '{"version_code":42.0,"apk_url":"https://x/a.apk"}',
      'version_code missing or not an int',
    ],
    [
      'version_code 4.2e1',
      '{"version_code":4.2e1,"apk_url":"https://x/a.apk"}',
      'version_code missing or not an int',
    ],
    [
      'version_code null',
      '{"version_code":null,"apk_url":"https://x/a.apk"}',
      'version_code missing or not an int',
    ],
    ['version_code tested before apk_url', '{"apk_url":""}', 'version_code missing or not an int'],
    ['apk_url missing', '{"version_code":42}', 'apk_url missing or empty'],
    ['apk_url empty', '{"version_code":42,"apk_url":""}', 'apk_url missing or empty'],
    ['apk_url not text', '{"version_code":42,"apk_url":7}', 'apk_url missing or empty'],
  ])('refuses %s', (_, text, error) => {
    expect(read(text)).toEqual({ ok: false, error });
  });

  it('reads every key and lowers the digest', () => {
    const text = JSON.stringify({
      version_code: 42,
      apk_url: 'https://cdn.example.test/orvela-42.apk',
      min_version_code: 40,
      version_name: '0.1.80',
      mandatory: true,
      notes: 'Arreglos',
      sha256: 'AB'.repeat(32),
    });
    expect(read(text)).toEqual({
      ok: true,
      manifest: {
        versionCode: 42,
        apkUrl: 'https://cdn.example.test/orvela-42.apk',
        minVersionCode: 40,
        versionName: '0.1.80',
        mandatory: true,
        notes: 'Arreglos',
        sha256: 'ab'.repeat(32),
      },
    });
  });

  // Each row adds its keys to a manifest whose required keys are valid, so a mistyped optional key
  // must leave the reading ok. 40.5 fails the integer test itself, 40.0 fails through its literal.
  it.each([
    ['"mandatory" as the text "true"', '"mandatory":"true"', { mandatory: false }],
    ['"mandatory" as 1', '"mandatory":1', { mandatory: false }],
    ['min_version_code as text', '"min_version_code":"40"', { minVersionCode: 0 }],
    ['min_version_code 40.5', '"min_version_code":40.5', { minVersionCode: 0 }],
    ['min_version_code 40.0', '"min_version_code":40.0', { minVersionCode: 0 }],
    ['version_name and notes not text', '"version_name":1,"notes":["a"]', { versionName: '', notes: '' }],
    ['an empty digest', '"sha256":""', { sha256: null }],
    ['a digest that is not text', '"sha256":12', { sha256: null }],
  ])('falls back to the default for %s', (_, extra, expected) => {
    const reading = read(`{"version_code":42,"apk_url":"https://x/a.apk",${extra}}`);
    // A refused reading makes this expression false, which toMatchObject rejects, so a row cannot
    // pass by being refused.
    expect(reading.ok && reading.manifest).toMatchObject(expected);
  });

  // The string value holds escaped quotes, a comma and a colon, so a scan that ended it at the
  // first inner quote would lose its place. The spaces around 42 are trimmed from the literal.
  it('reads the literals of the top-level keys only, past nested values and strings', () => {
    const text =
      '{"a":{"version_code":1.5},"s":"x\\",\\"version_code\\":2.0","version_code" : 42 ,"b":[1,2.5],"apk_url":"https://x/a.apk"}';
    expect(topLevelNumberLiterals(text)).toEqual(new Map([['version_code', '42']]));
    expect(read(text)).toMatchObject({ ok: true, manifest: { versionCode: 42 } });
  });
});

/**
 * The defaults alone make nothing mandatory: the minimum is 0 and the flag is off. A mandatory
 * result therefore comes from the row's own override.
 */
const manifest = (over: Partial<UpdateManifest> = {}): UpdateManifest => ({
  versionCode: 42,
  apkUrl: 'https://x/a.apk',
  minVersionCode: 0,
  versionName: '0.1.80',
  mandatory: false,
  notes: '',
  sha256: null,
  ...over,
});

describe('UpdateDecision.evaluate', () => {
  // The minimum is compared strictly: installed 41 stays optional with minimum 41 and becomes
  // mandatory with 42. An installed build at or above the manifest's code gets nothing, even with
  // a minimum of 50.
  it.each([
    ['installed 41, manifest 42: optional', 41, {}, { available: true, mandatory: false }],
    ['installed 41, minimum 42: mandatory', 41, { minVersionCode: 42 }, { available: true, mandatory: true }],
    ['installed 41, minimum 41: optional', 41, { minVersionCode: 41 }, { available: true, mandatory: false }],
    ['installed 41, mandatory flag', 41, { mandatory: true }, { available: true, mandatory: true }],
    [
      'installed 42, manifest 42 mandatory: nothing',
      42,
      { mandatory: true },
      { available: false, mandatory: false },
    ],
    ['installed 43, minimum 50: nothing', 43, { minVersionCode: 50 }, { available: false, mandatory: false }],
    ['installed 0 (unreadable build): offered', 0, { versionCode: 1 }, { available: true, mandatory: false }],
  ])('%s', (_, installed, over, expected) => {
    const m = manifest(over);
    const decision = UpdateDecision.evaluate(installed, m);
    expect(decision).toEqual({ ...expected, manifest: expected.available ? m : null });
  });
});

describe('versionCodeOf', () => {
  // The twenty nines pass the digits test but convert to a number beyond the safe integer range,
  // so they give 0 like malformed text.
  it.each([
    ['75', 75],
    [' 80 ', 80],
    ['75a', 0],
    ['7.5', 0],
    ['-3', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('%s → %i', (text, code) => {
    expect(versionCodeOf(text)).toBe(code);
  });
});

describe('packageAddressRefusal', () => {
  // Plain http passes when the manifest also came over http from the same host name; failing
  // either condition gives the https refusal.
  it.each([
    ['https anywhere', 'https://cdn.example.test/a.apk', 'https://svc.example.test/app/version.json', null],
    [
      'http on the http manifest host',
      'http://127.0.0.1:8114/app/a.apk',
      'http://127.0.0.1:8114/app/version.json',
      null,
    ],
    [
      'http beside an https manifest',
      'http://svc.example.test/a.apk',
      'https://svc.example.test/app/version.json',
      'apk_url must use https',
    ],
    [
      'http on another host',
      'http://evil.example.test/a.apk',
      'http://svc.example.test/app/version.json',
      'apk_url must use https',
    ],
    [
      'another scheme',
      'file:///sdcard/a.apk',
      'http://svc.example.test/app/version.json',
      'apk_url must use https',
    ],
    [
      'a relative address',
      '/app/a.apk',
      'http://svc.example.test/app/version.json',
      'apk_url is not an absolute address',
    ],
  ])('%s', (_, apkUrl, manifestUrl, refusal) => {
    expect(packageAddressRefusal(apkUrl, manifestUrl)).toBe(refusal);
  });
});
