// Work in flight on the factory and warehouse pages. Beside a held request, the controls their rules
// leave unguarded still act: the scan lists' scans, typed codes, removals and checks beside a submit
// (and the submit beside a check), the controller test's re-tests, commands, full test and server
// picker beside one another, the checkout's re-reads beside a command, and the binding pages' scans
// beside their submit. A late reply for a controller the page has left changes nothing on the one shown.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect } from 'vitest';
import { recorder } from '../../mock/recorder';
import { fakeHost, signInMaker } from '../../test/factoryKit';
import {
  type BesideRow,
  type DroppedRow,
  describeBeside,
  describeDropped,
  describeStaleReplies,
  type StaleRow,
} from '../../test/inFlightTable';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { openOver, signInStorekeeper, tap, type } from '../../test/submitTable';
import {
  BIND_VCU_ROUTE,
  CHECKOUT_EQUIPMENT_ROUTE,
  UNBIND_VCU_ROUTE,
  VEHICLE_TEST_VCU_ROUTE,
} from '../domain/factory/routeNames';
import { WAREHOUSE_PICK_OUT_BATTERY_ROUTE } from '../domain/warehouse/routeNames';
import { BindVcuPage } from '../features/factory/bind/BindVcuPage';
import { UnbindVcuPage } from '../features/factory/bind/UnbindVcuPage';
import { UnbindVcuPageState } from '../features/factory/bind/UnbindVcuPageState';
import { CheckoutEquipmentPage } from '../features/factory/checkout/CheckoutEquipmentPage';
import { VehicleTestVcuPage } from '../features/factory/vcu/VehicleTestVcuPage';
import { VehicleTestVcuPageState } from '../features/factory/vcu/VehicleTestVcuPageState';
import { WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE } from '../features/warehouse/routeNames';
import {
  WarehousePickOutBatteryPage,
  WarehouseSignInVehicleNewPage,
} from '../features/warehouse/WarehouseScanPages';

const button = (name: string) => screen.getByRole('button', { name });
const textOf = (testId: string) => screen.getByTestId(testId).textContent ?? '';
const sent = (path: string) => recorder.all(path).length;

/** Answers the page's scan, or its code entry, with `text` once it is open. */
async function answer(page: RenderedPage, route: '/QrcodeScanPage' | '/EnterCodePage', text: string) {
  await waitFor(() => expect(openedPage()).toMatch(new RegExp(`^${route}:`)));
  act(() => void page.navigator.pop(text));
}

// ---- The warehouse's scan lists ----

const listed = () => screen.queryAllByTestId('warehouse-scan-row').length;

/** A scan list over the caller with these codes listed, each added through the code entry. */
async function openList(node: ReactNode, route: string, codes: readonly string[]) {
  await signInStorekeeper();
  const page = openOver(node, route);
  for (const code of codes) {
    const count = listed();
    tap(button('编号新增'));
    await answer(page, '/EnterCodePage', code);
    await waitFor(() => expect(listed()).toBe(count + 1));
  }
  return page;
}

const signInList = () =>
  openList(<WarehouseSignInVehicleNewPage />, WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE, ['86100001']);

/** The sign-in's submit held, and one control of the list beside it. */
function besideSignIn(
  name: string,
  act: (page: RenderedPage) => Promise<unknown>,
  acted: () => boolean,
): BesideRow {
  return {
    name: `the vehicle sign-in: ${name} while the sign-in is on its way`,
    held: '/instock/sign',
    make: async () => {
      const page = await signInList();
      return { start: () => tap(button('确认签收')), act: () => act(page), acted };
    },
  };
}

