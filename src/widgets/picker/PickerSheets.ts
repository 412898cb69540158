/*
 * Fixes the call signatures of the option, date-time and date-range pickers; each method throws
 * when called, so no callback runs.
 */
import type { PageContext } from '../../app/PageContext';
import type { DateTimeRange } from '../../util/FormatUtil';

export interface OptionPickerExtras {
  /** Wheel positions to start at; default [0]. */
  selected?: number[];
}

// Placeholder signatures; the sheets themselves are written next.
export const PickerSheets = {
  showOptionPicker(
    _context: PageContext,
    _options: readonly unknown[],
    _onConfirm: (selection: number[]) => void,
    _title: string,
    _extras: OptionPickerExtras = {},
  ): void {
    throw new Error('not built yet');
  },

  showDateTimePicker(
    _context: PageContext,
    _onConfirm: (text: string) => void,
    _withTime: boolean,
    _initial: Date,
  ): void {
    throw new Error('not built yet');
  },

  // The end comes before the start, and swapped arguments still compile since both are `Date`.
  // Without `async`, the throw reaches the caller directly, not as a rejected promise.
  showDateRangePicker(_context: PageContext, _end: Date, _start: Date): Promise<DateTimeRange | null> {
    throw new Error('not built yet');
  },
};
