/*
 * Exercises the start and end cells with the picker sheet and the toast replaced by spies.
 * Clicking a cell records the picker's arguments in `picks`; calling the recorded `confirm` then
 * plays the user's choice, which ends in `started`, `ended` or a toast. The clock is frozen before
 * each test, so the picker's fallback to the current time can be compared exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../AppToast';
import { PickerSheets } from '../picker/PickerSheets';
import { ScreenFit } from '../ScreenFit';
import { StartEndTimeSelector, type StartEndTimeSelectorProps } from './StartEndTimeSelector';

let picks: { withTime: boolean; initial: Date; confirm: (text: string) => void }[];
let toast: ReturnType<typeof vi.spyOn>;
let started: string[];
let ended: string[];

function build(props: Partial<StartEndTimeSelectorProps> = {}) {
  // `props` is spread last, so a test can override any default here, including `checkOrder`.
  return (
    <StartEndTimeSelector
      checkOrder
      bottomGap={false}
      onStartChanged={(text) => started.push(text)}
      onEndChanged={(text) => ended.push(text)}
      {...props}
    />
  );
}

/** Taps a cell and confirms `text` in the picker it opened. */
function pick(cell: string, text: string) {
  fireEvent.click(screen.getByText(cell));
  picks[picks.length - 1].confirm(text);
}

beforeEach(() => {
  ScreenFit.init(750);
  // Months count from 0, so 4 is May: the clock stands at 10:00 on 15 May 2024.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
  picks = [];
  started = [];
  ended = [];
  vi.spyOn(PickerSheets, 'showDateTimePicker').mockImplementation((_page, confirm, withTime, initial) => {
    picks.push({ withTime, initial, confirm });
  });
  toast = vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real picker and toast back, so the next test's spies start with no recorded calls.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('StartEndTimeSelector', () => {
  // 23:59:59 on the 14th lies before 08:00 on the 15th and is refused while the check is on. An
  // equal time passes because the comparison is strict.
  it.each([
    ['an end the day before', true, '2024-05-14 23:59:59', [], '结束时间不能早于开始时间'],
    ['an end equal to the start', true, '2024-05-15 08:00:00', ['2024-05-15 08:00:00'], null],
    [
      'an end before the start without the check',
      false,
      '2024-05-14 23:59:59',
      ['2024-05-14 23:59:59'],
      null,
    ],
  ])('with a start at 08:00, picking %s', (_name, checkOrder, text, reported, refusal) => {
    render(build({ start: '2024-05-15 08:00:00', checkOrder, withTime: true }));
    pick('选择结束时间', text);
    expect(ended).toEqual(reported);
    expect(toast.mock.calls).toEqual(refusal ? [[refusal]] : []);
  });

  // A date alone is read as local midnight. The 16th is after the end at 00:00 on the 15th, but
  // the 15th itself equals it and is accepted.
  it.each([
    ['a start after the end', '2024-05-16', [], '开始时间不能晚于结束时间'],
    ['a start on the end day (midnight)', '2024-05-15', ['2024-05-15'], null],
  ])('with a date-only end, picking %s', (_name, text, reported, refusal) => {
    render(build({ end: '2024-05-15' }));
    pick('选择开始时间', text);
    expect(started).toEqual(reported);
    expect(toast.mock.calls).toEqual(refusal ? [[refusal]] : []);
  });

  it('shows both placeholders and opens the pickers at the current time, dates only', () => {
    render(build({ title: '创建时间' }));
    expect(screen.getByText('创建时间')).toBeTruthy();
    pick('选择开始时间', '2024-05-01');
    pick('选择结束时间', '2024-05-02');
    expect(picks.map((p) => [p.withTime, p.initial])).toEqual([
      [false, new Date(2024, 4, 15, 10, 0, 0)],
      [false, new Date(2024, 4, 15, 10, 0, 0)],
    ]);
    // The cells show the page's texts only.
    expect(screen.getByText('选择开始时间')).toBeTruthy();
  });

  it('opens at the set times and keeps the picker mode it was made with', () => {
    const { rerender } = render(build({ start: '2024-05-01 08:30:00', end: '2024-05-02', withTime: true }));
    // `withTime` is read into state at the first render, so this change to false has no effect and
    // both pickers still open with true.
    rerender(build({ start: '2024-05-01 08:30:00', end: '2024-05-02', withTime: false }));
    fireEvent.click(screen.getByText('2024-05-01 08:30:00'));
    fireEvent.click(screen.getByText('2024-05-02'));
    expect(picks.map((p) => [p.withTime, p.initial])).toEqual([
      [true, new Date(2024, 4, 1, 8, 30, 0)],
      [true, new Date(2024, 4, 2)],
    ]);
  });
});
