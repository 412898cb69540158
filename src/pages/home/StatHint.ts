/** The explanation of a statistic or a filter, opened from its info mark. */
export interface StatHint {
  readonly title: string;
  readonly text: string;
}
