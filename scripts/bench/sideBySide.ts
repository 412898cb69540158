// Side-by-side timing of several functions: every round runs each once, forwards and backwards in turn,
// so garbage collection and drift of the machine fall on all alike. Runs in Node and in the browser.

function median(samples: number[]): number {
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface SideBySide {
  /** The median milliseconds of one call of each function, in their order. */
  readonly ms: readonly number[];
  /**
   * The median over the rounds of one function's time over another's in the same round: on a shared
   * machine a round slowed by another process slows both, and the ratio of the round keeps its worth.
   */
  ratio(of: number, to: number): number;
}

/**
 * Each function timed side by side. `repeat` calls make one sample, so a browser's coarse clock (0.1 ms)
 * still resolves a call of a few milliseconds.
 */
export function sideBySide(runs: readonly (() => unknown)[], rounds: number, repeat = 1): SideBySide {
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
  return {
    ms: times.map(median),
    ratio: (of, to) => median(times[of].map((value, i) => value / times[to][i])),
  };
}

/** One decoder timed on one reply beside `JSON.parse` and beside its floor, in the same rounds. */
export interface Timed {
  readonly parseMs: number;
  readonly floorMs: number;
  readonly decodeMs: number;
  /** The decoder's time over the floor's, and over `JSON.parse`'s, each the median of the rounds' own. */
  readonly overFloor: number;
  readonly overParse: number;
}

/** The figures of runs timed as `JSON.parse`, the floor and the decoder, in that order. */
export function timedOf(times: SideBySide): Timed {
  const [parseMs, floorMs, decodeMs] = times.ms;
  return { parseMs, floorMs, decodeMs, overFloor: times.ratio(2, 1), overParse: times.ratio(2, 0) };
}
