// The tables of every statistics card and data view, read off what the screen shows (or through the one
// reader the pie uses, or the chart's own option) and held against the labels and colours the system is
// specified with, written out here: the vehicle status card's figures, the revenue card's 22 figures and
// its trend colours, the user data tiles and theirs with their comparison label at every period, the five
// chart cards' titles, indicators, periods and lines, the cumulative user bars, the order source pie's
// slices, the vehicle funnel's stages, and the headings of the order, user and operation tables with
// their tiles.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../mock/data/accounts';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { renderPage } from '../../test/renderPage';
import {
  ConversionRateCard,
  PaidOrderCard,
  RideCardDataCard,
  RidingDataCard,
  UserChartCard,
} from '../features/statistics/cards/ChartCards';
import { pieSlices } from '../features/statistics/cards/OrderSourceCard';
import { RevenueCard } from '../features/statistics/cards/RevenueCard';
import { CumulativeUserCard, UserDataCard } from '../features/statistics/cards/UserCards';
import { VehicleStatusCard } from '../features/statistics/cards/VehicleStatusCard';
import { OperationEfficiencyCard, VehicleFunnelCard } from '../features/statistics/data/OperationDataView';
import { OrderDataView } from '../features/statistics/data/OrderDataView';
import { UserDataView } from '../features/statistics/data/UserDataView';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { ScreenFit } from '../ui/ScreenFit';

/**
 * Written in the form getComputedStyle returns, so the figures' colours can be compared as plain
 * text.
 */
const GREEN = 'rgb(82, 196, 26)';
const RED = 'rgb(255, 77, 79)';

