/** One value of a trend line at its time (local time). */
export interface ChartPoint {
  readonly time: Date;
  readonly value: number;
}

/** One line of the trend chart; without a colour it takes the theme's chart colour of its position. */
export interface ChartSeries {
  readonly name: string;
  /** In time order. */
  readonly points: readonly ChartPoint[];
  readonly color?: number | null;
}
