/*
 * Renders the revenue and order source cards against switchable mock replies and checks what a
 * user reads on them. A test sets its reply first, then renders or taps, then waits for the
 * request count or the text to change, since replies arrive asynchronously. The recorder supplies
 * the requests sent, which shows that a tap really asked again. The last group needs no rendering
 * and checks how a date range turns into query fields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../../mock/data/accounts';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { DateRange } from '../../../lib/DateRange';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { ScreenFit } from '../../../ui/ScreenFit';
import { DayCountQuery, DayTypeQuery, dayTypeCode } from '../api/DateRangeCodes';
import { OrderSourceCard } from './OrderSourceCard';
import { RevenueCard } from './RevenueCard';

/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets a callback without a
 * result. Await the call, so that React has applied the updates before the next check.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

// Each test starts from the same session: the login is stored first, then the role and the area.
beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await SessionStore.instance.setRoleCode('shareholder');
  await SessionStore.instance.setAreaCode('330106');
});

describe('RevenueCard', () => {
  it('shows zeros before the first reply, then the figures; captions follow the range at once', async () => {
    // Set before rendering, because the card sends its first request without a tap.
    switches.timeout('/order/summary');
    renderPage(<RevenueCard />);
    const figures = await screen.findAllByTestId('revenue-figure');
    // Six is the folded state; nothing here unfolds the card.
    expect(figures).toHaveLength(6);
    expect(figures[0].textContent).toContain('¥0.00');
    expect(figures[0].textContent).toContain('0.0%');
    // Index 5 is the `payed` row, a count, so its zero has no decimals, unlike the "¥0.00" of
    // index 0.
    expect(figures[5].textContent).toContain('昨日：0');

    // The reply is sparse on purpose of the zero defaults: fields left out must not break the
    // other cells. The change arrives as `summary_ratio` but is shown in the `summary` cell.
    switches.succeed('/order/summary', {
      now: { summary: 1234.5, payed: 17 },
      last: { summary: -1 },
      ratio: { summary_ratio: -3.2 },
    });
    // The tap sends the request that receives the new reply, and also moves the caption from "昨日："
    // to "上周：".
    await tap(screen.getByRole('button', { name: '近 7 日' }));
    await waitFor(() => expect(screen.getAllByTestId('revenue-figure')[0].textContent).toContain('¥1234.50'));
    // Queried again after the wait, so the checks run on the cells now on screen.
    const first = screen.getAllByTestId('revenue-figure')[0];
    expect(within(first).getByText('-3.2%').closest('[data-trend]')?.getAttribute('data-trend')).toBe(
      'falling',
    );
    // A negative previous value leaves the row with its caption only.
    expect(first.textContent).toContain('上周：');
    expect(first.textContent).not.toContain('-1');
    expect(screen.getAllByTestId('revenue-figure')[5].textContent).toContain('17');
  });

  it('shows a refusal as the error row, and "重试" brings the figures back', async () => {
    // The refusal is in place before the first request, so the card opens on its error tile.
    switches.failWith('/order/summary', 1, '服务繁忙');
    renderPage(<RevenueCard />);
    expect(await screen.findByText('Exception: 服务繁忙')).toBeTruthy();
    switches.clear('/order/summary');
    await tap(screen.getByRole('button', { name: '重试' }));
    // The grid and the tile exclude each other, so finding six cells also means that the tile has
    // gone.
    await waitFor(() => expect(screen.getAllByTestId('revenue-figure')).toHaveLength(6));
  });
});

describe('OrderSourceCard', () => {
  it('keeps a failed registration tile after "订单" is chosen again, until registrations load', async () => {
    renderPage(<OrderSourceCard />);
    // Lets the opening orders request go out first, so that the later count of 2 can only come
    // from choosing "订单" again.
    await waitFor(() => expect(recorder.all('/order/source')).toHaveLength(1));
    switches.failWith('/members/data/register', 1, '注册数据不可用');
    await tap(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('Exception: 注册数据不可用')).toBeTruthy();
    // The period chips belong to orders and are not rendered while registrations are chosen.
    expect(screen.queryByRole('button', { name: '今天' })).toBeNull();

    await tap(screen.getByRole('button', { name: '订单' }));
    await waitFor(() => expect(recorder.all('/order/source')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '今天' })).toBeTruthy();
    // Chips and tile stand together here: the chips follow the indicator, whereas the tile follows
    // the failed registration request.
    expect(screen.getByText('Exception: 注册数据不可用')).toBeTruthy();

    // WeChat is source 1 and Alipay source 2; the first row of a source counts, others are left out.
    switches.succeed('/members/data/register', {
      sources: [
        { source: 2, num: 7 },
        { source: 1, num: 11 },
        { source: 3, num: 40 },
        { source: 2, num: 99 },
      ],
    });
    // "订单" is still chosen, yet this retry reloads registrations, because the button belongs to
    // the tile of that request.
    await tap(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByText('Exception: 注册数据不可用')).toBeNull());
    await tap(screen.getByRole('button', { name: '注册' }));
    // `data-counts` reads Alipay first, then WeChat: source 2 gives 7 and source 1 gives 11, hence
    // "7:11".
    await waitFor(() =>
      expect(screen.getByTestId('order-source-pie').getAttribute('data-counts')).toBe('7:11'),
    );
  });

  it.each<[string, number, number, number]>([
    ['今天', 1, 26, 42],
    ['近 7 日', 2, 182, 294],
    ['近 30 日', 3, 780, 1260],
  ])(
    'asks the orders of %s with day type %d and draws Alipay %d and WeChat %d',
    async (chip, code, alipay, wechat) => {
      // The same reply serves every request of the test, so the counts alone do not prove the
      // period; the `day_type` check below does.
      switches.succeed('/order/source', { order_source_alipay: alipay, order_source_wechat: wechat });
      renderPage(<OrderSourceCard />);
      await waitFor(() => expect(recorder.all('/order/source')).toHaveLength(1));
      // Today is the initial range and needs no tap; the other periods cost a second request.
      if (chip !== '今天') {
        await tap(screen.getByRole('button', { name: chip }));
        await waitFor(() => expect(recorder.all('/order/source')).toHaveLength(2));
      }
      // `toMatchObject` lets the body carry further fields.
      expect(recorder.last('/order/source')?.body).toMatchObject({ day_type: code });
      await waitFor(() =>
        expect(screen.getByTestId('order-source-pie').getAttribute('data-counts')).toBe(
          `${alipay}:${wechat}`,
        ),
      );
    },
  );
});

describe('the order source pie', () => {
  /** Touches the Alipay slice as the chart reports it (the chart's own event, with the touch point). */
  const touchAlipay = () =>
    act(() => {
      // The chart lives on the inner element, the first child of the test-id box, and
      // `getInstanceByDom` finds it only by that element.
      const box = screen.getByTestId('order-source-pie').firstElementChild as HTMLElement;
      // Each slice is a series of its own, and a zero slice is left out, so index 0 means Alipay
      // only while its count is above 0.
      const touch = { seriesIndex: 0, event: { offsetX: 40, offsetY: 50 } };
      getInstanceByDom(box)?.trigger('click', touch as never);
    });

  // Both cases change the result but not the counts, so a reset tied to the counts alone would
  // leave the bubble standing.
  it.each<[string, string]>([
    ['a new result with the same counts', '近 7 日'],
    ['a change to registrations with the same counts', '注册'],
  ])('lets go of a touched slice on %s', async (_, chip) => {
    switches.succeed('/order/source', { order_source_alipay: 7, order_source_wechat: 11 });
    switches.succeed('/members/data/register', {
      sources: [
        { source: 2, num: 7 },
        { source: 1, num: 11 },
      ],
    });
    renderPage(<OrderSourceCard />);
    await waitFor(() =>
      expect(screen.getByTestId('order-source-pie').getAttribute('data-counts')).toBe('7:11'),
    );
    await touchAlipay();
    expect(screen.getByTestId('order-source-bubble').textContent).toBe('支付宝7');
    // Adding up both endpoints lets one check serve both rows, whichever request the chip sends.
    const asked = recorder.all('/order/source').length + recorder.all('/members/data/register').length;
    await tap(screen.getByRole('button', { name: chip }));
    await waitFor(() =>
      expect(recorder.all('/order/source').length + recorder.all('/members/data/register').length).toBe(
        asked + 1,
      ),
    );
    // The reset follows the new result, which may come after the request was recorded, hence a
    // second wait.
    await waitFor(() => expect(screen.queryByTestId('order-source-bubble')).toBeNull());
    expect(screen.getByTestId('order-source-pie').getAttribute('data-counts')).toBe('7:11');
  });
});

describe('the periods of the cards', () => {
  // Fifteen days has a day count but no day type: `dayTypeCode` must throw for it, while
  // `DayCountQuery` still gives 15.
  it.each<[DateRange, number | null, number]>([
    [DateRange.today, 1, 1],
    [DateRange.last7Days, 2, 7],
    [DateRange.last15Days, null, 15],
    [DateRange.last30Days, 3, 30],
  ])('%s is day type %s and %d days', (range, code, days) => {
    if (code === null) expect(() => dayTypeCode(range)).toThrow();
    else expect(new DayTypeQuery(range).toJson('type')).toEqual({ type: code, isStatistics: true });
    expect(new DayCountQuery(range).toJson()).toEqual({ number: days, isStatistics: true });
  });
});
