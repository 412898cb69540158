/*
 * Drives the app-wide throttle on fake timers, which also move Date.now, so the gaps are exact to
 * the millisecond. The cases share one instance, so its last run is forgotten before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from './Throttle';

describe('Throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-15T10:00:00'));
    Throttle.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [999, 1],
    [1000, 1],
    [1001, 2],
  ])('with the default interval, calls %d ms apart run %d action(s)', (gap, runs) => {
    const action = vi.fn();
    Throttle.run(action);
    vi.advanceTimersByTime(gap);
    Throttle.run(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('shares one last-run time between callers', () => {
    const first = vi.fn();
    const second = vi.fn();
    Throttle.run(first);
    vi.advanceTimersByTime(1500);
    Throttle.run(second, 2000);
    expect(second).not.toHaveBeenCalled();
    // 1500 + 501 puts this call 2001 ms after the first action, just past the 2000 it asks for.
    vi.advanceTimersByTime(501);
    Throttle.run(second, 2000);
    expect(second).toHaveBeenCalledOnce();
  });

  it('counts a dropped call as no run', () => {
    const action = vi.fn();
    Throttle.run(action);
    vi.advanceTimersByTime(600);
    Throttle.run(action);
    // Now 1200 ms after the first run but 600 after the dropped call, so the action runs.
    vi.advanceTimersByTime(600);
    Throttle.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the action synchronously', () => {
    let ran = false;
    Throttle.run(() => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
