/*
 * Steps the debouncer's 350 ms delay by hand on fake timers; real timers are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last action, the delay after the last call', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(350);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('b'));
    // 'b' was handed over at 300 ms and is due at 650. This stops at 649, well past the 350 at
    // which 'a' would have run.
    vi.advanceTimersByTime(349);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
  });

  it('drops the pending action on dispose', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(350);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
