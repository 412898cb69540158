/*
 * Drives ClockTrackPageState without a page: track loading, point selection, areas and camera,
 * clock-in and the station layer. Replies are set through the mock switches, requests are read
 * back from the recorder, and a fake controller notes the camera moves. The tests send the events
 * the page would send, such as onMapCreated, onCameraMoveEnd and onTap, and then look at the pins,
 * lines, polygons and selected point. Some effects finish after the call that caused them, hence
 * the waitFor calls.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { setUpMapKit, tearDownMapKit } from '../../../../test/mapKit';
import { signInDemoAccount } from '../../../../test/sessionKit';
import { signInCityManager } from '../../../../test/staffKit';
import type { Navigator } from '../../../core/Navigator';
import type { AreaInfoState } from '../../../domain/area/AreaInfoState';
import { StaffMember } from '../../../domain/staff/StaffMember';
import { type LatLng, latLng } from '../../../lib/LatLng';
import { Throttle } from '../../../lib/Throttle';
import type { CameraUpdate, MapController } from '../../../platform/map/MapTypes';
import { LocalCache } from '../../../store/LocalCache';
import { MaintainArea } from '../../../store/MaintainArea';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ClockTrackPageState, NO_RIGHT_TEXT } from './ClockTrackPageState';

const TRACK = '/maintainerPath/list';
const page = { routeName: '/ClockTrackPage', mounted: true };
/**
 * Taken from the local clock, since the default range is the current day and can't be compared
 * with a fixed date.
 */
const today = dayjs().format('YYYY-MM-DD');
/**
 * Wraps raw JSON text as a successful reply. Passing text lets a test leave out single fields,
 * such as a longitude or a timestamp.
 */
const envelope = (data: string) => `{"code":0,"msg":"success","data":${data}}`;

/**
 * The zoom can be chosen because a selection keeps the zoom the camera has: with 15 here, the
 * centring move must carry 15 as well.
 */
function controller(zoom = 14): MapController & { moves: CameraUpdate[] } {
  const moves: CameraUpdate[] = [];
  return {
    moves,
    moveCamera: (u) => void moves.push(u),
    cameraPosition: { target: latLng(30.25, 120.12), zoom, bearing: 0, tilt: 0 },
    clearDiskCache() {},
    dispose() {},
  };
}

/**
 * Fills in just the three fields these tests rely on, hence the cast. A true loading flag makes an
 * area that is not ready yet.
 */
function area(polygon: LatLng[], center: LatLng, loading = false): AreaInfoState {
  return { polygon, center, loading: { value: loading } } as unknown as AreaInfoState;
}

/**
 * Spans latitude 30.2 to 30.3 and longitude 120.0 to 120.2. The maintenance area used further down
 * covers the western half, so a longitude of 120.15 lies in this one alone.
 */
const BRAND = [latLng(30.2, 120.0), latLng(30.3, 120.0), latLng(30.3, 120.2), latLng(30.2, 120.2)];

/**
 * With no arguments the state gets no area, and its navigator getter returns undefined; a test
 * that opens a page must pass a navigator.
 */
function newState(areaInfo: AreaInfoState | null = null, navigator?: Partial<Navigator>) {
  return new ClockTrackPageState({
    context: page,
    navigator: () => navigator as Navigator,
    areaInfo: () => areaInfo,
  });
}

const member = (id: number, name: string) => new StaffMember({ id, nickName: name, workConfig: ['repair'] });

beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  await signInDemoAccount();
  // Throttling is kept outside the state object, so a station load in one test could otherwise
  // hold back one in the next.
  Throttle.resetForTests();
  for (const kind of ['loading', 'dismiss', 'error', 'info'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  tearDownMapKit();
  vi.restoreAllMocks();
});

