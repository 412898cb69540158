/*
 * Renders the repair page on a test route stack and works it through its buttons, tabs and sheets,
 * then reads the requests the mock service recorded. Before each case the login is set, toasts are
 * silenced by spies and the position call answers by timer; after each case the modal stack is
 * emptied. Most cases wait until the order's vehicle number is on the panel before they tap,
 * because the page's actions work on the loaded order. Finishing an order runs from the handling
 * sheet through a position fix to the finish request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { createTestStateTree, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { AreaOperationConfig } from '../../domain/area/AreaOperationInfo';
import { AREA_INFO_STATE } from '../../domain/area/areaState';
import { VEHICLE_REPAIR_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { LocationReporter } from '../../ui/LocationReporter';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { VehicleRepairIndexPage } from './VehicleRepairIndexPage';

const FINISH = '/fault/finish';

/**
 * An id of 0 stands for a page without an order. The area's setting is written into the tree
 * before the page is rendered, so the first render already sees it. The root route below gives the
 * page somewhere to return to when it closes.
 */
function open(faultManageId: number, vid = '', keepsStockOut = false) {
  const tree = createTestStateTree();
  if (keepsStockOut) tree.read(AREA_INFO_STATE).operationConfig = new AreaOperationConfig({ isOutBound: 1 });
  return renderPage(<VehicleRepairIndexPage faultManageId={faultManageId} vid={vid} />, {
    route: VEHICLE_REPAIR_INDEX_ROUTE,
    below: [ROOT_ROUTE],
    tree,
  });
}

/**
 * `fireEvent.click` returns a boolean, and `act` expects its callback to return nothing or a
 * promise, hence the `void`.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Goes from the label up to its row and down to the value column. It throws when the label is not
 * in the order panel, so a wait around it keeps trying until the row is there.
 */
const rowValue = (label: string) =>
  within(screen.getByTestId('fault-order-panel'))
    .getByText(label)
    .closest('.info-row')
    ?.querySelector('.info-row-value-column')?.textContent;
/**
 * Looked up anew on each call, because the sheet is closed and opened again within a case; it
 * throws while no sheet is shown.
 */
const sheet = () => within(screen.getByTestId('fault-handle-sheet'));
/**
 * Holds undefined until a finish has been sent, so it is read only after waiting for one.
 */
const sentFinish = () => recorder.last(FINISH)?.body as Record<string, unknown>;

let toast: Record<'success' | 'error', ReturnType<typeof vi.spyOn>>;

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  vi.spyOn(AppToast, 'info').mockImplementation(() => {});
  toast = {
    success: vi.spyOn(AppToast, 'success').mockImplementation(() => {}),
    error: vi.spyOn(AppToast, 'error').mockImplementation(() => {}),
  };
  // The fix arrives after the tap has returned; the case about a late fix replaces this with one
  // it triggers by hand.
  vi.spyOn(LocationReporter, 'locateOnce').mockImplementation(async (_context, callback) => {
    setTimeout(() => callback({ latitude: 30.27, longitude: 120.13 }), 0);
  });
});

