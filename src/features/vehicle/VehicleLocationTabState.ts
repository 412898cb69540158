import dayjs from 'dayjs';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { orderTrack, parseTrackPoints, type TrackPoint } from '../../domain/map/TrackPoint';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { DeviceCommandApi } from '../../domain/vehicle/DeviceCommandApi';
import { VehicleApi } from '../../domain/vehicle/VehicleApi';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { FlightGuard } from '../../lib/InFlight';
import type { Json } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { type LatLng, latLng } from '../../lib/LatLng';
import { readReplyData, readReplyMap } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import type { MapController, MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { iconMarker, trackLine, trackPointMarkers } from './vehicleMapLayers';

const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const CAMERA_ZOOM = 17;
/** The priority of the map's first fix among the store's camera moves. */
const LOCATED_PRIORITY = 6;

/** The layers the tab switches on and off. */
export type LocationLayer = 'location' | 'scan' | 'return' | 'track' | 'baseStation';

/** The keys and icons of the tab's single markers. */
export const MARKERS = {
  lastLocation: 'icon-vehicle-pin.png',
  lastScanCode: 'icon-scancode-pin.png',
  lastReturnUser: 'icon-return-user-pin.png',
  lastReturnVehicle: 'icon-vehicle-park-pin.png',
  baseLocation: 'icon-base-station.png',
  lastTrackFirst: 'icon-start-pin.png',
  lastTrackLast: 'icon-end-pin.png',
} as const;
type MarkerKey = keyof typeof MARKERS;

const RETURN_LINK = 'UserAndVehicleTrack';
const TRACK = 'lastTrack';

/** The ends of the last loaded track, as the panel shows them. */
export interface TrackSummary {
  startTime: string;
  startAddress: string;
  endTime: string;
  endAddress: string;
}

const NO_SUMMARY: TrackSummary = { startTime: '-', startAddress: '-', endTime: '-', endAddress: '-' };

/** A position of the service: both values above 0. */
const isUsable = (lat: number, lng: number) => lat > 0 && lng > 0;

/** "longitude,latitude" as the return fields hold it; none for a text of fewer than two parts. */
export function geogPosition(text: string | null): LatLng | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const lng = Number.parseFloat(parts[0]);
  const lat = Number.parseFloat(parts[1]);
  // Parts that are no numbers give no position.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return latLng(lat, lng);
}

const seconds = () => Math.floor(Date.now() / 1000);
const format = (unixSeconds: number) => dayjs(unixSeconds * 1000).format(TIME_PATTERN);

function pointsOf(data: Json | undefined): TrackPoint[] {
  return parseTrackPoints(encodeJson(data ?? []));
}

/**
 * The "定位信息" tab: the vehicle's last position, last scan, last return, track and base-station position
 * as layers over the map, and the facts of them in the panel. A vehicle or track load does not start
 * while one runs.
 */
export class VehicleLocationTabState extends ChangeNotifier {
  /**
   * The vehicle and track loads, one at a time: a load asked for while another runs is dropped. The
   * base-station position runs beside them.
   */
  private readonly loads = new FlightGuard('loads', () => this.refresh());
  vehicle: VehicleInfo | null = null;
  readonly layers: Record<LocationLayer, boolean> = {
    location: false,
    scan: false,
    return: false,
    track: false,
    baseStation: false,
  };
  vehiclePosition: LatLng | null = null;
  scanPosition: LatLng | null = null;
  vehicleReturnPosition: LatLng | null = null;
  riderReturnPosition: LatLng | null = null;
  markers: ReadonlyMap<string, MapMarker> = new Map();
  trackPointMarkers: ReadonlyMap<string, MapMarker> = new Map();
  polylines: ReadonlyMap<string, MapPolyline> = new Map();
  /** The last loaded track, in drawing order. */
  trackPoints: TrackPoint[] = [];
  trackSummary: TrackSummary = { ...NO_SUMMARY };
  readonly rangeLabels = ['1H', '3H', '6H', '12H', '24H', '48H'] as const;
  readonly rangeHours: ReadonlyMap<number, number> = new Map([
    [0, 1],
    [1, 3],
    [2, 6],
    [3, 12],
    [4, 24],
    [5, 48],
  ]);
  /** The chosen preset; -1 while the custom range is chosen. */
  selectedRange = 0;
  customRange = false;
  customStart: string | null = null;
  customEnd: string | null = null;
  readonly returnChoices = ['用户坐标', '车辆坐标'] as const;
  /** 0 the rider's return position, 1 the vehicle's. */
  chosenReturnPoints: number[] = [0];
  readonly newestFirst = Platform.isAndroid;
  controller: MapController | null = null;

