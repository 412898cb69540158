// The browser slows only a page's own thread (Chromium refuses `Emulation.setCPUThrottlingRate` on a
// worker's own target: "Operation is only supported for pages, not workers"), so each step of the
// bench's workers takes the bench's CPU rate times its own time before its reply is sent, as it would
// on the phone the rate stands for. A worker has no clock of its own processor time: the step's wall
// time is what is multiplied, so on a busy machine (the step shares its processor) the slow-down is
// larger than the rate, against the app. The bench prints this with its figures.
import { CPU_RATE } from './rate';

/** Runs a step, then waits out the rest of the time a slower processor would take. */
export function slowed<T>(work: () => T): T {
  const start = performance.now();
  const result = work();
  const until = start + (performance.now() - start) * CPU_RATE;
  while (performance.now() < until) {
    // Waiting.
  }
  return result;
}
