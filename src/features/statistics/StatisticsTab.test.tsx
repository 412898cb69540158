/*
 * Drives the three data views through their tab screen: the first tab, a swipe to the second, then
 * a change of area. Every view is judged by the requests in the shared recorder, which is cleared
 * between phases so that entries of one phase cannot satisfy the next. The area is written to the
 * session store first and reaches the page only when `syncFromSession` is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../mock/data/accounts';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { AUTH_STATE } from '../../domain/session';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { ScreenFit } from '../../ui/ScreenFit';
import { StatisticsTab } from './StatisticsTab';

const VIEW_PATHS = [
  '/order/day/data/total',
  '/order/day/data',
  '/business/chart/summary',
  '/members/chart/summaryV2',
];
/**
 * True once every path has at least one request for the area. Other areas in the log do not
 * matter, so it suits polling with `waitFor`.
 */
const askedFor = (area: string) =>
  VIEW_PATHS.every((path) =>
    recorder.all(path).some((entry) => (entry.body as Record<string, unknown>).area_code === area),
  );

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await session.setRoleCode('shareholder');
  await session.setAreaCode('330106');
  await session.setAreaName('西湖区运营区');
});

describe('StatisticsTab', () => {
  it('shows the three sub-tabs, follows a sideways swipe and reloads every view for a new area', async () => {
    const { tree } = renderPage(<StatisticsTab />);
    const auth = tree.read(AUTH_STATE);
    act(() => auth.syncFromSession());
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '订单数据',
      '运营数据',
      '用户数据',
    ]);
    expect(screen.getByRole('tab', { name: '订单数据' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(askedFor('330106')).toBe(true));

    const body = screen.getByTestId('order-data-view').closest('.statistics-view-body') as Element;
    // The finger goes from x 300 to 120, so 180 to the left against 10 down: clearly sideways, and
    // a step of +1 from the first tab to the second.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 120, clientY: 110 }] });
    expect(screen.getByRole('tab', { name: '运营数据' }).getAttribute('aria-selected')).toBe('true');

    // Drops the requests of the first load, leaving only what the new area causes.
    recorder.clear();
    await act(async () => {
      await SessionStore.instance.setAreaCode('330108');
      await SessionStore.instance.setAreaName('滨江区运营区');
      auth.syncFromSession();
    });
    // The second tab is showing now, yet the paths of all the views are expected, so the hidden
    // views must reload as well.
    await waitFor(() => expect(askedFor('330108')).toBe(true));
    // Choosing the same area again asks for nothing.
    recorder.clear();
    // The session still holds 330108, so this sync brings an area equal to the last one seen and
    // `useAreaChange` does not call back.
    act(() => auth.syncFromSession());
    // A request that never comes cannot be waited for, so the test gives a stray one 50 ms to show
    // up before looking at the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(VIEW_PATHS.flatMap((path) => recorder.all(path))).toEqual([]);
  });
});