const SCAN_LISTS: readonly BesideRow[] = [
  besideSignIn(
    '扫码新增 checks the scanned vehicle',
    async (page) => {
      tap(button('扫码新增'));
      await answer(page, '/QrcodeScanPage', '86100002');
    },
    () => sent('/instock/sign_check') === 2,
  ),
  besideSignIn(
    '编号新增 checks the typed vehicle',
    async (page) => {
      tap(button('编号新增'));
      await answer(page, '/EnterCodePage', '86100003');
    },
    () => sent('/instock/sign_check') === 2,
  ),
  besideSignIn(
    '扫码删除 asks to remove the scanned vehicle',
    async (page) => {
      tap(button('扫码删除'));
      await answer(page, '/QrcodeScanPage', '86100001');
    },
    () => screen.queryByText('确定要删除该设备吗？') !== null,
  ),
  besideSignIn(
    "a row's remove icon asks to remove it",
    async () => tap(screen.getByLabelText(/^移除 /)),
    () => screen.queryByText('确定要移除该设备吗？') !== null,
  ),
  {
    name: "the vehicle sign-in: 确认签收 sends the listed vehicles while another one's check is on its way",
    held: '/instock/sign_check',
    make: async () => {
      const page = await openList(<WarehouseSignInVehicleNewPage />, WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE, [
        '86100004',
      ]);
      return {
        start: async () => {
          tap(button('编号新增'));
          await answer(page, '/EnterCodePage', '86100002');
        },
        act: () => tap(button('确认签收')),
        // Its own vehicle, apart from what an earlier page may have sent.
        acted: () =>
          recorder.all('/instock/sign').some((entry) => JSON.stringify(entry.body).includes('86100004')),
      };
    },
  },
  {
    name: 'the battery pick-out: 编号新增 lists the typed battery while the pick-out is on its way',
    held: '/instock/add_delivery_order',
    make: async () => {
      const page = await openList(<WarehousePickOutBatteryPage />, WAREHOUSE_PICK_OUT_BATTERY_ROUTE, [
        'BAT0001',
      ]);
      return {
        start: () => tap(button('确认领取')),
        act: async () => {
          tap(button('编号新增'));
          await answer(page, '/EnterCodePage', 'BAT0002');
        },
        acted: () => listed() === 2,
      };
    },
  },
];

// ---- The controller test by IMEI ----

const ONLINE = '861234567890001';
/** A controller on another server, without a camera. */
const OTHER = '861234567890002';

/** The controller test of `ONLINE` over the caller, its record and the servers loaded. */
async function openVcu() {
  await signInMaker();
  const page = openOver(<VehicleTestVcuPage imei={ONLINE} />, VEHICLE_TEST_VCU_ROUTE, ONLINE);
  await waitFor(() => expect(textOf('server-row')).toBe('Quorrin'));
  await screen.findByTestId('command-row-CameraStatus');
  return page;
}

const runRow = (testId: string) => () => tap(within(screen.getByTestId(testId)).getByText('执行'));

/** One of the controller test's controls beside another one's request. */
function besideVcu(
  name: string,
  held: string,
  start: () => unknown,
  act: (page: RenderedPage) => unknown,
  changes: string,
): BesideRow {
  return {
    name: `the controller test: ${name}`,
    held,
    make: async () => {
      const page = await openVcu();
      const before = textOf(changes);
      return { start, act: () => act(page), acted: () => textOf(changes) !== before };
    },
  };
}

const VCU: readonly BesideRow[] = [
  besideVcu(
    'a re-test of 在线状态 while a command runs',
    '/device/unlock_battery',
    runRow('command-row-UnlockBattery'),
    runRow('result-row-0'),
    'result-row-0',
  ),
  besideVcu(
    'a command while a re-test runs',
    '/device/get_veh_device',
    runRow('result-row-0'),
    runRow('command-row-UnlockBattery'),
    'command-row-UnlockBattery',
  ),
  besideVcu(
    'a re-test of 坐标获取 while 在线状态 is re-tested',
    '/device/get_veh_device',
    runRow('result-row-0'),
    runRow('result-row-1'),
    'result-row-1',
  ),
  besideVcu(
    'the automatic test while a re-test runs',
    '/device/get_veh_device',
    runRow('result-row-2'),
    () => tap(button('自动测试')),
    'vehicle-test-vcu-page',
  ),
  {
    name: 'the controller test: the server picker while a query runs',
    held: '/device/get_veh_device',
    make: async () => {
      const page = await openVcu();
      return {
        start: async () => {
          tap(screen.getByLabelText('扫描中控'));
          await answer(page, '/QrcodeScanPage', OTHER);
        },
        act: () => tap(screen.getByTestId('server-row')),
        acted: () => screen.queryByText('选择品牌') !== null,
      };
    },
  },
];

