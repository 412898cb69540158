/*
 * Renders the root page over a fresh state tree and checks how it follows the session: login
 * redirect, tabs of a role, profile request, order badge, double back press and background
 * services. The starting state is set in the tree before rendering; later changes go through the
 * same tree inside act, so the mounted page has rendered again before the next assertion.
 * SessionStore is separate from that tree: beforeEach stores a login without a role there, and the
 * page copies the stored role to the auth state once its profile request settles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { CrashGuard, initAppCore } from '../../../test/appCore';
import { type AppStateTree, createTestStateTree, openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { AUTH_STATE } from '../../domain/session/accountState';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import { SystemUi } from '../../platform/device/SystemUi';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { LocationReporter } from '../../ui/LocationReporter';
import { NetworkGuard } from '../../ui/NetworkGuard';
import { RootPage } from './RootPage';
import { resetScreenPixelRatioForTests, screenPixelRatio } from './screenPixelRatio';

function openRoot(tree: AppStateTree) {
  return renderPage(<RootPage />, { route: ROOT_ROUTE, tree }).navigator;
}

/**
 * The fields are assigned without a notification, which is enough before the first render. An
 * empty role code is how a test reaches the loading view while signed in.
 */
function signedInTree(roleCode: string): AppStateTree {
  const tree = createTestStateTree();
  const auth = tree.read(AUTH_STATE);
  auth.loggedIn = true;
  auth.roleCode = roleCode;
  return tree;
}

