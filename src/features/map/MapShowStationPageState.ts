import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { MapShowStationArgs } from '../../domain/map/MapRouteArgs';
import { StationInfoWindow } from '../../domain/station/StationInfoWindow';
import { type LatLng, latLng } from '../../lib/LatLng';
import type { MapController, MapMarker } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { MarkerArt } from '../../ui/map/MarkerArt';

const SHOW_DELAY_MS = 200;
const STATION_ZOOM = 17;
export const STATION_MARKER_ID = 'station';

/** The icon of a station of a level: 1 to 4 have their own, any other the plain park pin. */
export function stationLevelIcon(level: number): string {
  return level >= 1 && level <= 4
    ? `assets/images/map/icon-park-level${level}.png`
    : 'assets/images/map/icon-park-pin.png';
}

/** One station on the map with its level icon and its sheet. */
export class MapShowStationPageState extends ChangeNotifier {
  markers: ReadonlyMap<string, MapMarker> = new Map();
  position: LatLng | null = null;
  private controller: MapController | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly context: PageContext,
    readonly args: MapShowStationArgs,
  ) {
    super();
  }

  onMapReady(controller: MapController): void {
    this.controller = controller;
    const { lat, lng, level } = this.args;
    if (!(lat > 0 && lng > 0)) {
      AppToast.error('站点位置为空，无法展示');
      return;
    }
    const position = latLng(lat, lng);
    this.position = position;
    this.markers = new Map([
      [
        STATION_MARKER_ID,
        {
          id: STATION_MARKER_ID,
          position,
          draggable: false,
          icon: MarkerArt.bitmap(stationLevelIcon(level)),
          label: this.args.name,
          onTap: () => void this.showStationSheet(),
        },
      ],
    ]);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.context.mounted) return;
      this.notifyListeners();
      this.controller?.moveCamera({ kind: 'position', target: position, zoom: STATION_ZOOM });
    }, SHOW_DELAY_MS);
  }

  showStationSheet(): Promise<void> {
    const position = this.position;
    return StationInfoWindow.showPlace(this.context, {
      name: this.args.name,
      address: this.args.address,
      longitude: position?.longitude ?? 0,
      latitude: position?.latitude ?? 0,
      figures: null,
    });
  }

  detach(): void {
    clearTimeout(this.timer);
    this.controller = null;
  }
}
