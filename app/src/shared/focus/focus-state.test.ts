/*
 * Checks the focus state holders without rendering: the key registry with its silent flag, the
 * per-group memory, the body focus counter and the overlay count. The first three are built anew
 * in each test, with frames replaced by a no-op or a hand-run queue. The overlay lock is a single
 * module-level object, so its test must leave the count at zero.
 */
import { describe, expect, it } from 'vitest';
import { Container, ManualScheduler } from '../../platform/container';
import { FocusNode } from '../../platform/focus';
import { bodyFocusRequestProvider } from './body-focus-request';
import { focusMemoryProvider } from './focus-memory';
import { FocusOverlayLock } from './focus-overlay-lock';
import { FocusRegistry } from './focus-registry';

/**
 * A new container for each test, so no remembered id or counter value carries over.
 */
const fresh = () => new Container({ scheduler: new ManualScheduler() });

describe('FocusRegistry', () => {
  it('keys are group, "::", item id; the later registration wins and unregister removes whichever node is held', () => {
    expect(FocusRegistry.keyFor('/account/me', 'account.payment')).toBe('/account/me::account.payment');
    const registry = new FocusRegistry(() => {});
    const a = new FocusNode('a');
    const b = new FocusNode('b');
    registry.register('g::x', a);
    expect(registry.register('g::x', b)).toBe(b);
    expect(registry.lookup('g', 'x')).toBe(b);
    // Only b is held by now; removing the key does not bring a back.
    registry.unregister('g::x');
    expect(registry.lookup('g', 'x')).toBeNull();
  });

  it('stays silent from a re-anchor until after the next frame', () => {
    // Queues the frame callbacks so that the test decides when a frame has passed.
    const frames: (() => void)[] = [];
    const registry = new FocusRegistry((cb) => frames.push(cb));
    const seen: boolean[] = [];
    registry.runSilentReanchor(() => seen.push(registry.silent));
    expect(seen).toEqual([true]);
    expect(registry.silent).toBe(true);
    frames.shift()!();
    expect(registry.silent).toBe(false);
  });

  it('an earlier frame callback does not end a later silent re-anchor', () => {
    const frames: (() => void)[] = [];
    const registry = new FocusRegistry((cb) => frames.push(cb));
    registry.runSilentReanchor(() => {});
    registry.runSilentReanchor(() => {});
    // The two runs took tokens 1 and 2. The first callback holds 1 while the current token is 2,
    // so it leaves the flag on; the second matches and clears it.
    frames.shift()!();
    expect(registry.silent).toBe(true);
    frames.shift()!();
    expect(registry.silent).toBe(false);
  });
});

describe('FocusMemory', () => {
  it('publishes a new map per change and nothing when the id is already stored', () => {
    const c = fresh();
    const memory = c.read(focusMemoryProvider.notifier);
    memory.remember('/home', 'rail.1');
    const first = c.read(focusMemoryProvider);
    memory.remember('/home', 'rail.1');
    // Compares identity, not content: storing the same id returns early and keeps the same map, so
    // there is no new state to publish.
    expect(c.read(focusMemoryProvider)).toBe(first);
    memory.remember('/live', 'ch.2');
    expect(c.read(focusMemoryProvider)).not.toBe(first);
    expect(Object.fromEntries(c.read(focusMemoryProvider))).toEqual({ '/home': 'rail.1', '/live': 'ch.2' });
    // The earlier map still has one entry, because each change is made on a copy.
    expect(first.size).toBe(1);
  });
});

describe('BodyFocusRequest', () => {
  it('sets the target, then bumps the counter', () => {
    const c = fresh();
    expect(c.read(bodyFocusRequestProvider)).toBe(0);
    const req = c.read(bodyFocusRequestProvider.notifier);
    // The target is set before the counter moves, so whoever reacts to the new count already finds
    // the matching target.
    req.request('/movies');
    expect(c.read(bodyFocusRequestProvider)).toBe(1);
    expect(req.target).toBe('/movies');
  });
});

describe('FocusOverlayLock', () => {
  it('counts overlays and never goes below zero', () => {
    expect(FocusOverlayLock.isHeld).toBe(false);
    FocusOverlayLock.acquire();
    FocusOverlayLock.acquire();
    FocusOverlayLock.release();
    expect(FocusOverlayLock.isHeld).toBe(true);
    FocusOverlayLock.release();
    // One release too many: the count goes 2, 1, 0 and stays at 0. Had it reached -1, the next
    // acquire would only bring it to 0 and the lock would not read as held.
    FocusOverlayLock.release();
    expect(FocusOverlayLock.count).toBe(0);
    FocusOverlayLock.acquire();
    expect(FocusOverlayLock.isHeld).toBe(true);
    FocusOverlayLock.release();
  });
});
