// The station edits in the submit table: the saves of the parking-device pages, the deletion request and
// the deletion from a station's own sheet. A refused save keeps what was chosen and shows the service's
// words; a second tap while the first is on its way sends nothing; a save that went through closes its
// own page, and a deletion leaves the list or the sheet open.
import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { seedStationList } from '../../mock/data/stationList';
import { signInCityManager } from '../../test/staffKit';
import { describeSubmits, openOver, type SubmitRow, tap, type } from '../../test/submitTable';
import { usePageContext } from '../core/PageContext';
import {
  ADD_RFID_ROUTE,
  ADD_STATION_ROUTE,
  ADD_VEH_ANGLE_ROUTE,
  CAMERA_PARK_ROUTE,
  SET_IS_SPIKE_ROUTE,
  STATION_INDEX_ROUTE,
} from '../domain/station/routeNames';
import { Station } from '../domain/station/Station';
import { StationSheetPresenter } from '../domain/station/StationSheetPresenter';
import { AddRfidPage } from '../features/station/AddRfidPage';
import { AddStationPage } from '../features/station/AddStationPage';
import { AddVehAnglePage } from '../features/station/AddVehAnglePage';
import { CameraParkPage } from '../features/station/CameraParkPage';
import { SetIsSpikePage } from '../features/station/SetIsSpikePage';
import { StationIndexPage } from '../features/station/StationIndexPage';
import { encodeJson } from '../lib/JsonCodec';
import { SessionStore } from '../store/SessionStore';

/** The first seeded station: RFID on, a spike with its signal, the camera park on. */
const stationJson = () => encodeJson(seedStationList()[0]);

/** The parking-device pages. */
const DEVICE_PAGES = [
  { name: 'RFID', path: '/group/update_rfid', route: ADD_RFID_ROUTE, Page: AddRfidPage },
  { name: 'spike', path: '/group/update_spike', route: SET_IS_SPIKE_ROUTE, Page: SetIsSpikePage },
  { name: 'camera park', path: '/group/update_camera_park', route: CAMERA_PARK_ROUTE, Page: CameraParkPage },
  {
    name: 'parking angle',
    path: '/group/update_vehangle',
    route: ADD_VEH_ANGLE_ROUTE,
    Page: AddVehAnglePage,
  },
] as const;

const stationCards = () => screen.queryAllByTestId('station-card');

/** A map page as far as the sheet goes: a tap opens the first seeded station's detail sheet. */
function SheetHost() {
  const context = usePageContext();
  const station = Station.fromJson(seedStationList()[0]);
  return (
    <button
      type="button"
      onClick={() =>
        void StationSheetPresenter.show(context, station, { hideEdit: true, onChanged: () => {} })
      }
    >
      打开站点
    </button>
  );
}
const dialog = () => within(screen.getByTestId('app-dialog'));

const ROWS: readonly SubmitRow[] = [
  ...DEVICE_PAGES.map(
    ({ name, path, route, Page }): SubmitRow => ({
      name: `the ${name} save of a station`,
      path,
      open: async () => {
        await signInCityManager();
        const json = stationJson();
        const page = openOver(<Page stationJson={json} />, route, json);
        await screen.findByText(seedStationList()[0].groupname as string);
        return page;
      },
      tap: async () => tap(screen.getByRole('button', { name: '提交' })),
      keeps: () => expect(screen.getByText(seedStationList()[0].groupname as string)).toBeTruthy(),
      success: { closesWith: true },
    }),
  ),
  {
    name: 'the edit of a station',
    path: '/group/update',
    open: async () => {
      await signInCityManager();
      const id = seedStationList()[0].groupid as string;
      const page = openOver(<AddStationPage stationId={id} />, ADD_STATION_ROUTE, id);
      const save = await screen.findByRole('button', { name: '确认保存' });
      await waitFor(() => expect(save.getAttribute('aria-disabled')).not.toBe('true'));
      type(await screen.findByPlaceholderText('请输入站点名称'), '文三路地铁站北口');
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认保存' })),
    keeps: () =>
      expect((screen.getByPlaceholderText('请输入站点名称') as HTMLInputElement).value).toBe(
        '文三路地铁站北口',
      ),
    success: { closesWith: true },
  },
  {
    name: 'the deletion request of a station',
    path: '/group/delete',
    open: async () => {
      await signInCityManager();
      // Staff who may not delete at once file a request for review.
      await SessionStore.instance.setRoleCode('operation');
      const page = openOver(<StationIndexPage />, STATION_INDEX_ROUTE);
      await waitFor(() => expect(stationCards()).toHaveLength(10));
      return page;
    },
    tap: async () => {
      tap(within(stationCards()[0]).getByLabelText(/^站点操作 /));
      const entries = await screen.findAllByText('申请删除');
      tap(entries.at(-1) as HTMLElement);
      tap(await dialog().findByText('确定'));
    },
    again: async () => tap(dialog().getByText('确定')),
    keeps: () => expect(stationCards()).toHaveLength(10),
    success: { stays: true },
  },
  {
    name: 'the delete of a station from its sheet',
    path: '/group/direct/delete',
    open: async () => {
      await signInCityManager();
      const page = openOver(<SheetHost />, '/StationMapPage');
      tap(screen.getByRole('button', { name: '打开站点' }));
      await screen.findByTestId('station-detail-sheet');
      return page;
    },
    tap: async () => {
      tap(within(screen.getByTestId('station-detail-sheet')).getByLabelText('删除站点'));
      tap(await dialog().findByText('确定'));
    },
    again: async () => tap(dialog().getByText('确定')),
    keeps: () => expect(screen.getByTestId('station-detail-sheet')).toBeTruthy(),
    success: { stays: true },
  },
];

describeSubmits(ROWS);
