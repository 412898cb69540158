// The dispatch work and the station edits in the submit table: the save, finish and cancel of a single
// order, the start, put-in and completion of a batch order, the batch device commands and the removals
// from an order on every batch page, the
// photo list kept on a no-station order, the add of a new station and the count correction of one. A
// refusal keeps the page with its vehicles or what was typed and shows the service's words; a second
// tap while the first is on its way sends nothing; success closes a single order's page and the new
// station's, and leaves the batch pages open with their outcome.
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../mock/data/dispatch';
import { seedStationList } from '../../mock/data/stationList';
import { recorder } from '../../mock/recorder';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../test/mapKit';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { signInCityManager } from '../../test/staffKit';
import {
  describeSubmits,
  openOver,
  photosGiven,
  type SubmitRow,
  signInDispatcher,
  tap,
  toasts,
  type,
} from '../../test/submitTable';
import { DispatchApi } from '../domain/dispatch/DispatchApi';
import { DispatchCart } from '../domain/dispatch/DispatchCart';
import {
  DISPATCH_VEHICLE_ROUTE,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from '../domain/dispatch/routeNames';
import { ADD_STATION_ROUTE, STATION_MAP_ROUTE } from '../domain/station/routeNames';
import { StationEditModel } from '../domain/station/StationEditModel';
import { BatchDispatchPanel } from '../features/dispatch/BatchDispatchPanel';
import { DispatchMultipleVehicleInfoPage } from '../features/dispatch/DispatchMultipleVehicleInfoPage';
import { DispatchMultipleVehiclePage } from '../features/dispatch/DispatchMultipleVehiclePage';
import { DispatchVehicleNoSitePage } from '../features/dispatch/DispatchVehicleNoSitePage';
import { DispatchVehiclePage } from '../features/dispatch/DispatchVehiclePage';
import { BATCH_DISPATCH_START_ROUTE } from '../features/dispatch/routeNames';
import { AddStationPage } from '../features/station/AddStationPage';
import { AreaDrawingController } from '../features/station/AreaDrawingController';
import { StationMapPage } from '../features/station/StationMapPage';
import { latLng } from '../lib/LatLng';
import { LocationService } from '../platform/location/LocationService';

const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });

const dialog = () => within(screen.getByTestId('app-dialog'));

/** The page of a single dispatch order of `type` for the seeded vehicle, its vehicle's state loaded. */
async function openDispatchVehicle(type: number): Promise<RenderedPage> {
  await signInDispatcher();
  const page = openOver(<DispatchVehiclePage args={{ type, vid: '80010001' }} />, DISPATCH_VEHICLE_ROUTE);
  await waitFor(() => expect(screen.getByText('电池电量：').closest('.info-row')?.textContent).toMatch(/%/));
  return page;
}
const vidKept = () => expect(screen.getByPlaceholderText<HTMLInputElement>('请输入').value).toBe('80010001');

async function chooseStation(name: string): Promise<void> {
  const picker = await screen.findByRole('button', { name: /请选择站点/ });
  await waitFor(() => expect(picker.getAttribute('aria-busy')).toBe('false'));
  tap(picker);
  tap(await screen.findByText(name));
}

/** The start page of a batch order with two vehicles added through the code entry. */
async function openBatchStart(): Promise<RenderedPage> {
  await signInDispatcher();
  const page = openOver(<DispatchMultipleVehiclePage type={1} />, BATCH_DISPATCH_START_ROUTE);
  for (const [index, vid] of ['80010001', '80010005'].entries()) {
    tap(button('编号新增'));
    await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
    act(() => void page.navigator.pop(vid));
    await waitFor(() => expect(screen.queryAllByTestId('batch-row')).toHaveLength(index + 1));
  }
  recorder.clear();
  return page;
}
const batchStartRows = () => expect(screen.queryAllByTestId('batch-row')).toHaveLength(2);

