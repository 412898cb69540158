/*
 * Drives the option, date-time and date-range pickers through a real `ModalHost`, tapping what a
 * user would tap. Each test opens a sheet through `PickerSheets`, finds rows, days or buttons by
 * their text or label, and then checks what was reported and often that `ModalStack` is empty
 * again. The option and date-time pickers report through a callback, the range picker through a
 * promise. The modal stack is shared by the tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../../core/PageContext';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { PickerSheets } from './PickerSheets';

const page: PageContext = { routeName: '/TestPage', mounted: true };

/**
 * `getByText` matches the whole text and throws on several matches, so the tapped text must be
 * unique on screen.
 */
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
/** Turns a wheel by tapping one of its rows; the wheels report a turn on the next macrotask. */
const turnTo = async (row: string) => {
  tap(row);
  // The wait uses a real timeout, inside `act` so that the state change from the turn is rendered
  // before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};
/**
 * The selected row of each wheel, from the first column to the last.
 */
const chosenRows = () =>
  Array.from(document.querySelectorAll('[data-testid="column-picker-sheet"] [data-selected="true"]')).map(
    (row) => row.textContent,
  );
const dayRows = () => {
  // Column 2 is the day wheel, after year and month.
  const columns = document.querySelectorAll('[data-testid="column-picker-sheet"] .adm-picker-view-column');
  return Array.from(columns[2].querySelectorAll('.adm-picker-view-column-item')).map(
    (row) => row.textContent,
  );
};

/**
 * Taken before the spy is installed; calling `console.error` from inside the mock would call the
 * mock again.
 */
const consoleError = console.error;

beforeEach(() => {
  // jsdom computes no CSS lengths, so the wheels measure their rows as 0 and say so; nothing else is hushed.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) consoleError(...args);
  });
  ScreenFit.init(750);
  render(<ModalHost />);
});

