// Side-by-side timing of two functions on the same input: every round runs both, in alternating order,
// so garbage collection and drift of the machine fall on both alike. Runs in Node and in the browser.

export interface SideBySide {
  /** Median milliseconds of one call. */
  readonly a: number;
  readonly b: number;
  /** b / a. */
  readonly ratio: number;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `repeat` calls make one sample, so a browser's coarse clock (0.1 ms) still resolves a call of a few
 * milliseconds.
 */
export function sideBySide<T>(
  input: T,
  a: (input: T) => unknown,
  b: (input: T) => unknown,
  rounds: number,
  repeat = 1,
): SideBySide {
  for (let i = 0; i < 5; i++) {
    a(input);
    b(input);
  }
  const timesA: number[] = [];
  const timesB: number[] = [];
  const time = (run: (input: T) => unknown, into: number[]) => {
    const start = performance.now();
    for (let k = 0; k < repeat; k++) run(input);
    into.push((performance.now() - start) / repeat);
  };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      time(a, timesA);
      time(b, timesB);
    } else {
      time(b, timesB);
      time(a, timesA);
    }
  }
  const ma = median(timesA);
  const mb = median(timesB);
  return { a: ma, b: mb, ratio: mb / ma };
}
