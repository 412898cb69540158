/*
 * Checks on fake timers that a burst of calls ends in one run of the newest action, once the delay
 * has passed without another call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action, the delay after the last call', () => {
    const debouncer = new Debouncer(300);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      debouncer.run(() => ran.push(n));
      vi.advanceTimersByTime(100);
    }
    // The calls came at 0, 100 and 200 ms, so the last timer is due at 500 ms. The loop leaves the
    // clock at 300 ms, and 199 ms more stops one short of it.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([3]);
  });

  it('waits 300 ms without a delay', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs again for input after a quiet period', () => {
    const debouncer = new Debouncer(2000);
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(2000);
    debouncer.run(action);
    vi.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
