/*
 * Drives the map work sheets through a rendered page with a docking frame, checking what the user
 * sees, which requests go out and what ends up in the dispatch cart. Setup resets the shared sheet
 * service and cart, then mounts a host page that exposes its page context and frame key to the
 * tests. A test then docks a sheet, taps its buttons and reads the result from the screen, the
 * request recorder, the toast spies or DispatchCart. Replies come from mock switches, which must
 * be set before the tap that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { openedPage, renderPage } from '../../../test/renderPage';
import { navigatorKey } from '../../core/navigatorKey';
import { usePageContext } from '../../core/PageContext';
import { Prefs } from '../../store/Prefs';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { ScreenFit } from '../../ui/ScreenFit';
import { BatchDispatchOrder } from '../dispatch/BatchDispatchOrder';
import { DispatchCart } from '../dispatch/DispatchCart';
import { DispatchCartVehicle } from '../dispatch/DispatchCartVehicle';
import { ChangeMapVehicle } from './ChangeMapVehicle';
import { DispatchMapVehicle } from './DispatchMapVehicle';
import { FaultMapVehicle } from './FaultMapVehicle';
import { PatrolMapVehicle } from './PatrolMapVehicle';
import { createPageFrameKey, type PageFrameKey, SheetDockFrame } from './SheetDockFrame';
import { ADDRESS_PENDING } from './VehicleSheets';
import { VehicleWorkSheets } from './VehicleWorkSheets';

/**
 * Filled anew before each test. frameKey must be assigned before the page renders, because Host
 * reads it on mount; context is assigned by Host while it renders.
 */
let frameKey: PageFrameKey;
let context: ReturnType<typeof usePageContext>;
let sheets: VehicleWorkSheets;

function Host() {
  context = usePageContext();
  // The state initializer runs on mount alone, so the frame keeps the same key through later
  // re-renders of the host.
  const [key] = useState(() => frameKey);
  return (
    <SheetDockFrame frameKey={key}>
      <div>地图</div>
    </SheetDockFrame>
  );
}

beforeEach(async () => {
  await Prefs.init();
  ScreenFit.init(390);
  // Both resets come before the instance is read below. The service and the cart outlive a test,
  // so a leftover order, remembered order id or busy guard would change which requests the next
  // test sends.
  VehicleWorkSheets.resetForTests();
  DispatchCart.resetForTests();
  sheets = VehicleWorkSheets.instance;
  frameKey = createPageFrameKey();
  // These spies stand in for the toasts, so tests can check the message without anything being
  // drawn.
  vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'info').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  renderPage(<Host />, { route: '/TakeOrderByMapPage', below: ['/Caller'] });
  // The key is empty until the frame has mounted. A sheet shown before that would find no frame
  // and open as a modal, and the docked-sheet lookups would fail.
  await waitFor(() => expect(frameKey.current).not.toBeNull());
});
afterEach(() => vi.restoreAllMocks());

/** Answers the address lookups one by one, as the test says. */
function controlledAddresses() {
  // One resolver per lookup, in call order: index 0 answers the first sheet's lookup and index 1
  // the second's. A lookup stays pending until the test calls its resolver.
  const pending: ((text: string) => void)[] = [];
  vi.spyOn(AddressHelper, 'reverseGeocode').mockImplementation(
    () => new Promise<string>((resolve) => pending.push(resolve)),
  );
  // The caller gets the live array, still empty now, which fills as sheets ask for addresses.
  return pending;
}

/**
 * The async act lets React finish the effects and promise steps that showing a sheet sets off
 * before the test goes on.
 */
const show = (open: () => void) => act(async () => open());
const sheet = () => screen.getByTestId('docked-sheet');

