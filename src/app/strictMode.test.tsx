// Every page whose state closes with the page, drawn under React's strict mode: after the trial close
// it still takes its first reply and redraws, keeps its loading overlay up until then, and asks for
// what it loads once at opening only once. A page of another folder adds its row here.
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../mock/data/dispatch';
import { switches } from '../../mock/switches';
import { bodiesOf, signInMaker } from '../../test/factoryKit';
import {
  describeStrictMode,
  rowsCome,
  type StrictModeRow,
  scanned,
  watchOverlay,
} from '../../test/strictModeTable';
import { holdReplies, signInDispatcher, signInStorekeeper, toasts } from '../../test/submitTable';
import { DispatchApi } from '../domain/dispatch/DispatchApi';
import { DispatchCart } from '../domain/dispatch/DispatchCart';
import {
  DISPATCH_VEHICLE_ROUTE,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from '../domain/dispatch/routeNames';
import { VEHICLE_TEST_VCU_ROUTE } from '../domain/factory/routeNames';
import { BatchDispatchPanel } from '../features/dispatch/BatchDispatchPanel';
import { DispatchMultipleVehicleInfoPage } from '../features/dispatch/DispatchMultipleVehicleInfoPage';
import { DispatchMultipleVehiclePage } from '../features/dispatch/DispatchMultipleVehiclePage';
import { DispatchVehicleNoSitePage } from '../features/dispatch/DispatchVehicleNoSitePage';
import { DispatchVehiclePage } from '../features/dispatch/DispatchVehiclePage';
import { BATCH_DISPATCH_START_ROUTE } from '../features/dispatch/routeNames';
import { VehicleTestVcuPage } from '../features/factory/vcu/VehicleTestVcuPage';
import { InBoundInfoPage } from '../features/warehouse/InBoundInfoPage';
import { WarehousePickMaterialOrderDetailPage } from '../features/warehouse/PickOrderPages';
import {
  IN_BOUND_INFO_ROUTE,
  WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
  WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE,
} from '../features/warehouse/routeNames';
import { WarehouseSignOrderDetailPage } from '../features/warehouse/SignOrderPages';

/** A new batch order of two vehicles, of type 2. */
async function batchOrder(): Promise<number> {
  const reply = await DispatchApi.startBatch(['80010001', '80010005'], [], 2);
  if (!reply.ok || reply.value.dispatchOrderId === null) throw new Error('no order');
  return reply.value.dispatchOrderId;
}

/** A page while its first query is held: its loading overlay of `text` is up until the reply is drawn. */
function overlayRow(row: {
  readonly name: string;
  readonly route: string;
  /** Signs in and prepares the service; gives the page. */
  readonly page: () => Promise<ReactNode>;
  readonly path: string;
  readonly text: string;
  readonly drawn: () => Promise<void>;
}): StrictModeRow {
  let overlay: { readonly text: string | null } = { text: null };
  let held: ReturnType<typeof holdReplies> | null = null;
  return {
    name: row.name,
    route: row.route,
    page: async () => {
      const node = await row.page();
      overlay = watchOverlay();
      held = holdReplies(row.path);
      return node;
    },
    drawn: async () => {
      await waitFor(() => expect(held?.arrived).toBe(1));
      expect(overlay.text).toBe(row.text);
      held?.release();
      await row.drawn();
      expect(overlay.text).toBeNull();
    },
  };
}

const DISPATCH: readonly StrictModeRow[] = [
  {
    name: 'the dispatch page shows the order of the vehicle it was opened with',
    route: DISPATCH_VEHICLE_ROUTE,
    page: async () => {
      await signInDispatcher();
      return <DispatchVehiclePage args={{ type: 1, vid: '80010001' }} />;
    },
    drawn: async () => void (await screen.findByText(/^\d+%$/)),
  },
  {
    name: 'the no-station page shows the rows of its order',
    route: NO_SITE_DISPATCH_ROUTE,
    page: async () => {
      await signInDispatcher();
      return <DispatchVehicleNoSitePage orderId={SEEDED_NO_SITE_ORDER} />;
    },
    drawn: () => rowsCome('no-site-row', 3),
  },
  {
    name: 'the batch order page shows its remaining vehicles',
    route: MULTIPLE_DISPATCH_ROUTE,
    page: async () => {
      await signInDispatcher();
      return <DispatchMultipleVehicleInfoPage orderId={await batchOrder()} />;
    },
    drawn: async () => void (await screen.findByRole('button', { name: /2辆 查看/ })),
  },
  overlayRow({
    name: 'the batch order page keeps its loading overlay up until its order comes',
    route: MULTIPLE_DISPATCH_ROUTE,
    page: async () => {
      await signInDispatcher();
      return <DispatchMultipleVehicleInfoPage orderId={await batchOrder()} />;
    },
    path: '/dispatch/batch_info',
    text: '',
    drawn: async () => void (await screen.findByRole('button', { name: /2辆 查看/ })),
  }),
  {
    name: 'the batch order page without an order says so once',
    route: MULTIPLE_DISPATCH_ROUTE,
    page: async () => {
      await signInDispatcher();
      return <DispatchMultipleVehicleInfoPage orderId={undefined} />;
    },
    drawn: async () => expect(await screen.findAllByText('调度订单ID为空')).toHaveLength(1),
  },
  {
    name: 'the batch start page lists a vehicle entered',
    route: BATCH_DISPATCH_START_ROUTE,
    page: async () => {
      await signInDispatcher();
      return <DispatchMultipleVehiclePage type={1} />;
    },
    step: (page) => scanned(page, '编号新增', '80010001'),
    drawn: () => rowsCome('batch-row', 1),
  },
  {
    name: 'the batch panel of the operations map lists a vehicle scanned',
    route: '/TakeOrderByMapPage',
    page: async () => {
      await signInDispatcher();
      DispatchCart.resetForTests();
      return <BatchDispatchPanel onVehicleAdded={() => {}} onCartChanged={() => {}} fastDispatch={false} />;
    },
    step: (page) => scanned(page, '扫码新增', '80010001'),
    drawn: () => rowsCome('cart-row', 1),
  },
];

const FACTORY: readonly StrictModeRow[] = [
  overlayRow({
    name: 'the controller test page opened with an IMEI keeps "查询中" up until the controller comes',
    route: VEHICLE_TEST_VCU_ROUTE,
    page: async () => {
      await signInMaker();
      return <VehicleTestVcuPage imei="861234567890001" />;
    },
    path: '/device/get_veh_device',
    text: '查询中',
    drawn: async () => void (await screen.findByTestId('command-row-CameraStatus')),
  }),
];

/** A detail page whose order is refused: it asks once, and says so once. */
function refusedOnceRow(name: string, route: string, path: string, page: () => ReactNode): StrictModeRow {
  return {
    name,
    route,
    page: async () => {
      await signInStorekeeper();
      switches.failWith(path, 1, '订单不存在');
      return page();
    },
    drawn: async () => {
      await waitFor(() => expect(toasts).toContain('error:订单不存在'));
      expect(bodiesOf(path)).toHaveLength(1);
      expect(toasts.filter((toast) => toast === 'error:订单不存在')).toHaveLength(1);
    },
  };
}

const WAREHOUSE: readonly StrictModeRow[] = [
  overlayRow({
    name: 'the stock-in detail page keeps its loading overlay up until its record comes',
    route: IN_BOUND_INFO_ROUTE,
    page: async () => {
      await signInStorekeeper();
      return <InBoundInfoPage inboundId={5001} />;
    },
    path: '/warehouse/inbound/info',
    text: '加载中..',
    drawn: async () => void (await screen.findByText('部件名称')),
  }),
  refusedOnceRow(
    'the pick order page asks for its order once and says once that it was refused',
    WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
    '/instock/delivery_info',
    () => <WarehousePickMaterialOrderDetailPage orderId={2001} />,
  ),
  refusedOnceRow(
    'the sign-in order page asks for its order once and says once that it was refused',
    WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE,
    '/instock/order_info',
    () => <WarehouseSignOrderDetailPage orderId="SO2024001" />,
  ),
];

describeStrictMode([...DISPATCH, ...FACTORY, ...WAREHOUSE]);
