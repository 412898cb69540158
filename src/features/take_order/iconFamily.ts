import type { ClusterItem, MapMarker } from '../../platform/map/MapTypes';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { MapMarkerFactory, type MapVehicle, NOT_ORDER_SWITCH } from '../../ui/map/MapMarkerFactory';
import { MarkerArt } from '../../ui/map/MarkerArt';

/** The two icon families of a work type: the idle-time one, and its own. */
export const ICON_FAMILIES = {
  dispatch: { key: PrefKeys.dispatchIconSwitch, other: 'icon-dispatch-new' },
  patrol: { key: PrefKeys.patrolIconSwitch, other: 'icon-check' },
} as const;

export type IconFamilyType = keyof typeof ICON_FAMILIES;

export function storedIconFamily(type: IconFamilyType): string {
  return Prefs.getString(ICON_FAMILIES[type].key, NOT_ORDER_SWITCH);
}

/** The family after a tap: the idle-time family becomes the type's own; any other the idle-time one. */
export function flippedIconFamily(type: IconFamilyType, family: string): string {
  return family === NOT_ORDER_SWITCH ? ICON_FAMILIES[type].other : NOT_ORDER_SWITCH;
}

/**
 * Redraws a layer's markers and cluster items in a family. Offline vehicles keep their icons (the
 * reload after the switch draws them again); entries without their vehicle stay as they are.
 */
export async function redrawInFamily(
  type: IconFamilyType,
  layer: {
    readonly vehicles: readonly MapVehicle[];
    readonly markers: ReadonlyMap<string, MapMarker>;
    readonly clusters: ReadonlyMap<string, ClusterItem>;
  },
  family: string,
): Promise<{ markers: Map<string, MapMarker>; clusters: Map<string, ClusterItem> }> {
  const byKey = new Map<string, MapVehicle>();
  for (const vehicle of layer.vehicles) {
    const key = `${type}_${vehicle.vid ?? ''}`;
    if (!byKey.has(key)) byKey.set(key, vehicle);
  }
  const online = (key: string) => {
    const vehicle = byKey.get(key);
    return vehicle && vehicle.onlineStatus !== 2 ? vehicle : null;
  };
  const markers = new Map<string, MapMarker>();
  for (const [key, marker] of layer.markers) {
    const vehicle = online(key);
    markers.set(
      key,
      vehicle ? { ...marker, icon: await MapMarkerFactory.vehicleIcon(type, vehicle, family) } : marker,
    );
  }
  const clusters = new Map<string, ClusterItem>();
  for (const [key, item] of layer.clusters) {
    const vehicle = online(key);
    if (!vehicle) {
      clusters.set(key, item);
      continue;
    }
    const iconPath = MapMarkerFactory.vehicleIconPath(type, vehicle, family);
    clusters.set(key, {
      ...item,
      data: JSON.stringify({ iconPath, vid: key }),
      icon: MarkerArt.bitmap(iconPath),
    });
  }
  return { markers, clusters };
}