// The stack is shared by all cases, so a sheet left open by one would still be there in the next.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('VehicleRepairIndexPage', () => {
  it('without an order or a vehicle asks for nothing and offers no cancel', async () => {
    open(0);
    await screen.findByTestId('fault-order-panel');
    // Gives requests started by a timer the chance to be recorded; without the pause the empty
    // list below would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(recorder.all().filter((entry) => entry.path.startsWith('/fault'))).toEqual([]);
    expect(screen.getByRole('tab', { name: '故障历史' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消工单' })).toBeNull();
    expect(rowValue('车辆编号')).toBe('-');
    tap(screen.getByRole('button', { name: '处理完成' }));
    expect(toast.error).toHaveBeenCalledWith('故障工单不存在');
    // `beforeEach` does not replace `plain`, so this case does it just before the tap that needs
    // it.
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    tap(screen.getByRole('button', { name: '推车' }));
    expect(plain).toHaveBeenCalledWith('故障详情为空', 'bottom');
  });

  it("shows the order of its id without a check; its history is that of the order's vehicle", async () => {
    // The number passed in differs from the order's vehicle on purpose: 80010002 on the panel
    // shows that the loaded order decides, not the parameter.
    open(9302, '80010005');
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010002'));
    expect(recorder.all('/fault/verify')).toEqual([]);
    expect(rowValue('故障部位')).toBe('刹车|车灯');
    expect(rowValue('上报来源')).toBe('微信小程序');
    expect(rowValue('电池电量')).toBe('18%');
    // `textContent` joins the status and the time without a space, so the year follows directly.
    expect(rowValue('车辆状态')).toMatch(/^在线\d{4}-/);
    expect(screen.getAllByTestId('upload-photo')).toHaveLength(2);
    tap(screen.getByRole('tab', { name: '故障历史' }));
    // The history asks for its first page from a timer after the tab is shown, so the request has
    // to be waited for.
    await waitFor(() =>
      expect(recorder.last('/fault/record')?.body).toMatchObject({ vid: '80010002', page: 1 }),
    );
  });

  it('shows "-" for an empty place, reporter or signal', async () => {
    // The values are empty texts, not null, so a fallback for null alone would leave the rows
    // blank.
    switches.succeed('/fault/info', { id: 9302, vid: '80010002', place: '', create_user_name: '', gsm: '' });
    open(9302);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010002'));
    expect(['故障部位', '上报人', '信号强度'].map(rowValue)).toEqual(['-', '-', '-']);
  });

  it('cancels without a question and closes with true', async () => {
    const { result } = open(9302);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010002'));
    tap(screen.getByRole('button', { name: '取消工单' }));
    // `result` settles with the value the page closes with; by then the cancel request has been
    // recorded and can be read.
    await expect(result).resolves.toBe(true);
    expect(recorder.last('/fault/cancel')?.body).toMatchObject({ id: 9302 });
    expect(toast.success).toHaveBeenCalledWith('工单取消成功');
  });

  it('finishes as handled by default, without parts where the area keeps no stock-out records', async () => {
    const { result } = open(9304);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010004'));
    tap(screen.getByRole('button', { name: '处理完成' }));
    expect(sheet().getByText('处理故障', { selector: '.fault-handle-sheet-title' })).toBeTruthy();
    // The tree was made without the stock-out setting, so the sheet has no parts field and the
    // request carries null for the parts instead of an empty list.
    expect(screen.queryByTestId('replace-parts-field')).toBeNull();
    // Two blanks are expected to go out as an empty text.
    fireEvent.change(sheet().getByLabelText('填写处理结果'), { target: { value: '  ' } });
    tap(sheet().getByRole('button', { name: '提交' }));
    await expect(result).resolves.toBe(true);
    expect(sentFinish()).toMatchObject({ id: 9304, status: 1, deal_img: [], deal_des: '', component: null });
  });

  it("keeps the sheet's choice, text and parts when it is closed and opened again", async () => {
    // The third argument turns the stock-out setting on, without which there would be no field to
    // add parts to.
    open(9302, '', true);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010002'));
    tap(screen.getByRole('button', { name: '处理完成' }));
    tap(sheet().getByRole('button', { name: /故障误报/ }));
    // The title is picked by its class, since a button in the sheet carries the same words.
    expect(sheet().getByText('故障误报', { selector: '.fault-handle-sheet-title' })).toBeTruthy();
    fireEvent.change(sheet().getByLabelText('填写处理结果'), { target: { value: '误报' } });
    tap(sheet().getByRole('button', { name: '+添加' }));
    const parts = within(await screen.findByTestId('part-search-sheet'));
    tap(await parts.findByRole('button', { name: '刹车线' }));
    // One step up leads to the ×2 expected below, so the stepper starts at 1.
    tap(parts.getByRole('button', { name: '增加' }));
    tap(parts.getByRole('button', { name: '原部件返修' }));
    tap(parts.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('part-search-sheet')).toBeNull());
    expect(screen.getByTestId('replaced-part').textContent).toBe('刹车线 ×2原部件返修');
    tap(sheet().getByRole('button', { name: '取消' }));
    // The old sheet must be gone before the next tap; otherwise the checks could read it instead
    // of the one opened again.
    await waitFor(() => expect(screen.queryByTestId('fault-handle-sheet')).toBeNull());

    tap(screen.getByRole('button', { name: '处理完成' }));
    expect(sheet().getByText('故障误报', { selector: '.fault-handle-sheet-title' })).toBeTruthy();
    expect((sheet().getByLabelText('填写处理结果') as HTMLTextAreaElement).value).toBe('误报');
    expect(screen.getByTestId('replaced-part').textContent).toBe('刹车线 ×2原部件返修');
    tap(sheet().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(recorder.all(FINISH)).toHaveLength(1));
    const sent = sentFinish();
    expect(sent).toMatchObject({ status: 2, deal_des: '误报' });
    // The part picked in the search sheet is sent with the quantity 2 and status 2 chosen there,
    // and with the vehicle and id of the order.
    expect(sent.component).toEqual([
      expect.objectContaining({
        component_id: 700,
        component_name: '刹车线',
        num: 2,
        origin_status: 2,
        vid: '80010002',
        work_order_id: 9302,
      }),
    ]);
  });

  it('keeps the sheet and its entries after a failed finish', async () => {
    // The failure is arranged before anything is opened, so the one finish sent in this case meets
    // it.
    switches.failWith(FINISH, 1003, '参数错误');
    open(9302);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010002'));
    tap(screen.getByRole('button', { name: '处理完成' }));
    fireEvent.change(sheet().getByLabelText('填写处理结果'), { target: { value: '换了刹车线' } });
    tap(sheet().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('参数错误'));
    // The sheet was not closed, so the text can be sent again without retyping.
    expect((sheet().getByLabelText('填写处理结果') as HTMLTextAreaElement).value).toBe('换了刹车线');
  });

  it('starts the handling afresh when the detail tab is shown again', async () => {
    open(9302);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010002'));
    tap(screen.getByRole('button', { name: '处理完成' }));
    tap(sheet().getByRole('button', { name: /故障误报/ }));
    // Closing the sheet alone keeps the choice, as an earlier case shows; the change of tabs that
    // follows is what resets it.
    tap(sheet().getByRole('button', { name: '取消' }));
    tap(screen.getByRole('tab', { name: '故障历史' }));
    tap(screen.getByRole('tab', { name: '故障详情' }));
    // The detail tab is drawn again after the switch, so its button is awaited instead of read at
    // once.
    tap(await screen.findByRole('button', { name: '处理完成' }));
    expect(sheet().getByText('处理故障', { selector: '.fault-handle-sheet-title' })).toBeTruthy();
  });

  it("sends a command for the order's vehicle", async () => {
    open(9304);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010004'));
    // The command's answer is set before the tap that sends it; a success without data is enough
    // for the toast.
    switches.succeed('/device/unlock_set_defend', null);
    tap(screen.getByRole('button', { name: '推车' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('指令下发成功'));
    expect(recorder.last('/device/unlock_set_defend')?.body).toMatchObject({ vid: '80010004' });
  });
  it('while "提交" waits for its fix, "取消" closes the sheet, a command goes, and the late fix sends nothing', async () => {
    // Holds the page's callback so that the case decides when the fix arrives, here long after the
    // sheet was closed.
    let deliver: () => void = () => {};
    vi.mocked(LocationReporter.locateOnce).mockImplementation(
      async (_context, callback, _loading, onStart) => {
        // The replaced call reports its start at once but delivers nothing yet, which leaves the
        // page waiting for a position.
        onStart?.();
        deliver = () => callback({ latitude: 30.27, longitude: 120.13 });
      },
    );
    const page = open(9304);
    await waitFor(() => expect(rowValue('车辆编号')).toBe('80010004'));
    tap(screen.getByRole('button', { name: '处理完成' }));
    tap(sheet().getByRole('button', { name: '提交' }));
    // Closing must work while the fix is still awaited, and the command sent next must not be held
    // up by that wait.
    tap(sheet().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('fault-handle-sheet')).toBeNull());
    switches.succeed('/device/unlock_set_defend', null);
    tap(screen.getByRole('button', { name: '推车' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('指令下发成功'));
    // The fix reaches a page whose sheet is closed; `act` lets any update it causes settle before
    // the next tap.
    act(() => deliver());
    // A finish started by the fix would hold the page's requests and drop this command.
    tap(screen.getByRole('button', { name: '推车' }));
    // The first command already counted one toast, so only a second command that really went
    // through brings the count to 2.
    await waitFor(() => expect(toast.success).toHaveBeenCalledTimes(2));
    expect(recorder.all('/device/unlock_set_defend')).toHaveLength(2);
    expect(recorder.all(FINISH)).toEqual([]);
    // A finished order would have closed the page, so its route still being on top confirms that
    // nothing was submitted.
    expect(page.navigator.top?.routeName).toBe(VEHICLE_REPAIR_INDEX_ROUTE);
  });
});
