/*
 * Renders the date range dialog with a mocked `onClose` and drives it through the DOM: days are
 * tapped by their aria-label, then the header text, the band spans and the state of the confirm
 * button are read back. What `onClose` receives tells an accepted range from a refused one or a
 * plain close. The clock is pinned to 15 May 2024, because the header leaves out the year of an
 * end date in the current year.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '../../platform/haptics/Haptics';
import type { DateTimeRange } from '../../store/FormatUtil';
import { AppToast } from '../AppToast';
import { ScreenFit } from '../ScreenFit';
import { SpanLimitedDateRangeDialog } from './SpanLimitedDateRangeDialog';

const onClose = vi.fn();

/**
 * Months are zero-based, so the default bounds are 1 December 2023 to 15 June 2024, both days
 * included.
 */
function open(
  initialRange: DateTimeRange | null,
  firstDate = new Date(2023, 11, 1),
  lastDate = new Date(2024, 5, 15),
) {
  render(
    <SpanLimitedDateRangeDialog
      initialRange={initialRange}
      firstDate={firstDate}
      lastDate={lastDate}
      helpText="当前选择范围"
      confirmText="确定"
      maxSpanDays={31}
      onClose={onClose}
    />,
  );
}

/**
 * The label holds the full date, because a bare day number such as 3 appears once in every month
 * of the list.
 */
const day = (label: string) => screen.getByLabelText(label) as HTMLButtonElement;
/**
 * `void` drops the boolean that fireEvent returns, so `act` gets a callback without a result.
 * State is flushed before the next tap, which has to see the start chosen by the one before.
 */
const tapDay = (label: string) => act(() => void fireEvent.click(day(label)));
const header = () => screen.getByTestId('date-range-text').textContent;
const confirmButton = () => screen.getByText('确定') as HTMLButtonElement;
const confirm = () => act(() => void fireEvent.click(confirmButton()));
/**
 * A day with a band holds two spans, the band first and the circle last. Without a band the circle
 * is both first and last child, so the selector passes it over.
 */
const bands = () =>
  screen.getByTestId('date-range-dialog').querySelectorAll('button > span:first-child:not(:last-child)');

beforeEach(() => {
  // Faking just `Date` leaves real timeouts running, which `findByText` needs to poll for the
  // toast.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['Date'] });
  ScreenFit.init(750);
  onClose.mockReset();
});

