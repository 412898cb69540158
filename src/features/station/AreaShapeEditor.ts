import { mapPosition } from '../../domain/station/StationEditModel';
import type { LatLng } from '../../lib/LatLng';
import { MapGeometry, PolygonType } from '../../lib/MapGeometry';
import type { MapMarker, MapPolygon } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';

export const POINT_ICON = 'assets/images/map/icon-location-check.png';
export const SELECTED_POINT_ICON = 'assets/images/map/icon-location-checked.png';
export const CROSSING_TEXT = '区域绘制存在交叉重叠，请检查';
/** How long the crossing warning stays: a short note at the bottom while the user goes on drawing. */
const CROSSING_TOAST_MS = 500;
export const DEFAULT_RADIUS = 20;

/** A marker of the drawing: a point, the circle's handle or a rectangle corner is dragged to its place. */
export type DrawingMarker = MapMarker;

type Change = (key: string) => void;

/** The warning of a ring that crosses itself, shown while drawing and when the area is confirmed. */
export function warnCrossing(): void {
  AppToast.plain(CROSSING_TEXT, 'bottom', CROSSING_TOAST_MS);
}

/** The handle of the circle's radius and the rectangle's corners, 130 design units, centred on its point. */
export function handleIcon() {
  const size = AppUtil.fit(130);
  return MapMarkerFactory.rectangleHandleIcon(size, size);
}

function marker(
  id: string,
  position: LatLng,
  icon: DrawingMarker['icon'],
  actions: {
    onTap?: () => void;
    onMove?: (position: LatLng) => void;
    anchor?: readonly [number, number];
  } = {},
): DrawingMarker {
  return {
    id,
    position,
    icon,
    anchor: actions.anchor,
    draggable: actions.onMove !== undefined,
    onTap: actions.onTap,
    onDrag: actions.onMove,
    onDragEnd: actions.onMove,
  };
}

/** A polygon of points placed one by one, or a circle of a centre and a radius; its result is `polygon`. */
export class AreaShapeEditor {
  markers = new Map<string, DrawingMarker>();
  polygon: MapPolygon | null = null;
  counter = 0;
  selectedKey: string | null = null;
  circleCentre: LatLng | null = null;
  radius = DEFAULT_RADIUS;

  /** The positions of the markers, in their order. */
  private positions(): LatLng[] {
    return [...this.markers.values()].map((item) => item.position);
  }

  private remakePolygon(): void {
    this.polygon = MapGeometry.areaPolygon(this.positions(), PolygonType.paint) ?? null;
  }

  private pointMarker(key: string, position: LatLng, onMove: (position: LatLng) => void): DrawingMarker {
    return marker(key, position, MarkerArt.bitmap(POINT_ICON), {
      onTap: () => this.selectPoint(key),
      onMove,
    });
  }

  private moveMarker(key: string, position: LatLng): void {
    const current = this.markers.get(key);
    if (current) this.markers.set(key, { ...current, position });
  }

  /** An existing area as draggable points; a crossing ring is only warned about. */
  loadPolygon(points: readonly LatLng[] | null | undefined, change: Change): void {
    if (!points || points.length === 0) return;
    for (const point of points) {
      this.counter += 1;
      const key = `point_${this.counter}`;
      const onMove = (position: LatLng) => {
        this.moveMarker(key, position);
        this.remakePolygon();
        if (MapGeometry.hasSelfCrossing(this.positions())) warnCrossing();
        change(key);
      };
      this.markers.set(key, { ...this.pointMarker(key, point, onMove), onTap: () => this.tap(key, change) });
    }
    if (MapGeometry.hasSelfCrossing(this.positions())) warnCrossing();
    this.remakePolygon();
  }

  private tap(key: string, change: Change): void {
    this.selectPoint(key);
    change(key);
  }

  /** One more point, joining the ring between the last point and the first. */
  addPoint(position: LatLng, change: Change): void {
    this.counter += 1;
    const key = `point_${this.counter}`;
    const onMove = (moved: LatLng) => {
      this.moveMarker(key, moved);
      this.remakePolygon();
      change(key);
    };
    this.markers.set(key, { ...this.pointMarker(key, position, onMove), onTap: () => this.tap(key, change) });
    if (MapGeometry.hasSelfCrossing(this.positions())) warnCrossing();
    this.remakePolygon();
  }

  /** Selects a point, or unselects it when it is the selected one. */
  selectPoint(key: string): void {
    const previous = this.selectedKey === null ? undefined : this.markers.get(this.selectedKey);
    if (previous) this.markers.set(previous.id, { ...previous, icon: MarkerArt.bitmap(POINT_ICON) });
    this.selectedKey = this.selectedKey === key ? null : key;
    const tapped = this.markers.get(key);
    if (tapped) {
      const icon = this.selectedKey === null ? POINT_ICON : SELECTED_POINT_ICON;
      this.markers.set(key, { ...tapped, icon: MarkerArt.bitmap(icon) });
    }
  }

  /** Removes the selected point, or the last one. */
  removePoint(): void {
    if (this.markers.size === 0) return;
    const key =
      this.selectedKey !== null && this.markers.has(this.selectedKey)
        ? this.selectedKey
        : [...this.markers.keys()].at(-1);
    if (key !== undefined) this.markers.delete(key);
    this.remakePolygon();
  }

  /** A circle around a centre; its centre can be moved and its radius changed by the handle. */
  startCircle(centre: LatLng, change: Change, radius?: number | null): void {
    this.circleCentre = centre;
    if (radius !== null && radius !== undefined) this.radius = radius;
    const onMove = (position: LatLng) => {
      this.circleCentre = position;
      this.moveMarker('paint_center', position);
      this.buildCircle(change);
      change('paint_center');
    };
    this.markers.set(
      'paint_center',
      marker('paint_center', centre, MarkerArt.bitmap(POINT_ICON), { onMove }),
    );
    this.buildCircle(change);
  }

  /** The 37 points of the circle, the radius handle due east, and the polygon. */
  buildCircle(change: Change): void {
    if (!this.circleCentre) return;
    const points = MapGeometry.circlePoints(this.circleCentre, this.radius);
    if (points.length === 0) return;
    const onMove = (position: LatLng) => this.dragRadius(position, change);
    this.markers.set(
      'point_1',
      marker('point_1', points[Math.trunc(points.length / 2)], handleIcon(), {
        onMove,
        anchor: [0.5, 0.5],
      }),
    );
    this.polygon = MapGeometry.areaPolygon(points, PolygonType.paint) ?? null;
  }

  /** The handle stays where it was dropped; the circle follows its distance from the centre. */
  dragRadius(position: LatLng, change: Change): void {
    const centre = this.circleCentre;
    if (!centre) return;
    this.moveMarker('point_1', position);
    this.radius = MapGeometry.distanceMeters(
      centre.latitude,
      centre.longitude,
      position.latitude,
      position.longitude,
    );
    const points = MapGeometry.circlePoints(centre, this.radius).map((point) =>
      mapPosition(point.latitude, point.longitude),
    );
    this.polygon = MapGeometry.areaPolygon(points, PolygonType.paint) ?? null;
    change('point_1');
  }

  clear(): void {
    this.markers = new Map();
    this.polygon = null;
  }
}