  constructor(
    private readonly context: PageContext,
    readonly vid: string,
    readonly store: OperationsMapStore = OperationsMapStore.instance,
  ) {
    super();
  }

  /** A vehicle or track load runs. */
  get busy(): boolean {
    return this.loads.busy;
  }

  /** The tab opens on the location layer and loads the vehicle. */
  start(): Promise<void> {
    this.layers.location = true;
    return this.loadVehicle();
  }

  async onMapCreated(controller: MapController, areaInfo: AreaInfoState | null): Promise<void> {
    this.controller = controller;
    this.store.mapController = controller;
    await this.store.onMapCreated(this.context, areaInfo);
  }

  /** The map view's first fix of the user. */
  onLocated(fix: LatLng): void {
    this.store.moveCamera(fix, LOCATED_PRIORITY);
  }

  async loadVehicle(): Promise<void> {
    const asked = await this.loads.run(async () => {
      const overlay = AppToast.ownLoading('');
      const reply = await VehicleApi.fetchDeviceInfo(this.vid);
      overlay.dismiss();
      return reply;
    });
    if (!asked.ran) return;
    const response = asked.value;
    if (!response.isSuccess) {
      this.vehicle = null;
      this.refresh();
      ReplyToast.showFailure(response);
      return;
    }
    // A reply that does not read is dropped; the guard is free again either way.
    const reply = readReplyMap(response, VehicleInfo.fromJson, '/device/info');
    if (!reply.ok) return;
    const record = reply.value;
    this.vehicle = record;
    if (isUsable(record.lat, record.lng)) {
      this.vehiclePosition = latLng(record.lat, record.lng);
      this.removeMarker('lastLocation');
      this.addMarker('lastLocation', this.vehiclePosition);
      this.moveCamera(this.vehiclePosition);
    }
    const scan = record.lastScanData;
    if (scan && isUsable(scan.lat, scan.lng)) this.scanPosition = latLng(scan.lat, scan.lng);
    this.vehicleReturnPosition = geogPosition(record.lastReturnVehicleGeog) ?? this.vehicleReturnPosition;
    this.riderReturnPosition = geogPosition(record.lastReturnUserGeog) ?? this.riderReturnPosition;
    this.refresh();
    await this.loadTrack(false);
  }

  /** The track of the chosen range (or of the given ends), drawn when `draw` is set. */
  async loadTrack(draw: boolean, start?: string | null, end?: string | null): Promise<void> {
    const asked = await this.loads.run(async () => {
      const overlay = AppToast.ownLoading('');
      const positioned = this.vehicle?.lastPositioningTime ?? 0;
      const endSeconds = positioned > 0 ? positioned : seconds();
      const hours = this.rangeHours.get(this.selectedRange) ?? 24;
      const reply = await VehicleApi.fetchTrack(
        this.vid,
        start ?? format(endSeconds - hours * 3600),
        end ?? format(endSeconds),
      );
      overlay.dismiss();
      return reply;
    });
    if (!asked.ran) return;
    const response = asked.value;
    if (!response.isSuccess) {
      this.trackPoints = [];
      this.refresh();
      ReplyToast.showFailure(response);
      return;
    }
    // As with the vehicle: a reply that does not read is dropped and the track shown stays.
    const reply = readReplyData(response, pointsOf, '/device/path/list');
    if (!reply.ok) return;
    const points = reply.value;
    this.trackPoints = orderTrack(points, this.newestFirst).points;
    if (draw) this.drawTrack(this.trackPoints);
    if (points.length > 0) void this.summarise(points[0], points[points.length - 1]);
    this.refresh();
  }

