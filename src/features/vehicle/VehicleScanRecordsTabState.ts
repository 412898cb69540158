import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { type LastScanData, scanRecordsFromJson } from '../../domain/vehicle/LastScanData';
import { VehicleApi } from '../../domain/vehicle/VehicleApi';
import { FlightGuard } from '../../lib/InFlight';
import type { Json } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { requireMap } from '../../lib/JsonFields';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import { readReplyData } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { Platform } from '../../platform/device/Platform';
import type { MapController, MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { boundsOf, iconMarker, trackLine } from './vehicleMapLayers';

const PIN = 'icon-scancode-pin.png';
const CHECKED = 'icon-scancode-checked.png';
const FIT_ZOOM = 13;

/** A record counts on the map when neither its latitude nor its longitude is 0. */
export function isPositioned(record: LastScanData): boolean {
  return record.lat !== 0 && record.lng !== 0;
}

/** The scan records of a reply's data: "list" inside it, none when either is absent. */
function recordsOf(data: Json | undefined): LastScanData[] {
  if (data === null || data === undefined) return [];
  return scanRecordsFromJson(encodeJson(requireMap(data, '"data"').list ?? []));
}

/**
 * Where and by whom the vehicle was scanned: one marker per positioned record, a line through them and
 * the list. Loads once the map exists; a load asked for during one does nothing.
 */
export class VehicleScanRecordsTabState extends ChangeNotifier {
  /** One load at a time: one asked for while another runs (the refresh button) is dropped. */
  private readonly loads = new FlightGuard('load', () => this.redraw());
  records: LastScanData[] = [];
  markers: ReadonlyMap<string, MapMarker> = new Map();
  polylines: ReadonlyMap<string, MapPolyline> = new Map();
  trackPoints: LatLng[] = [];
  /** The line runs in record order on Android, in reverse elsewhere. */
  readonly forwardTrack = Platform.isAndroid;
  controller: MapController | null = null;
  /** Opens a record's sheet and settles when it has closed; the tab gives it. */
  showSheet: (record: LastScanData) => Promise<void> = async () => undefined;

  constructor(
    private readonly context: PageContext,
    readonly vid: string,
    readonly store: OperationsMapStore = OperationsMapStore.instance,
  ) {
    super();
  }

  async onMapCreated(controller: MapController, areaInfo: AreaInfoState | null): Promise<void> {
    this.controller = controller;
    this.store.mapController = controller;
    await this.store.onMapCreated(this.context, areaInfo);
    await this.load();
  }

  /** A load is on its way. */
  get loading(): boolean {
    return this.loads.busy;
  }

  async load(): Promise<void> {
    const asked = await this.loads.run(async () => {
      const overlay = AppToast.ownLoading('');
      const response = await VehicleApi.fetchScanRecords(this.vid);
      overlay.dismiss();
      const reply = readReplyData(response, recordsOf, '/vehicle/scan/list');
      if (reply.ok) this.show([...reply.value]);
      return reply;
    });
    if (asked.ran && !asked.value.ok) ReplyToast.showFailure(asked.value.response);
  }

  private show(records: LastScanData[]): void {
    this.records = records;
    const markers = new Map<string, MapMarker>();
    const points: LatLng[] = [];
    records.forEach((record, index) => {
      if (!isPositioned(record)) return;
      const id = `scan_${index}`;
      const position = latLng(record.lat, record.lng);
      markers.set(id, this.marker(id, position, record, false));
      points.push(position);
    });
    this.trackPoints = points;
    const lines = new Map(this.polylines);
    if (points.length > 0) {
      const [southWest, northEast] = boundsOf(points);
      MapGeometry.fitCamera(this.controller, southWest, northEast, FIT_ZOOM);
      lines.set('track', trackLine(this.forwardTrack ? points : [...points].reverse()));
    } else {
      // No positioned record: the line of an earlier load would show scans that are not listed.
      lines.delete('track');
    }
    this.polylines = lines;
    this.markers = markers;
  }

  /** Highlights the record's marker while its sheet is open. */
  async showRecordSheet(record: LastScanData, id: string): Promise<void> {
    this.setMarkerChecked(id, true);
    if (this.context.mounted) await this.showSheet(record);
    this.setMarkerChecked(id, false);
  }

  setMarkerChecked(id: string, checked: boolean): void {
    const marker = this.markers.get(id);
    if (marker) {
      const markers = new Map(this.markers);
      markers.set(id, { ...iconMarker(id, marker.position, checked ? CHECKED : PIN), onTap: marker.onTap });
      this.markers = markers;
    }
    this.redraw();
  }

  /** Leaves the store's controller to the next map page and lets the map go. */
  dispose(): void {
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }

  private marker(id: string, position: LatLng, record: LastScanData, checked: boolean): MapMarker {
    return iconMarker(id, position, checked ? CHECKED : PIN, {
      onTap: () => void this.showRecordSheet(record, id),
    });
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
