/**
 * A last-run time and the rule that drops an action run again within an interval of it. The app has
 * one shared clock (`Throttle`); a facility that must not be held back by the others keeps its own.
 */
export class ThrottleClock {
  private lastRun: number | undefined;

  /** Runs the action now unless an action of this clock ran within the interval (milliseconds, inclusive). */
  run(action: () => void, interval = 1000): void {
    const now = Date.now();
    if (this.lastRun !== undefined && now - this.lastRun <= interval) return;
    this.lastRun = now;
    action();
  }

  /** Forgets the last run (tests only). */
  resetForTests(): void {
    this.lastRun = undefined;
  }
}

/** One last-run time for the whole app: a throttled action anywhere holds back throttled actions everywhere. */
export const Throttle = new ThrottleClock();
