import { describe, expect, it, vi } from 'vitest';
import { preloadInIdle } from './idle-preload';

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
    expect(quiet).toEqual([]);
    releaseFirst();
    for (const next of [
      ['title', 'settings'],
      ['title', 'settings', 'search'],
    ]) {
      await vi.waitFor(() => expect(quiet).toHaveLength(1));
      quiet.shift()!();
      await vi.waitFor(() => expect(started).toEqual(next));
    }
    await expect(done).resolves.toBeUndefined();
    expect(quiet).toEqual([]);
  });
});