/** The batch order page of a new order of two vehicles, both loaded onto the put-in list. */
async function openBatchOrder(): Promise<RenderedPage> {
  await signInDispatcher();
  const reply = await DispatchApi.startBatch(['80010001', '80010005'], [], 1);
  if (!reply.ok || reply.value.dispatchOrderId === null) throw new Error('no order');
  recorder.clear();
  const page = openOver(
    <DispatchMultipleVehicleInfoPage orderId={reply.value.dispatchOrderId} />,
    MULTIPLE_DISPATCH_ROUTE,
  );
  await screen.findByText('码放调度');
  return page;
}
const putInRows = () => screen.queryAllByTestId('put-in-row');

/** The seeded no-station order, loaded, with every vehicle ticked. */
async function openNoSite(): Promise<RenderedPage> {
  await signInDispatcher();
  const page = openOver(<DispatchVehicleNoSitePage orderId={SEEDED_NO_SITE_ORDER} />, NO_SITE_DISPATCH_ROUTE);
  await waitFor(() => expect(screen.queryAllByTestId('no-site-row')).toHaveLength(3));
  tap(screen.getByRole('button', { name: /全选/ }));
  noSitePage = page;
  return page;
}
/** The no-station order page opened last, for the scans it sends for. */
let noSitePage: RenderedPage;
const noSiteRows = () => screen.queryAllByTestId('no-site-row');
const allTicked = () =>
  expect(noSiteRows().map((row) => row.dataset.ticked)).toEqual(['true', 'true', 'true']);

const startPhotos = () => within(screen.getByTestId('start-photos')).queryAllByTestId('upload-photo');

async function addStartPhoto(): Promise<void> {
  tap(within(screen.getByTestId('start-photos')).getByTestId('upload-add'));
  tap(await screen.findByText('打开相册，选取照片'));
}

/** The station pages draw on the simulated map; the position stays the one the rows are given. */
async function useMap(): Promise<void> {
  await setUpMapKit();
  LocationService.setSourceForTests(async () => ({ latitude: 30.28, longitude: 120.14 }));
}
afterEach(() => tearDownMapKit());

const stationName = () => screen.getByPlaceholderText<HTMLInputElement>('请输入站点名称');
const countField = () => screen.getByLabelText<HTMLInputElement>('实时数量');
/** The first seeded station, and a count it takes. */
const station = () => seedStationList()[0];

/** A scan on the page: the scanner page opens and answers `vid`. */
async function scan(page: RenderedPage, label: string, vid: string): Promise<void> {
  tap(button(label));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void page.navigator.pop(vid));
}

/** The batch panel of the operations map; in fast mode two scans have made its order. */
async function openMapPanel(fastDispatch: boolean): Promise<RenderedPage> {
  await signInDispatcher();
  DispatchCart.resetForTests();
  const page = openOver(
    <BatchDispatchPanel onVehicleAdded={() => {}} onCartChanged={() => {}} fastDispatch={fastDispatch} />,
    '/TakeOrderByMapPage',
  );
  for (const [index, vid] of ['80010001', '80010005'].entries()) {
    await scan(page, '扫码新增', vid);
    await waitFor(() => expect(cartRows()).toHaveLength(index + 1));
  }
  recorder.clear();
  return page;
}
const cartRows = () => screen.queryAllByTestId('cart-row');
const cartKept = () => expect(cartRows()).toHaveLength(2);

/** The batch pages that send a device command to their list of vehicles. */
const COMMAND_PAGES = [
  { page: 'the batch start page', open: openBatchStart, keeps: batchStartRows },
  {
    page: 'the batch order page',
    open: async () => {
      const page = await openBatchOrder();
      tap(button('一键加载'));
      await waitFor(() => expect(putInRows()).toHaveLength(2));
      return page;
    },
    keeps: () => expect(putInRows()).toHaveLength(2),
  },
  { page: 'the no-station order page', open: openNoSite, keeps: allTicked },
  { page: 'the fast batch panel of the map', open: () => openMapPanel(true), keeps: cartKept },
] as const;

