import type { TrackPoint } from '../../domain/map/TrackPoint';
import type { LatLng } from '../../lib/LatLng';
import type { MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { MarkerArt } from '../../ui/map/MarkerArt';

export const MAP_ICONS = 'assets/images/map';

/** A marker of the page at a position with one of the map's icons. */
export function iconMarker(
  id: string,
  position: LatLng,
  icon: string,
  extra: Partial<Omit<MapMarker, 'id' | 'position' | 'icon'>> = {},
): MapMarker {
  return { id, position, icon: MarkerArt.bitmap(`${MAP_ICONS}/${icon}`), draggable: false, ...extra };
}

/** A track line: 20 wide, the blue texture, round joins. */
export function trackLine(points: readonly LatLng[]): MapPolyline {
  return { points, width: 20, color: 0xff1082ff, dashed: true, roundJoins: true };
}

/** The marker of one drawn track point: the battery and the time in its info window. */
export function trackPointMarker(id: string, point: TrackPoint): MapMarker {
  return iconMarker(id, point.position, 'icon-path-point-pin.png', {
    anchor: [0.5, 0.5],
    infoWindow: { title: `电量:${point.soc}%`, snippet: FormatUtil.formatUnixSeconds(point.timestamp) },
  });
}

/** The markers of the track points that have a position (both values above 0), keyed by their ids. */
export function trackPointMarkers(points: readonly TrackPoint[]): Map<string, MapMarker> {
  const markers = new Map<string, MapMarker>();
  points.forEach((point, index) => {
    if (!(point.lat > 0 && point.lng > 0)) return;
    const id = `trackPoint_${index}`;
    markers.set(id, trackPointMarker(id, point));
  });
  return markers;
}

/** The corners around the positions: (smallest lat, smallest lng) and (largest lat, largest lng). */
export function boundsOf(points: readonly LatLng[]): [LatLng, LatLng] {
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  return [
    { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  ];
}
