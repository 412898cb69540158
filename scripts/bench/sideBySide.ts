// Side-by-side timing of several functions: every round runs each once, forwards and backwards in turn,
// so garbage collection and drift of the machine fall on all alike. Runs in Node and in the browser.

function median(samples: number[]): number {
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median milliseconds of one call of each function, in their order. `repeat` calls make one sample,
 * so a browser's coarse clock (0.1 ms) still resolves a call of a few milliseconds.
 */
export function sideBySide(runs: readonly (() => unknown)[], rounds: number, repeat = 1): number[] {
  for (let i = 0; i < 5; i++) for (const run of runs) run();
  const times = runs.map(() => [] as number[]);
  const time = (k: number) => {
    const run = runs[k];
    const start = performance.now();
    for (let r = 0; r < repeat; r++) run();
    times[k].push((performance.now() - start) / repeat);
  };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) for (let k = 0; k < runs.length; k++) time(k);
    else for (let k = runs.length - 1; k >= 0; k--) time(k);
  }
  return times.map(median);
}
