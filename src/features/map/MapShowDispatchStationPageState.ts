import type { ReactNode } from 'react';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { orderTrack, parseTrackPoints, trackBounds } from '../../domain/map/TrackPoint';
import type { Station, StationBrief } from '../../domain/station/Station';
import { StationInfoWindow } from '../../domain/station/StationInfoWindow';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { WorkOrderVehicle } from '../../domain/workorder/WorkOrderDetail';
import { Debouncer } from '../../lib/Debouncer';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { requireMap } from '../../lib/JsonFields';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { MapApi } from './MapApi';
import { trackLine, trackPin } from './trackLayers';

const STATION_DEBOUNCE_MS = 1500;
const LOCATED_PRIORITY = 6;
const TRACK_ZOOM = 17;

export interface DispatchStationPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  readonly areaInfo: () => AreaInfoState | null;
  /** Opens the station edit page for a station id; resolves with its result. */
  readonly editStation: (groupId: string) => Promise<unknown>;
  /** The edit icon after the station's name in the sheet. */
  readonly editIcon: (onTap: () => void) => ReactNode;
  readonly store?: OperationsMapStore;
}

const usable = (station: StationBrief | null): station is StationBrief =>
  station !== null && station.lat > 0 && station.lng > 0;

/** The path of one dispatched vehicle between its stations, and the stations around it. */
export class MapShowDispatchStationPageState extends ChangeNotifier {
  stationsShown = false;
  markers: ReadonlyMap<string, MapMarker> = new Map();
  polylines: ReadonlyMap<string, MapPolyline> = new Map();
  startStation: StationBrief | null = null;
  endStation: StationBrief | null = null;
  readonly newestFirst = Platform.isAndroid;
  controller: MapController | null = null;
  private debouncer: Debouncer | null = null;
  readonly store: OperationsMapStore;

  constructor(
    private readonly deps: DispatchStationPageDeps,
    readonly arg: string | undefined,
  ) {
    super();
    this.store = deps.store ?? OperationsMapStore.instance;
  }

  start(): void {
    this.debouncer = new Debouncer(STATION_DEBOUNCE_MS);
  }

  readonly onStationTap = (station: Station): void => {
    void this.showStationSheet(this.deps.context, station);
  };

  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    this.store.mapController = controller;
    await this.store.onMapCreated(this.deps.context, this.deps.areaInfo());
    if (!this.arg) return;
    try {
      const vehicle = WorkOrderVehicle.fromJson(requireMap(decodeJson(this.arg), '调度车辆'));
      this.startStation = vehicle.startGroupData;
      this.endStation = vehicle.endGroupData;
      await this.loadDispatchTrack(
        FormatUtil.formatUnixSeconds(vehicle.finishTime),
        FormatUtil.formatUnixSeconds(vehicle.createTime),
        vehicle.vid ?? '',
      );
    } catch (error) {
      AppLog.log(error, 'MapShowDispatchStationPage');
    }
  }

  onLocated(fix: LatLng): void {
    if (this.store.moveCamera(latLng(fix.latitude, fix.longitude), LOCATED_PRIORITY))
      this.store.resetLoadFlags();
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
    this.debouncer?.run(() => {
      if (this.deps.context.mounted) void this.store.loadStations(this.onStationTap);
    });
  }

  async loadDispatchTrack(endTime: string, startTime: string, vid: string): Promise<void> {
    const response = await MapApi.fetchTrack(vid, startTime, endTime);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    try {
      const points = parseTrackPoints(encodeJson(response.data ?? []));
      const track = orderTrack(points, this.newestFirst, true);
      if (track.start && track.end) {
        this.markers = new Map([
          ['startGroup', trackPin('startGroup', track.start.position, 'start')],
          ['endGroup', trackPin('endGroup', track.end.position, 'end')],
        ]);
        this.polylines = new Map([['lastTrack', trackLine(track.points.map((point) => point.position))]]);
        const [southWest, northEast] = trackBounds(track.points);
        MapGeometry.fitCamera(this.controller, southWest, northEast, TRACK_ZOOM);
      } else if (usable(this.startStation) && usable(this.endStation)) {
        const from = latLng(this.startStation.lat, this.startStation.lng);
        const to = latLng(this.endStation.lat, this.endStation.lng);
        this.polylines = new Map([['lastTrack', trackLine(this.newestFirst ? [to, from] : [from, to])]]);
      }
      if (this.deps.context.mounted) this.notifyListeners();
    } catch (error) {
      AppLog.log(error, 'MapShowDispatchStationPage');
    }
  }

  refreshStations(): void {
    void this.store.loadStations(this.onStationTap);
  }

  toggleStations(): void {
    this.stationsShown = !this.stationsShown;
    this.notifyListeners();
  }

  /** The station's sheet with an edit icon after its name; a save there closes it and reloads the stations. */
  showStationSheet(context: PageContext, station: Station): Promise<void> {
    return StationInfoWindow.open(context, station, (sheet) => ({
      afterName: this.deps.editIcon(async () => {
        const saved = await this.deps.editStation(station.groupId ?? '');
        if (saved === undefined || saved === null) return;
        sheet.close();
        void this.store.loadStations(this.onStationTap);
      }),
    }));
  }

  detach(): void {
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }
}
