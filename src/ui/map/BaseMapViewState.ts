import { FlavorConfig, type MapKeyPair } from '../../core/FlavorConfig';
import type { PageContext } from '../../core/PageContext';
import { ShownItem } from '../../lib/InFlight';
import { type LatLng, latLng } from '../../lib/LatLng';
import type { LocationFix } from '../../platform/location/LocationService';
import type {
  CameraPosition,
  ClusterItem,
  MapBitmap,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MyLocation,
  MyLocationStyle,
} from '../../platform/map/MapTypes';
import { LocationReporter } from '../LocationReporter';
import { MarkerArt } from './MarkerArt';
import { myLocationStyle } from './myLocationStyle';

/** Where every map opens: Tian'anmen, zoom 10. */
export const INITIAL_CAMERA: CameraPosition = {
  target: latLng(39.909187, 116.397451),
  zoom: 10,
  bearing: 0,
  tilt: 0,
};
/** The zoom of a move to the user's position. */
export const LOCATED_ZOOM = 17;

/** What the view takes from its page (the layers are read by the view itself). */
export interface BaseMapViewEvents {
  readonly markers: ReadonlyMap<string, MapMarker>;
  readonly extraMarkers: ReadonlyMap<string, MapMarker>;
  readonly polygons: ReadonlyMap<string, MapPolygon>;
  readonly extraPolygons: ReadonlyMap<string, MapPolygon>;
  readonly clusters: ReadonlyMap<string, ClusterItem>;
  /** The looks the clusters may take, while clusters are to come (see the map's `clusterLooks`). */
  readonly clusterLooks?: readonly MapBitmap[];
  /** A large layer of markers drawn from our pictures is to come (see the map's `picturedMarkers`). */
  readonly picturedMarkers?: boolean;
  readonly polylines: ReadonlyMap<string, MapPolyline>;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onLocated?: (fix: LatLng) => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraMoveEnd?: (position: CameraPosition) => void;
  readonly onTap?: (position: LatLng) => void;
  readonly onClusterTap?: (item: string) => void;
}

/** A copy of the first layer with every entry of the second put into it: an id in both takes the second's. */
export function mergeLayers<T>(
  base: ReadonlyMap<string, T>,
  extra: ReadonlyMap<string, T>,
): ReadonlyMap<string, T> {
  if (extra.size === 0) return base;
  const merged = new Map(base);
  for (const [id, value] of extra) merged.set(id, value);
  return merged;
}

/**
 * The map view's own state: the controller, the first-fix flag and the own-position style. The page owns
 * every layer; the view only reads them.
 */
export class BaseMapViewState {
  controller: MapController | null = null;
  firstFix = true;
  locationStyle: MyLocationStyle | null = null;
  myLocation: MyLocation | undefined;
  readonly keys: MapKeyPair;
  /** The map shown: renewed when it goes, so a fix asked for by a gone map is dropped. */
  private readonly map = new ShownItem<MapController>();

  constructor(
    private readonly page: () => BaseMapViewEvents,
    private readonly context: () => PageContext,
    private readonly refresh: () => void,
  ) {
    // Fails with "请先调用 init 方法" before the edition is known.
    this.keys = FlavorConfig.mapApiKeys();
  }

  /** After the first frame: the own-position style, then a refresh. */
  async loadStyle(): Promise<void> {
    const style = await myLocationStyle();
    this.locationStyle = {
      icon: MarkerArt.bitmap(style.markerImage),
      circleFillColor: style.circleFillColour,
      circleStrokeColor: style.circleStrokeColour,
      circleStrokeWidth: style.circleStrokeWidth,
    };
    this.refresh();
  }

  /** One fix of the user's position; with `showLoading` the overlay says "定位中" until it comes. */
  locate(showLoading = false): Promise<void> {
    const ticket = this.map.ticket();
    return LocationReporter.locateOnce(
      this.context(),
      (fix) => {
        if (ticket.current) this.onFix(fix);
      },
      showLoading,
    );
  }

  /**
   * Moves the camera; before the map exists it does nothing. The locate's "定位中" has gone with its
   * fix already; an overlay or toast of another request stays.
   */
  moveCameraTo(latitude: number, longitude: number, zoom: number): void {
    this.controller?.moveCamera({ kind: 'position', target: latLng(latitude, longitude), zoom });
  }

  onMapReady(controller: MapController): void {
    this.controller = controller;
    controller.clearDiskCache();
    this.page().onMapCreated?.(controller);
    void this.locate(false);
  }

  /** The first fix goes to the page when it asked for it; every other one moves the camera to the user. */
  onFix(fix: LocationFix): void {
    const latitude = fix.latitude ?? 0;
    const longitude = fix.longitude ?? 0;
    // Not even the last known position: there is nowhere to go.
    if (latitude === 0 && longitude === 0) return;
    const position = latLng(latitude, longitude);
    this.myLocation = { position, accuracy: fix.accuracy };
    const { onLocated } = this.page();
    if (onLocated && this.firstFix) {
      this.firstFix = false;
      this.refresh();
      onLocated(position);
      return;
    }
    this.refresh();
    this.moveCameraTo(position.latitude, position.longitude, LOCATED_ZOOM);
  }

  onCameraIdle(position: CameraPosition): void {
    this.page().onCameraMoveEnd?.(position);
  }

  dispose(): void {
    this.map.renew();
    this.controller?.dispose();
    this.controller = null;
  }
}

/** The one handle through which a page asks the view that carries it to locate. */
export const baseMapViewKey: { current: BaseMapViewState | null } = { current: null };
