/*
 * Renders the whole dashboard on its route against mocked service replies and checks what a user
 * sees and can press. Before each test the session store and the state tree are filled with the
 * same role and area; a test then changes a mocked reply through the switches if it needs to,
 * calls the render helper, and waits for the counts. Requests are judged from the recorder and
 * messages from spied toasts. Replies must be switched before rendering, because the first load
 * starts on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_AREA_CODE, SEEDED_BRAND_CODE, seedAreas } from '../../../mock/data/areas';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { type AppStateTree, createTestStateTree, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { AREA_INFO_STATE } from '../../domain/area/areaState';
import { AUTH_STATE } from '../../domain/session/accountState';
import type { JsonMap } from '../../lib/Json';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { NewHomePage } from './NewHomePage';

/** The area is loaded first, so its later notice does not start a second load. */
async function show(tree: AppStateTree) {
  await tree.read(AREA_INFO_STATE).load('operation', SEEDED_AREA_CODE, SEEDED_BRAND_CODE);
  // Only the host page is in this table: the map page is missing, as in this build.
  renderPage(<NewHomePage />, { route: ROOT_ROUTE, tree, others: [] });
}

/** The seeded area with the counts capped for field staff. */
function capCounts(): void {
  // Has to run before the page is shown, since showing it loads the area. The override stands
  // after the spread, so the rest of the area's configuration keeps its seeded values.
  const area = seedAreas()[SEEDED_AREA_CODE];
  switches.succeed('/server/brand/area/info', {
    ...area,
    operation_config: { ...(area.operation_config as JsonMap), is_show_numbers: 0 },
  });
}

/**
 * A section element has the region role only through its label, which KanbanSection sets to the
 * card's title.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
const cell = (title: string, label: string) => {
  // Matching the end of the text skips whatever stands before the label. A label that is also the
  // tail of another, as 离线 is of 有电离线, gives the first such cell in the card.
  const found = [...card(title).querySelectorAll<HTMLElement>('.kanban-cell')].find((shown) =>
    shown.textContent?.endsWith(label),
  );
  // A throw, unlike an undefined result, makes waitFor try again until the cell is drawn, and
  // names the missing cell when time runs out.
  if (!found) throw new Error(`没有 ${title} / ${label}`);
  return found;
};
const countOf = (title: string, label: string) =>
  cell(title, label).querySelector('.kanban-cell-count')?.textContent;

describe('NewHomePage', () => {
  let tree: AppStateTree;

  beforeEach(async () => {
    ScreenFit.init(750);
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    const session = SessionStore.instance;
    await session.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await session.setAreaCode(SEEDED_AREA_CODE);
    await session.setAreaName('西湖区运营区');
    await session.setBrandCode(SEEDED_BRAND_CODE);
    await session.setRoleCode('operation');
    session.userInfo = new UserInfo({ workConfig: ['change', 'dispatch', 'repair', 'patrol'] });
    tree = createTestStateTree();
    // The tree's login state is set apart from the session store, so both need the same role, area
    // and brand.
    Object.assign(tree.read(AUTH_STATE), {
      loggedIn: true,
      roleCode: 'operation',
      areaCode: SEEDED_AREA_CODE,
      brandCode: SEEDED_BRAND_CODE,
    });
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
  });

  afterEach(() => {
    // Emptying the stack can redraw a page that is still mounted, hence the act wrapper.
    act(() => ModalStack.resetForTests());
  });

  it('loads once at start and shows the counts whole where the area allows', async () => {
    await show(tree);
    expect(screen.getByRole('status').textContent).toContain('加载中');
    await waitFor(() => expect(countOf('在线状态', '在线')).toBe('1280'));
    // The banner goes once the refresh it shows has ended, which may be a moment after the counts.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // The single 0 shows two things: mounting made just one request, and that request was not
    // forced.
    expect(recorder.all('/kanban/all').map((entry) => (entry.body as JsonMap).force_refresh)).toEqual([0]);
    expect(countOf('区域分布', '北山街道')).toBe('436');
    expect(screen.getByText('0%~40%')).toBeTruthy();
    expect(screen.getAllByText('西湖区运营区').length).toBeGreaterThan(0);
  });

  it('caps the counts past the area maximum with "+" where real counts are not shown', async () => {
    capCounts();
    await show(tree);
    // 1280 lies above the maximum of 99 and is cut to 99+, while 97 and 37 below stay whole.
    await waitFor(() => expect(countOf('在线状态', '在线')).toBe('99+'));
    expect(countOf('区域分布', '灵隐街道')).toBe('97');
    expect(countOf('在线状态', '离线')).toBe('37');
  });

  it('opens the map from a count, and tells that the page is missing', async () => {
    await show(tree);
    await waitFor(() => expect(countOf('在线状态', '离线')).toBe('37'));
    fireEvent.click(cell('在线状态', '离线'));
    // The route table holds only the home page, so the push fails and the toast names the absent
    // route.
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('页面不存在: /TakeOrderByMapPage'));
  });

  it('opens a hint from the label, and nothing from a label without one', async () => {
    await show(tree);
    await waitFor(() => expect(countOf('电量状态', '有电离线')).toBe('5'));
    fireEvent.click(within(cell('在线状态', '离线')).getByText('离线'));
    expect(ModalStack.modals).toHaveLength(0);

    fireEvent.click(within(cell('电量状态', '有电离线')).getByText('有电离线'));
    const dialog = await screen.findByTestId('app-dialog');
    expect(within(dialog).getByText('有电离线说明')).toBeTruthy();
    // Had the tap on the label reached the cell's map tap as well, the absent map page would have
    // raised this toast.
    expect(AppToast.error).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByText('知道了'));
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
  });

  it('explains the vehicle states from the help mark', async () => {
    await show(tree);
    fireEvent.click(within(card('车辆状态')).getByRole('button', { name: '车辆状态说明' }));
    const dialog = await screen.findByTestId('app-dialog');
    expect(within(dialog).getByText('车辆状态有缓存，数据仅供参考')).toBeTruthy();
    expect(within(dialog).getByText('每5分钟数据为准')).toBeTruthy();
  });

  it('shows the failure view with retry for counts it cannot read, then the counts', async () => {
    // A count sent as text fails the whole read, so even the sections left out of this reply get
    // no card, and the message names the key.
    switches.succeed('/kanban/all', { soc_level: { level1: '12' } });
    await show(tree);
    expect(await screen.findByText(/^加载失败:.*level1/)).toBeTruthy();
    expect(screen.queryByRole('region', { name: '在线状态' })).toBeNull();
    // The normal reply has to be back before the retry is pressed, or the second load would fail
    // like the first.
    switches.clear('/kanban/all');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(countOf('在线状态', '在线')).toBe('1280'));
  });

  it('reloads forced from the refresh button and tells of success', async () => {
    await show(tree);
    await waitFor(() => expect(countOf('在线状态', '在线')).toBe('1280'));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(AppToast.success).toHaveBeenCalledWith('加载成功'));
    expect(recorder.all('/kanban/all').map((entry) => (entry.body as JsonMap).force_refresh)).toEqual([0, 1]);
  });
});
