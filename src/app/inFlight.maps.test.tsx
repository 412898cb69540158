// Work in flight on the map pages, the take-order pages, the home dashboard and appointing. What a
// page leaves unguarded acts while one of its guarded requests is held: an address look-up beside the
// coordinate save, the station layer beside a track load or a vehicle load, the find bell beside a
// take or a batch order load, the home's refresh button beside a running load, another work type's
// vehicles beside a load, the staff list beside an appoint, the sign binding beside a sign load. And an
// answer for what the page has left (an earlier stop's address, the staff of a closed sheet) changes
// nothing on what it shows now.
import { vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import {
  type BesideRow,
  describeBeside,
  describeStaleReplies,
  type StaleRow,
} from '../../test/inFlightTable';
import { signInDemoManager } from '../../test/sessionKit';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { AreaInfoState } from '../domain/area/AreaInfoState';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { VehicleWorkSheets } from '../domain/take_order/VehicleWorkSheets';
import { APPOINT_WORK_TYPES } from '../features/appoint/AppointApi';
import { AppointOrderByMapPageState } from '../features/appoint/AppointOrderByMapPageState';
import { StaffChoice } from '../features/appoint/StaffChoice';
import { HomeApi } from '../features/home/HomeApi';
import { NewHomePageState } from '../features/home/NewHomePageState';
import { SelectLatLngByMapPageState } from '../features/map/SelectLatLngByMapPageState';
import { ClockTrackPageState } from '../features/map/track/ClockTrackPageState';
import { ConfirmTakeOrderPageState } from '../features/take_order/ConfirmTakeOrderPageState';
import { AiSignPageState } from '../features/vehicle_tools/sign/AiSignPageState';
import { encodeJson } from '../lib/JsonCodec';
import { latLng } from '../lib/LatLng';
import type { CameraPosition, MapController } from '../platform/map/MapTypes';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';

/**
 * Shared by the rows of this file. Nothing here changes it, so the pages count as mounted for the
 * whole of each test.
 */
const page: PageContext = { routeName: '/Page', mounted: true };
/**
 * A count and not a yes or no, because some rows ask for the same path during setup and have to
 * look for a rise.
 */
const asked = (path: string) => recorder.all(path).length;

/** A navigator whose pages give `given`, and which closes nothing. */
function navigatorGiving(given?: unknown): () => Navigator {
  // Whatever page is pushed, the result is `given`, at once. Without an argument that is
  // undefined, like a page left without a choice.
  const navigator = { push: async () => given, close: () => undefined, pop: () => undefined };
  // The states mostly take a function that yields the navigator, hence the extra arrow; a caller
  // that needs the navigator itself calls the result once more.
  return () => navigator as unknown as Navigator;
}

const camera = (latitude: number, longitude: number): CameraPosition => ({
  target: latLng(latitude, longitude),
  zoom: 17,
  bearing: 0,
  tilt: 0,
});

function mapController(): MapController {
  // Stands in for a real map: `moveCamera` does nothing, so `cameraPosition` stays at 30.25,
  // 120.12 whatever the page asks for.
  return {
    moveCamera: () => undefined,
    cameraPosition: camera(30.25, 120.12),
    clearDiskCache() {},
    dispose() {},
  };
}

/** The coordinate picker of 80010001, its map stopped once at the first point. */
function coordinatePicker() {
  // The store is shared between tests, so it is reset before the page is built and an earlier
  // row's map state cannot carry over.
  OperationsMapStore.resetForTests();
  const state = new SelectLatLngByMapPageState(
    { context: page, navigator: navigatorGiving(), areaInfo: () => null },
    '80010001',
  );
  state.vid.text = '80010001';
  // The map is handed over before the camera stops, in the order a real map would report them. The
  // stop at 30.27, 120.13 starts the address look-up that the rows wait for.
  state.onMapCreated(mapController());
  state.onCameraMoveEnd(camera(30.27, 120.13));
  return state;
}

/**
 * The cards differ in `vid` alone, so the take-order row can build two of them with the same
 * battery, place and times.
 */
const takeCard = (vid: string) => ({
  vid,
  electricity: 57.4,
  longitude: 120.1,
  latitude: 30.2,
  last_riding_time: 0,
  last_positioning_time: 1714525200,
});

/** The appoint map of the city manager, around the first station. */
async function appointMap() {
  await signInDemoManager();
  const state = new AppointOrderByMapPageState(page, APPOINT_WORK_TYPES, () => 360);
  // No map is drawn here, so the centre that the map loads work around is set by hand.
  state.centreLatitude = 30.2797;
  state.centreLongitude = 120.1446;
  return state;
}

const BESIDE: readonly BesideRow[] = [
  {
    name: 'the sign binding: "绑定" while the sign load is held',
    held: '/vehicle/get_veh_helmet',
    make: async () => {
      await signInOperator();
      const state = new AiSignPageState({ context: page, navigator: navigatorGiving() }, '80030002');
      return {
        // The page is not started during setup, so its sign load falls within the row and meets
        // the hold.
        start: () => state.start(),
        act: () => void state.bindSign(),
        acted: () => asked('/vehicle/change_bind_helmet') > 0,
      };
    },
  },
  {
    name: "the coordinate picker: a stop's address looked up while the save is held",
    held: '/vehicle/update_coordinates',
    make: async () => {
      await signInOperator();
      const state = coordinatePicker();
      // `vi.waitFor` calls this again until it stops throwing, and the message is what a timeout
      // would show.
      await vi.waitFor(() => {
        if (state.address === '') throw new Error('the first address is not in yet');
      });
      // Counted once the first address is in. That look-up is then part of the baseline, and a
      // higher count can come from the new stop alone.
      const before = asked('/server/amap/address');
      return {
        start: () => void state.submit(),
        // A different point from the first stop: 30.28, 120.14 after 30.27, 120.13.
        act: () => state.onCameraMoveEnd(camera(30.28, 120.14)),
        acted: () => asked('/server/amap/address') > before,
      };
    },
  },
  {
    name: 'the staff track: the station layer while a track load is held',
    held: '/maintainerPath/list',
    make: async () => {
      await signInOperator();
      const state = new ClockTrackPageState({
        context: page,
        navigator: navigatorGiving(),
        areaInfo: () => null,
      });
      // Assigned directly, as no map component is rendered to create a controller.
      state.mapController = mapController();
      return {
        start: () => void state.loadTrack(),
        act: () => state.toggleStations(),
        acted: () => asked('/group/list') > 0,
      };
    },
  },
  {
    name: 'the dispatch take: the find bell while the take is held',
    held: '/dispatch/locking',
    make: async () => {
      await signInOperator();
      // This page takes its cards as JSON text, so the two cards are encoded the way the page
      // receives them.
      const json = encodeJson([takeCard('80010001'), takeCard('80010002')]);
      // The dialogs answer by themselves: a removal is agreed to and the dispatch result is
      // declined, so the take cannot hang on a question.
      const ui = { confirmRemove: async () => true, showDispatchResult: async () => false };
      // Called twice because this constructor wants the navigator itself, not the function that
      // gives it.
      const state = new ConfirmTakeOrderPageState('dispatch', json, page, navigatorGiving()(), ui);
      return {
        start: () => void state.takeOrders(),
        // Rings for 80010001, one of the two vehicles whose take is still unanswered.
        act: () => void state.ringFindBell('80010001'),
        acted: () => asked('/device/search_bell') > 0,
      };
    },
  },
  {
    name: "the home: the refresh button's forced load while a load is held",
    held: '/kanban/all',
    make: async () => {
      await signInOperator();
      // Set after the sign-in, so these four work kinds are in force whatever user info the
      // sign-in left behind.
      SessionStore.instance.userInfo = new UserInfo({
        workConfig: ['change', 'dispatch', 'repair', 'patrol'],
      });
      // Its `push` gives a promise that does not settle, so a page opened from the home stays open
      // and nothing that awaits it runs.
      const state = new NewHomePageState({
        navigator: { push: () => new Promise<unknown>(() => {}) } as unknown as Pick<Navigator, 'push'>,
        page,
        workOrders: { refresh: () => undefined },
        areaInfo: () => new AreaInfoState(),
        startRefresh: () => undefined,
      });
      // The held path holds the forced load too: what counts is that it was sent.
      const loads = vi.spyOn(HomeApi, 'fetchKanban');
      return {
        start: () => void state.load(false),
        act: () => void state.refreshByButton(),
        // One call comes from `load(false)` and one from the button. Exactly two shows that the
        // forced load neither was dropped nor ran twice.
        acted: () => loads.mock.calls.length === 2,
      };
    },
  },
  {
    name: 'the appoint map: the stations while a vehicle load is held',
    held: '/change/map',
    make: async () => {
      const state = await appointMap();
      return {
        start: () => void state.loadChangeVehicles(),
        act: () => void state.loadStations(),
        // The stations have a path of their own, so one request there is proof enough while
        // `/change/map` is held.
        acted: () => asked('/group/list') > 0,
      };
    },
  },
  {
    name: 'the appoint map: the dispatch vehicles while the battery-swap load is held',
    held: '/change/map',
    make: async () => {
      const state = await appointMap();
      return {
        start: () => void state.loadChangeVehicles(),
        // The two loads belong to the same page but to different work types and paths: battery
        // swaps wait on `/change/map` while the dispatch vehicles go to `/dispatch/map`.
        act: () => void state.loadDispatchVehicles(),
        acted: () => asked('/dispatch/map') > 0,
      };
    },
  },
  {
    name: 'the staff choice: the staff list while an appoint is held',
    held: '/change/appoint',
    make: async () => {
      await signInDemoManager();
      const choice = new StaffChoice(page, () => undefined);
      // The target is assigned directly and not through `opened()`, which leaves the staff path
      // unasked until `act` and makes a count above zero meaningful.
      choice.target = { workType: 'change', vid: '71000001', faultManageId: null };
      return {
        start: () => void choice.appoint(),
        act: () => void choice.loadStaffOptions(),
        acted: () => asked('/user_manage/role/user') > 0,
      };
    },
  },
  {
    name: 'the operations map: the stations while a vehicle layer load is held',
    held: '/change/map',
    make: async () => {
      await signInOperator();
      const store = new OperationsMapStore();
      // Gives the store a place to load around before either load is started.
      store.onCameraMoved(camera(30.2797, 120.1446));
      const context = { page, areaInfo: null, vehicleModels: async () => [] };
      return {
        start: () => void store.loadChangeMap(context, () => undefined),
        act: () => void store.loadStations(() => undefined),
        acted: () => asked('/group/list') > 0,
      };
    },
  },
  {
    name: 'the work sheets: the find bell while a batch order loads',
    held: '/dispatch/batch_info',
    make: async () => {
      await signInOperator();
      // Reset first and read `instance` afterwards, so the row works with sheets that hold nothing
      // from an earlier test.
      VehicleWorkSheets.resetForTests();
      const sheets = VehicleWorkSheets.instance;
      return {
        start: () => void sheets.loadBatchDispatchOrder(5, () => undefined),
        act: () => void sheets.ringSearchBell('80010001'),
        acted: () => asked('/device/search_bell') > 0,
      };
    },
  },
];

describeBeside(BESIDE);

const STALE: readonly StaleRow[] = [
  {
    name: "the coordinate picker: the address of the map's earlier stop",
    path: '/server/amap/address',
    older: { address: '浙江省杭州市西湖区旧的停点' },
    make: async () => {
      await signInOperator();
      const state = coordinatePicker();
      // The first stop's address must be in before the row begins; otherwise three look-ups would
      // be in play and the stale one could not be singled out.
      await vi.waitFor(() => {
        if (state.address === '') throw new Error('the first address is not in yet');
      });
      return {
        // Both steps call the look-up directly, for 30.29, 120.15 and then 30.28, 120.14. Only the
        // second may decide the address shown.
        askA: () => state.updateAddress(30.29, 120.15),
        showB: () => state.updateAddress(30.28, 120.14),
        shown: () => state.address,
      };
    },
  },
  {
    name: 'the staff choice: the staff of the sheet closed',
    path: '/user_manage/role/user',
    older: { list: [{ id: 1, nick_name: '旧弹层的人员' }] },
    make: async () => {
      await signInDemoManager();
      const choice = new StaffChoice(page, () => undefined);
      return {
        // Returns the promise of the load, so the late answer can be followed to its end before
        // the page is looked at again.
        askA: () => {
          choice.target = { workType: 'repair', vid: '73000001', faultManageId: 8100 };
          return choice.loadStaffOptions();
        },
        // The first sheet is closed before the next one opens for another vehicle and work type,
        // which makes the first staff request belong to a sheet that is gone.
        showB: async () => {
          choice.closed();
          choice.opened({ workType: 'dispatch', vid: '72000001', faultManageId: null });
          // `opened()` is not awaited, so the end of loading is read from the flag. Looking
          // earlier would catch the new sheet without its staff.
          await vi.waitFor(() => {
            if (choice.staffLoading) throw new Error('the staff of the next sheet are not in yet');
          });
        },
        // The target is compared along with the names, so a late answer that left the staff alone
        // but touched the target would be noticed too.
        shown: () => ({
          target: choice.target,
          staff: choice.staffOptions.map((option) => option.nickname),
        }),
      };
    },
  },
];

describeStaleReplies(STALE);