  /** The stored track as the line, a marker per positioned point and its two ends; the camera on the latest. */
  drawTrack(points: readonly TrackPoint[]): void {
    this.removeMarker('lastTrackFirst');
    this.removeMarker('lastTrackLast');
    this.removeLine(TRACK);
    this.trackPointMarkers = new Map();
    if (points.length === 0) return;
    const first = points[0];
    const last = points[points.length - 1];
    const [earliest, latest] = first.timestamp < last.timestamp ? [first, last] : [last, first];
    this.putLine(TRACK, trackLine(points.map((point) => point.position)));
    this.trackPointMarkers = trackPointMarkers(points);
    this.addMarker('lastTrackFirst', earliest.position);
    this.addMarker('lastTrackLast', latest.position);
    this.moveCamera(latest.position);
  }

  /** A tap on a layer chip. */
  async toggle(layer: LocationLayer): Promise<void> {
    const on = !this.layers[layer];
    this.layers[layer] = on;
    switch (layer) {
      case 'location':
        this.showSingle(on, 'lastLocation', this.vehiclePosition, '最后定位');
        break;
      case 'scan':
        this.showSingle(on, 'lastScanCode', this.scanPosition, '最后扫码');
        break;
      case 'return':
        this.toggleReturn(on);
        break;
      case 'track':
        if (!on) this.clearTrack();
        else if (this.trackPoints.length > 0) this.drawTrack(this.trackPoints);
        else AppToast.error(this.busy ? '最后轨迹数据获取中，请稍候' : '最后轨迹为空，无法展示');
        break;
      case 'baseStation':
        if (!on) {
          this.removeMarker('baseLocation');
          break;
        }
        this.refresh();
        await this.locateByBaseStation();
        break;
    }
    this.refresh();
  }

  /** A tap on one of the return choices. */
  chooseReturnPoint(index: number): void {
    const key: MarkerKey = index === 0 ? 'lastReturnUser' : 'lastReturnVehicle';
    if (this.chosenReturnPoints.includes(index)) {
      this.chosenReturnPoints = this.chosenReturnPoints.filter((chosen) => chosen !== index);
      if (this.chosenReturnPoints.length === 0) this.layers.return = false;
      this.removeMarker(key);
    } else {
      this.chosenReturnPoints = [...this.chosenReturnPoints, index];
      const position = this.returnPosition(index);
      if (position === null) {
        AppToast.error(
          this.busy ? '最后还车数据获取中，请稍候' : `最后还车${this.returnChoices[index]}数据为空，无法展示`,
        );
      } else {
        this.addMarker(key, position);
        this.moveCamera(position);
      }
    }
    this.updateReturnLink(false);
    this.refresh();
  }

  /** A preset range: its track, drawn. */
  chooseRange(index: number): Promise<void> {
    this.selectedRange = index;
    this.customRange = false;
    this.refresh();
    return this.loadTrack(true);
  }

  /** "自定义": the start and end cells, first set to the last 24 hours. */
  chooseCustomRange(): void {
    this.selectedRange = -1;
    this.customRange = true;
    if (this.customStart === null && this.customEnd === null) {
      const now = seconds();
      this.customEnd = format(now);
      this.customStart = format(now - 24 * 3600);
    }
    this.refresh();
  }

  setCustomStart(text: string): Promise<void> {
    this.customStart = text;
    this.refresh();
    return this.loadTrack(true, this.customStart, this.customEnd);
  }

  setCustomEnd(text: string): Promise<void> {
    this.customEnd = text;
    this.refresh();
    return this.loadTrack(true, this.customStart, this.customEnd);
  }

  /** The reset button: only the location layer, no drawings, and the vehicle loaded again. */
  reset(): Promise<void> {
    this.layers.location = true;
    this.layers.scan = false;
    this.layers.return = false;
    this.layers.track = false;
    this.layers.baseStation = false;
    this.chosenReturnPoints = [0];
    this.markers = new Map();
    this.removeLine(TRACK);
    this.removeLine(RETURN_LINK);
    this.trackPointMarkers = new Map();
    this.refresh();
    return this.loadVehicle();
  }

  /** Leaves the store's controller to the next map page and lets the map go. */
  dispose(): void {
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }

