/*
 * Renders the whole detail page over the mock backend and a test map, then follows it as a user
 * would: switching tabs, filtering, retrying and leaving for the inspection page. Request counts
 * from the recorder tell whether a tab was kept or built again. The last group skips rendering and
 * drives the info tab's state object directly, to check what a failed reload leaves behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { VehicleDetailPage } from './VehicleDetailPage';
import { VehicleInfoTabState } from './VehicleInfoTabState';

/**
 * The order matters: a label's position is the index that shown() takes, so 工单记录 is 4.
 */
const LABELS = ['车辆信息', '定位信息', '指令记录', '扫码记录', '工单记录', '订单轨迹', '故障记录'];

/**
 * The route placed below gives a later pop somewhere to land, which the replace test relies on.
 */
function open(showInspect = true, vid = '80010001') {
  return renderPage(<VehicleDetailPage vid={vid} showInspect={showInspect} />, {
    route: '/VehicleDetailPage',
    below: ['/Caller'],
  });
}

/**
 * The async act lets the updates that follow the click settle before the test goes on; void drops
 * the boolean that fireEvent returns.
 */
const tab = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));
/**
 * Also finds a kept tab that is hidden, but throws for a tab that is not rendered at all.
 */
const shown = (index: number) => screen.getByTestId(`vehicle-detail-tab-${index}`);

// Each test starts with a fresh app core and map, a demo login and a reset map store, so recorded
// requests and stored data do not carry over.
beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  OperationsMapStore.resetForTests();
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
});
afterEach(tearDownMapKit);

describe('VehicleDetailPage', () => {
  it('shows "车辆详情" with the seven tabs, the info tab first, loaded', async () => {
    open();
    expect(screen.getByText('车辆详情')).toBeTruthy();
    const titles = [...document.querySelectorAll('.adm-tabs-tab')].map((title) => title.textContent);
    expect(titles).toEqual(LABELS);
    const card = await screen.findByTestId('operating-card');
    // The card is drawn before the vehicle record arrives, so the first value has to be awaited;
    // the values after it come with the same record and can be read at once.
    expect(await within(card).findByText('868120300010001')).toBeTruthy();
    expect(within(card).getByText('VQ-E3')).toBeTruthy();
    expect(recorder.last('/device/info')?.body).toMatchObject({ vid: '80010001' });
    expect(within(screen.getByTestId('device-status-card')).getByText('86%')).toBeTruthy();
  });

  it('offers "检查" in place of the page when asked to, and not otherwise', async () => {
    const { navigator } = open(true);
    fireEvent.click(await screen.findByRole('button', { name: /检查/ }));
    await waitFor(() => expect(openedPage()).toBe('/InspectVehiclePage:{"vid":"80010001","isScan":false}'));
    // Replaced: going back leaves the page that opened the detail page.
    act(() => void navigator.pop());
    // Had the inspection page been pushed, the pop would have uncovered the detail page instead of
    // the caller.
    await waitFor(() => expect(openedPage()).toBe('/Caller:-'));
  });

  it('has no bottom bar opened from the inspection page', async () => {
    open(false);
    await screen.findByTestId('operating-card');
    expect(screen.queryByRole('button', { name: /检查/ })).toBeNull();
  });

  it('keeps the work-order tab while another shows, and builds the location tab anew', async () => {
    open();
    await tab('工单记录');
    await waitFor(() => expect(within(shown(4)).getAllByTestId('work-order-tile').length).toBeGreaterThan(0));
    await tab('车辆信息');
    // The panel is still in the document and merely hidden, which is how it keeps its loaded rows.
    expect(shown(4).hidden).toBe(true);
    await tab('工单记录');
    // Still the single request of the first visit: coming back did not load again.
    expect(recorder.all('/worker/order/list')).toHaveLength(1);

    await tab('定位信息');
    // One request came from the info tab on opening and the second from the location tab.
    await waitFor(() => expect(recorder.all('/device/info')).toHaveLength(2));
    await tab('车辆信息');
    // This tab is not kept, so leaving it removes it from the document.
    expect(screen.queryByTestId('vehicle-location-tab')).toBeNull();
    await tab('定位信息');
    // The third request is the rebuilt location tab's; the info tab in between was kept and added
    // none.
    await waitFor(() => expect(recorder.all('/device/info')).toHaveLength(3));
  });

  it("lists the vehicle's commands and reloads them with the filters when the drawer closes", async () => {
    open();
    await tab('指令记录');
    await waitFor(() => expect(screen.getAllByTestId('command-record-tile')).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByText('指令类型');
    // Searches inside the drawer alone, so the same words in a record row behind it cannot be hit.
    fireEvent.click(within(drawer.closest('.filter-drawer') as HTMLElement).getByText('寻车铃'));
    // Choosing a filter by itself sends nothing; the second request must wait for the drawer to
    // close.
    expect(recorder.all('/vehicle/cmd_record')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(recorder.all('/vehicle/cmd_record')).toHaveLength(2));
    // The reload starts over at page 1, and 4 is the key of the option tapped above.
    expect(recorder.last('/vehicle/cmd_record')?.body).toMatchObject({ page: 1, cmd_type: 4 });
  });

  it('shows "暂无数据" with "重试" for a vehicle without work orders', async () => {
    // Set before the page opens so that the tab's first load already gets the empty list.
    switches.succeed('/worker/order/list', { list: [] });
    open();
    await tab('工单记录');
    expect(await within(shown(4)).findByText('暂无数据')).toBeTruthy();
    fireEvent.click(within(shown(4)).getByText('重试'));
    await waitFor(() => expect(recorder.all('/worker/order/list')).toHaveLength(2));
  });

  it('marks the scans once the map exists, and lists them in the panel', async () => {
    open();
    await tab('扫码记录');
    await waitFor(() => expect(recorder.all('/vehicle/scan/list')).toHaveLength(1));
    // Markers live in the map view rather than the document, so they are counted by their id
    // prefix, and waited for because the map may come up after the records arrive.
    await waitFor(() =>
      expect([...currentMap().view.markers.keys()].filter((id) => id.startsWith('scan_'))).toHaveLength(4),
    );
    // The last scan has no position: listed, not marked.
    expect(screen.getAllByTestId('scan-record-tile')).toHaveLength(5);
  });
});

describe('VehicleInfoTabState.load', () => {
  // A plain object is enough of a page context here, since the state is used without a component.
  const page = { routeName: '/VehicleDetailPage', mounted: true };

  // The two failures differ in their text: a refused reply shows the message it came with, while a
  // reply with a numeric vid succeeds but cannot be read and shows the general message.
  it.each([
    ['a refused reply', () => switches.failWith('/device/info', 1001, '车辆不存在'), '车辆不存在'],
    ['data that does not read', () => switches.succeed('/device/info', { vid: 1 }), '请求失败，请稍后重试'],
  ])('keeps the record it had after %s, with the failure toast', async (_what, flip, toast) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new VehicleInfoTabState(page, '80010001');
    await state.load();
    const before = state.info;
    expect(before?.vid).toBe('80010001');
    // Flipped only after a good load, so there is a record to lose.
    flip();
    await state.load();
    // Compares identity, not content: the failed load must leave the very same object in place.
    expect(state.info).toBe(before);
    expect(error).toHaveBeenCalledWith(toast);
  });
});
