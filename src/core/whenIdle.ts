/**
 * Runs a task once the browser is idle after what it is drawing now (at the latest after two seconds),
 * for work the page on screen does not draw with: fetching code for the next steps, a request whose
 * answer is needed only after the user's first taps.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 200);
}

/** Fetches modules when idle; a fetch that fails is left to the one who needs the module. */
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): void {
  whenIdle(() => {
    for (const load of loads) load().catch(() => undefined);
  });
}
