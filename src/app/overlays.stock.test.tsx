// The loading overlays of the warehouse, vehicle, vehicle tool and factory pages, two requests at a time
// (`test/overlayTable.ts`): a check's reply after the sign-in was refused, a look-up's reply while the
// launch is on its way, two requests of one page, or a page's request beside a command of another page.
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { switches } from '../../mock/switches';
import { fakeHost, signInMaker } from '../../test/factoryKit';
import { describeOverlays, type OverlayRow } from '../../test/overlayTable';
import { renderPage } from '../../test/renderPage';
import { holdReplies, signInOperator, signInStorekeeper } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { DeviceCommandApi } from '../domain/vehicle/DeviceCommandApi';
import { WarehouseApi } from '../domain/warehouse/WarehouseApi';
import { BindVcuPageState } from '../features/factory/bind/BindVcuPageState';
import { UnbindVcuPageState } from '../features/factory/bind/UnbindVcuPageState';
import { CheckoutEquipmentPageState } from '../features/factory/checkout/CheckoutEquipmentPageState';
import { FactoryApi } from '../features/factory/FactoryApi';
import { CheckOrderDetailPage } from '../features/factory/orders/CheckOrderDetailPage';
import { CheckOrderPageState } from '../features/factory/orders/CheckOrderPageState';
import { VehicleTestVcuPageState } from '../features/factory/vcu/VehicleTestVcuPageState';
import { AddressLine } from '../features/vehicle/AddressLine';
import { MapShowPageState } from '../features/vehicle/MapShowPageState';
import { VehicleLocationTabState } from '../features/vehicle/VehicleLocationTabState';
import { VehicleScanRecordsTabState } from '../features/vehicle/VehicleScanRecordsTabState';
import { CameraDetectPageState } from '../features/vehicle_tools/detect/CameraDetectPageState';
import { SpikeDetectPageState } from '../features/vehicle_tools/detect/SpikeDetectPageState';
import { LAUNCH_MODE, PutVehiclesPageState } from '../features/vehicle_tools/put/PutVehiclesPageState';
import { AiSignPageState } from '../features/vehicle_tools/sign/AiSignPageState';
import { BindHelmetPageState } from '../features/vehicle_tools/sign/BindHelmetPageState';
import { VehicleUnbindVcuPageState } from '../features/vehicle_tools/vcu/VehicleUnbindVcuPageState';
import { InboundSavePageState } from '../features/warehouse/InboundSavePageState';
import { InstockApi } from '../features/warehouse/InstockApi';
import { WarehousePickMaterialOrderDetailPage } from '../features/warehouse/PickOrderPages';
import { WarehouseSignOrderDetailPage } from '../features/warehouse/SignOrderPages';
import { vehicleSignInConfig } from '../features/warehouse/scanListConfigs';
import { WarehouseScanListState } from '../features/warehouse/WarehouseScanListState';
import { AddressHelper } from '../ui/map/AddressHelper';

/**
 * Shared by the rows that pass a context by hand. Nothing in these rows sets mounted to false, so
 * their pages stay open throughout.
 */
const page: PageContext = { routeName: '/Page', mounted: true };
/**
 * Each call makes a new navigator whose push resolves at once and whose close answers true, so a
 * page state that leaves after its request moves nothing.
 */
const navigator = () => ({ push: async () => undefined, close: () => true }) as unknown as Navigator;
/**
 * The tool pages are given the navigator function itself, while the warehouse states below are
 * given its result, navigator().
 */
const tools = { context: page, navigator };

/** One request of a row: the path its reply is held on, and its start, which ends once the page took the reply in. */
interface Request {
  readonly path: string;
  /**
   * releaseA and releaseB hand this promise back. If it settled before the page had dealt with the
   * reply, the test would go on too early and look at an overlay that is still about to change.
   */
  readonly start: () => Promise<unknown>;
}

/** A row of two requests with different paths, each reply held until its release. */
function row(
  name: string,
  b: { readonly overlay: string; readonly toast?: string },
  make: () => Promise<{ readonly a: Request; readonly b: Request }>,
): OverlayRow {
  return {
    name,
    bOverlay: b.overlay,
    bToast: b.toast,
    make: async () => {
      const requests = await make();
      // The holds are set only after the row's make() has finished, so requests sent during the
      // set-up are answered as usual, even on the same path. The launch row, for example, loads
      // 80030011 from '/device/info' in its set-up, and then has the reply for 80030012 held on
      // that path.
      const heldA = holdReplies(requests.a.path);
      const heldB = holdReplies(requests.b.path);
      // Both begin as settled promises, so a release called before its start would end at once.
      let doneA: Promise<unknown> = Promise.resolve();
      let doneB: Promise<unknown> = Promise.resolve();
      return {
        startA: () => {
          // The promise is kept and not returned: it cannot settle while the reply is held, so a
          // caller awaiting it here would never reach the release.
          doneA = requests.a.start();
        },
        startB: () => {
          doneB = requests.b.start();
        },
        releaseA: () => {
          // The reply is let go first and the promise returned after it, so awaiting this step
          // means that A has finished completely.
          heldA.release();
          return doneA;
        },
        releaseB: () => {
          heldB.release();
          return doneB;
        },
      };
    },
  };
}

