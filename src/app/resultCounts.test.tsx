// The counts of every result dialog of an action on a batch of vehicles, as one table: each page over
// the same replies. A success count of 0 or below with failures is no success (the page stays with its
// list); any other count takes the success road; the counts line shows both counts as the service sent
// them, and only when both are given and some vehicles failed.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { switches } from '../../mock/switches';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { openOver, setUpRows, signInOperator, signInStorekeeper, tap } from '../../test/submitTable';
import { LAUNCH_VEHICLE_ROUTE, REMOVE_VEHICLE_ROUTE } from '../domain/vehicle/routeNames';
import { ConfirmTakeDispatchOrderPage } from '../features/take_order/ConfirmTakeOrderPages';
import { LaunchVehiclePage, RemoveVehiclePage } from '../features/vehicle_tools/put/PutVehiclesPage';
import { PutVehiclesPageState } from '../features/vehicle_tools/put/PutVehiclesPageState';
import { WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE } from '../features/warehouse/routeNames';
import { WarehouseSignInVehicleNewPage } from '../features/warehouse/WarehouseScanPages';
import { encodeJson } from '../lib/JsonCodec';

interface DialogRow {
  readonly name: string;
  /** The submit's request. */
  readonly path: string;
  /** Opens the page with vehicles to send. */
  readonly open: () => Promise<RenderedPage>;
  /** The submit, through its question when it asks one. */
  readonly submit: () => Promise<void>;
  /** The result dialog's test id. */
  readonly result: string;
  readonly succeeded: string;
  readonly failed: string;
}

const dialog = () => within(screen.getByTestId('app-dialog'));

/** Adds a number through the code entry of a page and waits for its row. */
async function addByCode(page: RenderedPage, code: string, rows: string): Promise<void> {
  const count = screen.queryAllByTestId(rows).length;
  tap(screen.getByRole('button', { name: '编号新增' }));
  await waitFor(() => expect(openedPage()).toMatch(/^\/EnterCodePage:/));
  act(() => void page.navigator.pop(code));
  await waitFor(() => expect(screen.queryAllByTestId(rows)).toHaveLength(count + 1));
}

async function openPut(node: ReactNode, route: string, vid: string, withStation: boolean) {
  await signInOperator();
  const page = openOver(node, route);
  await addByCode(page, vid, 'put-vehicle-row');
  if (withStation) {
    tap(screen.getByRole('button', { name: '地图选站' }));
    await waitFor(() => expect(openedPage()).toMatch(/^\/SelectStationByMapPage/));
    const chosen = vi.spyOn(PutVehiclesPageState.prototype, 'chooseStation');
    act(() => void page.navigator.pop({ id: 'G1001', name: '文三路地铁站' }));
    await waitFor(() => expect(chosen).toHaveBeenCalledWith('G1001'));
  }
  return page;
}

const takeCard = (vid: string) => ({
  vid,
  electricity: 57.4,
  longitude: 120.1,
  latitude: 30.2,
  last_riding_time: 0,
  last_positioning_time: 1714525200,
});

const PAGES: readonly DialogRow[] = [
  {
    name: 'the launch',
    path: '/vehicle/put',
    open: () => openPut(<LaunchVehiclePage />, LAUNCH_VEHICLE_ROUTE, '80030011', true),
    submit: async () => tap(screen.getByRole('button', { name: '确认投放' })),
    result: 'put-result',
    succeeded: '车辆投放操作成功',
    failed: '车辆投放操作失败',
  },
  {
    name: 'the removal',
    path: '/vehicle/unput',
    open: () => openPut(<RemoveVehiclePage />, REMOVE_VEHICLE_ROUTE, '80030003', false),
    submit: async () => tap(screen.getByRole('button', { name: '确认下架' })),
    result: 'put-result',
    succeeded: '车辆下架操作成功',
    failed: '车辆下架操作失败',
  },
  {
    name: 'the sign-in',
    path: '/instock/sign',
    open: async () => {
      await signInStorekeeper();
      const page = openOver(<WarehouseSignInVehicleNewPage />, WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE);
      await addByCode(page, '86100003', 'warehouse-scan-row');
      return page;
    },
    submit: async () => tap(screen.getByRole('button', { name: '确认签收' })),
    result: 'warehouse-result',
    succeeded: '签收操作成功',
    failed: '签收失败',
  },
  {
    name: 'the take of dispatches',
    path: '/dispatch/locking',
    open: async () => {
      await signInOperator();
      const json = encodeJson([takeCard('80010001'), takeCard('80010002')]);
      const page = openOver(
        <ConfirmTakeDispatchOrderPage vehiclesJson={json} />,
        '/ConfirmTakeDispatchOrderPage',
      );
      await screen.findByText('确认接单');
      return page;
    },
    submit: async () => {
      tap(screen.getByText('确认接单'));
      tap(await dialog().findByText('确定'));
    },
    result: 'take-result',
    succeeded: '接单成功',
    failed: '接单失败',
  },
];

/** The reply's counts, whether the dialog says none went, and the line it shows ([success, fail] or none). */
const COUNTS: readonly [string, string, boolean, readonly [string, string] | null][] = [
  ['a null success count', '{"success_num":null,"fail_num":2}', false, null],
  ['no success count', '{"fail_num":2}', false, null],
  ['a success count written as a text', '{"success_num":"3","fail_num":"2"}', false, ['3', '2']],
  ['a success count that is no number', '{"success_num":"x","fail_num":2}', false, ['x', '2']],
  ['a text 0', '{"success_num":"0","fail_num":"2"}', true, ['0', '2']],
  ['0', '{"success_num":0,"fail_num":2}', true, ['0', '2']],
  ['a negative success count', '{"success_num":-1,"fail_num":2}', true, ['-1', '2']],
  ['no failures', '{"success_num":3,"fail_num":0}', false, null],
];

/** The counts of the dialog's line, as shown. */
function lineOf(text: string): [string, string] | null {
  const found = /其中：成功\( (.*)辆 \)，失败\( (.*)辆 \)/.exec(text);
  return found ? [found[1], found[2]] : null;
}

setUpRows();

describe.each(PAGES)('$name', (row) => {
  it.each(COUNTS)('answered with %s', async (_name, data, noneWent, line) => {
    await row.open();
    switches.raw(row.path, `{"code":0,"msg":"","data":${data}}`);
    await row.submit();
    const result = await screen.findByTestId(row.result);
    const text = result.textContent ?? '';
    expect(text).toContain(noneWent ? row.failed : row.succeeded);
    expect(text).not.toContain(noneWent ? row.succeeded : row.failed);
    expect(lineOf(text)).toEqual(line);
  });
});