/**
 * getAllByRole throws while there is no tab, so waitFor keeps retrying until the bar appears.
 * textContent takes in a badge as well, so plain labels match only while none is shown.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('RootPage', () => {
  let ensureConnected: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    // The ratio is a module-level value that outlives a test; without the reset, one left by an
    // earlier test could satisfy the check on it.
    resetScreenPixelRatioForTests();
    vi.spyOn(LocationReporter, 'start').mockImplementation(() => {});
    // The background checks are their own objects' business; here they are only started.
    ensureConnected = vi.spyOn(NetworkGuard.prototype, 'ensureConnected').mockResolvedValue();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  // Runs after a failed test too, so a faked Date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('opens the login page over itself when nobody is signed in, and shows the loading view', async () => {
    const navigator = openRoot(createTestStateTree());
    // The login route is pushed from an effect and its page appears later, hence the wait.
    await waitFor(() => expect(openedPage()).toMatch(/^\/LoginPage:/));
    expect(navigator.routes.map((route) => route.routeName)).toEqual(['/RootPage', '/LoginPage']);
    expect(document.querySelector('[data-route="/RootPage"] .loading-logo')).not.toBeNull();
    // With hidden set to true the query also finds elements outside the accessibility tree, so a
    // tab bar covered by the login page would still be counted.
    expect(screen.queryAllByRole('tab', { hidden: true })).toHaveLength(0);
  });

  it('starts the session work once, after the first frame', async () => {
    const tree = signedInTree('operation');
    openRoot(tree);
    // The stub resolves without calling the callback it receives, so the services started from
    // that callback stay out of this test.
    await waitFor(() => expect(ensureConnected).toHaveBeenCalledTimes(1));
    expect(LocationReporter.start).toHaveBeenCalledTimes(1);
    expect(vi.mocked(LocationReporter.start).mock.calls[0][1]).toBe(tree.read(AUTH_STATE));
    expect(screenPixelRatio).toBe(window.devicePixelRatio);
    // This renders the page again; the counts stay at 1 because the page remembers in a ref that
    // it has started.
    act(() => tree.read(AUTH_STATE).refresh());
    expect(ensureConnected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['operation', ['首页', '工作台', '我的']],
    ['manage', ['首页', '工作台', '工单看板', '我的']],
    ['shareholder', ['首页', '数据', '我的']],
    ['storekeeper', ['首页', '我的']],
    ['manufactor', ['首页', '我的']],
    // A role neither table knows keeps the profile tab, from which another role can be chosen.
    ['boss', ['我的']],
  ])('shows the tabs of %s', (role, labels) => {
    openRoot(signedInTree(role));
    expect(tabLabels()).toEqual(labels);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
  });

  it('loads the profile once for an empty role, then shows the role it brought', async () => {
    // The stored session has a role while the tree's role is empty, so the page begins with the
    // logo. When the profile request settles, the stored role goes into the auth state and the
    // tabs follow.
    await SessionStore.instance.setLogin(
      new LoginResult({ token: DEMO_TOKEN, isManufacturer: 1, roleCode: 'manufacturer' }),
    );
    const tree = signedInTree('');
    openRoot(tree);
    expect(document.querySelector('.loading-logo')).not.toBeNull();
    await waitFor(() => expect(tabLabels()).toEqual(['首页', '我的']));
    expect(tree.read(AUTH_STATE).roleCode).toBe('manufacturer');
    expect(recorder.all('/user/info')).toHaveLength(1);
  });

  it('asks for the profile only once when the role stays empty', async () => {
    const tree = signedInTree('');
    openRoot(tree);
    await waitFor(() => expect(tabLabels()).toEqual(['我的']));
    act(() => tree.read(AUTH_STATE).setRoleCode(''));
    // A second request would leave from an effect after the role change; counting at once could
    // miss it, so real time passes first.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(recorder.all('/user/info')).toHaveLength(1);
  });

  it('switches tabs by a tap only and keeps the pages already built', () => {
    const tree = signedInTree('operation');
    openRoot(tree);
    // A page that was never opened has no element at all, so this list tells built pages from
    // hidden ones.
    const built = () =>
      [...document.querySelectorAll('[data-tab-page]')].map((page) => page.getAttribute('data-tab-page'));
    expect(built()).toEqual(['NewHomePage']);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '工作台' })));
    expect(screen.getByRole('tab', { name: '工作台' }).getAttribute('aria-selected')).toBe('true');
    expect(built()).toEqual(['NewHomePage', 'WkOrderIndexPage']);
    const home = document.querySelector('[data-tab-page="NewHomePage"]') as HTMLElement;
    expect(home.hidden).toBe(true);
    // A role with fewer tabs keeps the index in range.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    // "我的" is index 2 of three tabs for operation, but storekeeper has two tabs: min(2, 1) gives
    // 1, which is "我的" again.
    act(() => tree.read(AUTH_STATE).setRoleCode('storekeeper'));
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the open-order total on "工作台" only, and only above 0', () => {
    const tree = signedInTree('manage');
    openRoot(tree);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    act(() => {
      // Assigning the count tells no listener; the notification on the next line is what updates
      // the badge.
      tree.read(WORK_ORDER_PROVIDER).openOrderCount = 3;
      tree.read(WORK_ORDER_PROVIDER).notifyListeners();
    });
    const badge = screen.getByTestId('tab-badge');
    expect(badge.textContent).toBe('3');
    // The pattern matches part of the tab's name, so the tab is found even when the badge's number
    // is added to it.
    expect(within(screen.getByRole('tab', { name: /工作台/ })).getByTestId('tab-badge')).toBe(badge);
    act(() => {
      tree.read(WORK_ORDER_PROVIDER).openOrderCount = 0;
      tree.read(WORK_ORDER_PROVIDER).notifyListeners();
    });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('shows no badge without a "工作台" tab', () => {
    const tree = signedInTree('storekeeper');
    // Set before rendering, so no notification is needed. The count is above 0, which leaves the
    // missing tab as the reason for the missing badge.
    tree.read(WORK_ORDER_PROVIDER).openOrderCount = 4;
    openRoot(tree);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('leaves the app only on a second back press within 2 s', () => {
    const exit = vi.fn();
    SystemUi.setExitHandlerForTests(exit);
    const toast = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    const navigator = openRoot(signedInTree('operation'));
    // Only Date is faked: the test moves the clock by hand while real timers keep running.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0), toFake: ['Date'] });
    act(() => navigator.handleBack());
    expect(toast).toHaveBeenCalledWith('再按一次退出应用', 'bottom');
    // 1.5 s after the first press, inside the 2 s window, so this press exits.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 1, 500));
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
    // 4.5 s after the second press and 6 s after the first, so the window is over and the hint
    // shows again. Two toasts in total also prove that the exiting press showed none.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 6, 0));
    act(() => navigator.handleBack());
    expect(toast).toHaveBeenCalledTimes(2);
    // The root route is still there: none of the three presses popped it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('starts the crash-report client on each build with a role', async () => {
    const start = vi.spyOn(CrashGuard.reporter, 'start');
    const tree = signedInTree('operation');
    openRoot(tree);
    expect(start).toHaveBeenCalled();
    // The number of builds during mounting is not fixed here, so the test compares with the count
    // so far instead of an exact number.
    const before = start.mock.calls.length;
    act(() => tree.read(AUTH_STATE).refresh());
    expect(start.mock.calls.length).toBeGreaterThan(before);
  });
});
