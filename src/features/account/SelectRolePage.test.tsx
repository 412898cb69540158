/*
 * Renders the role selection page inside a test navigator and walks it by taps, from brand to area
 * to role and on to the root page. Further cases cover the step back, the brand search and what
 * the back key does. The login with its brands is stored before the page is rendered, because the
 * page takes its choices from it. The count of brands, the route argument and the routes below are
 * what tell the cases apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { openedPage, renderPage } from '../../../test/renderPage';
import { LOGIN_ROUTE, ROOT_ROUTE, SELECT_ROLE_ROUTE } from '../../core/RouteNames';
import { AUTH_STATE } from '../../domain/session/accountState';
import type { JsonMap } from '../../lib/Json';
import { SystemUi } from '../../platform/device/SystemUi';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { SelectRolePage } from './SelectRolePage';

/**
 * Two areas per brand and two roles in the first area keep the walk from skipping a step; the
 * second area has a single role.
 */
const brands = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `品牌${i + 1}`,
    code: `b${i + 1}`,
    logo_url: '',
    areas_list: [
      {
        area_name: '西湖区',
        area_code: '330106',
        role_list: [
          { name: '运维人员', code: 'operation' },
          { name: '城市经理', code: 'manage' },
        ],
      },
      { area_name: '滨江区', area_code: '330108', role_list: [{ name: '运维人员', code: 'operation' }] },
    ],
  }));

/**
 * The defaults stand for the sign-in entry with nothing below it, the one setting in which the
 * back key is held.
 */
async function openPage(count: number, arg = 1, below: string[] = []) {
  await SessionStore.instance.setLogin(
    LoginResult.fromJson({ token: DEMO_TOKEN, is_manufacturer: 0, brand_list: brands(count) }),
  );
  return renderPage((settings) => <SelectRolePage arg={settings.arg as number} />, {
    route: SELECT_ROLE_ROUTE,
    arg,
    below,
  });
}

/**
 * A string name must match the whole accessible name, so "品牌1" does not also hit "品牌10".
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('SelectRolePage', () => {
  beforeEach(async () => {
    await initAppCore();
  });

  // Restores the real clock for the next case, even if this one failed halfway.
  afterEach(() => vi.useRealTimers());

  it('walks brand, area and role, then replaces every page with the root page', async () => {
    spyOwnLoading();
    const { navigator, tree } = await openPage(3, 1, [LOGIN_ROUTE]);
    expect(screen.getByText('选择品牌')).toBeTruthy();
    expect(screen.queryByPlaceholderText('输入品牌名称查找')).toBeNull();
    tap('品牌2');
    expect(screen.getByText('选择地区')).toBeTruthy();
    expect(screen.getByText('全部地区')).toBeTruthy();
    tap('西湖区');
    expect(screen.getByText('选择角色')).toBeTruthy();
    tap('城市经理');
    await waitFor(() => expect(openedPage()).toBe('/RootPage:-'));
    // The login page that lay below is gone too, so back cannot lead to it after the choice.
    expect(navigator.routes.map((route) => route.routeName)).toEqual(['/RootPage']);
    expect(tree.read(AUTH_STATE)).toMatchObject({ brandCode: 'b2', areaCode: '330106', roleCode: 'manage' });
  });

  it('goes back a step with "返回上一步"', async () => {
    await openPage(2);
    tap('品牌1');
    tap('西湖区');
    tap('返回上一步');
    expect(screen.getByText('选择地区')).toBeTruthy();
    tap('返回上一步');
    expect(screen.getByText('选择品牌')).toBeTruthy();
  });

  // Ten is the largest count without a search field; the next case starts at eleven.
  it('shows no search field for 10 brands', async () => {
    await openPage(10);
    expect(screen.getByText('选择品牌')).toBeTruthy();
    expect(screen.queryByPlaceholderText('输入品牌名称查找')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^品牌/ })).toHaveLength(10);
  });

  it('searches 11 brands by name 1.1 s after typing', async () => {
    await openPage(11);
    // Faked only after the page is open, so the asynchronous set-up still runs on real timers.
    vi.useFakeTimers();
    const field = screen.getByPlaceholderText('输入品牌名称查找');
    act(() => void fireEvent.click(screen.getByText('选择品牌')));
    act(() => void fireEvent.change(field, { target: { value: '品牌1' } }));
    // At 1099 ms the old list still stands, and one more millisecond reaches 1100 and filters it.
    // The text may occur anywhere in the name, so 1, 10 and 11 remain of the eleven.
    act(() => void vi.advanceTimersByTime(1099));
    expect(screen.getAllByRole('button', { name: /^品牌/ })).toHaveLength(11);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('button', { name: /^品牌/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['品牌1', '品牌10', '品牌11'],
    );
  });

  it('at the sign-in entry, leaves the app only on a second back press within 2 s', async () => {
    const { navigator } = await openPage(2);
    const exit = vi.fn();
    SystemUi.setExitHandlerForTests(exit);
    const toast = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    // Only the date is faked, so the test sets the time between two presses while other timers
    // keep running.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0), toFake: ['Date'] });
    act(() => navigator.handleBack());
    expect(toast).toHaveBeenCalledWith('再按一次退出应用', 'bottom');
    // The second press comes 2.1 s after the first, too late, and counts as a new first one with
    // its own toast. The third follows 0.9 s after that and leaves the app.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 2, 100));
    act(() => navigator.handleBack());
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 3, 0));
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  // Back is not held in either case: argument 0 never holds it, and argument 1 does so only with
  // nothing below. The page closes and the routes below remain.
  it.each([
    ['from the profile tab', 0, [ROOT_ROUTE]],
    ['at sign-in over the login page', 1, [LOGIN_ROUTE]],
  ])('closes on back %s', async (_case, arg, below) => {
    const { navigator } = await openPage(2, arg, below);
    act(() => navigator.handleBack());
    expect(navigator.routes.map((route) => route.routeName)).toEqual(below);
  });
});