/** A colour as the tables give it (0xAARRGGBB), as the screen draws it. */
const css = (argb: number) => `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;

/** The theme's chart colours of the edition under test, by position: its orange swatch, teal, blue grey. */
const CHART_COLOURS = [css(0xffff9800), css(0xff26a69a), css(0xff546e7a)];

/**
 * The `void` drops the boolean that fireEvent.click returns, so the callback gives act nothing to
 * treat as a result. Callers may still await the call.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

/**
 * Takes node lists as well as arrays, keeps their order, and turns a missing text into an empty
 * string.
 */
const texts = (elements: Iterable<Element>) => [...elements].map((element) => element.textContent ?? '');
/**
 * The header cells come in document order, so a comparison with this list checks the column order
 * as well as the names.
 */
const headings = (testId: string) => texts(screen.getByTestId(testId).querySelectorAll('th'));
/** The colour of each figure's change, in order. */
const trendColours = (testId: string) =>
  screen.getAllByTestId(testId).map((figure) => {
    // Each figure needs an element with `data-trend`, even one whose change is missing. Without it
    // the cast hides a null and getComputedStyle throws.
    const mark = figure.querySelector('[data-trend]') as HTMLElement;
    return getComputedStyle(mark).color;
  });

// The token, role and area are all in place before a test renders anything, so a card that reads
// the session on its first draw finds it complete. The area code is a fixed one, not taken from
// the login.
beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await SessionStore.instance.setRoleCode('shareholder');
  await SessionStore.instance.setAreaCode('330106');
});

describe('the statistics cards’ tables', () => {
  it('labels the vehicle status card’s figures', async () => {
    renderPage(<VehicleStatusCard />);
    const card = await screen.findByTestId('vehicle-status-card');
    // A selector list returns its matches in document order, not grouped by selector. The expected
    // array is therefore the reading order of the card, with title and labels mixed as they stand.
    expect(texts(card.querySelectorAll('.vehicle-status-card-title, .vehicle-status-card-label'))).toEqual([
      '骑行中',
      '全部车辆',
      '已投放',
      '故障中',
      '离线',
    ]);
  });

  it('labels the revenue card’s 22 figures in order, a change of 0 or more green and a fall red', async () => {
    // Only two changes are given. The first figure gets -3.2 and is the one that falls; the other
    // two figures checked below have a change of 0 or none at all.
    switches.succeed('/order/summary', {
      now: {},
      last: {},
      ratio: { summary_ratio: -3.2, actual_money_ratio: 0 },
    });
    renderPage(<RevenueCard />);
    // Waits for the stubbed change and not just for the figures to exist, because the labels and
    // colours below must be read from the loaded card. getAllByTestId throws while nothing is
    // drawn, and waitFor then tries again.
    await waitFor(() => expect(screen.getAllByTestId('revenue-figure')[0].textContent).toContain('-3.2%'));
    // The labels are read after unfolding the card, because the expected list holds all 22
    // figures.
    act(() => void fireEvent.click(screen.getByText('展开')));
    const labels = screen
      .getAllByTestId('revenue-figure')
      .map((figure) => figure.querySelector('.statistics-figure-label')?.textContent);
    expect(labels).toEqual([
      '营业收入（元）',
      '骑行付款金额（元）',
      '骑行卡收入（元）',
      '退款金额（元）',
      '骑行订单金额（元）',
      '支付笔数（笔）',
      '骑行付款订单（个）',
      '骑行卡订单（个）',
      '退款订单（个）',
      '骑行订单（个）',
      '车效（元/车）',
      '客单价（元/单）',
      '调度订单（个）',
      '支付调度费（元）',
      '赠送余额支付（元）',
      '新增欠款（元）',
      '历史欠款补缴（元）',
      '历史欠款总额（元）',
      '历史欠款订单（个）',
      '赠送余额订单（个）',
      '在线支付（元）',
      '充值余额支付（元）',
    ]);
    // -3.2 is below 0 and red. A change of 0 counts as no fall and is green, and so is a figure
    // whose change was left out of the reply.
    expect(trendColours('revenue-figure').slice(0, 3)).toEqual([RED, GREEN, GREEN]);
  });

  it('labels the user data tiles in order, a change of 0 or more (or none) green and a fall red', async () => {
    // The user tiles round a change to a whole percent, so -3.6 is awaited as "-4%", whereas the
    // revenue card keeps one decimal and shows "-3.2%".
    switches.succeed('/members/data/summaryV2', { current: {}, last: {}, ratio: { scan: -3.6, day_sum: 0 } });
    renderPage(<UserDataCard />);
    await waitFor(() => expect(screen.getAllByTestId('user-figure')[0].textContent).toContain('-4%'));
    const titles = screen
      .getAllByTestId('user-figure')
      .map((tile) => tile.querySelector('.statistics-figure-label')?.textContent);
    expect(titles).toEqual([
      '扫码次数（次）',
      '新增用户（个）',
      '扫码用户（个）',
      '扫码转化率',
      '新实名认证（个）',
      '实名转化率（个）',
      '新骑行用户（个）',
      '骑行转化率',
    ]);
    // The sign decides the colour: -3.6 is red, 0 is green, and the third tile, which has no
    // change in the reply, is green too.
    expect(trendColours('user-figure').slice(0, 3)).toEqual([RED, GREEN, GREEN]);
  });

  // The previous period's label of every tile at every period the card offers.
  it.each<[string, string]>([
    ['今天', '昨日：'],
    ['近 7 日', '7 日前：'],
    ['近 30 日', '30 日前：'],
  ])('labels every user data tile’s previous value on %s with %j', async (chip, label) => {
    // The eight tiles trace back to these fields in order. The fifth tile's count is left out and
    // reads "-", the sixth tile's rate is left out and reads "0.00%", and the last rate of -5 is
    // below 0 and reads "-".
    switches.succeed('/members/data/summaryV2', {
      current: {},
      // Rates come in percent; a count left out, or a value below 0, has no previous value to show.
      last: { scan: 12, day_sum: 3, scan_uid: 5, scan_ratio: 10, payed: 7, payed_ratio: -5 },
      ratio: {},
    });
    renderPage(<UserDataCard />);
    // The card must have sent its first request before the period is touched, or the count of 2
    // awaited further down could not be told apart from a late first request.
    await waitFor(() => expect(recorder.all('/members/data/summaryV2')).toHaveLength(1));
    const card = screen.getByTestId('user-data-card');
    // Only pressed buttons inside an element with `data-group` are counted as period chips, so
    // another pressed button on the card would not disturb the check.
    expect(
      texts(
        within(card)
          .getAllByRole('button', { pressed: true })
          .filter((b) => b.closest('[data-group]')),
      ),
    ).toEqual(['今天']);
    // "今天" is already chosen when the card opens, so that row taps nothing. The other rows tap
    // their chip and wait for a second request before reading labels.
    if (chip !== '今天') {
      await tap(within(card).getByRole('button', { name: chip }));
      await waitFor(() => expect(recorder.all('/members/data/summaryV2')).toHaveLength(2));
    }
    // The label and the value form one text. For "近 7 日" the first tile reads "7 日前：12" and the
    // fourth "7 日前：10.00%".
    await waitFor(() =>
      expect(texts(card.querySelectorAll('.statistics-figure-previous'))).toEqual(
        ['12', '3', '5', '10.00%', '-', '0.00%', '7', '-'].map((value) => `${label}${value}`),
      ),
    );
  });

  /**
   * The five chart cards: title, the indicator chips under "数据指标" in order, the period chips under
   * "日期范围" (the default one chosen), and the lines each period draws, named in the legend in the
   * chart's colours by position.
   */
  const CHART_CARDS: readonly {
    /**
     * The elements are created while the tests are being collected, but a React element is only a
     * description. Nothing mounts until the row's own test renders it.
     */
    card: ReactElement;
    /**
     * The request path whose calls are counted. Two pairs of cards share a path, so the counts
     * hold only while a single card is rendered per test.
     */
    path: string;
    title: string;
    indicators: string[];
    periods: string[];
    /**
     * Must be one of `periods`, since the loop over the periods starts with it and leaves it out
     * of the rest.
     */
    chosen: string;
    /**
     * Keyed by the text of the period chip, so it needs an entry for each of `periods`. The order
     * of the names matters, because a name's position picks its expected colour.
     */
    lines: Record<string, string[]>;
  }[] = [
    {
      card: <PaidOrderCard />,
      path: '/order/chart',
      title: '实付订单',
      indicators: ['实付数量', '实付金额', '客单价', '调度费金额'],
      periods: ['今天', '近 7 日', '近 30 日'],
      chosen: '今天',
      lines: { 今天: ['今天', '昨日', '7 日前'], '近 7 日': ['近 7 日'], '近 30 日': ['近 30 日'] },
    },
    {
      card: <RidingDataCard />,
      path: '/order/chart',
      title: '骑行数据',
      indicators: ['订单数量', '订单金额'],
      periods: ['今天', '近 7 日', '近 30 日'],
      chosen: '今天',
      lines: { 今天: ['今天', '昨日', '7 日前'], '近 7 日': ['近 7 日'], '近 30 日': ['近 30 日'] },
    },
    {
      card: <RideCardDataCard />,
      path: '/cards/chart/summary',
      title: '骑行卡数据',
      indicators: ['订单数量', '订单金额'],
      periods: ['近 7 日', '近 15 日', '近 30 日'],
      chosen: '近 7 日',
      lines: { '近 7 日': ['近 7 日'], '近 15 日': ['近 15 日'], '近 30 日': ['近 30 日'] },
    },
    {
      card: <UserChartCard />,
      path: '/members/chart/transferRatio',
      title: '用户图表',
      indicators: ['新增用户', '新增实名', '新增骑行', '扫码次数', '扫码用户'],
      periods: ['今天', '近 7 日', '近 30 日'],
      chosen: '今天',
      lines: { 今天: ['今天', '昨日'], '近 7 日': ['近 7 日'], '近 30 日': ['近 30 日'] },
    },
    {
      card: <ConversionRateCard />,
      path: '/members/chart/transferRatio',
      title: '转化率数据',
      indicators: ['扫码转化率', '实名转化率', '骑行转化率'],
      periods: ['今天', '近 7 日', '近 30 日'],
      chosen: '今天',
      lines: { 今天: ['今天', '昨日'], '近 7 日': ['近 7 日'], '近 30 日': ['近 30 日'] },
    },
  ];

  // Each row is wrapped as a pair so that `%s` prints the title and the test still receives the
  // whole row.
  it.each(CHART_CARDS.map((row) => [row.title, row] as const))(
    'titles the chart card %s, lists its indicators and periods, and names and colours its lines',
    async (_title, row) => {
      renderPage(row.card);
      await waitFor(() => expect(recorder.all(row.path)).toHaveLength(1));
      const card = screen.getByRole('region', { name: row.title });
      expect(card.querySelector('.statistics-card-title')?.textContent).toBe(row.title);
      // Chips are looked up inside their own group, because the indicators and the periods are
      // both rows of buttons on the same card.
      const group = (label: string) => card.querySelector(`[data-group="${label}"]`) as HTMLElement;
      const chips = (label: string) => within(group(label)).getAllByRole('button');
      expect(texts(chips('数据指标'))).toEqual(row.indicators);
      // `aria-pressed` holds text, so the expectation is "true" for the first indicator and
      // "false" for the others, not booleans.
      expect(chips('数据指标').map((chip) => chip.getAttribute('aria-pressed'))).toEqual(
        row.indicators.map((_, index) => String(index === 0)),
      );
      expect(texts(chips('日期范围'))).toEqual(row.periods);
      expect(texts(within(group('日期范围')).getAllByRole('button', { pressed: true }))).toEqual([
        row.chosen,
      ]);

      // A function and not a stored value, because the legend changes with the period and has to
      // be read again on each retry.
      const legend = () =>
        [...card.querySelectorAll('.trend-line-chart-chip')].map((chip) => [
          chip.textContent,
          getComputedStyle(chip.querySelector('.trend-line-chart-dot') as HTMLElement).backgroundColor,
        ]);
      // Colours go by position within the period, not by name. Under "今天" the second line is teal,
      // while "近 7 日" draws a single line and so uses the first colour, orange.
      const expected = (period: string) =>
        row.lines[period].map((name, position) => [name, CHART_COLOURS[position]]);
      // Starts with the period already chosen, which needs no tap, and then visits the others. For
      // the ride card data that gives "近 7 日", "近 15 日" and "近 30 日", with `asked` running 0, 1,
      // 2.
      for (const [asked, period] of [row.chosen, ...row.periods.filter((p) => p !== row.chosen)].entries()) {
        if (asked > 0) {
          await tap(within(group('日期范围')).getByRole('button', { name: period }));
          // Opening the card made request 1, so after tap number `asked` the total must be `asked
          // + 1`. Waiting for it keeps the legend check from running against a period not yet
          // requested.
          await waitFor(() => expect(recorder.all(row.path)).toHaveLength(asked + 1));
        }
        // The period is passed as the failure message, since the same line runs several times
        // within one test. The wait covers the time between the request and the redrawn legend.
        await waitFor(() => expect(legend(), period).toEqual(expected(period)));
      }
    },
  );

  it('names the cumulative user bars in order, colours them by position and labels each value', async () => {
    // Two of the three counts are given. The missing one must still produce a bar, with the value
    // 0, so that names and colours keep their positions.
    switches.succeed('/members/data/sum', { lists: [{ total: 1000, total_real: 640 }] });
    renderPage(<CumulativeUserCard />);
    const box = screen.getByTestId('cumulative-bars');
    // The chart's option is read only once the box carries the loaded values; before that it could
    // still describe an earlier state.
    await waitFor(() => expect(box.getAttribute('data-values')).toBe('1000,640,0'));
    const card = screen.getByRole('region', { name: '累计用户数据' });
    expect(card.querySelector('.statistics-card-title')?.textContent).toBe('累计用户数据');
    // The chart is looked up by the element it was created on, so `box` has to be that element.
    // getOption returns the axes and series as arrays even where a single one was configured,
    // hence the `[0]` below.
    const option = getInstanceByDom(box)?.getOption() as {
      xAxis: { data: string[] }[];
      series: {
        name: string;
        type: string;
        data: {
          value: number;
          itemStyle: { color: string };
          label: { color: string; fontSize: number; formatter: string };
        }[];
      }[];
    };
    expect(option.xAxis[0].data).toEqual(['累计用户', '累计实名用户', '累计骑行用户']);
    expect(option.series.map(({ name, type }) => [name, type])).toEqual([['累计用户数据', 'bar']]);
    // A bar with room for its value shows it in white inside its end; one without (the absent count,
    // drawn at 0) just beyond it in black.
    expect(
      option.series[0].data.map(({ value, itemStyle, label }) => [
        value,
        itemStyle.color,
        label.formatter,
        label.color,
        label.fontSize,
      ]),
    ).toEqual([
      [1000, CHART_COLOURS[0], '1000', '#ffffff', 12],
      [640, CHART_COLOURS[1], '640', '#ffffff', 12],
      [0, CHART_COLOURS[2], '0', '#000000', 12],
    ]);
  });

  it('names and colours the order source pie’s slices', () => {
    // No card is rendered here. The order is fixed and does not follow size: alipay comes first
    // with 7, although wechat has 11.
    expect(pieSlices({ alipay: 7, wechat: 11 }).map(({ name, color }) => [name, css(color)])).toEqual([
      ['支付宝', css(0xff2962ff)],
      ['微信', css(0xff00c853)],
    ]);
  });

  it('labels and colours the vehicle funnel’s stages', async () => {
    // The four counts are all different, so each stage's text can be found only once and a swapped
    // field would show up as a missing text.
    switches.succeed('/vehicle/borrow/funnel', {
      vehicle_put: 100,
      vehicle_available: 80,
      vehicle_scanned: 40,
      vehicle_orders: 20,
    });
    renderPage(<VehicleFunnelCard />);
    const funnel = await screen.findByTestId('vehicle-funnel');
    const stages = ['投放车数量：100', '可用车数量：80', '扫码车数量：40', '有单车数量：20'].map((text) => {
      // The colour may sit on the label itself or on an element around it, so the nearest inline
      // style that mentions a colour is used. What is compared is the computed text colour of that
      // element.
      const label = within(funnel).getByText(text);
      return [text, getComputedStyle(label.closest('[style*="color"]') as HTMLElement).color];
    });
    expect(stages).toEqual([
      ['投放车数量：100', css(0xff0044ff)],
      ['可用车数量：80', css(0xff3dbad6)],
      ['扫码车数量：40', css(0xff01d98e)],
      ['有单车数量：20', css(0xff7c2bc5)],
    ]);
  });

  it('heads the operation table’s seventeen columns', async () => {
    renderPage(<OperationEfficiencyCard />);
    await screen.findByTestId('operation-efficiency-table');
    // The exact list fixes both number and order, so a column added, dropped or moved in the table
    // has to be changed here as well.
    expect(headings('operation-efficiency-table')).toEqual([
      '日期',
      '投放数量',
      '可用车数量',
      '不可用车数量',
      '扫码车数量',
      '有单车数量',
      '扫码转化率',
      '骑行转化率',
      '用户转化率',
      '投放车效(元/辆)',
      '投放车均单(次/天)',
      '可用车效(元/辆)',
      '可用车均单(次/天)',
      '扫码车效(元/辆)',
      '扫码车均订单(次/天)',
      '有单车车效(元/辆)',
      '有单车车均订单(次/天)',
    ]);
  });

  it('titles the order data tiles and heads the daily orders’ columns', async () => {
    renderPage(<OrderDataView />);
    const overview = await screen.findByTestId('order-overview');
    // Waits for the full eight tiles, since the overview element can be on the page before they
    // are. The search stays within the overview.
    await waitFor(() => expect(within(overview).getAllByTestId('overview-tile')).toHaveLength(8));
    expect(
      within(overview)
        .getAllByTestId('overview-tile')
        .map((tile) => tile.querySelector('.overview-tile-title')?.textContent),
    ).toEqual([
      '实付金额',
      '订单数量',
      '实付数量',
      '骑行卡订单金额',
      '骑行卡订单数量',
      '调度费金额',
      '调度费数量',
      '调度费占比',
    ]);
    // The table is awaited separately, because the overview being complete does not mean that the
    // daily rows have been drawn.
    await screen.findByTestId('daily-order-table');
    expect(headings('daily-order-table')).toEqual([
      '日期',
      '实付金额（元）',
      '骑行卡订单金额',
      '订单数量（个）',
      '实付数量（个）',
      '骑行卡订单（个）',
      '调度费金额（元）',
      '调度费数量（个）',
      '调度费占比',
    ]);
  });

  it('titles the user totals and heads the user table’s columns', async () => {
    renderPage(<UserDataView />);
    await screen.findByTestId('user-conversion-table');
    // The search covers the whole screen, so the four totals must be the only overview tiles this
    // view draws.
    expect(
      screen
        .getAllByTestId('overview-tile')
        .map((tile) => tile.querySelector('.overview-tile-title')?.textContent),
    ).toEqual(['扫码用户', '注册用户', '实名用户', '骑行用户']);
    expect(headings('user-conversion-table')).toEqual([
      '日期',
      '扫码用户',
      '下单用户',
      '注册用户',
      '实名用户',
      '骑行用户',
      '实名转化率',
      '骑行转化率',
      '扫码转化率',
    ]);
  });
});