afterEach(() => {
  act(() => AppToast.dismiss());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SpanLimitedDateRangeDialog', () => {
  it.each([
    [
      'start then end',
      ['3', '10'],
      '5月3日 – 5月10日',
      { start: new Date(2024, 4, 3), end: new Date(2024, 4, 10) },
    ],
    ['an earlier day moves the start', ['10', '3'], '5月3日 – 结束日期', null],
    ['a third tap starts over', ['3', '10', '20'], '5月20日 – 结束日期', null],
    [
      'the same day twice',
      ['3', '3'],
      '5月3日 – 5月3日',
      { start: new Date(2024, 4, 3), end: new Date(2024, 4, 3) },
    ],
  ])('%s', (_name, days, text, confirmed) => {
    const vibrate = vi.spyOn(Haptics, 'vibrate').mockImplementation(() => undefined);
    open(null);
    for (const d of days) tapDay(`2024年5月${d}日`);
    expect(header()).toBe(text);
    expect(vibrate).toHaveBeenCalledTimes(days.length);
    // A null in the table means the taps end without an end day, so the button stays disabled and
    // the click that follows must not reach `onClose`.
    expect(confirmButton().disabled).toBe(confirmed === null);
    confirm();
    if (confirmed) expect(onClose).toHaveBeenCalledWith(confirmed);
    else expect(onClose).not.toHaveBeenCalled();
  });

  it('draws the band from start to end, and none for a one-day range', () => {
    open(null);
    tapDay('2024年5月3日');
    tapDay('2024年5月6日');
    // Start and end carry a half band, the two days between a whole one.
    expect(bands()).toHaveLength(4);
    // The range 3 to 6 is complete, so this tap starts over on the 8th; the next one makes the 8th
    // the end as well, and equal start and end keys draw no band.
    tapDay('2024年5月8日');
    tapDay('2024年5月8日');
    expect(bands()).toHaveLength(0);
  });

  // The second row spans 31.5 days, which is cut to 31 and passes. The third is exactly 32 and is
  // refused.
  it.each([
    ['31 days', true, new Date(2024, 0, 1), new Date(2024, 1, 1)],
    ['31 days and a half (whole days count)', true, new Date(2024, 0, 1, 12), new Date(2024, 1, 2)],
    ['32 days', false, new Date(2024, 0, 1), new Date(2024, 1, 2)],
  ])('a span of %s is accepted: %s', async (_name, accepted, start, end) => {
    const toast = vi.spyOn(AppToast, 'plain');
    open({ start, end });
    confirm();
    if (accepted) {
      expect(onClose).toHaveBeenCalledWith({ start, end });
      return;
    }
    expect(await screen.findByText('时间跨度不能超过31天,请重新选择')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('时间跨度不能超过31天,请重新选择', 'bottom');
    expect(onClose).not.toHaveBeenCalled();
    // A refusal leaves the choice as it was, and the button stays enabled.
    expect(header()).toBe('1月1日 – 2月2日');
    expect(confirmButton().disabled).toBe(false);
  });

  it('without an initial range shows the labels and cannot confirm', () => {
    open(null);
    expect(header()).toBe('开始日期 – 结束日期');
    expect(confirmButton().disabled).toBe(true);
    confirm();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does not let days outside the bounds be tapped', () => {
    open(null, new Date(2024, 4, 10), new Date(2024, 4, 20));
    expect([day('2024年5月9日'), day('2024年5月21日')].map((button) => button.disabled)).toEqual([
      true,
      true,
    ]);
    expect([day('2024年5月10日'), day('2024年5月20日')].map((button) => button.disabled)).toEqual([
      false,
      false,
    ]);
    tapDay('2024年5月9日');
    expect(header()).toBe('开始日期 – 结束日期');
    // The list runs from the first month to the last.
    expect(screen.getByText('2024年5月')).toBeTruthy();
    expect(screen.queryByText('2024年4月')).toBeNull();
    expect(screen.queryByText('2024年6月')).toBeNull();
  });

  // In the third row both days are in 2023: the start drops its year because the end shares it,
  // while the end shows it because the pinned year is 2024.
  it.each([
    ['one year, this year', new Date(2024, 0, 3), new Date(2024, 0, 9), '1月3日 – 1月9日'],
    ['across two years', new Date(2023, 11, 30), new Date(2024, 0, 2), '2023年12月30日 – 2024年1月2日'],
    ['one year, not this one', new Date(2023, 11, 3), new Date(2023, 11, 9), '12月3日 – 2023年12月9日'],
  ])('header for %s', (_name, start, end, text) => {
    open({ start, end });
    expect(header()).toBe(text);
  });

  // January 2022 lies before the first bound; bounds limit taps and the opening month, not the
  // range passed in.
  it('keeps an initial range outside the bounds in the header', () => {
    open({ start: new Date(2022, 0, 1), end: new Date(2022, 0, 5) });
    expect(header()).toBe('1月1日 – 2022年1月5日');
  });

  it('walks the days with the arrow keys, not past the bounds', () => {
    open(null, new Date(2024, 4, 1), new Date(2024, 4, 31));
    day('2024年5月3日').focus();
    fireEvent.keyDown(day('2024年5月3日'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(day('2024年5月4日'));
    fireEvent.keyDown(day('2024年5月4日'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(day('2024年5月11日'));
    fireEvent.keyDown(day('2024年5月11日'), { key: 'ArrowUp' });
    // The first step up goes from the 11th back to the 4th. The second would land on 27 April,
    // before the first bound, so the focus stays.
    fireEvent.keyDown(day('2024年5月4日'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(day('2024年5月4日'));
  });

  it('closes with nothing on the close button', () => {
    open({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 2) });
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
