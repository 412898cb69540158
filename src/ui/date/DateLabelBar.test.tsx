/*
 * Drives the date bar through its buttons and the range dialog under a fixed date, and checks
 * which ranges it reports and which choice it marks. Expected ranges are worked out from that
 * date, so a test that needs another day sets the clock before rendering. One shared mock collects
 * the reports; the first entry is the range sent on mount, which several tests slice off. The
 * modal host is rendered separately from the bar before every test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateLabel } from '../../lib/DateLabel';
import { AppToast } from '../AppToast';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { DateLabelBar } from './DateLabelBar';

const STATISTICS = [DateLabel.monthS, DateLabel.lastMonth, DateLabel.weekS, DateLabel.lastWeek];
/**
 * Unselected choices are painted 0xffbdbdbd, and 0xbd is 189. The cells' grey below is 0xffc6c6c6,
 * where 0xc6 is 198.
 */
const GREY_BUTTON = 'rgb(189, 189, 189)';
const GREY_CELL = 'rgb(198, 198, 198)';

const onChanged = vi.fn();

function show(choices?: DateLabel[]) {
  render(<DateLabelBar onChanged={onChanged} choices={choices} />);
}

/** The reported texts, one "start..end" per report. */
const reports = () => onChanged.mock.calls.map(([, start, end]) => `${start}..${end}`);
/**
 * The label sits in a span inside the button, so the click goes to the nearest enclosing button.
 */
const tap = (label: string, index = 0) =>
  act(() => void fireEvent.click(screen.getAllByText(label)[index].closest('button') as Element));
const choiceButtons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.app-button'));
/**
 * Selection has no attribute to read; a choice counts as selected when its colour is not the grey
 * of the others.
 */
const selectedChoices = () =>
  choiceButtons()
    .filter((button) => button.style.color !== GREY_BUTTON)
    .map((button) => button.textContent);
/**
 * Grey cells mean the range equals one of the choices; a range of its own turns them to the
 * primary colour.
 */
const cellsGrey = () => screen.getByTestId('date-label-start').style.color === GREY_CELL;

async function pickInDialog(first: string, last: string) {
  act(() => void fireEvent.click(screen.getByTestId('date-label-start')));
  act(() => void fireEvent.click(screen.getByLabelText(first)));
  act(() => void fireEvent.click(screen.getByLabelText(last)));
  act(() => void fireEvent.click(within(screen.getByTestId('date-range-dialog')).getByText('确定')));
  // The bar applies the picked range in a promise callback, so pending microtasks must run before
  // a test looks at the reports.
  await act(async () => undefined);
}

beforeEach(() => {
  // 15 May 2024, a Wednesday.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['Date'] });
  ScreenFit.init(750);
  onChanged.mockReset();
  render(<ModalHost />);
});

afterEach(() => {
  // State is reset while the components are still mounted, hence the act calls before cleanup.
  act(() => ModalStack.resetForTests());
  act(() => AppToast.dismiss());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DateLabelBar', () => {
  it('reports the first choice once after it is shown', () => {
    show();
    expect(reports()).toEqual(['2024-05-01..2024-05-16']);
    const [range] = onChanged.mock.calls[0];
    expect(range).toEqual({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 16) });
    expect(selectedChoices()).toEqual(['本月']);
    expect(cellsGrey()).toBe(true);
    expect(screen.getByTestId('date-label-start').textContent).toBe('2024-05-01');
  });

  it('reports once under StrictMode too', () => {
    render(
      <StrictMode>
        <DateLabelBar onChanged={onChanged} />
      </StrictMode>,
    );
    // The effect runs twice here, but the ref noting that the range was reported survives the
    // second run.
    expect(reports()).toEqual(['2024-05-01..2024-05-16']);
  });

  it('steps one month further back on each tap of 上月, and starts over after another choice', () => {
    show();
    tap('上月');
    tap('上月');
    tap('上月');
    tap('本月');
    tap('上月');
    // The first tap raises the step count from 0 to 1 and gives April, the next two give March and
    // February, with 29 days in 2024. "本月" sets the count back to 0, so the last tap gives April
    // again.
    expect(reports().slice(1)).toEqual([
      '2024-04-01..2024-04-30',
      '2024-03-01..2024-03-31',
      '2024-02-01..2024-02-29',
      '2024-05-01..2024-05-16',
      '2024-04-01..2024-04-30',
    ]);
    expect(selectedChoices()).toEqual(['上月']);
  });

  it('steps weeks back on 上周', () => {
    show();
    tap('上周');
    tap('上周');
    expect(reports().slice(1)).toEqual(['2024-05-06..2024-05-12', '2024-04-29..2024-05-05']);
  });

  // On Wednesday 15 May, week ends today and weekS ends the day before.
  it.each([
    ['the default choices (week)', undefined, '2024-05-13..2024-05-15'],
    ['the statistics choices (weekS)', STATISTICS, '2024-05-13..2024-05-14'],
  ])('本周 with %s reports Monday to %s', (_name, choices, text) => {
    show(choices);
    tap('本周');
    expect(reports().at(-1)).toBe(text);
    expect(selectedChoices()).toEqual(['本周']);
  });

  // "本月" is already selected after the first render, while "本周" needs one tap to become so.
  it.each([
    ['本月', 0],
    ['本周', 1],
  ])('reports nothing for a second tap on %s', (label, taps) => {
    show();
    for (let i = 0; i < taps; i++) tap(label);
    const before = onChanged.mock.calls.length;
    tap(label);
    expect(onChanged.mock.calls.length).toBe(before);
  });

  it('on the 1st starts with the previous month and refuses 本月 with a toast', async () => {
    // The clock must move before the bar renders, because the starting range is computed in its
    // first render.
    vi.setSystemTime(new Date(2025, 0, 1, 10));
    const toast = vi.spyOn(AppToast, 'plain');
    show(STATISTICS);
    expect(reports()).toEqual(['2024-12-01..2024-12-31']);
    tap('本月');
    expect(await screen.findByText('本月暂无数据，当日数据将在次日生成')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('本月暂无数据，当日数据将在次日生成');
    // The refusal returns before any range is applied, leaving just the report from mounting.
    expect(reports()).toHaveLength(1);
  });

  it('selects the choice a range picked in the dialog equals; another range selects none', async () => {
    show();
    // Monday to today is what "本周" gives, so the choice lights up without its button being tapped.
    await pickInDialog('2024年5月13日', '2024年5月15日');
    expect(reports().at(-1)).toBe('2024-05-13..2024-05-15');
    expect(selectedChoices()).toEqual(['本周']);
    expect(cellsGrey()).toBe(true);

    await pickInDialog('2024年5月2日', '2024年5月9日');
    expect(reports().at(-1)).toBe('2024-05-02..2024-05-09');
    expect(selectedChoices()).toEqual([]);
    expect(cellsGrey()).toBe(false);
  });

  it('takes last month picked in the dialog after 上月 as a repeated tap', async () => {
    show();
    tap('上月');
    await pickInDialog('2024年4月1日', '2024年4月30日');
    // The picked April equals the unstepped "上月" range, so it raises the count from 1 to 2 and
    // March is reported instead of the dates picked.
    expect(reports().slice(1)).toEqual(['2024-04-01..2024-04-30', '2024-03-01..2024-03-31']);
  });

  it('changes nothing when the dialog is closed without a range', async () => {
    show();
    // The end cell opens the same dialog as the start cell; closing it yields no range, and the
    // bar then skips the update.
    act(() => void fireEvent.click(screen.getByTestId('date-label-end')));
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    await act(async () => undefined);
    expect(reports()).toHaveLength(1);
  });
});
