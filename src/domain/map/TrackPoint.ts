import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';
import { type LatLng, latLng } from '../../lib/LatLng';

/** One reported position of a vehicle; a missing or unreadable value reads as 0. */
export class TrackPoint extends jsonModel({
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  /** Unix seconds. */
  timestamp: field.lenientInt('timestamp'),
  /** Battery, percent. */
  soc: field.lenientInt('soc'),
}) {
  declare static fromJson: (map: JsonMap) => TrackPoint;

  /** Set only on a point that stands for a failure. */
  error: string | null = null;

  static error(text: string): TrackPoint {
    const point = new TrackPoint();
    point.error = text.replaceAll('Exception', '');
    return point;
  }

  get position(): LatLng {
    return latLng(this.lat, this.lng);
  }
}

/** The points of a JSON text holding a list of point maps, in the list's order. */
export function parseTrackPoints(text: string): TrackPoint[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('轨迹点应为列表');
  return value.map((item, index) => TrackPoint.fromJson(requireMap(item, `轨迹点 ${index}`)));
}

/** A list counts as newest first when its first point is not older than its last. */
function runsNewestFirst(points: readonly TrackPoint[], needTimestamps: boolean): boolean {
  if (points.length === 0) return false;
  const first = points[0];
  const last = points[points.length - 1];
  if (needTimestamps && (first.timestamp === 0 || last.timestamp === 0)) return false;
  return first.timestamp >= last.timestamp;
}

/**
 * The points in the wanted order (newest first on Android, oldest first elsewhere), and the start (the
 * oldest) and end (the newest) of the track. With `needTimestamps` a list whose ends lack a time counts
 * as oldest first.
 */
export function orderTrack(
  points: readonly TrackPoint[],
  newestFirst: boolean,
  needTimestamps = false,
): { points: TrackPoint[]; start: TrackPoint | undefined; end: TrackPoint | undefined } {
  const ordered =
    runsNewestFirst(points, needTimestamps) === newestFirst ? [...points] : [...points].reverse();
  if (ordered.length === 0) return { points: ordered, start: undefined, end: undefined };
  const newest = runsNewestFirst(ordered, needTimestamps);
  const first = ordered[0];
  const last = ordered[ordered.length - 1];
  return { points: ordered, start: newest ? last : first, end: newest ? first : last };
}

/** The corners of the box around the points: south-west and north-east. */
export function trackBounds(points: readonly TrackPoint[]): [LatLng, LatLng] {
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  return [latLng(Math.min(...lats), Math.min(...lngs)), latLng(Math.max(...lats), Math.max(...lngs))];
}