describe('VehicleWorkSheets: the vehicle sheets', () => {
  it('each sheet keeps its own address: a late reply of an earlier lookup never shows under another vehicle', async () => {
    const replies = controlledAddresses();
    const first = DispatchMapVehicle.fromJson({ vid: 'A1', latitude: 30.2, longitude: 120.1 });
    const second = DispatchMapVehicle.fromJson({ vid: 'B2', latitude: 30.3, longitude: 120.2 });
    await show(() => sheets.showDispatchSheet(context, first, () => undefined, frameKey));
    await show(() => sheets.showDispatchSheet(context, second, () => undefined, frameKey));
    expect(within(sheet()).getByText('B2')).toBeTruthy();
    expect(within(sheet()).getByTestId('sheet-address').textContent).toBe(ADDRESS_PENDING);
    // The lookup for A1 answers after its sheet has been replaced. The B2 sheet must stay on its
    // pending text until its own lookup, index 1, is answered.
    await act(async () => replies[0]('A1 的地址'));
    expect(within(sheet()).getByTestId('sheet-address').textContent).toBe(ADDRESS_PENDING);
    await act(async () => replies[1]('B2 的地址'));
    expect(within(sheet()).getByTestId('sheet-address').textContent).toBe('B2 的地址');
  });

  it('asks no address for a vehicle at latitude 0 and shows none', async () => {
    const lookUp = vi.spyOn(AddressHelper, 'reverseGeocode');
    // The record has longitude 120 but no latitude. An address is asked for when both coordinates
    // are above 0, so this one gets an empty address at once, without a request.
    await show(() =>
      sheets.showPatrolSheet(
        context,
        PatrolMapVehicle.fromJson({ vid: 'P1', longitude: 120 }),
        () => undefined,
        frameKey,
      ),
    );
    expect(within(sheet()).getByTestId('sheet-address').textContent).toBe('');
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('writes the values of a record read without them', async () => {
    controlledAddresses();
    await show(() =>
      sheets.showPatrolSheet(context, PatrolMapVehicle.fromJson({ vid: 'P1' }), () => undefined, frameKey),
    );
    const patrol = within(sheet());
    // Electricity 0 is a value: the badge says 0%; times before 1 are "-"; no failed scans is "0".
    expect(patrol.getByText('0%')).toBeTruthy();
    expect(patrol.getAllByText('-')).toHaveLength(3);
    expect(patrol.getByText('0')).toBeTruthy();
    // A missing distance shows as 0.0 m, whereas the distance of -1 given to the change sheet
    // below hides the text.
    expect(patrol.getByText('0.0 m')).toBeTruthy();
    expect(patrol.queryByText('离线')).toBeNull();

    await show(() =>
      sheets.showChangeSheet(
        context,
        ChangeMapVehicle.fromJson({ vid: 'C1', online_status: 2, distance: -1 }),
        () => undefined,
        frameKey,
      ),
    );
    // The change sheet takes the patrol sheet's place in the frame, so the element has to be
    // looked up again; the earlier one is no longer the sheet shown.
    const change = within(sheet());
    // The offline mark appears for online_status 2; the patrol and repair records here, which
    // carry no status, do not show it.
    expect(change.getByText('离线')).toBeTruthy();
    expect(change.getByText('最新上报电量')).toBeTruthy();
    expect(change.getByText('0%')).toBeTruthy();
    expect(change.queryByText('0.0 m')).toBeNull();
    expect(change.getByText('去换电')).toBeTruthy();

    await show(() =>
      sheets.showRepairSheet(
        context,
        FaultMapVehicle.fromJson({ vid: 'R1', place: '车把', content: '' }),
        () => undefined,
        frameKey,
      ),
    );
    const repair = within(sheet());
    // A row depends on its text: the fault place is filled in and gets its row, while the empty
    // content leaves its row out.
    expect(repair.getByText('故障部位')).toBeTruthy();
    expect(repair.queryByText('故障内容')).toBeNull();
    expect(repair.queryByText('离线')).toBeNull();
  });

  it('lets the coordinate be corrected only when the record allows it; afterwards the sheet closes and the map reloads', async () => {
    controlledAddresses();
    const onChanged = vi.fn();
    await show(() =>
      sheets.showDispatchSheet(context, DispatchMapVehicle.fromJson({ vid: 'D1' }), onChanged, frameKey),
    );
    fireEvent.click(within(sheet()).getByText('修改坐标'));
    // D1 lacks the permission flag, so the tap opens no page. D2 below carries
    // is_update_coordinates 1 and does open the map page, with its number as the argument.
    expect(openedPage()).toBeNull();
    await show(() =>
      sheets.showDispatchSheet(
        context,
        DispatchMapVehicle.fromJson({ vid: 'D2', is_update_coordinates: 1 }),
        onChanged,
        frameKey,
      ),
    );
    fireEvent.click(within(sheet()).getByText('修改坐标'));
    await waitFor(() => expect(openedPage()).toBe('/SelectLatLngByMapPage:"D2"'));
    // The page is popped without a result, and the sheet still closes and reports the change.
    await act(async () => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId('docked-sheet')).toBeNull());
    // D1 and D2 share this callback, so a count of one also shows that the refused tap on D1
    // reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('opens the work page and, when it is back, closes the sheet and reloads; "车辆详情" leaves it open', async () => {
    controlledAddresses();
    const onChanged = vi.fn();
    const navigator = navigatorKey.currentState;
    await show(() =>
      sheets.showRepairSheet(context, FaultMapVehicle.fromJson({ vid: 'R9' }), onChanged, frameKey),
    );
    fireEvent.click(within(sheet()).getByText('车辆详情'));
    await waitFor(() => expect(openedPage()).toBe('/VehicleDetailPage:{"vid":"R9","showCheckButton":true}'));
    await act(async () => void navigator?.pop());
    expect(screen.getByTestId('docked-sheet')).toBeTruthy();
    fireEvent.click(within(sheet()).getByText('去维修'));
    await waitFor(() => expect(openedPage()).toBe('/VehicleRepairIndexPage:{"faultManageId":0,"vid":"R9"}'));
    // Opening the work page is not yet a change; the report comes after the page has been popped.
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => void navigator?.pop(true));
    await waitFor(() => expect(screen.queryByTestId('docked-sheet')).toBeNull());
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('rings the bell once for two quick taps, and not at all without a number', async () => {
    switches.succeed('/device/search_bell', null);
    // Both calls start before either is awaited, so the second finds the bell guard busy and sends
    // nothing. Awaiting them one after the other would send two requests.
    const both = [sheets.ringSearchBell('D1'), sheets.ringSearchBell('D1')];
    await Promise.all(both);
    expect(recorder.all('/device/search_bell')).toHaveLength(1);
    expect(AppToast.success).toHaveBeenCalledWith('指令下发成功');
    await sheets.ringSearchBell('');
    expect(AppToast.info).toHaveBeenCalledWith('车辆编号为空');
    expect(recorder.all('/device/search_bell')).toHaveLength(1);
    switches.failWith('/device/search_bell', 1001, '设备离线');
    await sheets.ringSearchBell('D1');
    expect(AppToast.error).toHaveBeenCalledWith('设备离线');
  });

  it('shows a modal sheet without a page frame, and none for a page that has gone', async () => {
    await show(() => sheets.showSheet(context, () => <div>模态内容</div>));
    expect(await screen.findByText('模态内容')).toBeTruthy();
    expect(screen.queryByTestId('docked-sheet')).toBeNull();
    // A frame is passed here on purpose: the sheet could be docked, so it is the unmounted context
    // that stops it.
    await show(() =>
      sheets.showSheet({ routeName: '/Gone', mounted: false }, () => <div>不该出现</div>, frameKey),
    );
    expect(screen.queryByText('不该出现')).toBeNull();
  });
});

describe('VehicleWorkSheets: the batch sheet', () => {
  const vehicle = DispatchMapVehicle.fromJson({ vid: 'B1', latitude: 30.2, longitude: 120.1 });
  // Builds a batch order reply with the given vehicles still unfinished. Its id 88 matches the id
  // the start request returns in these tests.
  const order = (unfinished: string[]) => ({
    id: 88,
    type: 3,
    unfinished_list: unfinished.map((vid) => ({ vid, online_status: 1, lng: 120.1, lat: 30.2, soc: 50 })),
  });

  it('with fast dispatch starts an order with the first vehicle and merges the order, each vehicle once', async () => {
    controlledAddresses();
    switches.succeed('/dispatch/check', { vid: 'B1' });
    switches.succeed('/dispatch/batch', { dispatch_order_id: 88 });
    // A put-aside vehicle that is in the cart already must not stop the merge.
    DispatchCart.pendingVehicles = [
      new DispatchCartVehicle({ vid: 'P1' }),
      new DispatchCartVehicle({ vid: 'P2' }),
    ];
    // P1 is both put aside and in the order. The put-aside P1 and P2 go in first, unticked; then
    // B1 and O2 are added ticked, while P1 is skipped and keeps its unticked row.
    switches.succeed('/dispatch/batch_info', order(['B1', 'P1', 'O2']));
    const onChanged = vi.fn();
    await show(() => sheets.showBatchDispatchSheet(context, vehicle, true, onChanged, frameKey));
    fireEvent.click(within(sheet()).getByText('新增'));
    // This callback runs after the check, the start and the load have finished, so the requests
    // and the cart can be read directly afterwards.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(recorder.last('/dispatch/check')?.body).toMatchObject({
      vid: 'B1',
      dispatch_order_id: 0,
      type: 3,
    });
    expect(recorder.last('/dispatch/batch')?.body).toMatchObject({
      vids: ['B1'],
      reason: '',
      start_img: [],
      type: 3,
    });
    expect(DispatchCart.currentOrder?.id).toBe(88);
    expect(DispatchCart.vehicles.map((row) => [row.vid, row.isCheck])).toEqual([
      ['P1', false],
      ['P2', false],
      ['B1', true],
      ['O2', true],
    ]);
    expect(screen.queryByTestId('docked-sheet')).toBeNull();
  });

  it('with a current order only checks, with its id; without fast dispatch checks as type 1', async () => {
    controlledAddresses();
    DispatchCart.currentOrder = BatchDispatchOrder.fromJson({ id: 42 });
    DispatchCart.vehicles = [new DispatchCartVehicle({ vid: 'X' })];
    switches.succeed('/dispatch/check', { vid: 'B1', online_status: 1 });
    await show(() => sheets.showBatchDispatchSheet(context, vehicle, true, () => undefined, frameKey));
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(DispatchCart.vehicles.map((row) => row.vid)).toEqual(['X', 'B1']));
    // The order id comes from the cart's current order, and type 3 from fast dispatch. Since order
    // 42 exists, B1 joins it and no start request is sent.
    expect(recorder.last('/dispatch/check')?.body).toMatchObject({ dispatch_order_id: 42, type: 3 });
    expect(recorder.all('/dispatch/batch')).toHaveLength(0);

    // Clears the cart but keeps the same sheet service, so the next check must carry order id 0
    // and type 1 although the last one was sent as fast dispatch.
    DispatchCart.resetForTests();
    await show(() =>
      sheets.showBatchDispatchSheet(
        context,
        DispatchMapVehicle.fromJson({ vid: 'B3' }),
        false,
        () => undefined,
        frameKey,
      ),
    );
    switches.succeed('/dispatch/check', { vid: 'B3' });
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(DispatchCart.vehicles.map((row) => row.vid)).toEqual(['B3']));
    expect(recorder.last('/dispatch/check')?.body).toMatchObject({ dispatch_order_id: 0, type: 1 });
  });

  it('stays open when the check is refused, the reply has no number, or the order id is 0', async () => {
    controlledAddresses();
    await show(() => sheets.showBatchDispatchSheet(context, vehicle, false, () => undefined, frameKey));
    switches.failWith('/dispatch/check', 1001, '车辆已在调度中');
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('车辆已在调度中'));
    switches.succeed('/dispatch/check', { vid: '' });
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(AppToast.plain).toHaveBeenCalledWith('车辆编号为空，无法添加'));
    expect(DispatchCart.vehicles).toEqual([]);

    await show(() => sheets.showBatchDispatchSheet(context, vehicle, true, () => undefined, frameKey));
    switches.succeed('/dispatch/check', { vid: 'B1' });
    switches.succeed('/dispatch/batch', { dispatch_order_id: 0 });
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(recorder.all('/dispatch/batch')).toHaveLength(1));
    // Loading needs an id above 0, so the start reply's 0 ends the flow before the order is
    // fetched, and the sheet stays.
    expect(recorder.all('/dispatch/batch_info')).toHaveLength(0);
    expect(screen.getByTestId('docked-sheet')).toBeTruthy();
  });

  it('clears the current order when the order does not load', async () => {
    DispatchCart.currentOrder = BatchDispatchOrder.fromJson({ id: 5 });
    switches.failWith('/dispatch/batch_info', 1001, '订单不存在');
    const onDone = vi.fn();
    await sheets.loadBatchDispatchOrder(7, onDone);
    // The failed load of order 7 also drops order 5, which was current before it, and skips the
    // callback.
    expect(DispatchCart.currentOrder).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    await sheets.loadBatchDispatchOrder(0, onDone);
    // The count stays at one because id 0 returns before any request.
    expect(recorder.all('/dispatch/batch_info')).toHaveLength(1);
  });
  it('after the new order failed to load, the next "新增" loads it again and joins it: no second order', async () => {
    controlledAddresses();
    switches.succeed('/dispatch/check', { vid: 'B1' });
    switches.succeed('/dispatch/batch', { dispatch_order_id: 88 });
    switches.failWith('/dispatch/batch_info', 1001, '网络繁忙');
    await show(() => sheets.showBatchDispatchSheet(context, vehicle, true, () => undefined, frameKey));
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('网络繁忙'));
    // The current order is cleared before the failure toast appears, so it can be read as soon as
    // the toast was seen. The id 88 is remembered separately.
    expect(DispatchCart.currentOrder).toBeNull();
    switches.succeed('/dispatch/batch_info', order(['B1']));
    switches.succeed('/dispatch/check', { vid: 'B2' });
    const second = DispatchMapVehicle.fromJson({ vid: 'B2', latitude: 30.2, longitude: 120.1 });
    await show(() => sheets.showBatchDispatchSheet(context, second, true, () => undefined, frameKey));
    fireEvent.click(within(sheet()).getByText('新增'));
    await waitFor(() => expect(DispatchCart.vehicles.map((row) => row.vid)).toEqual(['B1', 'B2']));
    expect(recorder.all('/dispatch/batch')).toHaveLength(1);
    // Order 88 was loaded before B2 was checked, otherwise the check would carry id 0. B1 in the
    // cart comes from the loaded order, B2 from the check.
    expect(recorder.last('/dispatch/check')?.body).toMatchObject({ vid: 'B2', dispatch_order_id: 88 });
  });
});