/** B of the rows whose page has one overlay at a time: a command sent from another page meanwhile. */
const COMMAND = { overlay: '响铃指令下发中', toast: '指令下发成功' };
/**
 * One constant can serve many rows because it keeps no state: each start sends a new command. The
 * factory rows need the function bind() instead, since their request belongs to a page state.
 */
const command: Request = {
  path: '/device/search_bell',
  start: () => DeviceCommandApi.send('80010001', 'searchBell'),
};

/** A page's load whose function `spied` the page awaits: ends once the page took the reply in. */
function loadOf<T>(spied: () => { mock: { results: { value: unknown }[] } }, open: () => T) {
  return async () => {
    // The spy is installed before the page opens, so a load sent while the page is opening is
    // recorded too. A spy without a replacement still calls the real function, so the request goes
    // out and meets its hold.
    const calls = spied();
    open();
    // Exactly one result is expected, so index 0 below is the page's own load. A page that loaded
    // twice would keep this waiting until it times out.
    await vi.waitFor(() => expect(calls.mock.results.length).toBe(1));
    // The page awaited the reply first: its own step after it has run once this await goes on.
    await calls.mock.results[0].value;
    // One more turn of the microtask queue leaves room for a further await inside the page.
    await Promise.resolve();
  };
}

/**
 * The same text is the message given to failWith and the toast the row expects, so the server's
 * own wording has to reach the user.
 */
const REFUSED = '替身拒绝了这次提交';

const WAREHOUSE: readonly OverlayRow[] = [
  row(
    "the vehicle sign-in: a check's reply and the refused sign-in",
    { overlay: '提交中', toast: REFUSED },
    async () => {
      await signInStorekeeper();
      const state = new WarehouseScanListState(vehicleSignInConfig(undefined), page, navigator(), {
        confirmRemove: () => undefined,
        showResult: () => undefined,
      });
      // The first vehicle is checked and added during the set-up, so the list is not empty when
      // submit() runs. The second vehicle is the one whose check stays held.
      await state.addCode('86100001');
      switches.failWith('/instock/sign', 40301, REFUSED);
      return {
        a: { path: '/instock/sign_check', start: () => state.addCode('86100002') },
        b: { path: '/instock/sign', start: () => state.submit() },
      };
    },
  ),
  row('the stock-in editor: the catalogue beside a command', COMMAND, async () => {
    await signInStorekeeper();
    const state = new InboundSavePageState(undefined, page, navigator(), () => undefined);
    return { a: { path: '/warehouse/component/list', start: () => state.choosePart() }, b: command };
  }),
  row(
    'the stock-in detail: the record beside a refused stock-in',
    { overlay: '加载中..', toast: REFUSED },
    async () => {
      await signInStorekeeper();
      switches.failWith('/warehouse/inbound/confirm', 40301, REFUSED);
      // No page is drawn here. Both calls go straight to WarehouseApi for the same record, so the
      // overlay and the toast come from the API calls and not from a page state.
      return {
        a: { path: '/warehouse/inbound/info', start: () => WarehouseApi.fetchInboundInfo(5001) },
        b: { path: '/warehouse/inbound/confirm', start: () => WarehouseApi.confirmInbound(5001) },
      };
    },
  ),
  row('the sign-in order detail: the order beside a command', COMMAND, async () => {
    await signInStorekeeper();
    // The load starts inside the page as it opens, where the row has no promise to await. loadOf
    // therefore watches signOrderInfo to learn when the reply has been taken in.
    return {
      a: {
        path: '/instock/order_info',
        start: loadOf(
          () => vi.spyOn(InstockApi, 'signOrderInfo'),
          () => renderPage(<WarehouseSignOrderDetailPage orderId="1" />),
        ),
      },
      b: command,
    };
  }),
  row('the pick order detail: the order beside a command', COMMAND, async () => {
    await signInStorekeeper();
    // Arranged like the sign-in order above, with deliveryInfo as the watched function. The spy is
    // created only when the request starts, by which time the hold on the path is set.
    return {
      a: {
        path: '/instock/delivery_info',
        start: loadOf(
          () => vi.spyOn(InstockApi, 'deliveryInfo'),
          () => renderPage(<WarehousePickMaterialOrderDetailPage orderId={2001} />),
        ),
      },
      b: command,
    };
  }),
];

