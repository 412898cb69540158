// The warehouse's scan lists in the submit table: a refused sign-in, pick or return keeps the page with
// every code listed and shows the service's words, a second tap while it is on its way sends nothing,
// and one that went through shows its result dialog, whose "知道了" closes the page with true.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { describeSubmits, openOver, type SubmitRow, signInStorekeeper, tap } from '../../test/submitTable';
import { WAREHOUSE_PICK_OUT_BATTERY_ROUTE } from '../domain/warehouse/routeNames';
import {
  WAREHOUSE_PICK_IN_BATTERY_ROUTE,
  WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE,
  WAREHOUSE_SIGN_IN_VEHICLE_ROUTE,
} from '../features/warehouse/routeNames';
import {
  WarehousePickInBatteryPage,
  WarehousePickOutBatteryPage,
  WarehouseSignInVehicleNewPage,
  WarehouseSignInVehiclePage,
} from '../features/warehouse/WarehouseScanPages';

const listed = () => screen.queryAllByTestId('warehouse-scan-row').map((row) => row.textContent ?? '');

/** Adds a code through the code entry and waits for its row. */
async function addCode(page: RenderedPage, code: string): Promise<void> {
  const count = listed().length;
  tap(screen.getByRole('button', { name: '编号新增' }));
  await waitFor(() => expect(openedPage()).toMatch(/^\/EnterCodePage:/));
  act(() => void page.navigator.pop(code));
  await waitFor(() => expect(listed()).toHaveLength(count + 1));
}

/** A scan list opened over the caller with these codes listed. */
async function openList(node: ReactNode, route: string, arg: unknown, codes: readonly string[]) {
  await signInStorekeeper();
  const page = openOver(node, route, arg);
  for (const code of codes) await addCode(page, code);
  return page;
}

/** The scan lists and their submits, each with the codes it lists. */
const LISTS = [
  {
    name: 'the vehicle sign-in of a production order',
    path: '/instock/sign',
    submit: '确认签收',
    codes: ['86100001', '86100002'],
    page: () => <WarehouseSignInVehiclePage productionOrderId="PO202612" />,
    route: WAREHOUSE_SIGN_IN_VEHICLE_ROUTE,
    arg: 'PO202612',
  },
  {
    name: 'the vehicle sign-in without an order',
    path: '/instock/sign',
    submit: '确认签收',
    codes: ['86100003', '86100004'],
    page: () => <WarehouseSignInVehicleNewPage />,
    route: WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE,
    arg: undefined,
  },
  {
    name: 'the battery pick-out',
    path: '/instock/add_delivery_order',
    submit: '确认领取',
    codes: ['BAT0001', 'BAT0002'],
    page: () => <WarehousePickOutBatteryPage />,
    route: WAREHOUSE_PICK_OUT_BATTERY_ROUTE,
    arg: undefined,
  },
  {
    // An order still out: its batteries may come back.
    name: 'the battery return of a pick order',
    path: '/instock/return_delivery_order',
    submit: '确认入库',
    codes: ['BAT0001', 'BAT0002'],
    page: () => <WarehousePickInBatteryPage orderId={2001} />,
    route: WAREHOUSE_PICK_IN_BATTERY_ROUTE,
    arg: 2001,
  },
] as const;

const ROWS: readonly SubmitRow[] = LISTS.map(
  ({ name, path, submit, codes, page, route, arg }): SubmitRow => ({
    name,
    path,
    open: () => openList(page(), route, arg, codes),
    tap: async () => tap(screen.getByRole('button', { name: submit })),
    keeps: () => {
      const rows = listed();
      expect(rows).toHaveLength(codes.length);
      for (const [at, code] of codes.entries()) expect(rows[at]).toContain(code);
    },
    success: {
      closesWith: true,
      leave: async () => {
        await screen.findByTestId('warehouse-result');
        tap(within(screen.getByTestId('app-dialog')).getByRole('button', { name: '知道了' }));
      },
    },
  }),
);

describeSubmits(ROWS);
