/*
 * Opens the list of identity checks for users of different binding levels and looks at the
 * identity row's mark, arrow and tap. The page reads the user from the session, so a case signs in
 * before it opens the page. The recorder then shows whether returning from the binding page loaded
 * the profile again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { REAL_NAME_AUTH_ROUTE, REAL_NAME_INDEX_ROUTE } from '../../domain/session/routeNames';
import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { RealNameIndexPage } from './RealNameIndexPage';

const UNBOUND_TOKEN = 'demo-token-0006';

/**
 * The login goes first, then the profile load that puts the user into the session. Clearing the
 * recorder last drops that load, so a case counts only the requests made by the page itself.
 */
async function signIn(token: string) {
  await SessionStore.instance.setLogin(new LoginResult({ token }));
  await UserInfoRefresh.refreshUserInfo();
  recorder.clear();
}

function openPage() {
  return renderPage(<RealNameIndexPage />, { route: REAL_NAME_INDEX_ROUTE });
}

/**
 * The title sits inside the row, so the lookup climbs to the element with the button role, which
 * takes the tap and holds the arrow.
 */
const idCardRow = () => screen.getByText('身份信息绑定').closest('[role="button"]') as HTMLElement;
const arrowShown = () => idCardRow().querySelector('[data-testid="menu-list-cell-arrow"]') !== null;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
});

describe('RealNameIndexPage', () => {
  it('lists the three checks; the two not yet open do nothing', async () => {
    await signIn(UNBOUND_TOKEN);
    openPage();
    expect(screen.getAllByText('待开放')).toHaveLength(2);
    fireEvent.click(screen.getByText('上传证件'));
    fireEvent.click(screen.getByText('录入视频'));
    expect(openedPage()).toBeNull();
  });

  it('opens the binding for level 0 and shows the bound mark once the binding page reports it', async () => {
    await signIn(UNBOUND_TOKEN);
    const { navigator } = openPage();
    expect(screen.getByText('去绑定')).toBeTruthy();
    expect(arrowShown()).toBe(true);
    fireEvent.click(idCardRow());
    // The second tap falls while the first binding is in flight and is ignored: two routes remain,
    // the index page and one binding page.
    fireEvent.click(idCardRow());
    await waitFor(() => expect(openedPage()).toBe(`${REAL_NAME_AUTH_ROUTE}:-`));
    expect(navigator.routes).toHaveLength(2);
    const account = db.accounts.find((item) => item.token === UNBOUND_TOKEN);
    // The level changes only in the mock's data, so the bound mark can appear only through a fresh
    // profile load.
    if (account) account.userInfo.real_level = 1;
    // Popping with true settles the push the row is waiting for, and the one refresh follows.
    act(() => void navigator.pop(true));
    await waitFor(() => expect(screen.getByLabelText('已绑定')).toBeTruthy());
    expect(recorder.all('/user/info')).toHaveLength(1);
    expect(arrowShown()).toBe(false);
  });

  it('leaving the binding page without a result refreshes nothing', async () => {
    await signIn(UNBOUND_TOKEN);
    const { navigator } = openPage();
    fireEvent.click(idCardRow());
    await waitFor(() => expect(openedPage()).toBe(`${REAL_NAME_AUTH_ROUTE}:-`));
    // Going back gives the push no result, and the state returns before it loads the profile.
    act(() => navigator.handleBack());
    // A request that must not happen cannot be awaited, so a short pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recorder.all('/user/info')).toHaveLength(0);
    expect(screen.getByText('去绑定')).toBeTruthy();
  });

  // Only level 0 opens the binding. Level 2 shows the bound mark, while a missing user has no
  // level and shows "去绑定"; neither has an arrow.
  it.each([
    { name: 'a bound user (level 2)', signedIn: true, bound: true },
    { name: 'no stored user', signedIn: false, bound: false },
  ])('$name: no arrow, and the tap does nothing', async ({ signedIn, bound }) => {
    if (signedIn) await signIn(DEMO_TOKEN);
    openPage();
    expect(screen.queryByLabelText('已绑定') !== null).toBe(bound);
    expect(screen.queryByText('去绑定') !== null).toBe(!bound);
    expect(arrowShown()).toBe(false);
    fireEvent.click(idCardRow());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openedPage()).toBeNull();
  });
});
