/** One value of a trend line at its time (local time); a point without a value is a gap in the line. */
export interface ChartPoint {
  readonly time: Date;
  readonly value: number | null;
}

/** One line of the trend chart; without a colour it takes the theme's chart colour of its position. */
export interface ChartSeries {
  readonly name: string;
  /** In time order. */
  readonly points: readonly ChartPoint[];
  readonly color?: number | null;
}