const TOOLS: readonly OverlayRow[] = [
  row(
    "the launch: a look-up's reply while the launch is on its way",
    { overlay: '提交中', toast: REFUSED },
    async () => {
      await signInOperator();
      const state = new PutVehiclesPageState(tools, LAUNCH_MODE);
      // One loaded vehicle and a chosen station give submit() something to launch. The refusal is
      // set before the row begins, so it is already waiting when the launch is sent.
      await state.addVehicle('80030011');
      state.chooseStation('G1001');
      switches.failWith('/vehicle/put', 40301, REFUSED);
      return {
        a: { path: '/device/info', start: () => state.addVehicle('80030012') },
        b: { path: '/vehicle/put', start: () => state.submit() },
      };
    },
  ),
  row('the sign binding: the sign loads while the binding is on its way', { overlay: '查询中' }, async () => {
    await signInOperator();
    const state = new AiSignPageState(tools, '80030002');
    state.start();
    // start() is not awaited, so the row waits for the record it fills. A look-up still under way
    // when make() ends could be caught by the hold meant for loadSign().
    await vi.waitFor(() => expect(state.signRecord).not.toBeNull());
    return {
      a: { path: '/vehicle/change_bind_helmet', start: () => state.bindSign() },
      b: { path: '/vehicle/get_veh_helmet', start: () => state.loadSign() },
    };
  }),
  row('the controller unbinding beside a command', COMMAND, async () => {
    await signInOperator();
    const state = new VehicleUnbindVcuPageState(tools);
    // The device is loaded before the row begins, because submit() takes no argument and works on
    // what the state already has.
    await state.refreshDevices(['80030001']);
    return { a: { path: '/vehicle/unbind_imei', start: () => state.submit() }, b: command };
  }),
  row('the road-stud page: a vehicle load beside a command', COMMAND, async () => {
    await signInOperator();
    const state = new SpikeDetectPageState(tools);
    return { a: { path: '/device/info', start: () => state.loadDeviceInfo('80030001') }, b: command };
  }),
  row('the road-stud page: a power command beside a command of another page', COMMAND, async () => {
    await signInOperator();
    const state = new SpikeDetectPageState(tools);
    // sendPowerCommand gets only the name of the command, so the vehicle number has to be in the
    // field before it starts. loadDeviceInfo in the row above is given its number directly.
    state.number.text = '80030001';
    return {
      a: { path: '/device/open_power', start: () => state.sendPowerCommand('openPower') },
      b: command,
    };
  }),
  row('the camera check: a check while another vehicle loads', { overlay: '检测中..' }, async () => {
    await signInOperator();
    const state = new CameraDetectPageState(tools);
    await state.loadVehicle('80030001');
    // The end of loadVehicle is not taken as the end of the set-up: the result has to be there as
    // well before the check's path is held. Otherwise an earlier check could be mistaken for the
    // one runCheck() sends.
    await vi.waitFor(() => expect(state.result).not.toBeNull());
    return {
      a: { path: '/vinTrel/vehicle/info', start: () => state.loadVehicle('80030004') },
      b: { path: '/vinTrel/vehicle/check', start: () => state.runCheck() },
    };
  }),
  row('the helmet binding: a look-up beside a command', COMMAND, async () => {
    await signInOperator();
    const state = new BindHelmetPageState(tools);
    return { a: { path: '/vehicle/get_veh_helmet', start: () => state.queryHelmet('80030002') }, b: command };
  }),
];

const VEHICLE: readonly OverlayRow[] = [
  row(
    'the location tab: the base-station position while the track loads',
    { overlay: '基站定位中' },
    async () => {
      await signInOperator();
      const tab = new VehicleLocationTabState(page, '80010001', new OperationsMapStore());
      // The track is loaded through the tab, while the position request goes straight to
      // DeviceCommandApi for the same vehicle, so only the first depends on the tab's state.
      return {
        a: { path: '/device/path/list', start: () => tab.loadTrack(false) },
        b: { path: '/device/refresh/lbs', start: () => DeviceCommandApi.refreshLbs('80010001') },
      };
    },
  ),
  row('the scan-records tab: the records beside a command', COMMAND, async () => {
    await signInOperator();
    // A new store for this row, so the tab shares no vehicle data with the location tab's row.
    const tab = new VehicleScanRecordsTabState(page, '80010001', new OperationsMapStore());
    return { a: { path: '/vehicle/scan/list', start: () => tab.load() }, b: command };
  }),
  row(
    'the vehicle position page: a track load and the bell',
    { overlay: '指令下发中', toast: '指令下发成功' },
    async () => {
      await signInOperator();
      // The position is one string with the latitude first, 30.28, and then the longitude, 120.14.
      const state = new MapShowPageState(
        page,
        { position: '30.28,120.14', vid: '80010001' },
        new OperationsMapStore(),
      );
      // The bell uses the same path as the shared command but is sent by the page's own
      // ringBell(), and its overlay text differs: '指令下发中' here, '响铃指令下发中' there. That is why this
      // row does not use COMMAND.
      return {
        a: {
          path: '/device/path/list',
          start: () => state.fetchTrack('2024-05-09 15:00:00', '2024-05-09 14:00:00'),
        },
        b: { path: '/device/search_bell', start: () => state.ringBell() },
      };
    },
  ),
  row('an address line: the address lookup beside a command', COMMAND, async () => {
    await signInOperator();
    return {
      a: {
        path: '/server/amap/address',
        start: loadOf(
          () => vi.spyOn(AddressHelper, 'reverseGeocode'),
          () => {
            renderPage(<AddressLine address="" lat={39.9} lng={116.4} />);
            // The look-up is asked for by a click on the line's body, so opening means drawing and
            // then clicking. If the body were missing, the cast would hide the null from the type
            // check and the click would throw, failing the row at once.
            const body = screen
              .getByTestId('address-line')
              .querySelector('.address-line-body') as HTMLElement;
            fireEvent.click(body);
          },
        ),
      },
      b: command,
    };
  }),
];

