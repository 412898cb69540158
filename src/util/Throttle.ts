/** One last-run time for the whole app: a throttled action anywhere holds back throttled actions everywhere. */
let lastRun: number | undefined;

export const Throttle = {
  /** Runs the action now unless a throttled action ran within the interval (milliseconds, inclusive). */
  run(action: () => void, interval = 1000): void {
    const now = Date.now();
    if (lastRun !== undefined && now - lastRun <= interval) return;
    lastRun = now;
    action();
  },

  /** Forgets the last run (tests only). */
  resetForTests(): void {
    lastRun = undefined;
  },
};
