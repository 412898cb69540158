import { type LatLng, latLng } from './LatLng';
import {
  argbWithOpacity,
  type CameraMover,
  type MapPolygon,
  STATION_AREA_DEFAULT_STYLE,
  STATION_AREA_STYLES,
} from './MapShapes';

const EARTH_RADIUS = 6378137;
const EARTH_CIRCUMFERENCE = 40030173.59204114;
/** Degrees of latitude per metre: 360 / the circumference. */
const LATITUDE_PER_METRE = 8.993216059187306e-6;
/** The latitude where a Web Mercator map ends. */
const MERCATOR_LATITUDE = 85.0511287798;
/** Up to this distance two positions are shown around their midpoint rather than fitted. */
const FIT_NEAR_METRES = 200;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The style of an area polygon; the order of the first three decides their styles. */
export enum PolygonType {
  brandArea = 'brandArea',
  operationArea = 'operationArea',
  paint = 'paint',
  station = 'station',
}

const AREA_STYLES: Readonly<Record<Exclude<PolygonType, PolygonType.station>, Omit<MapPolygon, 'points'>>> = {
  [PolygonType.brandArea]: {
    strokeColor: 0xffff7d00,
    fillColor: argbWithOpacity(0xff1082ff, 0.3),
    strokeWidth: 2,
  },
  [PolygonType.operationArea]: {
    strokeColor: argbWithOpacity(0xff1082ff, 0.8),
    fillColor: argbWithOpacity(0xff1082ff, 0.2),
    strokeWidth: 3,
  },
  [PolygonType.paint]: {
    strokeColor: 0xffff7d00,
    fillColor: argbWithOpacity(0xffff7d00, 0.2),
    strokeWidth: 4,
  },
};

/** Zoom bands by the width of an area in metres, widest first. */
const SPAN_ZOOMS: readonly [minWidth: number, zoom: number][] = [
  [200_000, 8],
  [50_000, 9],
  [20_000, 11],
  [7_500, 11.8],
];
const MAX_SPAN_ZOOM = 13;

const hasZero = (point: LatLng) => point.latitude === 0 || point.longitude === 0;

