// The tables of every statistics card and data view, read off what the screen shows (or through the one
// reader the pie uses) and held against the labels and colours the system is specified with, written
// out here: the vehicle status card's figures, the revenue card's 22 figures and its trend colours, the
// user data tiles and theirs, the order source pie's slices, the vehicle funnel's stages, and the
// headings of the order, user and operation tables with their tiles.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../mock/data/accounts';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { renderPage } from '../../test/renderPage';
import { pieSlices } from '../features/statistics/cards/OrderSourceCard';
import { RevenueCard } from '../features/statistics/cards/RevenueCard';
import { UserDataCard } from '../features/statistics/cards/UserCards';
import { VehicleStatusCard } from '../features/statistics/cards/VehicleStatusCard';
import { OperationEfficiencyCard, VehicleFunnelCard } from '../features/statistics/data/OperationDataView';
import { OrderDataView } from '../features/statistics/data/OrderDataView';
import { UserDataView } from '../features/statistics/data/UserDataView';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { ScreenFit } from '../ui/ScreenFit';

const GREEN = 'rgb(82, 196, 26)';
const RED = 'rgb(255, 77, 79)';

/** A colour as the tables give it (0xAARRGGBB), as the screen draws it. */
const css = (argb: number) => `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;

const texts = (elements: Iterable<Element>) => [...elements].map((element) => element.textContent ?? '');
const headings = (testId: string) => texts(screen.getByTestId(testId).querySelectorAll('th'));
/** The colour of each figure's change, in order. */
const trendColours = (testId: string) =>
  screen.getAllByTestId(testId).map((figure) => {
    const mark = figure.querySelector('[data-trend]') as HTMLElement;
    return getComputedStyle(mark).color;
  });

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
    expect(texts(card.querySelectorAll('.vehicle-status-card-title, .vehicle-status-card-label'))).toEqual([
      '骑行中',
      '全部车辆',
      '已投放',
      '故障中',
      '离线',
    ]);
  });

  it('labels the revenue card’s 22 figures in order, a change of 0 or more green and a fall red', async () => {
    switches.succeed('/order/summary', {
      now: {},
      last: {},
      ratio: { summary_ratio: -3.2, actual_money_ratio: 0 },
    });
    renderPage(<RevenueCard />);
    await waitFor(() => expect(screen.getAllByTestId('revenue-figure')[0].textContent).toContain('-3.2%'));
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
    expect(trendColours('revenue-figure').slice(0, 3)).toEqual([RED, GREEN, GREEN]);
  });

  it('labels the user data tiles in order, a change of 0 or more (or none) green and a fall red', async () => {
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
    expect(trendColours('user-figure').slice(0, 3)).toEqual([RED, GREEN, GREEN]);
  });

  it('names and colours the order source pie’s slices', () => {
    expect(pieSlices({ alipay: 7, wechat: 11 }).map(({ name, color }) => [name, css(color)])).toEqual([
      ['支付宝', css(0xff2962ff)],
      ['微信', css(0xff00c853)],
    ]);
  });

  it('labels and colours the vehicle funnel’s stages', async () => {
    switches.succeed('/vehicle/borrow/funnel', {
      vehicle_put: 100,
      vehicle_available: 80,
      vehicle_scanned: 40,
      vehicle_orders: 20,
    });
    renderPage(<VehicleFunnelCard />);
    const funnel = await screen.findByTestId('vehicle-funnel');
    const stages = ['投放车数量：100', '可用车数量：80', '扫码车数量：40', '有单车数量：20'].map((text) => {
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
