// How the value-axis labels of the chart cards pick their decimals from the chart's largest value.

/** The largest value of the lists, each folded from 0 (an empty list counts 0). */
export function largestOf(...lists: (readonly number[])[]): number {
  return lists.reduce((max, list) => list.reduce((m, v) => Math.max(m, v), max), 0);
}

/** Money: 0 → 1 decimal, below 1 → 2, below 10 → 1, from 10 on none. */
export function moneyScaleDecimals(max: number): number {
  if (max === 0) return 1;
  if (max < 1) return 2;
  return max < 10 ? 1 : 0;
}

/** Small counts: below 10 → 1 decimal, else none. */
export function smallCountDecimals(max: number): number {
  return max < 10 ? 1 : 0;
}

export const fixed = (decimals: number) => (value: number) => value.toFixed(decimals);

/** Rows of today before the present hour: today's line stops at the last full hour. */
export function beforePresentHour<T extends { readonly time: Date }>(
  rows: readonly T[],
  now = new Date(),
): T[] {
  return rows.filter((row) => row.time.getHours() < now.getHours());
}
