// Work in flight on the vehicle tools, the vehicle's own pages and the track maps. What a page leaves
// unguarded acts while one of its requests is held: the camera check's power commands, further checks,
// another vehicle's load and scans (the check page guards nothing), the base-station position beside a
// vehicle load, track loads beside the bell, the alarm list beside the summary, lookups and scans
// beside a submit. And a check's verdict for a vehicle the camera page has left changes nothing on the
// vehicle shown now. And the loads a page runs one at a time: asked for again while one is held, they
// send nothing more (the sign, the road-stud and helmet lookups, the location and scan-record tabs, the
// radar's summary).
import { vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import {
  type BesideRow,
  type DroppedRow,
  describeBeside,
  describeDropped,
  describeStaleReplies,
  type StaleRow,
} from '../../test/inFlightTable';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { TimeLocusMapState } from '../features/map/TimeLocusMapState';
import { MapShowPageState } from '../features/vehicle/MapShowPageState';
import { VehicleLocationTabState } from '../features/vehicle/VehicleLocationTabState';
import { VehicleScanRecordsTabState } from '../features/vehicle/VehicleScanRecordsTabState';
import { VehicleChangeAreaPageState } from '../features/vehicle_tools/area/VehicleChangeAreaPageState';
import { CameraDetectPageState } from '../features/vehicle_tools/detect/CameraDetectPageState';
import { SpikeDetectPageState } from '../features/vehicle_tools/detect/SpikeDetectPageState';
import { ChangeVehicleVidPageState } from '../features/vehicle_tools/number/ChangeVehicleVidPageState';
import { LAUNCH_MODE, PutVehiclesPageState } from '../features/vehicle_tools/put/PutVehiclesPageState';
import { VehicleRadarPageState } from '../features/vehicle_tools/radar/VehicleRadarPageState';
import { AiSignPageState } from '../features/vehicle_tools/sign/AiSignPageState';
import { BindHelmetPageState } from '../features/vehicle_tools/sign/BindHelmetPageState';
import { VehicleToolsApi } from '../features/vehicle_tools/VehicleToolsApi';
import { VehicleChangeVcuPageState } from '../features/vehicle_tools/vcu/VehicleChangeVcuPageState';
import { VehicleUnbindVcuPageState } from '../features/vehicle_tools/vcu/VehicleUnbindVcuPageState';

/**
 * One context serves the whole file; it stays mounted, so a reply is not ignored on the grounds
 * that its page has gone.
 */
const page: PageContext = { routeName: '/Page', mounted: true };

/** A navigator whose scan page gives `scanned`, and which closes nothing. */
function navigatorGiving(scanned?: unknown): () => Navigator {
  // The scan page answers at once with `scanned`; with no argument it gives undefined, like a scan
  // that was given up.
  const navigator = { push: async () => scanned, close: () => undefined, pop: () => undefined };
  return () => navigator as unknown as Navigator;
}

/**
 * Counts the requests on record for a path. Rows whose setup already uses that path take the count
 * first and look for a rise.
 */
const asked = (path: string) => recorder.all(path).length;

/**
 * The camera page with 80030001 (scheme BYL, camera return) loaded and its own first check answered,
 * and the checks asked for from then on.
 */
async function cameraWithVehicle(scanned?: string) {
  await signInOperator();
  const state = new CameraDetectPageState({ context: page, navigator: navigatorGiving(scanned) });
  await state.loadVehicle('80030001');
  // Awaiting `loadVehicle` does not cover the check that follows it, so the verdict is waited for
  // separately. Without this, the opening check could be the one that gets held.
  await vi.waitFor(() => {
    if (state.result === null) throw new Error('the first check is not in yet');
  });
  // Set last, so the opening check is left out and the count starts at zero. The spy still lets
  // the calls through to the mock backend.
  const checks = vi.spyOn(VehicleToolsApi, 'checkCamera');
  return { state, checks };
}

/** The devices the checks asked for since the spy was set. */
const checkedDevices = (checks: { mock: { calls: unknown[][] } }) => checks.mock.calls.map((call) => call[1]);

const BESIDE: readonly BesideRow[] = [
  {
    name: 'the camera check: "开锁" while a check is held',
    held: '/vinTrel/vehicle/check',
    make: async () => {
      const { state } = await cameraWithVehicle();
      return {
        start: () => state.recognise(),
        act: () => void state.power('openPower'),
        // The power command has its own path, which the setup does not use, so one request shows
        // that the held check did not block it.
        acted: () => asked('/device/open_power') > 0,
      };
    },
  },
  {
    name: 'the camera check: "再次识别" again while a check is held',
    held: '/vinTrel/vehicle/check',
    make: async () => {
      const { state, checks } = await cameraWithVehicle();
      return {
        start: () => state.recognise(),
        act: () => state.recognise(),
        // Both taps must reach the API: the first check is still held when the second is asked
        // for, and a page that guarded its checks would stop at one.
        acted: () => checks.mock.calls.length === 2,
      };
    },
  },
  {
    name: "the camera check: another vehicle typed while a check is held, and that vehicle's own check",
    held: '/vinTrel/vehicle/check',
    make: async () => {
      const { state, checks } = await cameraWithVehicle();
      return {
        start: () => state.recognise(),
        act: () => void state.loadVehicle('80030004'),
        // Looks for the device of 80030004 among the checks asked for. A count alone could not
        // tell a check of the new vehicle from another check of the old one.
        acted: () => checkedDevices(checks).includes('CAM000004'),
      };
    },
  },
  {
    name: 'the camera check: a scan while a check is held loads the scanned vehicle',
    held: '/vinTrel/vehicle/check',
    make: async () => {
      // The scan gives a whole link, and the page has to take the number out of it: the box is
      // later expected to hold 80030004 and not the link.
      const { state } = await cameraWithVehicle('https://qr.example.com/v?number=80030004');
      return {
        start: () => state.recognise(),
        act: () => void state.scan(),
        // Two conditions, because the number could be filled in without a load. The last info
        // request is read, as the setup has already sent one for 80030001.
        acted: () =>
          state.number.text === '80030004' &&
          (recorder.last('/vinTrel/vehicle/info')?.body as { vid?: unknown } | undefined)?.vid === '80030004',
      };
    },
  },
  {
    name: 'the location tab: "基站定位" while the vehicle load is held',
    held: '/device/info',
    make: async () => {
      await signInOperator();
      // Gets a store of its own, so layers switched on in another test play no part.
      const tab = new VehicleLocationTabState(page, '80010001', new OperationsMapStore());
      return {
        // The tab is started inside the row and not in the setup, so its vehicle load is the
        // request that is held.
        start: () => void tab.start(),
        act: () => void tab.toggle('baseStation'),
        acted: () => asked('/device/refresh/lbs') > 0,
      };
    },
  },
  {
    name: 'the vehicle position page: a track load while the bell is held',
    held: '/device/search_bell',
    make: async () => {
      await signInOperator();
      const state = new MapShowPageState(
        page,
        { position: '30.28,120.14', vid: '80010001' },
        new OperationsMapStore(),
      );
      return {
        start: () => void state.ringBell(),
        act: () => void state.fetchTrack('2024-05-09 15:00:00', '2024-05-09 14:00:00'),
        acted: () => asked('/device/path/list') > 0,
      };
    },
  },
  {
    name: 'the ride track page: the track again while the bell is held',
    held: '/device/search_bell',
    make: async () => {
      await signInOperator();
      const args = {
        vid: '80010001',
        startTime: '2024-05-09 14:00:00',
        endTime: '2024-05-09 15:00:00',
        showStations: false,
      };
      // The page is built but not started, so no track has been asked for yet and a count above
      // zero can come from `refresh()` alone.
      const state = new TimeLocusMapState(page, () => null, args, new OperationsMapStore());
      return {
        start: () => void state.ringBell(),
        act: () => state.refresh(),
        acted: () => asked('/device/path/list') > 0,
      };
    },
  },
  {
    name: 'the radar: the alarm list while the summary is held',
    held: '/alarm/summary',
    make: async () => {
      await signInOperator();
      const state = new VehicleRadarPageState(page);
      // Chosen by hand before either load, so the summary and the alarm list are both asked for
      // with an area set.
      state.areaCode = '330106';
      return {
        start: () => void state.loadSummary(),
        act: () => void state.loadAlarmRecords(),
        acted: () => asked('/alarm/list') > 0,
      };
    },
  },
  {
    name: 'the controller unbinding: "刷新" while the unbinding is held',
    held: '/vehicle/unbind_imei',
    make: async () => {
      await signInOperator();
      const state = new VehicleUnbindVcuPageState({ context: page, navigator: navigatorGiving() });
      // Puts two controllers' vehicles on the page before the unbinding, and sends `/device/info`
      // requests of its own, hence the count taken next.
      await state.refreshDevices(['80030001', '80030003']);
      const before = asked('/device/info');
      return {
        start: () => void state.submit(),
        // Called without numbers this time, as the button does, which leaves the page to go by the
        // vehicles it already holds.
        act: () => void state.refreshDevices(),
        acted: () => asked('/device/info') > before,
      };
    },
  },
  {
    name: 'the launch: a vehicle looked up while the launch is held',
    held: '/vehicle/put',
    make: async () => {
      await signInOperator();
      const state = new PutVehiclesPageState({ context: page, navigator: navigatorGiving() }, LAUNCH_MODE);
      await state.addVehicle('80030011');
      // The vehicle and the station are both in place before the submit, so that the launch gets
      // as far as `/vehicle/put`.
      state.chooseStation('G1001');
      return {
        start: () => void state.submit(),
        act: () => void state.addVehicle('80030012'),
        // One vehicle from the setup and one looked up during the launch make two. The list is
        // read and not the recorder, so the look-up must have been answered and shown.
        acted: () => state.shownVehicles.length === 2,
      };
    },
  },
  {
    name: 'the area change: a vehicle looked up while the move is held',
    held: '/vehicle/area/op',
    make: async () => {
      await signInOperator();
      const state = new VehicleChangeAreaPageState({ context: page, navigator: navigatorGiving() });
      await state.addScannedVehicle(['80030001']);
      // The new area is chosen while a single vehicle is listed; the second joins after the move
      // has been sent.
      state.chooseArea('330108');
      return {
        // The selection is read when the move starts, so 80030002, looked up afterwards, is not
        // part of what is being moved.
        start: () => void state.moveSelected(state.list.selectedVids),
        act: () => void state.addScannedVehicle(['80030002']),
        acted: () => state.list.items.length === 2,
      };
    },
  },
  {
    name: 'the helmet binding: a helmet label scanned while the binding is held',
    held: '/vehicle/change_bind_helmet',
    make: async () => {
      await signInOperator();
      const state = new BindHelmetPageState({
        context: page,
        navigator: navigatorGiving('MAC:AA:BB:CC:DD:EE:FF'),
      });
      state.vid.text = '80030002';
      await state.queryHelmet('80030002');
      // A different helmet number from the scanned one, so the change that the scan makes to the
      // box can be seen.
      state.helmet.text = '20240002';
      return {
        start: () => void state.submit(),
        act: () => void state.scanHelmet(),
        // The scan gives `MAC:AA:BB:CC:DD:EE:FF` and the box must hold the address without its
        // `MAC:` prefix, so this also shows that the label was read and not just copied.
        acted: () => state.helmet.text === 'AA:BB:CC:DD:EE:FF',
      };
    },
  },
  {
    name: "the sign binding: a scanned vehicle's sign loaded while the binding is held",
    held: '/vehicle/change_bind_helmet',
    make: async () => {
      await signInOperator();
      const state = new AiSignPageState(
        { context: page, navigator: navigatorGiving('80030004') },
        '80030002',
      );
      state.start();
      // The sign of 80030002 has to be in before it can be bound, and before the requests are
      // counted.
      await vi.waitFor(() => {
        if (state.signRecord === null) throw new Error('the sign is not in yet');
      });
      const before = asked('/vehicle/get_veh_helmet');
      return {
        start: () => void state.bindSign(),
        act: () => void state.scanNext(),
        // The higher count shows that a request went out, and the record's vehicle shows that its
        // answer was taken over while the binding was still unanswered.
        acted: () => asked('/vehicle/get_veh_helmet') > before && state.signRecord?.vid === '80030004',
      };
    },
  },
];

describeBeside(BESIDE);

/**
 * The single row sets two checks against each other: one for 80030001, whose verdict comes late,
 * and one for 80030004, the vehicle then on screen.
 */
const STALE: readonly StaleRow[] = [
  {
    name: 'the camera check: the verdict and the vehicle shown',
    path: '/vinTrel/vehicle/check',
    older: { ok: 1, desc: '80030001 的旧结论', url: '' },
    make: async () => {
      const { state, checks } = await cameraWithVehicle();
      return {
        askA: () => state.runCheck(),
        showB: async () => {
          // The spy already holds the check made by `askA`, so the new vehicle's own check is
          // recognised by the count rising, for example from one to two.
          const before = checks.mock.calls.length;
          // 80030004 has its own scheme and is checked as soon as it is shown.
          await state.loadVehicle('80030004');
          await vi.waitFor(() => {
            if (checks.mock.calls.length === before) throw new Error('no check for the vehicle shown');
          });
          // Waits for the answer of the latest check, that of 80030004. Without it the page could
          // be read before its own verdict, and a change made by that verdict would look like the
          // old one's doing.
          await checks.mock.results.at(-1)?.value;
        },
        // The verdict is turned into plain data so that two readings can be compared by value. The
        // vehicle goes with it, because a verdict means something only for its own vehicle.
        shown: () => ({ vid: state.vehicle?.vid, result: state.result?.toJson() ?? null }),
      };
    },
  },
];

describeStaleReplies(STALE);

/**
 * Builds the argument these tool pages share, with a new navigator for each call; `scanned` is
 * needed where the row goes through the scan page.
 */
const tools = (scanned?: string) => ({ context: page, navigator: navigatorGiving(scanned) });

/**
 * A row gives `again` just when the second request comes by another route than `load`. The setup
 * stops short of loading, so the request being held is the row's own.
 */
const DROPPED: readonly DroppedRow[] = [
  {
    name: 'the sign binding: the sign typed again while it loads',
    path: '/vehicle/get_veh_helmet',
    make: async () => {
      await signInOperator();
      const state = new AiSignPageState(tools(), '80030002');
      // `loadSign()` takes no number, and the page has not been started, so the box is filled by
      // hand.
      state.number.text = '80030002';
      return { load: () => state.loadSign() };
    },
  },
  {
    name: "the sign binding: a scanned vehicle's sign while the sign loads",
    path: '/vehicle/get_veh_helmet',
    make: async () => {
      await signInOperator();
      const state = new AiSignPageState(tools('80030004'), '80030002');
      state.number.text = '80030002';
      // The scan gives 80030004, another vehicle, and still must not send a second request.
      // Compare the row above where a binding is held: there the same scan does load its sign.
      return { load: () => state.loadSign(), again: () => state.scanNext() };
    },
  },
  {
    name: 'the road-stud page: the vehicle typed again while it loads',
    path: '/device/info',
    make: async () => {
      await signInOperator();
      const state = new SpikeDetectPageState(tools());
      // The number is passed in with each call, so nothing needs typing first. Asking twice means
      // the same vehicle both times.
      return { load: () => state.loadDeviceInfo('80030001') };
    },
  },
  {
    name: "the helmet binding: the vehicle's helmet asked again while it loads",
    path: '/vehicle/get_veh_helmet',
    make: async () => {
      await signInOperator();
      const state = new BindHelmetPageState(tools());
      // Goes straight to the query, without filling the vehicle box as the binding row does, since
      // no submit follows.
      return { load: () => state.queryHelmet('80030002') };
    },
  },
  {
    name: 'the controller change: the vehicle asked again while it loads',
    path: '/device/info',
    make: async () => {
      await signInOperator();
      const state = new VehicleChangeVcuPageState(tools());
      // One of several rows on `/device/info`. Each builds its own page, so what is tested is that
      // page's guard and not one shared between pages.
      return { load: () => state.queryVehicle('80030001') };
    },
  },
  {
    name: 'the number change: the old vehicle asked again while it loads',
    path: '/device/info',
    make: async () => {
      await signInOperator();
      const state = new ChangeVehicleVidPageState(tools());
      // Covers the look-up of the old number; the look-up of the new one is not part of this row.
      return { load: () => state.lookUpOldVehicle('80030001') };
    },
  },
  {
    name: 'the location tab: the vehicle asked again while it loads',
    path: '/device/info',
    make: async () => {
      await signInOperator();
      const tab = new VehicleLocationTabState(page, '80010001', new OperationsMapStore());
      // Calls the load directly and not through `start()`, so the repeated step is the vehicle
      // request and nothing else the tab does on opening.
      return { load: () => tab.loadVehicle() };
    },
  },
  {
    name: 'the scan-records tab: the refresh button while the records load',
    path: '/vehicle/scan/list',
    make: async () => {
      await signInOperator();
      const tab = new VehicleScanRecordsTabState(page, '80010001', new OperationsMapStore());
      // The refresh button's load is called twice on the tab's state; no button is rendered here.
      return { load: () => tab.load() };
    },
  },
  {
    name: 'the radar: the summary asked again while it loads',
    path: '/alarm/summary',
    make: async () => {
      await signInOperator();
      const state = new VehicleRadarPageState(page);
      state.areaCode = '330106';
      // The guard covers the summary against itself. The alarm list is a separate load and goes
      // out while a summary is held, as the radar row further up shows.
      return { load: () => state.loadSummary() };
    },
  },
];

describeDropped(DROPPED);
