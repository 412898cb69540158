/*
 * Renders the order view against switched mock replies and checks how its two sections, the totals
 * and the daily rows, behave apart from each other. The session is given a login, a role and an
 * area before each test, and replies are then switched by request path before the view is
 * rendered. The second test keeps one mounted view through a first load, a change of range whose
 * daily rows are refused, and a retry of those rows, using the recorder to count what was asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../../mock/data/accounts';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { ScreenFit } from '../../../ui/ScreenFit';
import { OrderDataView } from './OrderDataView';

const TOTAL = '/order/day/data/total';
const DAYS = '/order/day/data';
const tap = (element: Element) => act(() => void fireEvent.click(element));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await SessionStore.instance.setRoleCode('shareholder');
  await SessionStore.instance.setAreaCode('330106');
});

describe('OrderDataView', () => {
  it('shows a refusal without a message as a failure, not as zeros', async () => {
    // No message is passed here, so the tile has no detail to show. The totals section gives
    // SectionBody no title either, which leaves the tile's own text as the one to look for.
    switches.failWith(TOTAL, 1);
    renderPage(<OrderDataView />);
    const overview = await screen.findByTestId('order-overview');
    await waitFor(() => expect(within(overview).getByText('加载失败')).toBeTruthy());
    // A count that is left out is drawn as 0, so a refused record passed on as content would look
    // like a period without orders. The missing tile title proves that no tiles were drawn.
    expect(within(overview).queryByText('实付金额')).toBeNull();
  });

  it('draws the tiles and the days newest first; retrying the days leaves the totals alone', async () => {
    // The share tile comes from these two amounts: 30 / 1200 = 0.025, shown as 2.5%.
    switches.succeed(TOTAL, { actual_money: 1200, dispatch_money: 30, order_numbers: 7 });
    // The days arrive neither ascending nor descending, so the order expected below can only come
    // from the view's sorting.
    switches.succeed(DAYS, [
      { time: '2024-05-01', actual_money: 0.5, card_money: 10 },
      { time: '2024-05-03' },
      { time: '2024-05-02' },
    ]);
    renderPage(<OrderDataView />);
    const overview = await screen.findByTestId('order-overview');
    await waitFor(() => expect(within(overview).getByText('2.5%')).toBeTruthy());
    expect(within(overview).getByText('1200')).toBeTruthy();
    const table = await screen.findByTestId('daily-order-table');
    const days = [...table.querySelectorAll('tbody tr')].map((row) => row.firstElementChild?.textContent);
    expect(days).toEqual(['2024-5-3', '2024-5-2', '2024-5-1']);
    expect(within(table).getByText('¥0.5')).toBeTruthy();
    expect(within(table).getByText('¥10')).toBeTruthy();

    switches.failWith(DAYS, 1, '明细未生成');
    // Choosing another range reloads both sections, and only the daily rows are refused this time.
    await tap(screen.getByRole('button', { name: '上月' }));
    const daily = screen.getByTestId('order-days');
    await waitFor(() => expect(within(daily).getByText('每日订单数据加载失败')).toBeTruthy());
    expect(within(daily).getByText('明细未生成')).toBeTruthy();
    // Counted after the range change, which asks for the totals itself, so a later difference
    // could only come from the retry.
    const totalsAsked = recorder.all(TOTAL).length;
    switches.clear(DAYS);
    await tap(within(daily).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(daily).getByTestId('daily-order-table')).toBeTruthy());
    expect(recorder.all(TOTAL)).toHaveLength(totalsAsked);
  });
});