// ---- The checkout and the binding pages ----

const FACTORY: readonly BesideRow[] = [
  {
    name: "the checkout: an automatic row's re-read while a command runs",
    held: '/production/test/unlock_battery',
    make: async () => {
      await signInMaker();
      openOver(<CheckoutEquipmentPage vid="10086002" />, CHECKOUT_EQUIPMENT_ROUTE, '10086002');
      await screen.findByTestId('command-item-UnlockBattery');
      const before = textOf('auto-item-2');
      return {
        start: runRow('command-item-UnlockBattery'),
        act: () => tap(within(screen.getByTestId('auto-item-2')).getByText('读取')),
        acted: () => textOf('auto-item-2') !== before,
      };
    },
  },
  {
    name: 'the controller unbind: a scan looks its code up while the unbind is on its way',
    held: '/production/imei/unbind',
    make: async () => {
      await signInMaker();
      const page = openOver(<UnbindVcuPage code="10086001" />, UNBIND_VCU_ROUTE, '10086001');
      await screen.findByText('861234567890001');
      const before = sent('/production/imei/info');
      return {
        start: () => tap(button('确定解绑')),
        act: async () => {
          tap(screen.getByLabelText('扫码'));
          await answer(page, '/QrcodeScanPage', '10086002');
        },
        acted: () => sent('/production/imei/info') > before,
      };
    },
  },
  {
    name: 'the controller bind: a scan fills the vehicle while the bind is on its way',
    held: '/production/imei/bind',
    make: async () => {
      await signInMaker();
      const page = openOver(<BindVcuPage vid="10086020" />, BIND_VCU_ROUTE, '10086020');
      const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
      type(fields()[1], '861234567890555');
      await waitFor(() => expect(fields()[1].value).toBe('861234567890555'));
      return {
        start: () => tap(button('确定绑定')),
        act: async () => {
          tap(screen.getByLabelText('扫描车辆'));
          await answer(page, '/QrcodeScanPage', '10086021');
        },
        acted: () => fields()[0].value === '10086021',
      };
    },
  },
];

describe('beside a held request', () => {
  describeBeside([...SCAN_LISTS, ...VCU, ...FACTORY]);
});

// ---- Late replies ----

const STALE: readonly StaleRow[] = [
  {
    name: "the controller test: a re-test's reading that does not read, after another controller was loaded",
    path: '/device/get_veh_device',
    // A reading that does not read fails the row it was asked for.
    older: 'x',
    make: async () => {
      await signInMaker();
      const state = new VehicleTestVcuPageState(fakeHost());
      await state.queryDevice(ONLINE);
      return {
        askA: () => state.runAutoTest(2),
        showB: () => state.queryDevice(OTHER),
        shown: () => ({ device: state.device?.imei, rows: [...state.resultRows.values()] }),
      };
    },
  },
];

describe('late replies', () => {
  describeStaleReplies(STALE);
});

// ---- Loads run one at a time ----

const DROPPED: readonly DroppedRow[] = [
  {
    name: 'the controller test: a query while one runs',
    path: '/device/get_veh_device',
    make: async () => {
      await signInMaker();
      const state = new VehicleTestVcuPageState(fakeHost());
      return { load: () => state.queryDevice(ONLINE), again: () => state.queryDevice(OTHER) };
    },
  },
  {
    name: 'the controller unbind: a look-up while one runs',
    path: '/production/imei/info',
    make: async () => {
      await signInMaker();
      const state = new UnbindVcuPageState(fakeHost(), '10086001');
      return { load: () => state.lookUp(), again: () => state.lookUp('10086002') };
    },
  },
];

describe('loads run one at a time', () => {
  describeDropped(DROPPED);
});
