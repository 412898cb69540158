/*
 * Checks the timing of ProgressThrottle under a fake clock, and that its window is independent of
 * the general Throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from '../../lib/Throttle';
import { ProgressThrottle } from './ProgressThrottle';

describe('ProgressThrottle', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
    // Both throttles keep their last run between tests, so both are cleared.
    ProgressThrottle.resetForTests();
    Throttle.resetForTests();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at most once a second when called every 100 ms', () => {
    const runs: number[] = [];
    // The last tick is at 3000 ms, 800 ms after the run at tick 22, so no fourth run follows.
    for (let tick = 0; tick <= 30; tick++) {
      ProgressThrottle.run(() => runs.push(tick));
      vi.advanceTimersByTime(100);
    }
    // 1000 ms after a run still counts as within the window; 1100 ms does not.
    expect(runs).toEqual([0, 11, 22]);
  });

  // No time passes between the three calls: the second app call is dropped, while the progress
  // call still runs.
  it('keeps a time of its own, apart from the app-wide throttle', () => {
    const ran: string[] = [];
    Throttle.run(() => ran.push('app'));
    ProgressThrottle.run(() => ran.push('progress'));
    Throttle.run(() => ran.push('app again'));
    expect(ran).toEqual(['app', 'progress']);
  });
});