const COMMANDS = [
  { command: 'power-on', path: '/device/open_power_batch', label: '开锁' },
  { command: 'push', path: '/device/unlock_set_defend_batch', label: '推车' },
] as const;

const ROWS: readonly SubmitRow[] = [
  {
    name: 'the save of a dispatch',
    path: '/dispatch/update_info',
    open: () => openDispatchVehicle(3),
    tap: async () => tap(button('保存')),
    keeps: vidKept,
    success: { closesWith: true },
  },
  {
    name: 'the finish of a dispatch',
    path: '/dispatch/finish',
    open: () => openDispatchVehicle(3),
    tap: async () => tap(button('完成调度')),
    keeps: vidKept,
    success: { closesWith: true },
  },
  {
    name: 'the cancel of a dispatch',
    path: '/dispatch/cancel',
    open: () => openDispatchVehicle(1),
    tap: async () => tap(button('取消工单')),
    keeps: vidKept,
    success: { closesWith: true },
  },
  {
    name: 'the put-in of a batch dispatch',
    path: '/dispatch/batch_finish',
    open: async () => {
      const page = await openBatchOrder();
      tap(button('一键加载'));
      await chooseStation('文三路地铁站');
      return page;
    },
    tap: async () => tap(button('完成调度')),
    keeps: () => expect(putInRows()).toHaveLength(2),
    success: { stays: true, done: () => expect(screen.getByText('投放成功')).toBeTruthy() },
  },
  {
    name: 'the completion of a batch dispatch order',
    path: '/dispatch/batch/finish',
    open: openBatchOrder,
    tap: async () => {
      tap(button('完成工单'));
      tap(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '完成工单' }));
    },
    again: async () => tap(dialog().getByRole('button', { name: '完成工单' })),
    keeps: () => expect(screen.getByTestId('complete-order-question')).toBeTruthy(),
    success: { closesWith: true },
  },
  {
    name: 'the start of a batch dispatch',
    path: '/dispatch/batch',
    open: openBatchStart,
    tap: async () => tap(button('开始调度')),
    keeps: batchStartRows,
    success: { stays: true, done: () => expect(screen.getByText('开始调度操作成功')).toBeTruthy() },
  },
  {
    name: 'the start of a batch dispatch from the map panel',
    path: '/dispatch/batch',
    open: () => openMapPanel(false),
    tap: async () => tap(button('开始调度')),
    keeps: cartKept,
    success: { stays: true, done: () => expect(screen.getByText('开始调度操作成功')).toBeTruthy() },
  },
  // The first scan of a page without an order makes the order of that vehicle, a step of the scan: a
  // vehicle scanned meanwhile waits and, if that order was refused, makes its own afterwards, which the
  // held reply of the table would count as a second tap. The pages' own tests hold one order of two
  // quick scans.
  ...COMMAND_PAGES.flatMap(({ page, open, keeps }) =>
    COMMANDS.map(
      ({ command, path, label }): SubmitRow => ({
        name: `the batch ${command} on ${page}`,
        path,
        open,
        tap: async () => tap(button(label)),
        keeps,
        success: { stays: true, done: () => expect(screen.getByText('指令批量下发完成')).toBeTruthy() },
      }),
    ),
  ),
  {
    name: 'the removal of the ticked vehicles from a no-station order',
    path: '/dispatch/batch/del',
    open: openNoSite,
    tap: async () => tap(button('移除', screen.getByTestId('no-site-actions'))),
    keeps: allTicked,
    success: { stays: true, done: () => expect(noSiteRows()).toHaveLength(0) },
  },
  {
    name: 'the removal of a scanned vehicle from a no-station order',
    path: '/dispatch/batch/del',
    open: openNoSite,
    tap: () => scan(noSitePage, '扫码删除', '80010003'),
    keeps: allTicked,
    success: { stays: true, done: () => expect(noSiteRows()).toHaveLength(2) },
  },
  {
    name: 'the removal of a vehicle from the order of the fast map panel',
    path: '/dispatch/batch/del',
    open: () => openMapPanel(true),
    tap: async () => tap(screen.getAllByRole('button', { name: /^删除 / })[1]),
    keeps: cartKept,
    success: { stays: true, done: () => expect(cartRows()).toHaveLength(1) },
  },
  {
    name: 'the removal of a remaining vehicle from a batch order',
    path: '/dispatch/batch/del',
    open: async () => {
      const page = await openBatchOrder();
      tap(screen.getByText(/辆 查看/));
      await waitFor(() => expect(screen.queryAllByTestId('remaining-row')).toHaveLength(2));
      return page;
    },
    tap: async () => tap(within(screen.getAllByTestId('remaining-row')[0]).getByLabelText(/^移出工单 /)),
    keeps: () => expect(screen.queryAllByTestId('remaining-row')).toHaveLength(2),
    success: { stays: true, done: () => expect(screen.queryAllByTestId('remaining-row')).toHaveLength(1) },
  },
  {
    name: 'the before-photos of a no-station order',
    path: '/dispatch/batch/update_info',
    open: async () => {
      // A photo from the album, as the simulated picker gives one.
      photosGiven();
      return openNoSite();
    },
    tap: addStartPhoto,
    // A second photo is no second tap of this submit: its change goes at once, beside the first (the
    // in-flight table holds that row), so nothing taps again while the reply is held.
    again: async () => {},
    // The photo's own upload has gone through before the order is asked to keep it.
    stepSuccesses: ['上传成功'],
    // The grid shows what the order holds: a refused photo goes, the vehicles and ticks stay.
    keeps: () => {
      allTicked();
      expect(startPhotos()).toHaveLength(0);
    },
    success: {
      stays: true,
      done: () => {
        expect(startPhotos()).toHaveLength(1);
        expect(toasts.filter((toast) => toast === 'success:上传成功')).toHaveLength(2);
      },
    },
  },
  {
    name: 'the add of a new station',
    path: '/group/add',
    open: async () => {
      await useMap();
      await signInCityManager();
      StationEditModel.resetForTests();
      AreaDrawingController.resetForTests();
      const page = openOver(<AddStationPage />, ADD_STATION_ROUTE);
      await screen.findByText('完成绘制');
      await act(async () => {
        for (const [lat, lng] of [
          [30.274, 120.129],
          [30.274, 120.131],
          [30.276, 120.131],
          [30.276, 120.129],
        ])
          currentMap().tap(latLng(lat, lng));
      });
      await act(async () => void tap(screen.getByText('完成绘制')));
      await waitFor(() => expect(stationName().value).toBe('浙江省杭州市西湖区文三路90号'));
      type(stationName(), '文三路新站');
      return page;
    },
    tap: async () => tap(screen.getByText('确认新建')),
    keeps: () => expect(stationName().value).toBe('文三路新站'),
    success: { closesWith: true },
  },
  {
    name: 'the count correction of a station on the station map',
    path: '/group/update_count',
    open: async () => {
      await useMap();
      await signInCityManager();
      const page = openOver(<StationMapPage />, STATION_MAP_ROUTE);
      const { groupid, lat, lng } = station();
      await act(async () => currentMap().settle(latLng(lat as number, lng as number), 16));
      await waitFor(() => expect(currentMap().view.markers.has(groupid as string)).toBe(true));
      await act(async () => currentMap().tapMarker(groupid as string));
      tap(within(await screen.findByTestId('station-detail-sheet')).getByLabelText('修改实时数量'));
      type(await screen.findByLabelText('实时数量'), '1');
      return page;
    },
    tap: async () => tap(dialog().getByText('确定')),
    keeps: () => expect(countField().value).toBe('1'),
    success: { stays: true },
  },
];

describeSubmits(ROWS);
