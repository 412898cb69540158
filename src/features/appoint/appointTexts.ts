import { OptionTables } from '../../core/OptionTables';

const TEXT_COLOURS: ReadonlyMap<number, number> = new Map([
  [1, 0xfff50707],
  [2, 0xfff38230],
  [3, 0xfff5c107],
  [4, 0xff71b2e0],
]);

const RIBBON_COLOURS: ReadonlyMap<number, number> = new Map([
  [1, 0xffe34d59],
  [2, 0xffe3954d],
  [3, 0xfff5c107],
  [4, 0xff71b2e0],
]);

/** The colour of a level's value: an absent level counts as 4; other levels keep the default colour. */
export function levelTextColour(level: number | null | undefined): number | null {
  return TEXT_COLOURS.get(level ?? 4) ?? null;
}

/** The ribbon's colour; a level beyond the table takes the colour of level 3. */
export function levelRibbonColour(level: number): number {
  return RIBBON_COLOURS.get(level) ?? 0xfff5c107;
}

const OFFLINE_BANDS: ReadonlyMap<number, string> = new Map([
  [1, '72H以上'],
  [2, '48H以上'],
  [3, '24H以上'],
  [4, '24H以内'],
]);

/** The service's offline band as a label; "-" for any other value. */
export function offlineBandLabel(level: number | null | undefined): string {
  return (level === null || level === undefined ? undefined : OFFLINE_BANDS.get(level)) ?? '-';
}

/** The report source's label for codes 1 to `highest`; "-" otherwise. */
export function reportSourceLabel(code: number | null | undefined, highest: number): string {
  if (code === null || code === undefined || code < 1 || code > highest) return '-';
  return OptionTables.faultReportSources.get(code) ?? '-';
}
