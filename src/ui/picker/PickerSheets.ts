import { DatePicker } from 'antd-mobile';
import { createElement, type ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { localDate } from '../../lib/DateTimeRange';
import type { DateTimeRange } from '../../store/FormatUtil';
import { type ModalHandle, ModalStack } from '../ModalStack';
import { ColumnPickerSheet, type ColumnPickerSheetProps } from './ColumnPickerSheet';
import { DateWheelModel, type WheelItem } from './DateWheelModel';
import { SpanLimitedDateRangeDialog } from './SpanLimitedDateRangeDialog';
import './PickerSheets.css';

export interface OptionPickerExtras {
  /** Wheel positions to start at; default [0]. */
  selected?: number[];
}

/** The longest range the range picker lets through, in whole days. */
const MAX_RANGE_DAYS = 31;

/** Opens a wheel sheet in the modal layer; antd-mobile's popup brings its own mask. */
function openSheet<T>(
  owner: PageContext,
  props: Omit<ColumnPickerSheetProps<T>, 'onCancel' | 'onConfirm'>,
  confirm: (state: T) => void,
) {
  ModalStack.open(
    (sheet: ModalHandle): ReactNode =>
      createElement(ColumnPickerSheet<T>, {
        ...props,
        onCancel: () => sheet.close(),
        onConfirm: (state: T) => {
          sheet.close();
          confirm(state);
        },
      }),
    { barrierDismissible: true, onBack: 'close', barrier: false, owner },
  );
}

export interface DayPickerOptions {
  value: Date;
  min: Date;
  max: Date;
  title: string;
}

/** How pages let the user pick one option, a date (and time) or a date range. */
export const PickerSheets = {
  /** One column of options; `onConfirm` gets the chosen position as a one-element list. */
  showOptionPicker(
    context: PageContext,
    options: readonly unknown[],
    onConfirm: (selection: number[]) => void,
    title: string,
    extras: OptionPickerExtras = {},
  ): void {
    if (!context.mounted) return;
    const column: WheelItem[] = options.map((option, index) => ({ label: String(option), value: index }));
    const columns = [column];
    const wanted = (extras.selected ?? [0])[0] ?? 0;
    // A position past the list would leave the wheel on its first row; report what it shows.
    const start = Number.isInteger(wanted) && wanted >= 0 && wanted < options.length ? wanted : 0;
    openSheet<number[]>(
      context,
      {
        title,
        wheelHeight: 400,
        headerLine: 0xffe7e7e7,
        initial: [start],
        columnsOf: () => columns,
        valuesOf: (selection) => selection,
        onTurn: (selection, values) => values.map((value, i) => value ?? selection[i] ?? 0),
      },
      onConfirm,
    );
  },

  /** Year, month, day (and hour, minute); `onConfirm` gets "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss". */
  showDateTimePicker(
    context: PageContext,
    onConfirm: (text: string) => void,
    withTime: boolean,
    initial: Date,
  ): void {
    if (!context.mounted) return;
    openSheet<Date>(
      context,
      {
        title: '请选择',
        wheelHeight: 500,
        headerLine: 0xfff5f5f5,
        initial: DateWheelModel.clamp(initial),
        columnsOf: (date) => DateWheelModel.columns(date, withTime),
        valuesOf: (date) => DateWheelModel.values(date, withTime),
        onTurn: (date, values) => DateWheelModel.turn(date, values, withTime),
      },
      (date) => onConfirm(DateWheelModel.format(date, withTime)),
    );
  },

  /**
   * The calendar dialog for a range of at most 31 days, between a year back and a month ahead of today;
   * null when it is closed without a range.
   */
  showDateRangePicker(context: PageContext, end: Date, start: Date): Promise<DateTimeRange | null> {
    if (!context.mounted) return Promise.resolve(null);
    const now = new Date();
    // Day overflow runs on into the next month: 29 Feb gives 1 Mar a year back, 31 Jan gives 2/3 Mar.
    const firstDate = localDate(now.getFullYear() - 1, now.getMonth(), now.getDate());
    const lastDate = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    let result: DateTimeRange | null = null;
    const dialog = ModalStack.open(
      (handle) =>
        createElement(
          'div',
          { className: 'picker-sheets-range-frame' },
          createElement(SpanLimitedDateRangeDialog, {
            initialRange: { start, end },
            firstDate,
            lastDate,
            helpText: '当前选择范围',
            confirmText: '确定',
            maxSpanDays: MAX_RANGE_DAYS,
            onClose: (range: DateTimeRange | null) => {
              result = range;
              handle.close();
            },
          }),
        ),
      { barrierDismissible: true, onBack: 'close', owner: context },
    );
    // The barrier, the back button and the dialog's own buttons all end here.
    return ModalStack.closed(dialog).then(() => result);
  },

  /**
   * antd-mobile's year-month-day wheels between `min` and `max`; the chosen day, or null when the sheet
   * is closed without "确定" (also by the back button).
   */
  showDayPicker(context: PageContext, { value, min, max, title }: DayPickerOptions): Promise<Date | null> {
    if (!context.mounted) return Promise.resolve(null);
    let picked: Date | null = null;
    const sheet = ModalStack.open(
      (handle) =>
        createElement(DatePicker, {
          visible: true,
          defaultValue: value,
          min,
          max,
          title,
          onConfirm: (date: Date) => {
            picked = date;
          },
          onClose: () => handle.close(),
        }),
      { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
    );
    return ModalStack.closed(sheet).then(() => picked);
  },
};