/** B of the factory rows: a controller bound from another page meanwhile (the maker sends no vehicle commands). */
const BIND = { overlay: '提交中', toast: '绑定成功' };
/**
 * A function and not a constant, so each row gets a new page state with its own controller field.
 * The rows call it after signInMaker(), and the number is filled in before the request can start.
 */
function bind(): Request {
  const state = new BindVcuPageState(fakeHost(), '10086020');
  state.controller.text = '861234567890555';
  return { path: '/production/imei/bind', start: () => state.submit() };
}

const FACTORY: readonly OverlayRow[] = [
  row('the production orders: a search beside a bind', BIND, async () => {
    await signInMaker();
    const state = new CheckOrderPageState(page);
    return {
      a: {
        path: '/production/list',
        start: () => {
          // The search overlay is switched on by a call of its own, before the list is refreshed.
          // The refresh's promise is the one returned, so the request ends with the list's reply.
          state.showSearchOverlay();
          return state.list.refresh();
        },
      },
      b: bind(),
    };
  }),
  row("a vehicle's last test beside a bind", BIND, async () => {
    await signInMaker();
    return {
      a: {
        path: '/production/test/info',
        start: loadOf(
          () => vi.spyOn(FactoryApi, 'fetchTestInfo'),
          () => renderPage(<CheckOrderDetailPage vid="10086001" />),
        ),
      },
      b: bind(),
    };
  }),
  row('the checkout: the basics beside a bind', BIND, async () => {
    await signInMaker();
    const state = new CheckoutEquipmentPageState(fakeHost());
    // loadBasics() takes no argument, so the vehicle number is put on the state first.
    state.vid = '10086002';
    return { a: { path: '/production/test/basics', start: () => state.loadBasics() }, b: bind() };
  }),
  row('the controller bind beside an unbind', { overlay: '提交中', toast: '解绑成功' }, async () => {
    await signInMaker();
    const unbind = new UnbindVcuPageState(fakeHost(), '10086001');
    await unbind.lookUp();
    // After the look-up the row also waits for canSubmit, so that submit() really sends its
    // request. If it stayed false, the set-up would fail here and not later at the overlay.
    await vi.waitFor(() => expect(unbind.canSubmit).toBe(true));
    // The bind comes first here and the unbind second, so the expected toast is the unbind's. The
    // two work on different vehicles, 10086020 and 10086001, and the next row runs them the other
    // way round.
    return { a: bind(), b: { path: '/production/imei/unbind', start: () => unbind.submit() } };
  }),
  row('the controller unbind beside a bind', BIND, async () => {
    await signInMaker();
    const state = new UnbindVcuPageState(fakeHost(), '10086001');
    await state.lookUp();
    await vi.waitFor(() => expect(state.canSubmit).toBe(true));
    // With the unbind held first, the bind's overlay and toast are the ones to expect, so BIND
    // serves this row again.
    return { a: { path: '/production/imei/unbind', start: () => state.submit() }, b: bind() };
  }),
  row('the controller test: a query beside a bind', BIND, async () => {
    await signInMaker();
    const state = new VehicleTestVcuPageState(fakeHost());
    // The controller queried ends in 001 and the one being bound in 555, so the two requests do
    // not concern the same controller.
    return {
      a: { path: '/device/get_veh_device', start: () => state.queryDevice('861234567890001') },
      b: bind(),
    };
  }),
];

// The four groups are handed over as one table; the split into arrays serves only to keep related
// pages together.
describeOverlays([...WAREHOUSE, ...TOOLS, ...VEHICLE, ...FACTORY]);
