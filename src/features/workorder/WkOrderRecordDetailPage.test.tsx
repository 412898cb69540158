/*
 * Renders the detail page of a work order record for several ids of the mock data and checks the
 * title, rows and tabs that each kind of order brings. Every kind has its own title and second
 * tab, so a test waits for the title first, which shows that the reply has arrived, and then
 * switches tabs. The remaining cases cover a missing id and a refused request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { WK_ORDER_RECORD_DETAIL_ROUTE } from '../../domain/workorder/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { WkOrderRecordDetailPage } from './WkOrderRecordDetailPage';

/**
 * Null stands for a page opened without an id. The root route lies below, so there is a page left
 * when this one closes itself.
 */
function open(id: number | null) {
  return renderPage(<WkOrderRecordDetailPage id={id} />, {
    route: WK_ORDER_RECORD_DETAIL_ROUTE,
    below: [ROOT_ROUTE],
  });
}

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Cuts the label off the front of its row's text: "车辆数量3" without the 4 characters of the label
 * leaves "3". A label that is missing or appears twice throws, while one outside an `.info-row`
 * gives undefined.
 */
const rowValue = (label: string) =>
  screen.getByText(label).closest('.info-row')?.textContent?.slice(label.length);

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // Only the loading toasts are silenced for all tests; those that care about an error spy on it
  // themselves.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('WkOrderRecordDetailPage', () => {
  it('says there is no order and closes a second later without an id', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const started = Date.now();
    const { navigator } = open(null);
    // A function, so that each poll reads the routes as they stand at that moment.
    const routes = () => navigator.routes.map((route) => route.routeName);
    await waitFor(() => expect(error).toHaveBeenCalledWith('工单ID为空'));
    // The page must still be there when the toast appears; closing at once would fail here.
    expect(routes()).toContain('/WkOrderRecordDetailPage');
    await waitFor(() => expect(routes()).toEqual(['/RootPage']));
    // 950 instead of 1000 leaves 50 ms for timer and clock inaccuracy. The clock starts before
    // rendering, so a slow render only lengthens the measured time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });

  it('shows a finished swap with its time taken and its vehicles before and after', async () => {
    open(8001);
    await screen.findByText('换电工单详情');
    expect(screen.getByText('已完成')).toBeTruthy();
    // textContent joins the parts of the row without separators, hence hours, start and end in one
    // pattern.
    expect(rowValue('耗时')).toMatch(/^\d+小时开始时间：.+结束时间：/);
    expect(screen.queryByText('创建时间')).toBeNull();
    tap(screen.getByRole('tab', { name: '车辆列表' }));
    const before = await screen.findByTestId('stage-before');
    expect(before.textContent).toContain('换电前');
    expect(before.textContent).toContain('电量');
    // Two numbers with exactly two decimals each, in the form "12.34, 56.78".
    expect(before.textContent).toMatch(/\d+\.\d{2}, \d+\.\d{2}/);
  });

  it('shows a cancelled batch dispatch with its times, vehicles and station blocks', async () => {
    open(8010);
    await screen.findByText('批量调度工单详情');
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.queryByText('耗时')).toBeNull();
    expect(rowValue('车辆数量')).toBe('3');
    expect(rowValue('完成进度')).toBe('3/3');
    tap(screen.getByRole('tab', { name: '车辆列表' }));
    await waitFor(() => expect(screen.getAllByTestId('vehicle-card')).toHaveLength(3));
    // Several cards can carry such a block, so the first one is taken; the single getter would
    // throw on more than one.
    const before = screen.getAllByTestId('stage-before')[0];
    expect(before.textContent).toContain('调度前');
    expect(before.textContent).toContain('站点');
    // Matches buttons by a name ending in "站", so the test does not depend on a particular
    // station.
    tap(screen.getAllByRole('button', { name: /站$/ })[0]);
    await waitFor(() => expect(openedPage()).toMatch(/^\/MapShowStationPage:/));
  });

  it('shows a patrol record with its photos on "巡检详情"', async () => {
    open(8006);
    await screen.findByText('巡检工单详情');
    expect(screen.queryByText('耗时')).toBeNull();
    expect(screen.getByText('位置')).toBeTruthy();
    tap(screen.getByRole('tab', { name: '巡检详情' }));
    await screen.findByText('巡检前图片');
    // Counts the photos of both headings together, before and after.
    expect(screen.getAllByTestId('upload-photo')).toHaveLength(3);
    expect(screen.getByText('巡检后图片')).toBeTruthy();
  });

  it('shows a handled repair with its handling photos on "处理结果"', async () => {
    open(8011);
    await screen.findByText('维修工单详情');
    tap(screen.getByRole('tab', { name: '处理结果' }));
    await screen.findByText('处理完成');
    expect(screen.getByText('处理后图片')).toBeTruthy();
    expect(screen.getByText('故障图片')).toBeTruthy();
    // The three photos are spread over the handling and the fault headings.
    expect(screen.getAllByTestId('upload-photo')).toHaveLength(3);
  });

  it('keeps the empty page after a failed request', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // Set before the page opens, because the request goes out on opening.
    switches.failWith('/worker/order/info', 1, '工单不存在');
    open(8001);
    await waitFor(() => expect(error).toHaveBeenCalledWith('工单不存在'));
    // getByText compares the whole text, so this is the title without a kind in front, as no order
    // has been loaded.
    expect(screen.getByText('工单详情')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '车辆列表' })).toBeTruthy();
    // Without an order, each row keeps its label and shows "-" as its value.
    for (const label of ['工单编号', '类型', '来源', '级别', '工单原因']) expect(rowValue(label)).toBe('-');
  });
});
