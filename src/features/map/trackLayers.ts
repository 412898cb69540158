import type { LatLng } from '../../lib/LatLng';
import type { MapMarker, MapPolyline } from '../../platform/map/MapTypes';
import { MarkerArt } from '../../ui/map/MarkerArt';

/** The track line: 20 wide, the blue texture, round joins. */
export function trackLine(points: readonly LatLng[]): MapPolyline {
  return { points, width: 20, color: 0xff1082ff, dashed: true, roundJoins: true };
}

/** A start or end pin of a track; neither reacts to taps. */
export function trackPin(id: string, position: LatLng, kind: 'start' | 'end'): MapMarker {
  return {
    id,
    position,
    icon: MarkerArt.bitmap(`assets/images/map/icon-${kind}-pin.png`),
    draggable: false,
    zIndex: 1000,
  };
}
