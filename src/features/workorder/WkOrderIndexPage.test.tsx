/*
 * Renders the work order list page over the mock server and checks it from both ends: the request
 * bodies kept by the recorder, and the rows, buttons and routes on screen. The switches make the
 * list endpoint fail or answer with an empty list. Tests wait for the first rows before they tap,
 * so that a later request can be told from the opening one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { WORK_ORDER_INDEX_ROUTE } from '../../domain/workorder/routeNames';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { WkOrderIndexPage } from './WkOrderIndexPage';

/**
 * Reads the recorder afresh on every call, oldest request first, so it can be polled inside
 * waitFor and at(-1) is the newest body.
 */
const pageRequests = () =>
  recorder.all('/worker/order/list').map((entry) => entry.body as Record<string, unknown>);

function open(initialTab?: number) {
  return renderPage(<WkOrderIndexPage initialTab={initialTab} />, {
    route: WORK_ORDER_INDEX_ROUTE,
    below: [ROOT_ROUTE],
  });
}

/**
 * The query form gives an empty array instead of throwing, which the checks for zero rows rely on.
 */
const rows = () => screen.queryAllByTestId('work-order-row');
const tap = (element: Element) => act(() => void fireEvent.click(element));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('WkOrderIndexPage', () => {
  it('opens on the tab of its argument and asks for that type first', async () => {
    open(3);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: '维修' }).getAttribute('aria-selected')).toBe('true');
    // Tab position 3 is sent as type 5. Comparing the whole array also proves that no request for
    // another type went out before it.
    expect(pageRequests()).toEqual([expect.objectContaining({ page: 1, state: 1, type: 5, list_rows: 10 })]);
  });

  it('clears the level when "换电" is chosen after "调度" with a level', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    tap(screen.getByRole('tab', { name: '调度' }));
    tap(screen.getByRole('button', { name: '2级' }));
    tap(screen.getByRole('tab', { name: '换电' }));
    // Polls the newest body only, whatever the two earlier taps have sent.
    await waitFor(() => expect(pageRequests().at(-1)).toMatchObject({ type: 1, level: 0 }));
    // A type tab is also named "全部"; the button role singles out the level chip.
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the work page of a row and reloads when it closes with a result', async () => {
    const { navigator } = open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    tap(within(rows()[0]).getByText('低电量换电'));
    await waitFor(() => expect(openedPage()).toBe('/ChangePowerIndexPage:"80010001"'));
    // Counted before the page closes, so that exactly one further request is expected from the
    // result true.
    const before = pageRequests().length;
    act(() => void navigator.pop(true));
    await waitFor(() => expect(pageRequests().length).toBe(before + 1));
  });

  it('shows the failure in place of the rows, and the rows again after "重试"', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set after the first load, so only the load started by the tab change fails.
    switches.failWith('/worker/order/list', 500, '服务繁忙');
    tap(screen.getByRole('tab', { name: '调度' }));
    await screen.findByText('加载失败:服务繁忙');
    expect(rows()).toHaveLength(0);
    switches.clear('/worker/order/list');
    tap(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('shows "暂无数据" without "没有更多了" for no open orders', async () => {
    switches.succeed('/worker/order/list', { list: [] });
    open();
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    await screen.findByText('暂无数据');
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('asks for the next page at the very end of a full page, and renews the badge from its refresh button', async () => {
    const { tree } = open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const column = document.querySelector('[data-route="/WkOrderIndexPage"] .pull-refresh') as HTMLElement;
    // The test DOM computes no layout, so the sizes that decide where the end lies are set by
    // hand.
    Object.defineProperties(column, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    });
    // 599.5 + 400 = 999.5 of 1000: half a pixel short must still count as the end.
    column.scrollTop = 599.5;
    fireEvent.scroll(column);
    // 10 rows of the first page and 3 of the second; the short page brings the closing text.
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(pageRequests().map((body) => body.page)).toEqual([1, 2]);
    expect(screen.getByText('没有更多了')).toBeTruthy();

    // Spies on the very provider the page reads from this tree; the real refresh still runs.
    const refresh = vi.spyOn(tree.read(WORK_ORDER_PROVIDER), 'refresh');
    tap(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(pageRequests().at(-1)).toMatchObject({ page: 1 }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
