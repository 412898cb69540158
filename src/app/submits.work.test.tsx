// The work pages' own submits in the submit table: the device check's pile unlock and custom tags, the
// patrol and the violation report (with photos from the camera), the map's vehicle position, the move of
// vehicles to another area, the spike check's power-off, the ride card's temporary power and the decision
// on a price appeal. A refusal shows the service's words and leaves the page with what was entered, a
// second tap while the first is on its way sends nothing, and one that went through says so or closes
// its own page.
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { recorder } from '../../mock/recorder';
import { type FakeScanner, installFakeScanner } from '../../test/scannerTestKit';
import { signInDemoManager } from '../../test/sessionKit';
import {
  describeSubmits,
  openOver,
  photosGiven,
  type SubmitRow,
  signInOperator,
  tap,
  type,
  typeAfterPause,
} from '../../test/submitTable';
import {
  INSPECT_VEHICLE_ROUTE,
  PATROL_INDEX_ROUTE,
  REPORT_VIOLATION_ROUTE,
} from '../domain/maintain/routeNames';
import { SELECT_LAT_LNG_BY_MAP_ROUTE } from '../domain/map/routeNames';
import { AppealOrderQuery } from '../domain/order/AppealOrder';
import { RideOrder } from '../domain/order/RideOrder';
import { RideOrderApi } from '../domain/order/RideOrderApi';
import { SPIKE_DETECT_ROUTE, VEHICLE_CHANGE_AREA_ROUTE } from '../domain/vehicle/routeNames';
import { TYPING_DELAY_MS } from '../features/maintain/ChangePowerIndexPageState';
import { InspectVehiclePage } from '../features/maintain/InspectVehiclePage';
import { PatrolIndexPage } from '../features/maintain/PatrolIndexPage';
import { ReportViolationPage } from '../features/maintain/ReportViolationPage';
import { SelectLatLngByMapPage } from '../features/map/SelectLatLngByMapPage';
import { AppealOrderDealPage } from '../features/order/AppealOrderDealPage';
import { RideOrderCard } from '../features/order/RideOrderCard';
import { APPEAL_ORDER_DEAL_ROUTE } from '../features/order/routeNames';
import { VehicleChangeAreaPage } from '../features/vehicle_tools/area/VehicleChangeAreaPage';
import { SpikeDetectPage } from '../features/vehicle_tools/detect/SpikeDetectPage';
import { DETECT_INPUT_DELAY_MS } from '../features/vehicle_tools/detect/SpikeDetectPageState';
import { latLng } from '../lib/LatLng';
import { MapComponent } from '../platform/map/MapComponent';
import { SimulatedMaps, SimulatedMapView } from '../platform/map/SimulatedMapView';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';

const dialog = () => within(screen.getByTestId('app-dialog'));
const inspectPage = () => screen.getByTestId('inspect-vehicle-page');
const shownTags = () => screen.getByTestId('vehicle-tags').textContent;

/** The device check page of a loaded vehicle. */
async function openInspect() {
  await signInOperator();
  const args = { vid: '80010001', isScan: false };
  const page = openOver(<InspectVehiclePage args={args} />, INSPECT_VEHICLE_ROUTE, args);
  await waitFor(() => expect(inspectPage().textContent).toContain('80010001'));
  return page;
}

/** The "完成" of the last tag dialog. */
let tagsDone: HTMLElement | null = null;

/** "自定义", a tap on the tile of `tag` and "完成". */
async function chooseTag(tag: string): Promise<void> {
  tap(within(inspectPage()).getByText('自定义'));
  tap(await within(screen.getByTestId('vehicle-tag-dialog')).findByRole('button', { name: tag }));
  tagsDone = dialog().getByText('完成');
  tap(tagsDone);
}

/** The fake camera of the page that scans, while a row has one. */
let scanner: FakeScanner | null = null;

afterEach(() => {
  scanner?.restore();
  scanner = null;
  MapComponent.setForTests(null);
  SimulatedMaps.reset();
});

const photos = () => screen.queryAllByTestId('upload-photo');