type Edge = readonly [LatLng, LatLng];

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** Sphere and plane calculations of the map screens; no state. */
export const MapGeometry = {
  /** The mean latitude and mean longitude; none for an empty list. */
  centroid(points: readonly LatLng[] | null | undefined): LatLng | undefined {
    if (!points || points.length === 0) return undefined;
    let latitude = 0;
    let longitude = 0;
    for (const point of points) {
      latitude += point.latitude;
      longitude += point.longitude;
    }
    return latLng(latitude / points.length, longitude / points.length);
  },

  /** The polygon of an area in the style of its type; a station's colours come from its style key. */
  areaPolygon(
    points: readonly LatLng[] | null | undefined,
    type: PolygonType,
    styleKey?: number | null,
  ): MapPolygon | undefined {
    if (!points || points.length === 0) return undefined;
    if (type !== PolygonType.station) return { points: [...points], ...AREA_STYLES[type] };
    const style =
      (styleKey === null || styleKey === undefined ? undefined : STATION_AREA_STYLES.get(styleKey)) ??
      STATION_AREA_DEFAULT_STYLE;
    return { points: [...points], strokeColor: style.stroke, fillColor: style.fill, strokeWidth: 2 };
  },

  /** Great-circle distance by the haversine formula, rounded to whole metres (halves away from zero). */
  distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const a =
      Math.sin(radians(lat1 - lat2) / 2) ** 2 +
      Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng1 - lng2) / 2) ** 2;
    const metres = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS;
    return Math.sign(metres) * Math.round(Math.abs(metres));
  },

  /**
   * How many screen pixels apart two positions are on a Web Mercator map (256-pixel tiles) at `zoom`: the
   * straight distance between their world pixels.
   */
  pixelsApart(a: LatLng, b: LatLng, zoom: number): number {
    const world = 256 * 2 ** zoom;
    const y = (p: LatLng) => {
      const sin = Math.sin(radians(Math.max(-MERCATOR_LATITUDE, Math.min(MERCATOR_LATITUDE, p.latitude))));
      return Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
    };
    const dx = ((a.longitude - b.longitude) / 360) * world;
    const dy = (y(a) - y(b)) * world;
    return Math.hypot(dx, dy);
  },

  /**
   * Shows two positions: near ones around their midpoint at `zoom`, one alone when the other has a zero
   * coordinate, otherwise the box of both (the zoom unused). Nothing without a controller, or when both
   * have a zero coordinate.
   */
  fitCamera(controller: CameraMover | null | undefined, p1: LatLng, p2: LatLng, zoom: number): void {
    if (!controller) return;
    if (hasZero(p1) && hasZero(p2)) return;
    const d = MapGeometry.distanceMeters(p1.latitude, p1.longitude, p2.latitude, p2.longitude);
    if (d <= FIT_NEAR_METRES) {
      const middle = latLng((p1.latitude + p2.latitude) / 2, (p1.longitude + p2.longitude) / 2);
      controller.moveCamera({ kind: 'position', target: middle, zoom });
      return;
    }
    if (hasZero(p1)) {
      controller.moveCamera({ kind: 'position', target: latLng(p2.latitude, p2.longitude), zoom });
      return;
    }
    if (hasZero(p2)) {
      controller.moveCamera({ kind: 'position', target: latLng(p1.latitude, p1.longitude), zoom });
      return;
    }
    const tall = Math.abs(p2.latitude - p1.latitude) > Math.abs(p2.longitude - p1.longitude);
    controller.moveCamera({
      kind: 'bounds',
      southWest: latLng(Math.min(p1.latitude, p2.latitude), Math.min(p1.longitude, p2.longitude)),
      northEast: latLng(Math.max(p1.latitude, p2.latitude), Math.max(p1.longitude, p2.longitude)),
      padding: tall ? 100 : 50,
    });
  },

  /** Ray crossing with latitude as the vertical axis; an empty polygon contains nothing. */
  containsPoint(polygon: readonly LatLng[] | null | undefined, point: LatLng): boolean {
    if (!polygon || polygon.length === 0) return false;
    const { latitude: lat, longitude: lng } = point;
    const n = polygon.length;
    let counter = 0;
    let p1 = polygon[0];
    for (let i = 1; i <= n; i++) {
      const p2 = polygon[i % n];
      if (
        lat > Math.min(p1.latitude, p2.latitude) &&
        lat <= Math.max(p1.latitude, p2.latitude) &&
        lng <= Math.max(p1.longitude, p2.longitude) &&
        p1.latitude !== p2.latitude
      ) {
        const x =
          ((lat - p1.latitude) * (p2.longitude - p1.longitude)) / (p2.latitude - p1.latitude) + p1.longitude;
        if (p1.longitude === p2.longitude || lng <= x) counter++;
      }
      p1 = p2;
    }
    return counter % 2 === 1;
  },

  /** A zoom that shows the east-west width of the box of two corners; never above 13. */
  zoomForSpan(p1: LatLng, p2: LatLng): number {
    const minLat = Math.min(p1.latitude, p2.latitude);
    const maxLat = Math.max(p1.latitude, p2.latitude);
    const minLng = Math.min(p1.longitude, p2.longitude);
    const maxLng = Math.max(p1.longitude, p2.longitude);
    const middle = Math.min(90, Math.max(-90, (minLat + maxLat) / 2));
    const width = ((maxLng - minLng) * EARTH_CIRCUMFERENCE * Math.cos(radians(middle))) / 360;
    for (const [minWidth, zoom] of SPAN_ZOOMS) if (width >= minWidth) return zoom;
    return MAX_SPAN_ZOOM;
  },

  /** Whether two edges of a closed polygon cross or touch, neighbours and edges meeting at a vertex aside. */
  hasSelfCrossing(points: readonly LatLng[] | null | undefined): boolean {
    if (!points || points.length <= 3) return false;
    const n = points.length;
    const edges: Edge[] = points.map((point, i) => [point, points[(i + 1) % n]]);
    for (let i = 0; i < n; i++) {
      for (let j = i + 1; j < n; j++) {
        if (MapGeometry.edgesShareEndpoint(edges[i], edges[j])) continue;
        const [a, b] = edges[i];
        const [c, d] = edges[j];
        const denominator =
          (b.longitude - a.longitude) * (d.latitude - c.latitude) -
          (b.latitude - a.latitude) * (d.longitude - c.longitude);
        if (denominator === 0) continue;
        const t =
          ((a.latitude - c.latitude) * (d.longitude - c.longitude) -
            (a.longitude - c.longitude) * (d.latitude - c.latitude)) /
          denominator;
        const u =
          ((a.latitude - c.latitude) * (b.longitude - a.longitude) -
            (a.longitude - c.longitude) * (b.latitude - a.latitude)) /
          denominator;
        if (t >= 0 && t <= 1 && u >= 0 && u <= 1) return true;
      }
    }
    return false;
  },

  /** True when any end of one edge is exactly an end of the other. */
  edgesShareEndpoint(first: Edge, second: Edge): boolean {
    return first.some((end) => second.some((other) => samePoint(end, other)));
  },

  /** 37 points of a circle, every 10 degrees from the west through north; the last repeats the first. */
  circlePoints(center: LatLng, radiusMetres: number): LatLng[] {
    const points: LatLng[] = [];
    const lngPerMetre = 360 / (EARTH_CIRCUMFERENCE * Math.cos(radians(center.latitude)));
    for (let k = 0; k <= 36; k++) {
      const a = radians(k * 10);
      points.push(
        latLng(
          center.latitude + Math.sin(a) * radiusMetres * LATITUDE_PER_METRE,
          center.longitude - Math.cos(a) * radiusMetres * lngPerMetre,
        ),
      );
    }
    return points;
  },

  /** The points turned counter-clockwise by `angle` degrees about `center`, in degree space; a new list. */
  rotatePoints(points: readonly LatLng[] | null | undefined, angle: number, center: LatLng): LatLng[] {
    if (!points) return [];
    const t = radians(angle);
    return points.map((point) => {
      const dx = point.longitude - center.longitude;
      const dy = point.latitude - center.latitude;
      return latLng(
        dx * Math.sin(t) + dy * Math.cos(t) + center.latitude,
        dx * Math.cos(t) - dy * Math.sin(t) + center.longitude,
      );
    });
  },
};
