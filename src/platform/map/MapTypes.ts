import type { LatLng } from '../../lib/LatLng';
import type { CameraUpdate, MapPolygon } from '../../lib/MapShapes';
import type { MapArt } from './MapArt';

export type { CameraUpdate, MapPolygon };

/** The zooms the map can be zoomed to (its tiles are 256 CSS pixels wide at every zoom). */
export const MAP_MIN_ZOOM = 3;
export const MAP_MAX_ZOOM = 20;

/**
 * An image for the map: its URL (a drawing of ours) and its size in CSS pixels; with its shapes, the map
 * draws its bitmap from them (off the page's thread) and reads the URL only for an <img>.
 */
export interface MapBitmap {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly art?: MapArt;
}

/** A marker of the page. The anchor is the point of the image on the position, as fractions (default the bottom middle). */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon?: MapBitmap;
  readonly anchor?: readonly [x: number, y: number];
  /** What the marker stands for, as a screen reader names it: a vehicle's number, a station's name. */
  readonly label?: string;
  readonly draggable?: boolean;
  /** Shown above the marker when it is tapped; none or an empty title shows nothing. */
  readonly infoWindow?: { readonly title?: string; readonly snippet?: string };
  readonly onTap?: () => void;
  /** A draggable marker's position while it is dragged, and where it was dropped. */
  readonly onDrag?: (position: LatLng) => void;
  readonly onDragEnd?: (position: LatLng) => void;
  readonly zIndex?: number;
}

/** A line (a track). Width in screen pixels; colour 0xAARRGGBB; the texture is drawn along it. */
export interface MapPolyline {
  readonly points: readonly LatLng[];
  readonly width: number;
  readonly color: number;
  /** A lighter dash along the middle, as the track texture shows. */
  readonly dashed?: boolean;
  /** Drawn as a row of round dots instead of a solid line. */
  readonly dotted?: boolean;
  readonly roundJoins?: boolean;
}

/** An item the map groups into clusters. `data` is the page's text, handed back on a tap. */
export interface ClusterItem {
  readonly id: string;
  readonly position: LatLng;
  readonly data: string;
  /** How the item looks when it stands alone. */
  readonly icon?: MapBitmap;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The blue dot of the user's own position. */
export interface MyLocationStyle {
  readonly icon?: MapBitmap;
  readonly circleFillColor: number;
  readonly circleStrokeColor: number;
  readonly circleStrokeWidth: number;
}

export interface MyLocation {
  readonly position: LatLng;
  /** Metres. */
  readonly accuracy?: number;
}

/** What a page holds of a map once it exists. After `dispose` every call does nothing. */
export interface MapController {
  /** Moves the camera with the map's default animation (250 ms). */
  moveCamera(update: CameraUpdate): void;
  readonly cameraPosition: CameraPosition;
  clearDiskCache(): void;
  /** Resolves once every marker given so far is drawn with its picture (a map without pictures: at once). */
  whenMarkersDrawn?(): Promise<void>;
  dispose(): void;
}

export interface MapApiKeys {
  readonly ios: string;
  readonly android: string;
}

/** The AMap-shaped map component: layers by id, and the events of the map. */
export interface MapViewProps {
  readonly apiKeys: MapApiKeys;
  readonly initialCamera: CameraPosition;
  readonly markers: ReadonlyMap<string, MapMarker>;
  readonly polygons: ReadonlyMap<string, MapPolygon>;
  readonly polylines: ReadonlyMap<string, MapPolyline>;
  /** The cluster items: a `ClusterItems` read from a reply's rows goes to the layer as its arrays. */
  readonly clusters: ReadonlyMap<string, ClusterItem>;
  /**
   * The looks the cluster items may take, given while clusters are to come: their pictures are made
   * before the first items (the same list each time, or the map makes them again).
   */
  readonly clusterLooks?: readonly MapBitmap[];
  /**
   * The page gives this map a large layer of markers drawn from our pictures: the worker that makes
   * them starts, and their canvas is readied, with the map, so both are ready when the markers come.
   */
  readonly picturedMarkers?: boolean;
  readonly myLocationStyle?: MyLocationStyle;
  readonly myLocation?: MyLocation;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraMoveEnd?: (position: CameraPosition) => void;
  readonly onTap?: (position: LatLng) => void;
  /** A tap on a lone cluster item: a JSON text of the item whose "data" holds the item's data text. */
  readonly onClusterTap?: (item: string) => void;
}

/** The JSON text a cluster-item tap hands on. */
export function clusterTapText(item: ClusterItem): string {
  return JSON.stringify({
    id: item.id,
    latitude: item.position.latitude,
    longitude: item.position.longitude,
    data: item.data,
  });
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}