describe('the staff track load', () => {
  it("starts with the signed-in user's track of today once the map exists", async () => {
    // The second point has no timestamp and is still expected on the map: a position is what
    // counts for pin and line.
    switches.raw(TRACK, envelope('[{"lng":120.1,"lat":30.25,"timestamp":1},{"lng":120.2,"lat":30.26}]'));
    const state = newState();
    expect(state.trackStaff.id).toBe(10001);
    await state.onMapCreated(controller());
    expect(recorder.last(TRACK)?.body).toMatchObject({
      search_user_id: 10001,
      start_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    // A pin's key is latitude, underscore, longitude, so points at the same place meet in one key.
    // Lines are keyed by the member's id as text.
    expect([...(state.markerGroups.get('path')?.keys() ?? [])]).toEqual(['30.25_120.1', '30.26_120.2']);
    expect(state.trackLines.get('10001')?.points).toEqual([latLng(30.25, 120.1), latLng(30.26, 120.2)]);
  });

  it.each([
    ['both dates emptied', '', ''],
    ['only a start date picked after the reset', '2024-01-02', ''],
  ])('%s: the load asks for today', async (_, start, end) => {
    switches.raw(TRACK, envelope('[]'));
    const state = newState();
    state.resetDates();
    state.setStartDate(start);
    state.setEndDate(end);
    // In the second case the end is still empty, and one missing date is enough to replace both:
    // the picked 2024-01-02 is given up too.
    await state.loadTrack();
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    // The state's own dates are rewritten along with the request, so the drawer shows the range
    // that was really asked for.
    expect([state.startDate, state.endDate]).toEqual([today, today]);
  });

  it('sends a start after the end as picked', async () => {
    switches.raw(TRACK, envelope('[]'));
    const state = newState();
    // The start gets 00:00:00 and the end 23:59:59 of their own days; a reversed range is neither
    // swapped nor refused.
    state.setStartDate('2024-05-03');
    state.setEndDate('2024-05-01');
    await state.loadTrack();
    expect(recorder.last(TRACK)?.body).toMatchObject({
      start_time: '2024-05-03 00:00:00',
      end_time: '2024-05-01 23:59:59',
    });
  });

  it("keeps the lines of members loaded before, replaces a member's own, and a failure keeps the map", async () => {
    const state = newState();
    // Pins belong to one member at a time, while lines gather by member id. The group is looked up
    // afresh on each call, as a load may replace it.
    const pins = () => [...(state.markerGroups.get('path')?.keys() ?? [])];
    switches.raw(TRACK, envelope('[{"lng":120.1,"lat":30.25},{"lng":120.2,"lat":30.26}]'));
    state.trackStaff = member(10007, '刘师傅');
    await state.loadTrack();
    expect(state.trackLines.has('10007')).toBe(true);

    switches.raw(TRACK, envelope('[{"lng":120.3,"lat":30.27}]'));
    state.trackStaff = member(10008, '陈晓');
    await state.loadTrack();
    expect([...state.trackLines.keys()]).toEqual(['10007', '10008']);
    expect(pins()).toEqual(['30.27_120.3']);

    // The same member again with other points: his line is overwritten under its key, not
    // extended, and the line of 10007 keeps its two points.
    switches.raw(TRACK, envelope('[{"lng":120.4,"lat":30.28},{"lng":120.5,"lat":30.29}]'));
    await state.loadTrack();
    expect(state.trackLines.get('10008')?.points).toEqual([latLng(30.28, 120.4), latLng(30.29, 120.5)]);
    expect(state.trackLines.get('10007')?.points).toHaveLength(2);

    // A failure empties the list in the panel, but the map goes on showing the pins and lines of
    // the last good load.
    switches.failWith(TRACK, 1, '服务繁忙');
    await state.loadTrack();
    expect(AppToast.error).toHaveBeenCalledWith('服务繁忙');
    expect(state.trackPoints).toEqual([]);
    expect([...state.trackLines.keys()]).toEqual(['10007', '10008']);
    expect(pins()).toEqual(['30.28_120.4', '30.29_120.5']);

    // Another member without points: the map keeps what it showed.
    switches.raw(TRACK, envelope('[]'));
    state.trackStaff = member(10100, '无轨迹');
    // Member 10100 has nothing on the map yet, so his empty reply takes nothing away, and the pins
    // of 10008 remain.
    await state.loadTrack();
    expect([...state.trackLines.keys()]).toEqual(['10007', '10008']);
    expect(pins()).toEqual(['30.28_120.4', '30.29_120.5']);
  });

  it("takes a member's pins and line away on a day without his points; other members' lines stay", async () => {
    const state = newState();
    switches.raw(TRACK, envelope('[{"lng":120.1,"lat":30.25}]'));
    state.trackStaff = member(10007, '刘师傅');
    await state.loadTrack();
    switches.raw(TRACK, envelope('[{"lng":120.3,"lat":30.27}]'));
    state.trackStaff = member(10008, '陈晓');
    await state.loadTrack();
    // Unlike the empty reply in the test above, this one is for the member whose pins and line are
    // on the map, so leaving them would show a track that the chosen dates don't have.
    switches.raw(TRACK, envelope('[]'));
    await state.loadTrack();
    expect([...state.trackLines.keys()]).toEqual(['10007']);
    expect(state.markerGroups.get('path')?.size).toBe(0);
  });

  it('a member picked while a load runs changes the name, and that load is dropped', async () => {
    switches.raw(TRACK, envelope('[]'));
    const state = newState();
    // Deliberately not awaited, so that the pick below falls while the request is still out.
    const running = state.loadTrack();
    state.pickStaff(member(10007, '刘师傅'));
    await running;
    expect(state.trackStaff.nickName).toBe('刘师傅');
    // One request, for the first user: a pick during a running load changes the name but sends
    // nothing of its own.
    expect(
      recorder.all(TRACK).map((entry) => (entry.body as { search_user_id: number }).search_user_id),
    ).toEqual([10001]);
  });

  it('a point without a position is listed without pin or line; two at one place share a pin', async () => {
    // The first entry lacks a longitude, the other two share a place. That makes three list
    // entries, two points on the line and one pin.
    switches.raw(
      TRACK,
      envelope(
        '[{"lat":30.25},{"lng":120.1,"lat":30.25,"timestamp":1},{"lng":120.1,"lat":30.25,"timestamp":2}]',
      ),
    );
    const state = newState();
    await state.loadTrack();
    expect(state.trackPoints).toHaveLength(3);
    expect(state.markerGroups.get('path')?.size).toBe(1);
    expect(state.trackLines.get('10001')?.points).toHaveLength(2);
    // The pin is the later point's: tapping it selects that one.
    state.markerGroups.get('path')?.get('30.25_120.1')?.onTap?.();
    await vi.waitFor(() => expect(state.selectedPoint?.timestamp).toBe(2));
  });
});

describe('point selection', () => {
  it('centres on the point, shows it after 300 ms and swaps the pins; a map tap deselects', async () => {
    switches.raw(
      TRACK,
      envelope('[{"lng":120.1,"lat":30.25,"timestamp":1},{"lng":120.2,"lat":30.26,"timestamp":2}]'),
    );
    const state = newState();
    const map = controller(15);
    // Set directly, because onMapCreated would also load the track and handle the areas, adding
    // camera moves of its own.
    state.mapController = map;
    await state.loadTrack();
    const [first, second] = state.trackPoints;
    const icon = (id: string) => state.markerGroups.get('path')?.get(id)?.icon;
    const started = Date.now();
    await state.selectPoint(first, true);
    // Measured in real time; the bound is a little under 300 ms to leave room for timers that fire
    // early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(map.moves.at(-1)).toEqual({ kind: 'position', target: latLng(30.25, 120.1), zoom: 15 });
    expect(state.selectedPoint).toBe(first);
    expect(icon('30.25_120.1')).toBe(state.selectedPointIcon);

    // Going straight from one point to another must also give the first its plain pin back, or two
    // pins would look selected.
    await state.selectPoint(second, true);
    expect(icon('30.25_120.1')).toBe(state.pointIcon);
    expect(icon('30.26_120.2')).toBe(state.selectedPointIcon);

    state.onTap();
    // The icon swap may finish after onTap has returned, so it is waited for.
    await vi.waitFor(() => expect(icon('30.26_120.2')).toBe(state.pointIcon));
    expect(state.selectedPoint).toBeNull();
  });

  it.each([
    ['at once (a map already at the point)', 'sync'],
    ['before the window shows', 'early'],
    ['after the window shows (a slow phone), a part of a pixel off', 'late'],
    ['after a zoom under way at the tap ends elsewhere, and after the window shows', 'zooming'],
  ] as const)(
    'the selection’s own camera move ends %s: the window stays open until a pan ends',
    async (_, when) => {
      switches.raw(TRACK, envelope('[{"lng":120.1,"lat":30.25,"timestamp":1}]'));
      const state = newState();
      const map = controller(15);
      // Plays the part of the map view reporting that the camera has come to rest.
      const end = (target: LatLng) => state.onCameraMoveEnd({ target, zoom: 15, bearing: 0, tilt: 0 });
      // Here the map reports the stop from inside moveCamera, before selectPoint has got past that
      // call. Only a position move has a target to report, hence the check on its kind.
      if (when === 'sync') map.moveCamera = (u) => u.kind === 'position' && end(u.target);
      state.mapController = map;
      await state.loadTrack();
      const [point] = state.trackPoints;
      const selecting = state.selectPoint(point, true);
      // Comes during the 300 ms wait, before the point is shown; it is the selection's own stop
      // and must not cancel it.
      if (when === 'early') end(latLng(30.25, 120.1));
      // The zoom's own stop, at the user's position; the centring waits for it and runs after.
      if (when === 'zooming') end(latLng(30.27, 120.12));
      await selecting;
      // Off by 0.000004 degrees, less than a metre on the ground. The stop must be matched to the
      // target with a tolerance, as an exact comparison would take it for a pan and close the
      // window.
      if (when === 'late') end(latLng(30.250004, 120.100004));
      if (when === 'zooming') end(latLng(30.25, 120.1));
      expect(state.selectedPoint).toBe(point);

      // Now 0.05 degrees away in both directions, far outside any rounding, so it counts as the
      // user's pan.
      end(latLng(30.2, 120.05));
      expect(state.selectedPoint).toBeNull();
    },
  );

  it('a finished camera move closes the info window and restores the pin', async () => {
    switches.raw(TRACK, envelope('[{"lng":120.1,"lat":30.25,"timestamp":1}]'));
    const state = newState();
    await state.loadTrack();
    // No controller is set, so the selection moves no camera and the next stop can't be its own.
    await state.selectPoint(state.trackPoints[0], true);
    state.onCameraMoveEnd({ target: latLng(30.1, 120.1), zoom: 12, bearing: 0, tilt: 0 });
    expect(state.selectedPoint).toBeNull();
    // The selection is already gone when onCameraMoveEnd returns; the pin's icon may follow a
    // little later.
    await vi.waitFor(() =>
      expect(state.markerGroups.get('path')?.get('30.25_120.1')?.icon).toBe(state.pointIcon),
    );
    // A stop is also stored as the current zoom and centre, and station loads ask around that
    // position.
    expect([state.cameraZoom, state.mapCentre]).toEqual([12, latLng(30.1, 120.1)]);
  });
});

describe('areas and camera', () => {
  // Its centre at longitude 120.05 differs from the operating area's 120.1, so the camera target
  // shows which area was used.
  const maintain = MaintainArea.fromJson({
    center_points: { lat: 30.25, lng: 120.05 },
    area_points: [
      { lat: 30.2, lng: 120.0 },
      { lat: 30.3, lng: 120.0 },
      { lat: 30.3, lng: 120.1 },
      { lat: 30.2, lng: 120.1 },
    ],
  });

  // The maintenance area takes precedence over the operating area, and the device location is used
  // when it lies inside the one that applies. For example 30.25, 120.15 is inside the operating
  // area but outside the maintenance area, so the camera goes to the latter's centre, 30.25,
  // 120.05.
  it.each([
    [
      'outside the maintenance area: its centre stays',
      maintain,
      latLng(30.25, 120.15),
      latLng(30.25, 120.05),
    ],
    [
      'inside the maintenance area: the location wins',
      maintain,
      latLng(30.22, 120.02),
      latLng(30.22, 120.02),
    ],
    ['no maintenance area, inside the operating area', null, latLng(30.22, 120.15), latLng(30.22, 120.15)],
    ['a location at latitude 0 is ignored', maintain, latLng(0, 120.02), latLng(30.25, 120.05)],
  ])('the device %s', async (_, maintainArea, location, target) => {
    // The state reads the maintenance area from the session, so it has to be in place before
    // onMapCreated runs.
    SessionStore.instance.maintainArea = maintainArea;
    vi.spyOn(LocalCache, 'lastKnownLocation').mockResolvedValue(location);
    switches.raw(TRACK, envelope('[]'));
    const state = newState(area(BRAND, latLng(30.25, 120.1)));
    const map = controller();
    await state.onMapCreated(map);
    expect(state.cameraTarget).toEqual(target);
    expect(map.moves.at(-1)).toMatchObject({ kind: 'position', target });
    expect(state.polygonGroups.has('area')).toBe(true);
    // The area polygon is expected in each case, the maintenance marker just when the session
    // holds such an area.
    expect(state.markerGroups.has('maintain')).toBe(maintainArea !== null);
    expect(recorder.all(TRACK)).toHaveLength(1);
  });

  it('an operating-area centre without a position moves nothing; a loading area does nothing at all', async () => {
    SessionStore.instance.maintainArea = null;
    vi.spyOn(LocalCache, 'lastKnownLocation').mockResolvedValue(latLng(0, 0));
    switches.raw(TRACK, envelope('[]'));
    const state = newState(area([], latLng(0, 0)));
    const map = controller();
    await state.onMapCreated(map);
    // Neither the device nor the area gives a usable position, so the camera stays put; the track
    // is loaded all the same.
    expect(map.moves).toEqual([]);
    const loading = newState(area(BRAND, latLng(30.25, 120.1), true));
    await loading.onMapCreated(controller());
    expect(loading.polygonGroups.size).toBe(0);
    // The one request comes from the first state. While the area is loading, onMapCreated draws no
    // polygon and loads no track either.
    expect(recorder.all(TRACK)).toHaveLength(1);
  });
});

describe('staff row, clock-in and stations', () => {
  it('only a city manager opens the picker', async () => {
    const open = vi.fn();
    // The demo account from the setup is not a city manager, so the toast appears and the picker
    // stays shut.
    newState().onStaffRowTapped(open);
    expect(open).not.toHaveBeenCalled();
    expect(AppToast.error).toHaveBeenCalledWith(NO_RIGHT_TEXT);
    await signInCityManager();
    newState().onStaffRowTapped(open);
    expect(open).toHaveBeenCalledOnce();
  });

  it('reloads when the clock-in page closes with true only', async () => {
    switches.raw(TRACK, envelope('[]'));
    // One result per visit: the first page closes with true, the second with undefined. Two visits
    // therefore give one reload.
    const results = [true, undefined];
    const push = vi.fn(async () => results.shift());
    const state = newState(null, { push } as never);
    await state.openClockIn();
    await state.openClockIn();
    expect(recorder.all(TRACK)).toHaveLength(1);
  });

  it('two camera stops within a second reload the stations once; a failure keeps the layer', async () => {
    switches.succeed('/group/list', {
      list: [
        {
          groupid: 'g1',
          lat: 30.25,
          lng: 120.1,
          grouptype: 0,
          coordinate: [{ latitude: 30.25, longitude: 120.1 }],
        },
      ],
    });
    const state = newState();
    state.mapController = controller();
    // Turning the layer on starts the first station load by itself.
    state.toggleStations();
    await vi.waitFor(() => expect(state.markerGroups.get('station')?.size).toBe(1));
    expect(state.polygonGroups.get('station')?.size).toBe(1);
    // Forgets that first load in both the recorder and the throttle, so the count below covers the
    // camera stops alone.
    recorder.clear();
    Throttle.resetForTests();
    const stop = { target: latLng(30.26, 120.11), zoom: 14, bearing: 0, tilt: 0 };
    state.onCameraMoveEnd(stop);
    state.onCameraMoveEnd(stop);
    await vi.waitFor(() => expect(recorder.all('/group/list')).toHaveLength(1));
    // The position is that of the reported stop, not the 30.25, 120.12 the fake controller still
    // holds.
    expect(recorder.last('/group/list')?.body).toMatchObject({
      page: 1,
      size: 100,
      latitude: 30.26,
      longitude: 120.11,
    });
    switches.failWith('/group/list', 1, '站点加载失败');
    // Called directly, so the failure is tested apart from the throttled path through camera
    // stops.
    await state.loadStations();
    expect(AppToast.error).toHaveBeenCalledWith('站点加载失败');
    expect(state.markerGroups.get('station')?.size).toBe(1);
    expect(state.markers.has('g1')).toBe(true);
    state.toggleStations();
    // The page draws from markers, so hiding the layer must take the station out of there.
    expect(state.markers.has('g1')).toBe(false);
  });

  it.each([
    [null, ''],
    [['change', 'patrol'], '换电、巡检'],
    [['repair', 'cleaning'], '维修、cleaning'],
  ])('work types %j read "%s"', (codes, text) => {
    // Known codes are translated and joined with 、, an unknown one such as cleaning is kept as it
    // is, and null gives an empty text that the page can print without a check.
    expect(ClockTrackPageState.workTypeText(codes)).toBe(text);
  });
});
