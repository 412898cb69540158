/*
 * Renders the shareholder's statistics screens against the mock server and checks two things: an
 * area picked in the middle of a reload still reaches the cards, and the watermark lies outside
 * the tree of the screen that shows it. The reload test changes the area in the session store and
 * hands it to the page with `syncFromSession`. It judges the result by the requests in the shared
 * recorder, filtered by area, not by what the cards display.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../mock/data/accounts';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { createTestStateTree, openedPage, renderPage } from '../../../test/renderPage';
import { routeName } from '../../core/Navigator';
import { AUTH_STATE } from '../../domain/session';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { ScreenFit } from '../../ui/ScreenFit';
import { BusinessDataView } from './BusinessDataView';
import { StatisticsTab } from './StatisticsTab';

const CARD_PATHS = ['/vehicle/real', '/order/summary', '/order/source'];
/**
 * Searches the whole log of the path, not its last entry, because one path is asked again for each
 * area chosen.
 */
const askedFor = (path: string, area: string) =>
  recorder.all(path).some((entry) => (entry.body as Record<string, unknown>).area_code === area);

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await session.setRoleCode('shareholder');
  await session.setAreaCode('330106');
  await session.setAreaName('西湖区运营区');
});

describe('BusinessDataView', () => {
  it('reloads every card for an area chosen while the pass of the area before runs', async () => {
    const { tree } = renderPage(<BusinessDataView />);
    const auth = tree.read(AUTH_STATE);
    act(() => auth.syncFromSession());
    await waitFor(() => expect(CARD_PATHS.every((path) => askedFor(path, '330106'))).toBe(true));
    const choose = (code: string) =>
      act(async () => {
        await SessionStore.instance.setAreaCode(code);
        auth.syncFromSession();
      });
    // The revenue card answers only when let go: the pass for the first new area waits there.
    let letGo: () => void = () => undefined;
    // A promise runs its executor at once, so `letGo` is already the real resolver when the
    // handler starts to wait on `held`.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let holding = false;
    server.use(
      http.post(/\/order\/summary$/, async () => {
        holding = true;
        await held;
        // With undefined returned, msw passes the request on to the next matching handler, so the
        // ordinary mock reply still arrives, just later.
        return undefined;
      }),
    );
    await choose('330108');
    // The second choice must fall inside the running pass. Without this wait both areas could be
    // set before any card request went out, and the joined pass would go untested.
    await waitFor(() => expect(holding).toBe(true));
    await choose('330110');
    letGo();
    // The held pass began for 330108, so these requests need a further pass after it. That happens
    // because the second change sets the view's `areaPass` flag again, which is read when the
    // joined refresh ends.
    await waitFor(() => expect(CARD_PATHS.every((path) => askedFor(path, '330110'))).toBe(true));
  });
});

describe('the watermark of a statistics screen', () => {
  it.each<[string, ReactElement]>([
    ['首页', <BusinessDataView key="home" />],
    ['数据', <StatisticsTab key="data" />],
  ])('lies over the app on %s, also over a page opened on top, until the screen goes', async (_, view) => {
    const tree = createTestStateTree();
    tree.read(AUTH_STATE).setUserInfo(new UserInfo({ nickname: '钱股东', phone: '13800000009' }));
    const { navigator, container, unmount } = renderPage(view, { tree });
    const mark = await screen.findByTestId('user-watermark');
    expect(mark.textContent).toContain('钱股东 0009');
    // The mark is in the document but not inside the render container, so hiding or covering the
    // page's own elements does not touch it.
    expect(container.contains(mark)).toBe(false);

    void navigator.push(routeName('/VehicleDetailPage'));
    await waitFor(() => expect(openedPage()).toBe('/VehicleDetailPage:-'));
    // Identity, not just presence: the same element stays up through the push instead of being
    // made anew.
    expect(screen.getByTestId('user-watermark')).toBe(mark);
    expect(mark.closest('[hidden]')).toBeNull();

    unmount();
    expect(screen.queryByTestId('user-watermark')).toBeNull();
  });
});