afterEach(() => {
  // Runs while the host is still mounted, hence `act`; a sheet left open would otherwise carry
  // over into the next test.
  act(() => ModalStack.resetForTests());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PickerSheets.showOptionPicker', () => {
  // The number 3 among the options checks that a row is made for a value that is not a string.
  const open = (onConfirm: (selection: number[]) => void, selected?: number[]) =>
    act(() => PickerSheets.showOptionPicker(page, ['甲', '乙', 3], onConfirm, '请选择品牌', { selected }));

  it('opens at the first option and reports [0] on an immediate confirm', async () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    expect(await screen.findByText('请选择品牌')).toBeTruthy();
    expect(chosenRows()).toEqual(['甲']);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith([0]);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('opens at the given position and reports the turned one; a non-text option shows its text', async () => {
    const onConfirm = vi.fn();
    open(onConfirm, [1]);
    expect(chosenRows()).toEqual(['乙']);
    await turnTo('3');
    tap('确定');
    // The report holds positions, not values: option 3 is the third row, so its position is 2.
    expect(onConfirm).toHaveBeenCalledWith([2]);
  });

  // Each way out must empty the stack and leave `onConfirm` alone.
  it.each([
    ['取消', () => tap('取消')],
    ['the back button', () => act(() => void ModalStack.handleBack())],
    ['a tap outside', () => act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element))],
  ])('closes on %s without calling back', async (_name, close) => {
    const onConfirm = vi.fn();
    open(onConfirm);
    await screen.findByText('请选择品牌');
    close();
    expect(ModalStack.modals).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('PickerSheets.showDateTimePicker', () => {
  const open = (onConfirm: (text: string) => void, withTime: boolean, initial: Date) =>
    act(() => PickerSheets.showDateTimePicker(page, onConfirm, withTime, initial));

  it('keeps the seconds of the initial time until a wheel turns', async () => {
    const onConfirm = vi.fn();
    open(onConfirm, true, new Date(2024, 4, 9, 8, 5, 42));
    expect(await screen.findByText('请选择')).toBeTruthy();
    expect(chosenRows()).toEqual(['2024年', '5月', '9日', '08时', '05分']);
    tap('确定');
    // No wheel was turned, so the 42 seconds survive although no column shows them.
    expect(onConfirm).toHaveBeenLastCalledWith('2024-05-09 08:05:42');

    // The same mock serves a second sheet, which is why both checks look at the last call.
    open(onConfirm, true, new Date(2024, 4, 9, 8, 5, 42));
    await turnTo('10日');
    tap('确定');
    // The turn rebuilds the time from the wheels, which have no seconds, so 42 becomes 00.
    expect(onConfirm).toHaveBeenLastCalledWith('2024-05-10 08:05:00');
  });

  it('cuts day 31 to the end of February and shows that month’s days', async () => {
    const onConfirm = vi.fn();
    open(onConfirm, false, new Date(2024, 0, 31));
    await screen.findByText('请选择');
    await turnTo('2月');
    // Two things change after one tap: the day column shrinks from 31 rows to 29, and its
    // selection moves from 31 to 29.
    await waitFor(() => expect(chosenRows()).toEqual(['2024年', '2月', '29日']));
    expect(dayRows()).toHaveLength(29);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith('2024-02-29');
  });

  it.each([
    ['1850-06-01', new Date(1850, 5, 1), ['1900年', '1月', '1日', '00时', '00分'], '1900-01-01 00:00:00'],
    ['2200-01-01', new Date(2200, 0, 1), ['2100年', '12月', '31日', '23时', '59分'], '2100-12-31 23:59:59'],
  ])('moves %s into 1900–2100', async (_name, initial, rows, text) => {
    const onConfirm = vi.fn();
    open(onConfirm, true, initial);
    await screen.findByText('请选择');
    expect(chosenRows()).toEqual(rows);
    tap('确定');
    // The upper limit carries 59 seconds that no wheel shows; they reach the text because nothing
    // was turned.
    expect(onConfirm).toHaveBeenCalledWith(text);
  });

  it('calls nothing when cancelled', async () => {
    const onConfirm = vi.fn();
    open(onConfirm, false, new Date(2024, 4, 9));
    await screen.findByText('请选择');
    tap('取消');
    expect(ModalStack.modals).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('PickerSheets.showDateRangePicker', () => {
  const day = (label: string) => screen.getByLabelText(label) as HTMLButtonElement;

  // The day before the first and after the last are drawn (disabled) when their month is in the list.
  it.each([
    [
      '31 January 2023',
      new Date(2023, 0, 31, 10),
      '2022年1月31日',
      '2022年1月30日',
      '2023年3月3日',
      '2023年3月4日',
    ],
    [
      '31 January 2024',
      new Date(2024, 0, 31, 10),
      '2023年1月31日',
      '2023年1月30日',
      '2024年3月2日',
      '2024年3月3日',
    ],
    ['29 February 2024', new Date(2024, 1, 29, 10), '2023年3月1日', null, '2024年3月29日', '2024年3月30日'],
  ])('opened on %s, allows the year back to the month ahead', (_name, now, first, before, last, after) => {
    // Only `Date` is faked, so timers keep running as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    act(() => void PickerSheets.showDateRangePicker(page, now, now));
    // A day the target month lacks rolls over into the next one. From 31 January 2023 a month
    // ahead is "31 February", three days past the 28th, so 3 March; in leap year 2024 it is 2
    // March. A year back from 29 February 2024 is likewise 1 March 2023.
    expect([day(first).disabled, day(last).disabled, day(after).disabled]).toEqual([false, false, true]);
    // When the range starts on 1 March, the day before lies in a month that is not listed, so the
    // test checks that February's heading is absent.
    if (before) expect(day(before).disabled).toBe(true);
    else expect(screen.queryByText('2023年2月')).toBeNull();
  });

  it('completes with the confirmed range', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['Date'] });
    let result: unknown = 'pending';
    act(() => {
      // The later date is passed first, yet the range must come back with the earlier one as its
      // start.
      void PickerSheets.showDateRangePicker(page, new Date(2024, 4, 16), new Date(2024, 4, 1)).then(
        (range) => {
          result = range;
        },
      );
    });
    tap('确定');
    // An empty async `act` lets the promise's `then` run before the result is read.
    await act(async () => undefined);
    expect(result).toEqual({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 16) });
    expect(ModalStack.modals).toHaveLength(0);
  });

  it.each([
    ['the close button', () => act(() => void fireEvent.click(screen.getByLabelText('关闭')))],
    ['the barrier', () => act(() => void fireEvent.click(screen.getByTestId('modal-barrier')))],
    ['the back button', () => act(() => void ModalStack.handleBack())],
  ])('completes with none when closed by %s', async (_name, close) => {
    // Starting from 'pending' tells a promise that never completed from one that completed with
    // null.
    let result: unknown = 'pending';
    act(() => {
      void PickerSheets.showDateRangePicker(page, new Date(), new Date()).then((range) => {
        result = range;
      });
    });
    close();
    await act(async () => undefined);
    expect(result).toBeNull();
    expect(ModalStack.modals).toHaveLength(0);
  });
});