/** A photo taken by the camera into the photo grid at `index` on the page. */
async function takePhoto(index: number): Promise<void> {
  const count = photos().length;
  tap(screen.getAllByTestId('upload-add')[index]);
  tap(await screen.findByText('打开相机拍照'));
  await waitFor(() => expect(photos()).toHaveLength(count + 1));
}

const remark = (hint: string) => screen.getByPlaceholderText(hint) as HTMLTextAreaElement;

const vidField = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;
const batchRows = () => screen.queryAllByTestId('batch-row');

const ROWS: readonly SubmitRow[] = [
  {
    name: "the device check's pile unlock",
    path: '/pile/unlock',
    open: async () => {
      await SessionStore.instance.setBrandCode('sopk');
      return openInspect();
    },
    tap: async () => tap(screen.getByRole('button', { name: '解锁车桩' })),
    keeps: () => expect(inspectPage().textContent).toContain('80010001'),
    success: { stays: true },
  },
  {
    name: "the device check's custom tags",
    path: '/vehicle/tag/update',
    open: openInspect,
    tap: () => chooseTag('重点关注'),
    // A tag change runs beside anything, another one too; the same "完成" tapped twice sends once.
    again: async () => {
      if (tagsDone) tap(tagsDone);
    },
    // A refused change leaves the tags as chosen.
    keeps: () => expect(shownTags()).toContain('重点关注'),
    success: { stays: true },
  },
  {
    name: "the spike check's power-off",
    path: '/device/close_power',
    open: async () => {
      await signInOperator();
      const page = openOver(<SpikeDetectPage />, SPIKE_DETECT_ROUTE);
      await typeAfterPause('spike-vehicle', '80010001', DETECT_INPUT_DELAY_MS);
      await waitFor(() =>
        expect(screen.getByRole('button', { name: '关锁' }).getAttribute('aria-disabled')).not.toBe('true'),
      );
      recorder.clear();
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '关锁' })),
    keeps: () =>
      expect(
        (within(screen.getByTestId('spike-vehicle')).getAllByRole('textbox')[0] as HTMLInputElement).value,
      ).toBe('80010001'),
    success: { stays: true },
  },
  {
    name: "the ride card's temporary power",
    path: '/device/open_power/limit',
    open: async () => {
      await signInDemoManager();
      return openOver(
        <RideOrderCard order={new RideOrder({ orderStatus: 1, vid: '80010004' })} onReload={() => {}} />,
        '/RideOrders',
      );
    },
    tap: async () => {
      tap(screen.getByText('临时通电'));
      tap(await screen.findByText('临时通电5分钟'));
      tap(await dialog().findByText('确定'));
    },
    // A busy card opens no sheet; an open question is confirmed.
    again: async () => {
      tap(screen.getByText('临时通电'));
      const item = screen.queryByText('临时通电5分钟');
      if (item) tap(item);
      const ask = screen.queryByTestId('app-dialog');
      if (ask) tap(within(ask).getByText('确定'));
    },
    success: { stays: true },
  },
  {
    name: 'the decision on a price appeal',
    path: '/appeal/order/priceOp',
    open: async () => {
      await signInDemoManager();
      await SessionStore.instance.setRoleCode('manage');
      const [row] = await RideOrderApi.fetchAppealOrders(new AppealOrderQuery({ appealMethod: 1, state: 1 }));
      const detail = await RideOrderApi.fetchAppealOrderDetail(row.orderId, '');
      recorder.clear();
      const page = openOver(<AppealOrderDealPage detail={detail} />, APPEAL_ORDER_DEAL_ROUTE);
      await screen.findByText(/同意退款\d+次/);
      type(document.querySelector('textarea') as HTMLTextAreaElement, '计费有误');
      return page;
    },
    tap: async () => tap(screen.getByText('确定')),
    keeps: () => expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('计费有误'),
    success: { closesWith: true },
  },
  {
    name: "the map's vehicle position",
    path: '/vehicle/update_coordinates',
    open: async () => {
      await signInOperator();
      MapComponent.setForTests(SimulatedMapView);
      const page = openOver(
        <SelectLatLngByMapPage vid="80010001" />,
        SELECT_LAT_LNG_BY_MAP_ROUTE,
        '80010001',
      );
      await waitFor(() => expect(recorder.all('/device/info')).toHaveLength(1));
      await waitFor(() => expect(SimulatedMaps.current?.moves.length ?? 0).toBeGreaterThan(0));
      await act(async () => SimulatedMaps.current?.settle(latLng(30.2801, 120.1402), 17));
      await screen.findByText('120.140200, 30.280100');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认提交' })),
    keeps: () => {
      expect(vidField().value).toBe('80010001');
      expect(screen.getByText('120.140200, 30.280100')).toBeTruthy();
    },
    success: { closesWith: true },
  },
  {
    name: 'the move of vehicles to another area',
    path: '/vehicle/area/op',
    open: async () => {
      await signInOperator();
      await SessionStore.instance.setUserInfo(
        UserInfo.fromJson({
          city_list: [
            {
              list: [
                { area_code: '330108', area_name: '滨江区运营区' },
                { area_code: '330106', area_name: '西湖区运营区' },
              ],
            },
          ],
        } as never),
      );
      scanner = installFakeScanner();
      const page = openOver(<VehicleChangeAreaPage />, VEHICLE_CHANGE_AREA_ROUTE);
      // The camera stays quiet; the vehicle is typed.
      type(screen.getByPlaceholderText('请输入车辆编号'), '80030001');
      tap(screen.getByRole('button', { name: '搜索' }));
      await waitFor(() => expect(batchRows()).toHaveLength(1));
      tap(screen.getByTestId('target-area'));
      // The picker opens at the first area; its "确定" is the last one on the screen.
      tap((await screen.findAllByText('确定')).at(-1) as HTMLElement);
      await waitFor(() => expect(screen.getByTestId('target-area').textContent).toContain('滨江区运营区'));
      return page;
    },
    tap: async () => {
      tap(screen.getByRole('button', { name: '确认调拨' }));
      tap(await dialog().findByRole('button', { name: '确认调拨' }));
    },
    again: async () => {
      tap(screen.getByRole('button', { name: '确认调拨' }));
      const ask = screen.queryByTestId('app-dialog');
      if (ask) tap(within(ask).getByRole('button', { name: '确认调拨' }));
    },
    keeps: () => {
      expect(batchRows()).toHaveLength(1);
      expect(screen.getByTestId('target-area').textContent).toContain('滨江区运营区');
    },
    success: { stays: true },
  },
  {
    name: 'the patrol',
    path: '/patrol/finish',
    open: async () => {
      await signInOperator();
      photosGiven();
      const page = openOver(<PatrolIndexPage vid="80010001" />, PATROL_INDEX_ROUTE, '80010001');
      await waitFor(() => expect(screen.getByText('86%')).toBeTruthy());
      tap(screen.getByRole('button', { name: '车辆摆放' }));
      await takePhoto(0);
      await takePhoto(1);
      type(remark('请输入备注内容'), '摆放整齐');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认提交' })),
    keeps: () => {
      expect(photos()).toHaveLength(2);
      expect(remark('请输入备注内容').value).toBe('摆放整齐');
      expect(screen.getByRole('button', { name: '车辆摆放' }).getAttribute('aria-pressed')).toBe('true');
    },
    success: { closesWith: true },
  },
  {
    name: 'the violation report',
    path: '/violation/add',
    open: async () => {
      await signInOperator();
      photosGiven();
      const page = openOver(<ReportViolationPage />, REPORT_VIOLATION_ROUTE);
      await typeAfterPause('report-violation-page', '80010001', TYPING_DELAY_MS);
      await waitFor(() => expect(recorder.all('/violation/verify')).toHaveLength(1));
      tap(await screen.findByRole('button', { name: '乱停放' }));
      await takePhoto(0);
      type(remark('请简要说明举报原因'), '停在盲道上');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认提交' })),
    keeps: () => {
      expect(photos()).toHaveLength(1);
      expect(remark('请简要说明举报原因').value).toBe('停在盲道上');
      expect(screen.getByRole('button', { name: '乱停放' }).getAttribute('aria-pressed')).toBe('true');
    },
    success: { closesWith: true },
  },
];

describeSubmits(ROWS);