  addMarker(key: MarkerKey, position: LatLng): void {
    const markers = new Map(this.markers);
    markers.set(key, iconMarker(key, position, MARKERS[key]));
    this.markers = markers;
  }

  moveCamera(position: LatLng): void {
    this.controller?.moveCamera({ kind: 'position', target: position, zoom: CAMERA_ZOOM });
  }

  private returnPosition(index: number): LatLng | null {
    return index === 0 ? this.riderReturnPosition : this.vehicleReturnPosition;
  }

  private showSingle(on: boolean, key: MarkerKey, position: LatLng | null, what: string): void {
    if (!on) {
      this.removeMarker(key);
      return;
    }
    if (position === null) {
      AppToast.error(this.busy ? `${what}数据获取中，请稍候` : `${what}数据为空，无法展示`);
      return;
    }
    this.addMarker(key, position);
    this.moveCamera(position);
  }

  private toggleReturn(on: boolean): void {
    if (this.riderReturnPosition === null && this.vehicleReturnPosition === null) {
      if (on) AppToast.error(this.busy ? '最后还车数据获取中，请稍候' : '最后还车数据为空，无法展示');
      return;
    }
    if (this.chosenReturnPoints.length === 0) this.chosenReturnPoints = [0];
    const entries: [number, MarkerKey, LatLng | null][] = [
      [0, 'lastReturnUser', this.riderReturnPosition],
      [1, 'lastReturnVehicle', this.vehicleReturnPosition],
    ];
    for (const [index, key, position] of entries) {
      if (!this.chosenReturnPoints.includes(index) || position === null) continue;
      if (on) {
        this.addMarker(key, position);
        this.moveCamera(position);
      } else {
        this.removeMarker(key);
      }
    }
    this.updateReturnLink(!on);
  }

  /** The dotted link between the two return positions, while both are chosen and known. */
  private updateReturnLink(remove: boolean): void {
    const rider = this.riderReturnPosition;
    const vehicle = this.vehicleReturnPosition;
    if (remove || this.chosenReturnPoints.length !== 2 || rider === null || vehicle === null) {
      this.removeLine(RETURN_LINK);
      return;
    }
    this.putLine(RETURN_LINK, {
      points: [rider, vehicle],
      width: 4,
      color: 0xffff7d00,
      dotted: true,
      roundJoins: true,
    });
  }

  private async locateByBaseStation(): Promise<void> {
    const position = await DeviceCommandApi.refreshLbs(this.vid);
    if (!this.context.mounted) return;
    if (position === null) {
      this.layers.baseStation = false;
      return;
    }
    this.addMarker('baseLocation', position);
    this.moveCamera(position);
  }

  private clearTrack(): void {
    this.removeMarker('lastTrackFirst');
    this.removeMarker('lastTrackLast');
    this.removeLine(TRACK);
    this.trackPointMarkers = new Map();
  }

  /** The ends of a reply: the earlier one is the start; addresses looked up first point first. */
  private async summarise(first: TrackPoint, last: TrackPoint): Promise<void> {
    const [start, end] = first.timestamp < last.timestamp ? [first, last] : [last, first];
    const firstAddress = await AddressHelper.reverseGeocode(first.lng, first.lat);
    const lastAddress = await AddressHelper.reverseGeocode(last.lng, last.lat);
    if (!this.context.mounted) return;
    const addressOf = (point: TrackPoint) => (point === first ? firstAddress : lastAddress);
    this.trackSummary = {
      startTime: FormatUtil.formatUnixSeconds(start.timestamp),
      startAddress: addressOf(start),
      endTime: FormatUtil.formatUnixSeconds(end.timestamp),
      endAddress: addressOf(end),
    };
    this.refresh();
  }

  private removeMarker(key: string): void {
    if (!this.markers.has(key)) return;
    const markers = new Map(this.markers);
    markers.delete(key);
    this.markers = markers;
  }

  private putLine(key: string, line: MapPolyline): void {
    const lines = new Map(this.polylines);
    lines.set(key, line);
    this.polylines = lines;
  }

  private removeLine(key: string): void {
    if (!this.polylines.has(key)) return;
    const lines = new Map(this.polylines);
    lines.delete(key);
    this.polylines = lines;
  }

  private refresh(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
