/** The date presets of the statistics filters; "S" presets end yesterday (finished days only). */
export enum DateLabel {
  month = 0,
  monthS = 1,
  lastMonth = 2,
  week = 3,
  weekS = 4,
  lastWeek = 5,
}
