/*
 * Loads one ride's track and turns it into markers and a line, and also handles the bell command
 * and the station layer. Once the map exists, the store is set up first and the track is loaded
 * after it, ending with the camera on the ride's end point or fitted to the whole track. Stations
 * are loaded through the store, which by default is shared, so the page checks that it is still
 * mounted before late answers or delayed calls touch it. Listeners are told after the track, the
 * layer switch or the bell's progress has changed.
 */
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import type { TimeLocusMapArgs } from '../../domain/map/MapRouteArgs';
import { orderTrack, parseTrackPoints, trackBounds } from '../../domain/map/TrackPoint';
import type { Station } from '../../domain/station/Station';
import { StationInfoWindow } from '../../domain/station/StationInfoWindow';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import { encodeJson } from '../../lib/JsonCodec';
import { MapGeometry } from '../../lib/MapGeometry';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { MapApi } from './MapApi';
import { trackLine, trackPin } from './trackLayers';

/**
 * Milliseconds given to the debouncer between a camera stop and a station load.
 */
const STATION_DEBOUNCE_MS = 1500;
const END_PRIORITY = 3;
/**
 * Used in both camera cases of a loaded track: moving to the end point and fitting the whole
 * track.
 */
const TRACK_ZOOM = 17;

/** One ride's track: the points with their battery and time, the line, start and end, and the stations. */
export class TimeLocusMapState extends ChangeNotifier {
  /** The bell is not sent twice at once; track and station loads are not guarded. */
  readonly bell = new FlightGuard('bell', () => {
    // A bell reply can arrive after the page has closed; then nobody is told.
    if (this.context.mounted) this.notifyListeners();
  });
  readonly newestFirst = Platform.isAndroid;
  /**
   * Replaced as a whole on each successful load, not changed in place, because the page's merged
   * marker layer is recomputed only for a new object. While it is empty, the refresh button loads
   * the track.
   */
  trackMarkers: ReadonlyMap<string, MapMarker> = new Map();
  trackLines: ReadonlyMap<string, MapPolyline> = new Map();
  controller: MapController | null = null;
  showStationLayer = false;
  private debouncer: Debouncer | null = null;
  readonly store: OperationsMapStore;

  constructor(
    private readonly context: PageContext,
    private readonly areaInfo: () => AreaInfoState | null,
    readonly args: TimeLocusMapArgs,
    store?: OperationsMapStore,
  ) {
    super();
    this.store = store ?? OperationsMapStore.instance;
  }

  start(): void {
    this.debouncer = new Debouncer(STATION_DEBOUNCE_MS);
  }

  /**
   * An arrow property, so it can be handed to the store as the stations' tap handler without
   * losing "this".
   */
  readonly showStationInfo = (station: Station): void => {
    void StationInfoWindow.show(this.context, station);
  };

  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    this.store.mapController = controller;
    // Awaited so that the track's own camera move is requested after the store's set-up has
    // finished.
    await this.store.onMapCreated(this.context, this.areaInfo());
    await this.loadTrack();
  }

  async loadTrack(): Promise<void> {
    const { vid, startTime, endTime } = this.args;
    const response = await MapApi.fetchTrack(vid, startTime, endTime);
    // The page has closed: its track must not move the map the next map page shares.
    if (!this.context.mounted) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    // An exception while the track is parsed or drawn ends up in the log, without a message to the
    // user.
    try {
      // The parser takes JSON text, so the decoded reply is encoded again. A reply without data
      // becomes an empty list and ends in the "empty track" message below.
      const points = parseTrackPoints(encodeJson(response.data ?? []));
      if (points.length === 0) {
        AppToast.plain('骑行轨迹为空');
        return;
      }
      const track = orderTrack(points, this.newestFirst);
      // When the ordering names no start or no end, the first parsed point stands in. It exists,
      // as an empty list has already returned.
      const start = track.start ?? points[0];
      const end = track.end ?? points[0];
      const markers = new Map<string, MapMarker>();
      track.points.forEach((point, index) => {
        // A point gets a pin only with both coordinates above 0. The id uses the index in the
        // ordered track, so skipped points leave gaps: if the second of three has latitude 0, the
        // ids are point_0 and point_2.
        if (!(point.lat > 0 && point.lng > 0)) return;
        const id = `point_${index}`;
        markers.set(id, {
          id,
          position: point.position,
          icon: MarkerArt.bitmap('assets/images/map/icon-path-point-pin.png'),
          anchor: [0.5, 0.5],
          infoWindow: { title: `电量:${point.soc}%`, snippet: FormatUtil.formatUnixSeconds(point.timestamp) },
        });
      });
      // Start and end are added without the coordinate check, so a drawn track has at least these
      // two markers, and the refresh button then moves on to loading stations.
      markers.set('start', trackPin('start', start.position, 'start'));
      markers.set('end', trackPin('end', end.position, 'end'));
      this.trackMarkers = markers;
      this.trackLines = new Map([['lastTrack', trackLine(track.points.map((point) => point.position))]]);
      const [southWest, northEast] = trackBounds(track.points);
      // With a usable end point the camera goes there and the stations are loaded. Otherwise the
      // camera is fitted to the bounds of all points, and no stations are requested here.
      if (end.lat > 0 && end.lng > 0) {
        this.store.moveCamera(end.position, END_PRIORITY, TRACK_ZOOM);
        this.store.distanceRange = 1;
        // Loaded even while the layer is hidden, so that the switch has stations to show.
        void this.store.loadStations(this.showStationInfo);
      } else {
        MapGeometry.fitCamera(this.controller, southWest, northEast, TRACK_ZOOM);
      }
      this.notifyListeners();
    } catch (error) {
      AppLog.log(error, 'TimeLocusMap');
    }
  }

  /** The refresh button: the track again while none is drawn, else the stations. */
  refresh(): void {
    // An empty map means that no track has been drawn yet, for example after a failed request or
    // an empty ride.
    if (this.trackMarkers.size === 0) {
      void this.loadTrack();
      return;
    }
    void this.store.loadStations(this.showStationInfo);
    this.store.resetLoadFlags();
  }

  onCameraMoveEnd(position: CameraPosition): void {
    // Without this argument a camera stop neither reaches the store nor loads stations. The track
    // load and the refresh button are not bound by it.
    if (!this.args.showStations) return;
    this.store.onCameraMoved(position);
    this.debouncer?.run(() => {
      // The debounced call may come due after the page has closed, so the mounted state is checked
      // when it runs.
      if (this.context.mounted) void this.store.loadStations(this.showStationInfo);
    });
  }

  /**
   * Changes visibility only; no request is made, and the loaded stations stay in the store.
   */
  toggleStations(): void {
    this.showStationLayer = !this.showStationLayer;
    this.notifyListeners();
  }

  async ringBell(): Promise<void> {
    // Leaves before any message is shown, so repeated taps during a running command stay silent.
    if (this.bell.busy) return;
    if (this.args.vid === '') {
      AppToast.info('车辆编号为空');
      return;
    }
    const sent = await this.bell.run(async () => {
      const overlay = AppToast.ownLoading('指令下发中');
      const reply = await MapApi.ringBell(this.args.vid);
      overlay.dismiss();
      return reply;
    });
    // When the guard did not run the command there is no reply to report, so neither toast is
    // shown.
    if (!sent.ran) return;
    if (sent.value.isSuccess) AppToast.success('指令下发成功');
    else ReplyToast.showFailure(sent.value);
  }

  detach(): void {
    // The shared store may already hold the controller of another map page, which must stay. This
    // page's own controller is disposed in either case.
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }
}
