/*
 * Renders the trend chart in jsdom with a real ECharts instance and checks what it would draw by
 * reading the chart's own option, its tooltip box and the legend chips. The chips are clicked as a
 * user would, while touches are dispatched straight to the instance. Both ways end in the chart's
 * state, so the tests follow one path from series to hidden set to redrawn lines. Series are named
 * by position, which is why line ids stay put when a neighbour is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { ScreenFit } from '../ScreenFit';
import { ChartFormat } from './ChartFormat';
import type { ChartSeries } from './ChartSeries';
import { TrendLineChart } from './TrendLineChart';

/**
 * Points fall on consecutive days from 9 May 2024 at local midnight (month 4 is May), so the value
 * at index 1 belongs to 10 May.
 */
function daily(name: string, values: number[]): ChartSeries {
  return { name, points: values.map((value, day) => ({ time: new Date(2024, 4, 9 + day), value })) };
}

/**
 * The second series is one point shorter, but both have values at indexes 0 and 1, which the touch
 * test uses.
 */
const SERIES = [daily('今天', [1, 2, 3]), daily('昨日', [3, 2])];

function chartOf() {
  const chart = getInstanceByDom(screen.getByTestId('trend-line-chart'));
  if (!chart) throw new Error('no chart');
  return chart;
}

/** What the chart draws: the ids of its lines and their colours. */
function drawn() {
  // getOption gives the option ECharts holds after the last setOption, so hidden lines are absent
  // rather than flagged.
  const { series } = chartOf().getOption() as { series: { id: string; lineStyle: { color: string } }[] };
  return series.map((s) => `${s.id} ${s.lineStyle.color}`);
}

const chip = (name: string) => screen.getByRole('button', { name });

/**
 * seriesIndex counts the lines now in the option, not the positions in the props: with "今天"
 * hidden, index 0 is "昨日".
 */
const touch = (seriesIndex: number, dataIndex: number) =>
  act(() => chartOf().dispatchAction({ type: 'showTip', seriesIndex, dataIndex }));

/** The text of the tooltip box while it is shown. */
function tooltipText(): string | null {
  // The box is found by the z-index ECharts gives its tooltip, as it has no test id. textContent
  // joins the rows without breaks, so the expected texts run on.
  const boxes = [...screen.getByTestId('trend-line-chart').querySelectorAll('div')];
  const box = boxes.find((div) => div.style.zIndex === '9999999');
  return box && box.style.display !== 'none' ? box.textContent : null;
}

// This has to happen before a render, because the chart is created in a mount effect and measures
// its element then.
beforeEach(() => {
  FlavorInfo.setForTests(Flavor.wemk);
  ScreenFit.init(375);
  // jsdom lays nothing out and has no canvas: give the chart a size and let ECharts estimate text widths.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('TrendLineChart', () => {
  it("shows a series' lone point as a dot, since a line of one point draws nothing; longer lines stay without", () => {
    const empty: ChartSeries = { name: '上周', points: [] };
    render(
      <TrendLineChart
        valueFormatter={ChartFormat.count}
        series={[daily('今天', [4]), daily('昨日', [3, 2]), empty]}
      />,
    );
    const { series } = chartOf().getOption() as { series: { id: string; showSymbol: boolean }[] };
    expect(series.map((line) => [line.id, line.showSymbol])).toEqual([
      ['line-0', true],
      ['line-1', false],
      // A series without points stands at (0, 0) to be touched, but shows no value there.
      ['line-2', false],
    ]);
  });

  it('hides and shows series through the legend, down to the empty chart', () => {
    render(<TrendLineChart valueFormatter={ChartFormat.count} series={SERIES} />);
    expect(drawn()).toEqual(['line-0 rgb(255, 152, 0)', 'line-1 rgb(38, 166, 154)']);
    expect(chip('今天').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(chip('今天'));
    // "昨日" keeps its id and colour although it is now the first line drawn.
    expect(drawn()).toEqual(['line-1 rgb(38, 166, 154)']);
    expect(chip('今天').getAttribute('aria-pressed')).toBe('false');
    expect(chip('今天').style.color).toBe('rgb(158, 158, 158)');
    expect(chip('昨日').style.color).toBe('rgba(0, 0, 0, 0.541)');

    fireEvent.click(chip('昨日'));
    expect(drawn()).toEqual(['placeholder rgb(158, 158, 158)']);
    expect(['今天', '昨日'].map((name) => chip(name).style.color)).toEqual([
      'rgb(158, 158, 158)',
      'rgb(158, 158, 158)',
    ]);

    fireEvent.click(chip('今天'));
    expect(drawn()).toEqual(['line-0 rgb(255, 152, 0)']);
    expect(chip('今天').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps hidden series across a re-render with the same figures and shows all for new ones', () => {
    const { rerender } = render(<TrendLineChart valueFormatter={ChartFormat.count} series={SERIES} />);
    fireEvent.click(chip('昨日'));
    // A new formatter and a new array holding the same figures give the same input key, so "昨日"
    // stays hidden.
    rerender(<TrendLineChart valueFormatter={(v) => `${v}`} series={[...SERIES]} />);
    expect(drawn()).toEqual(['line-0 rgb(255, 152, 0)']);
    // Changing "昨日" from 3, 2 to a lone 4 changes the key, which drops the hidden set and brings
    // both lines back.
    rerender(<TrendLineChart valueFormatter={ChartFormat.count} series={[SERIES[0], daily('昨日', [4])]} />);
    expect(drawn()).toHaveLength(2);
  });

  it('shows the touched values under the time, names the drawn line and clears on a legend tap', () => {
    render(<TrendLineChart valueFormatter={ChartFormat.money} series={SERIES} />);
    touch(0, 1);
    expect(tooltipText()).toBe('5 月 10 日●  今天   ¥2.00●  昨日   ¥2.00');
    // Hiding a line builds a new model, and the effect sends hideTip before it sets the new
    // option.
    fireEvent.click(chip('今天'));
    expect(tooltipText()).toBeNull();
    // Line 0 is now "昨日", the only and so the base series.
    touch(0, 0);
    expect(tooltipText()).toBe('5 月 9 日●  昨日   ¥3.00');
  });

  it('shows no legend when asked', () => {
    render(<TrendLineChart valueFormatter={ChartFormat.count} series={SERIES} showLegend={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(drawn()).toHaveLength(2);
  });

  it('makes one chart under StrictMode and disposes it on unmount', () => {
    const { unmount } = render(
      <StrictMode>
        <TrendLineChart valueFormatter={ChartFormat.count} series={SERIES} />
      </StrictMode>,
    );
    // Taken before unmount, since the element that leads to the instance is gone afterwards.
    const chart = chartOf();
    expect(chart.isDisposed()).toBeFalsy();
    expect(drawn()).toHaveLength(2);
    // StrictMode runs the mount effect, its cleanup and the effect again; a first instance left
    // undisposed would show up as a second svg.
    expect(screen.getByTestId('trend-line-chart').querySelectorAll('svg')).toHaveLength(1);
    unmount();
    expect(chart.isDisposed()).toBe(true);
  });
});
