// Work in flight on the field and order pages. Beside: what a page leaves unguarded acts while one of
// its guarded requests is held (a vehicle's tags beside its commands, the fault sheet's "取消" beside
// its finish, one ride card's command beside another's). Stale: an answer for an item the page has
// left changes nothing on the one it shows now (an earlier vehicle's fault history, the address of a
// closed order sheet). A fault finish that went through after 取消 closes its page: inFlight.field.
import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import {
  type BesideRow,
  describeBeside,
  describeStaleReplies,
  type StaleRow,
} from '../../test/inFlightTable';
import { openOver, signInOperator, tap } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import {
  INSPECT_VEHICLE_ROUTE,
  PATROL_INDEX_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../domain/maintain/routeNames';
import { RideOrder } from '../domain/order/RideOrder';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { WorkOrderMapItem } from '../domain/take_order/WorkOrderMapItem';
import { InspectVehiclePage } from '../features/maintain/InspectVehiclePage';
import { PatrolIndexPage } from '../features/maintain/PatrolIndexPage';
import { VehicleFaultRecordListState } from '../features/maintain/VehicleFaultRecordListState';
import { VehicleRepairIndexPage } from '../features/maintain/VehicleRepairIndexPage';
import { RideOrderCard } from '../features/order/RideOrderCard';
import { WkOrderListMapPageState } from '../features/workorder/map/WkOrderListMapPageState';

const RECORD = '/fault/record';
const dialog = () => within(screen.getByTestId('app-dialog'));
const sheetShown = () => screen.queryByTestId('fault-handle-sheet') !== null;

/** The device check of a loaded vehicle. */
async function openInspect(): Promise<void> {
  await signInOperator();
  const args = { vid: '80010001', isScan: false };
  openOver(<InspectVehiclePage args={args} />, INSPECT_VEHICLE_ROUTE, args);
  await waitFor(() => expect(screen.getByTestId('inspect-vehicle-page').textContent).toContain('80010001'));
}

/** The patrol of a loaded vehicle. */
async function openPatrol(): Promise<void> {
  await signInOperator();
  openOver(<PatrolIndexPage vid="80010001" />, PATROL_INDEX_ROUTE, '80010001');
  await waitFor(() => expect(screen.getByText('86%')).toBeTruthy());
}

/** "自定义", a tap on the tile of `tag` and "完成". */
async function chooseTag(tag: string): Promise<void> {
  tap(screen.getByText('自定义'));
  tap(await within(screen.getByTestId('vehicle-tag-dialog')).findByRole('button', { name: tag }));
  tap(dialog().getByText('完成'));
}

/** The repair page of a loaded fault order, its handling sheet open. */
async function openRepairSheet() {
  await signInOperator();
  const page = openOver(<VehicleRepairIndexPage faultManageId={9302} vid="" />, VEHICLE_REPAIR_INDEX_ROUTE);
  await waitFor(() => expect(screen.getByTestId('fault-order-panel').textContent).toContain('8001000'));
  tap(screen.getByRole('button', { name: '处理完成' }));
  return page;
}

const sent = (path: string) => recorder.all(path).length > 0;

const BESIDE: readonly BesideRow[] = [
  {
    name: "the device check's tags, while a command runs",
    held: '/device/search_bell',
    make: async () => {
      await openInspect();
      return {
        start: () => tap(screen.getByRole('button', { name: '寻车铃' })),
        act: () => chooseTag('重点关注'),
        acted: () => sent('/vehicle/tag/update'),
      };
    },
  },
  {
    name: "the patrol's tags, while its vehicle is looked up again",
    held: '/device/info',
    make: async () => {
      await openPatrol();
      return {
        start: () => tap(screen.getByText('刷新')),
        act: () => chooseTag('重点关注'),
        acted: () => sent('/vehicle/tag/update'),
      };
    },
  },
  {
    name: "the patrol's commands, while a tag change is on its way",
    held: '/vehicle/tag/update',
    make: async () => {
      await openPatrol();
      return {
        start: () => chooseTag('重点关注'),
        act: () => tap(screen.getByRole('button', { name: '寻车铃' })),
        acted: () => sent('/device/search_bell'),
      };
    },
  },
  {
    name: "the fault sheet's 取消, while its finish is on its way",
    held: '/fault/finish',
    make: async () => {
      await openRepairSheet();
      return {
        start: () =>
          tap(within(screen.getByTestId('fault-handle-sheet')).getByRole('button', { name: '提交' })),
        act: () =>
          tap(within(screen.getByTestId('fault-handle-sheet')).getByRole('button', { name: '取消' })),
        acted: () => !sheetShown(),
      };
    },
  },
  {
    name: "another ride card's power, while one card's lock runs",
    held: '/device/tem_parking',
    make: async () => {
      await signInOperator();
      openOver(
        <>
          <RideOrderCard order={new RideOrder({ orderStatus: 1, vid: '80010004' })} onReload={() => {}} />
          <RideOrderCard order={new RideOrder({ orderStatus: 1, vid: '80010005' })} onReload={() => {}} />
        </>,
        '/RideOrders',
      );
      return {
        start: async () => {
          tap(screen.getAllByText('临时锁车')[0]);
          tap(await dialog().findByText('确定'));
        },
        act: async () => {
          tap(screen.getAllByText('临时通电')[1]);
          tap(await screen.findByText('临时通电5分钟'));
          tap(await dialog().findByText('确定'));
        },
        acted: () => sent('/device/open_power/limit'),
      };
    },
  },
];

describeBeside(BESIDE);

/** A work-order map item at a position, as the map's markers hand it to the sheet. */
const mapItem = (vid: string, lat: number) => new WorkOrderMapItem({ vid, type: 1, lat, lng: 120.13 });

const STALE: readonly StaleRow[] = [
  {
    name: "the repair page's fault history, of an earlier vehicle",
    path: RECORD,
    older: { list: [{ id: 1, place: '车灯', content: '前灯不亮' }] },
    make: async () => {
      await signInOperator();
      const context = { routeName: VEHICLE_REPAIR_INDEX_ROUTE, mounted: true };
      const list = new VehicleFaultRecordListState(context, '80010001');
      // The first vehicle's history is on screen before it is asked for again.
      switches.succeed(RECORD, { list: [{ id: 2, place: '刹车', content: '刹车失灵' }] });
      await list.loadRecords(1);
      switches.clear(RECORD);
      const ids = () => list.records.map((record) => record.id);
      return {
        askA: () => list.loadRecords(1),
        showB: async () => {
          list.vidChanged('80010002');
          await list.loadRecords(1);
          expect(ids().length).toBeGreaterThan(0);
          expect(ids()).not.toContain(2);
        },
        shown: () => ({ vid: list.vid, ids: ids() }),
      };
    },
  },
  {
    name: "the work-order map's order sheet, its address after it closed",
    path: '/server/amap/address',
    older: { address: '上一单的地址' },
    make: async () => {
      await signInOperator();
      OperationsMapStore.resetForTests();
      const map = new WkOrderListMapPageState({
        context: { routeName: '/WkOrderListMapPage', mounted: true },
        navigator: () => ({}) as Navigator,
        areaInfo: () => null,
        showOrderSheet: () => {},
        showStationSheet: () => {},
        closeOrderSheet: () => {},
      });
      return {
        askA: () => map.lookUpAddress(mapItem('80010001', 30.25)),
        showB: async () => {
          map.orderSheetClosed();
          await map.lookUpAddress(mapItem('80010002', 30.26));
        },
        shown: () => map.addressText,
      };
    },
  },
];

describeStaleReplies(STALE);
