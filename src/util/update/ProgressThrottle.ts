/** The last run of the download notification's throttle; kept apart from the app-wide `Throttle`. */
let lastRun: number | undefined;

const WINDOW_MS = 1000;

export const ProgressThrottle = {
  /** Runs the callback unless one ran within the last second (inclusive); a dropped callback is lost. */
  run(callback: () => void): void {
    const now = Date.now();
    if (lastRun !== undefined && now - lastRun <= WINDOW_MS) return;
    lastRun = now;
    callback();
  },

  /** Forgets the last run (tests only). */
  resetForTests(): void {
    lastRun = undefined;
  },
};
