/*
 * Drives the process-wide gate through start-up and resume checks with a hand-set clock, a
 * scripted service and an overlay that merely lists what is inserted. The container hands the gate
 * that service in place of the real one, and time moves only when a test adds to `now`. Awaiting a
 * prompt covers the check, the loading of the dialog module and the insertion, so the assertions
 * can follow at once. The inserted build function is not called, so no dialog is rendered here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../../platform/container';
import { FocusOverlayLock } from '../../../shared/focus';
import { updateServiceProvider } from '../application/update-service-provider';
import type { UpdateService } from '../data/update-service';
import { ListOverlay, ScriptedUpdateService, testManifest } from '../testing/scripted-update-service';
import { UpdateGate } from './update-gate';

const MIN = 60_000;
let now = 0;
let service: ScriptedUpdateService;
let overlay: ListOverlay;
let container: Container;

beforeEach(() => {
  // The gate's state outlives a test: a leftover `checkedOnce` would make the next `maybePrompt`
  // return without a check.
  UpdateGate.reset();
  now = 1_000_000;
  UpdateGate.now = () => now;
  overlay = new ListOverlay();
  // Reads `overlay` on each call, so the gate gets the list made for the current test.
  UpdateGate.rootOverlayResolver = () => overlay as never;
  service = new ScriptedUpdateService();
  container = new Container({
    overrides: [updateServiceProvider.overrideWithValue(service as unknown as UpdateService)],
  });
});

afterEach(() => {
  // Dismisses a dialog the test left open, which also gives back its overlay lock; the lock counts
  // asserted here depend on that.
  UpdateGate.reset();
  UpdateGate.rootOverlayResolver = () => null;
  UpdateGate.now = () => Date.now();
});

describe('UpdateGate', () => {
  it('checks once from the splash, shows the dialog and holds the overlay lock until dismissed', async () => {
    await UpdateGate.maybePrompt(container);
    // Returns early because `checkedOnce` is set, so the service still counts one check.
    await UpdateGate.maybePrompt(container);
    expect(service.checks).toBe(1);
    expect(UpdateGate).toMatchObject({ checking: false, showing: true, checkedOnce: true, lastCheckAt: now });
    expect(overlay.shown).toBe(1);
    expect(FocusOverlayLock.count).toBe(1);

    UpdateGate.dismiss();
    // Finds no entry and returns, so the lock is released once and its count ends at 0.
    UpdateGate.dismiss();
    expect(overlay.shown).toBe(0);
    expect(UpdateGate.showing).toBe(false);
    expect(FocusOverlayLock.count).toBe(0);
  });

  it.each([
    ['2 minutes after the start-up check: nothing', 2 * MIN, 1],
    ['just under 3 minutes: nothing', 3 * MIN - 1, 1],
    ['exactly 3 minutes: a new check', 3 * MIN, 2],
    ['4 minutes: a new check', 4 * MIN, 2],
  ])('resume %s', async (_, after, checks) => {
    // With no offer `showing` stays false, so the resume gets as far as comparing times. 3 *
    // 60,000 equals the 180,000 ms interval and passes the strict "less than" test; 179,999 does
    // not.
    service.offer = null;
    await UpdateGate.maybePrompt(container);
    now += after;
    await UpdateGate.maybePromptOnResume(container);
    expect(service.checks).toBe(checks);
  });

  it('offers the update again at the next resume check at least 3 minutes after "Más tarde"', async () => {
    await UpdateGate.maybePrompt(container);
    UpdateGate.dismiss();
    now += 2 * MIN;
    await UpdateGate.maybePromptOnResume(container);
    expect(overlay.shown).toBe(0);
    // 2 + 1 minutes since the check: dismissing leaves `lastCheckAt` as it was, so the wait runs
    // from the check and not from the refusal.
    now += 1 * MIN;
    await UpdateGate.maybePromptOnResume(container);
    expect(service.checks).toBe(2);
    expect(overlay.shown).toBe(1);
  });

  it('checks nothing on resume while the dialog shows, however long ago the check was', async () => {
    await UpdateGate.maybePrompt(container);
    now += 60 * MIN;
    await UpdateGate.maybePromptOnResume(container);
    expect(service.checks).toBe(1);
    expect(overlay.shown).toBe(1);
  });

  it('runs one check at a time: a resume during the start-up check does nothing', async () => {
    service.holdChecks = true;
    const first = UpdateGate.maybePrompt(container);
    expect(UpdateGate.checking).toBe(true);
    await UpdateGate.maybePromptOnResume(container);
    // `checkedOnce` is still false here, so this call reaches `runCheck`, where the `checking`
    // flag stops it.
    await UpdateGate.maybePrompt(container);
    expect(service.checks).toBe(1);
    service.releaseCheck();
    await first;
    expect(UpdateGate.checking).toBe(false);
  });

  it.each([
    ['no overlay yet', () => null],
    ['an overlay that is not drawn', () => Object.assign(new ListOverlay(), { mounted: false })],
  ])('drops the decision with %s, and the next resume check may show it', async (_, resolver) => {
    // Both cases end before the dialog loads: `show` requires a mounted overlay before it sets
    // `showing`. The check still counts, hence the 3 minutes added below.
    UpdateGate.rootOverlayResolver = resolver as never;
    await UpdateGate.maybePrompt(container);
    expect(UpdateGate).toMatchObject({ showing: false, checkedOnce: true });
    expect(FocusOverlayLock.isHeld).toBe(false);
    UpdateGate.rootOverlayResolver = () => overlay as never;
    now += 3 * MIN;
    await UpdateGate.maybePromptOnResume(container);
    expect(overlay.shown).toBe(1);
  });

  it('drops the offer when the dialog cannot be loaded, and the next resume check shows it', async () => {
    const load = UpdateGate.loadDialog;
    UpdateGate.loadDialog = () => Promise.reject(new Error('chunk missing'));
    try {
      await UpdateGate.maybePrompt(container);
      expect(UpdateGate).toMatchObject({ showing: false, checkedOnce: true });
      expect(overlay.shown).toBe(0);
      expect(FocusOverlayLock.isHeld).toBe(false);
    } finally {
      // `reset` does not touch `loadDialog`, so it is put back even when an assertion fails;
      // otherwise later tests would get the rejecting loader.
      UpdateGate.loadDialog = load;
    }
    now += 3 * MIN;
    await UpdateGate.maybePromptOnResume(container);
    expect(service.checks).toBe(2);
    expect(overlay.shown).toBe(1);
  });

  it('counts a check that throws as done and shows nothing', async () => {
    // Replaces the method on this one instance, so `service.checks` would not count the call.
    service.checkForUpdate = () => Promise.reject(new Error('boom'));
    await UpdateGate.maybePrompt(container);
    expect(UpdateGate).toMatchObject({
      checking: false,
      showing: false,
      checkedOnce: true,
      lastCheckAt: now,
    });
  });

  it('shows nothing when the manifest offers no newer version', async () => {
    // 75 is the code the scripted service treats as installed, so this is the boundary case of an
    // equal version.
    service.offer = testManifest({ versionCode: 75 });
    await UpdateGate.maybePrompt(container);
    expect(overlay.entries).toEqual([]);
  });
});
