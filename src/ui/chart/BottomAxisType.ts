/** The label form of the trend chart's time axis: days ("5 月 9 日") or hours of one day ("9:00"). */
export enum BottomAxisType {
  date = 'date',
  time = 'time',
}

/** The values in declaration order. */
export const BOTTOM_AXIS_TYPES: readonly BottomAxisType[] = [BottomAxisType.date, BottomAxisType.time];

/** "BottomAxisType." followed by the value's name. */
export function bottomAxisTypeText(type: BottomAxisType): string {
  return `BottomAxisType.${type}`;
}
