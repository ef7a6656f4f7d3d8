/*
 * Tests the two halves of preloading apart: preloadInIdle with a hand-released queue in place of a
 * scheduler, and quietMoments with a fake clock, timers and idle queue. Nothing runs until a test
 * shifts a callback out and calls it, so the order of steps is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadInIdle, quietMoments } from './idle-preload';

describe('preloadInIdle', () => {
  it('starts one load per quiet moment, each after the previous one settled, past a failed one', async () => {
    const quiet: Array<() => void> = [];
    const started: string[] = [];
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const loads = [
      () => (started.push('title'), first),
      () => (started.push('settings'), Promise.reject(new Error('chunk missing'))),
      () => (started.push('search'), Promise.resolve()),
    ];
    const done = preloadInIdle(loads, (run) => quiet.push(run));

    expect(started).toEqual([]);
    quiet.shift()!();
    await vi.waitFor(() => expect(started).toEqual(['title']));
    // Nothing more is asked for while the first load is under way.
    await Promise.resolve();
    // An empty queue shows that the next quiet moment is requested only once the running load has
    // settled.
    expect(quiet).toEqual([]);
    releaseFirst();
    for (const next of [
      ['title', 'settings'],
      ['title', 'settings', 'search'],
    ]) {
      // The second pass also proves that the rejected "settings" load does not stop "search".
      await vi.waitFor(() => expect(quiet).toHaveLength(1));
      quiet.shift()!();
      await vi.waitFor(() => expect(started).toEqual(next));
    }
    await expect(done).resolves.toBeUndefined();
    expect(quiet).toEqual([]);
  });
});

describe('quietMoments', () => {
  function clock() {
    let now = 0;
    // No key yet: the computed wait is negative, so scheduling goes straight to the idle queue.
    let lastKeyAt = -Infinity;
    const timers: Array<{ at: number; run: () => void }> = [];
    const idle: Array<() => void> = [];
    const schedule = quietMoments({
      now: () => now,
      lastKeyAt: () => lastKeyAt,
      setTimer: (run, ms) => timers.push({ at: now + ms, run }),
      whenIdle: (run) => idle.push(run),
      quietMs: 1000,
    });
    return {
      schedule,
      idle,
      press: () => (lastKeyAt = now),
      advance(ms: number) {
        now += ms;
        for (const due of timers.filter((t) => t.at <= now)) {
          timers.splice(timers.indexOf(due), 1);
          due.run();
        }
      },
    };
  }

  it('waits for the main thread idle when no key was pressed', () => {
    const c = clock();
    const run = vi.fn();
    c.schedule(run);
    expect(run).not.toHaveBeenCalled();
    c.idle.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for a second without keys, and again when a key comes while it waits for idle', () => {
    const c = clock();
    const run = vi.fn();
    c.press();
    c.schedule(run);
    c.advance(999);
    expect(c.idle).toHaveLength(0);
    c.advance(1);
    expect(c.idle).toHaveLength(1);
    // A key during the idle wait: the idle callback finds 0 ms of quiet, runs nothing and sets a
    // new 1000 ms timer.
    c.press();
    c.idle.shift()!();
    expect(run).not.toHaveBeenCalled();
    c.advance(1000);
    c.idle.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
