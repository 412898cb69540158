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
import { OrderSourceCard } from './OrderSourceCard';
import { RevenueCard } from './RevenueCard';

const tap = (element: Element) => act(() => void fireEvent.click(element));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await SessionStore.instance.setRoleCode('shareholder');
  await SessionStore.instance.setAreaCode('330106');
});

describe('RevenueCard', () => {
  it('shows zeros before the first reply, then the figures; captions follow the range at once', async () => {
    switches.timeout('/order/summary');
    renderPage(<RevenueCard />);
    const figures = await screen.findAllByTestId('revenue-figure');
    expect(figures).toHaveLength(6);
    expect(figures[0].textContent).toContain('¥0.00');
    expect(figures[0].textContent).toContain('0.0%');
    expect(figures[5].textContent).toContain('昨日：0');

    switches.succeed('/order/summary', {
      now: { summary: 1234.5, payed: 17 },
      last: { summary: -1 },
      ratio: { summary_ratio: -3.2 },
    });
    await tap(screen.getByRole('button', { name: '近 7 日' }));
    await waitFor(() => expect(screen.getAllByTestId('revenue-figure')[0].textContent).toContain('¥1234.50'));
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
    switches.failWith('/order/summary', 1, '服务繁忙');
    renderPage(<RevenueCard />);
    expect(await screen.findByText('Exception: 服务繁忙')).toBeTruthy();
    switches.clear('/order/summary');
    await tap(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getAllByTestId('revenue-figure')).toHaveLength(6));
  });
});

describe('OrderSourceCard', () => {
  it('keeps a failed registration tile after "订单" is chosen again, until registrations load', async () => {
    renderPage(<OrderSourceCard />);
    await waitFor(() => expect(recorder.all('/order/source')).toHaveLength(1));
    switches.failWith('/members/data/register', 1, '注册数据不可用');
    await tap(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('Exception: 注册数据不可用')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '今天' })).toBeNull();

    await tap(screen.getByRole('button', { name: '订单' }));
    await waitFor(() => expect(recorder.all('/order/source')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '今天' })).toBeTruthy();
    expect(screen.getByText('Exception: 注册数据不可用')).toBeTruthy();

    switches.clear('/members/data/register');
    await tap(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByTestId('order-source-pie')).toBeTruthy());
  });
});
