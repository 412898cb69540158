import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import { type LatLng, latLng } from '../../lib/LatLng';
import { type ClusterItems, clusterItemsOf } from '../../platform/map/ClusterItems';
import type { MapBitmap, MapMarker } from '../../platform/map/MapTypes';
import { LocalCache } from '../../store/LocalCache';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { LocationReporter } from '../LocationReporter';
import { ScreenFit } from '../ScreenFit';
import { MarkerArt } from './MarkerArt';

const MAP = 'assets/images/map/';
export const DEFAULT_VEHICLE_ICON = `${MAP}icon-dispatch-new-0.png`;
export const NOT_ORDER_SWITCH = 'icon-dispatch-not-order';
export const DISPATCH_NEW_SWITCH = 'icon-dispatch-new';
const UNKNOWN_MODEL = '未知';

/** The work types of the operations maps. */
export type WorkType = 'change' | 'dispatch' | 'repair' | 'patrol';

/**
 * A vehicle of the operations maps, by the fields the markers read (JSON keys in the comments). A work
 * type's model may lack some; those are never read for it.
 */
export interface MapVehicle {
  vid?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** "mark_icon": an overriding mark, every work type. */
  markIcon?: number | null;
  /** "range": 4 is impounded. */
  range?: number | null;
  /** "online_status": 2 is offline. */
  onlineStatus?: number | null;
  /** "electricity": battery percentage (battery swap). */
  electricity?: number | null;
  model?: string | null;
  /** "dispatch_time", hours. */
  dispatchTime?: number | null;
  /** "not_riding_time", hours. */
  notRidingTime?: number | null;
  /** "source_type": the fault's source (repair). */
  sourceType?: number | null;
  /** "check_time", hours. */
  checkTime?: number | null;
  /** "occupancy_state": 1 when someone has taken an order on the vehicle. */
  occupancyState?: number | null;
  /** "uid_name": who took it. */
  uidName?: string | null;
}

/** A station by the fields its icon reads: "current_status", "grouptype", "group_level". */
export interface StationLook {
  readonly currentStatus?: number | null;
  readonly groupType?: number | null;
  readonly groupLevel?: number | null;
}

const MARK_ICONS: ReadonlyMap<number, string> = new Map([
  [1, `${MAP}icon-impound.png`],
  [2, `${MAP}icon_fault.png`],
  [3, `${MAP}icon-vehicle-offline.png`],
  [4, `${MAP}icon_out_area.png`],
  [5, `${MAP}icon_runtime.png`],
  [6, `${MAP}icon_operating.png`],
]);

const SPECIAL_STATIONS: ReadonlyMap<number, string> = new Map([
  [1, `${MAP}icon-park-forbidden-pin.png`],
  [2, `${MAP}icon-no-wait-station.png`],
  [3, `${MAP}icon-lock-station.png`],
  [4, `${MAP}icon-guest-station.png`],
]);

const WORK_TYPES: readonly string[] = ['change', 'dispatch', 'repair', 'patrol'];
const PATROL_CHECK_CAP = 120;

/** A reading step that cannot go on: the icon falls back to the default. */
class UnreadableVehicle extends Error {}

function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new UnreadableVehicle();
  return value;
}

function nameAt(names: readonly string[], position: number): string {
  if (names.length <= position) throw new UnreadableVehicle();
  return names[position];
}

function changeIconPath(vehicle: MapVehicle, modelNames: readonly string[]): string {
  let electricity = present(vehicle.electricity);
  if (electricity < 0 || electricity > 100) {
    // The marker shows an impossible reading as empty, and the record keeps what it shows.
    vehicle.electricity = 0;
    electricity = 0;
  }
  const battery = String(Math.round(electricity));
  if (modelNames.length > 0 && vehicle.model === nameAt(modelNames, 1))
    return `${MAP}icon-pin-n-${battery}.png`;
  if (modelNames.length > 1 && vehicle.model === nameAt(modelNames, 2))
    return `${MAP}icon-pin-m-${battery}.png`;
  return `${MAP}icon-pin-red${battery}.png`;
}

function workTypeIconPath(
  workType: string,
  vehicle: MapVehicle,
  iconSwitch: string,
  modelNames: readonly string[],
): string {
  const mark = vehicle.markIcon ?? 0;
  if (mark !== 0) return MARK_ICONS.get(mark) ?? DEFAULT_VEHICLE_ICON;
  if (!WORK_TYPES.includes(workType)) return DEFAULT_VEHICLE_ICON;
  if (vehicle.range === 4) return `${MAP}icon-impound.png`;
  if (vehicle.onlineStatus === 2) return `${MAP}icon-vehicle-offline.png`;
  switch (workType) {
    case 'change':
      return changeIconPath(vehicle, modelNames);
    case 'dispatch': {
      const hours = iconSwitch === DISPATCH_NEW_SWITCH ? vehicle.dispatchTime : vehicle.notRidingTime;
      if (hours === null || hours === undefined || !MapMarkerFactory.hourBands.includes(hours)) {
        return DEFAULT_VEHICLE_ICON;
      }
      return `${MAP}${iconSwitch}-${hours}.png`;
    }
    case 'repair':
      return vehicle.sourceType === 1 || vehicle.sourceType === 4
        ? `${MAP}icon_fault.png`
        : `${MAP}icon-wait-inspect.png`;
    default: {
      if (iconSwitch === NOT_ORDER_SWITCH) {
        const hours = vehicle.notRidingTime;
        if (hours === null || hours === undefined || !MapMarkerFactory.hourBands.includes(hours)) {
          return DEFAULT_VEHICLE_ICON;
        }
        return `${MAP}${NOT_ORDER_SWITCH}-${hours}.png`;
      }
      const checked = vehicle.checkTime;
      if (checked === null || checked === undefined || !OptionTables.patrolHourSpans.has(checked)) {
        return DEFAULT_VEHICLE_ICON;
      }
      return checked <= PATROL_CHECK_CAP
        ? `${MAP}${iconSwitch}-${checked}.png`
        : `${MAP}${iconSwitch}-120+.png`;
    }
  }
}

function hasPosition(vehicle: MapVehicle): vehicle is MapVehicle & { latitude: number; longitude: number } {
  return (
    vehicle.latitude !== null &&
    vehicle.latitude !== undefined &&
    vehicle.longitude !== null &&
    vehicle.longitude !== undefined
  );
}

interface BuildOptions {
  readonly skipNonPositive?: boolean;
  readonly iconSwitch?: string;
  readonly modelNames?: readonly string[];
}

async function buildMarkers<V extends MapVehicle>(
  workType: WorkType,
  vehicles: readonly V[] | null | undefined,
  onTap: (vehicle: V) => void,
  options: BuildOptions = {},
): Promise<Map<string, MapMarker>> {
  const markers = new Map<string, MapMarker>();
  for (const vehicle of vehicles ?? []) {
    if (!hasPosition(vehicle)) continue;
    if (options.skipNonPositive && !(vehicle.latitude > 0 && vehicle.longitude > 0)) continue;
    const id = `${workType}_${vehicle.vid ?? ''}`;
    const icon = await MapMarkerFactory.vehicleIcon(
      workType,
      vehicle,
      options.iconSwitch,
      options.modelNames,
    );
    // A repeated id keeps the later vehicle, in the order of the list.
    markers.delete(id);
    markers.set(id, {
      id,
      position: latLng(vehicle.latitude, vehicle.longitude),
      draggable: false,
      icon,
      label: vehicle.vid ?? undefined,
      onTap: () => onTap(vehicle),
    });
  }
  return markers;
}

/**
 * The cluster items of a layer, read from its vehicles in one pass into the arrays the map's cluster
 * layer takes (each item's place and look); an item itself (its data: the icon path and id) is made
 * from its vehicle only when asked for.
 */
async function buildClusters(
  workType: WorkType,
  vehicles: readonly MapVehicle[] | null | undefined,
  options: BuildOptions = {},
): Promise<ClusterItems> {
  const iconPath = (vehicle: MapVehicle) =>
    MapMarkerFactory.resolveAssetPath(
      MapMarkerFactory.vehicleIconPath(workType, vehicle, options.iconSwitch, options.modelNames),
    );
  return clusterItemsOf(
    vehicles ?? [],
    (vehicle) =>
      hasPosition(vehicle)
        ? {
            id: `${workType}_${vehicle.vid ?? ''}`,
            latitude: vehicle.latitude,
            longitude: vehicle.longitude,
            look: MarkerArt.bitmap(iconPath(vehicle)),
          }
        : null,
    {
      position: (vehicle) => latLng(vehicle.latitude ?? 0, vehicle.longitude ?? 0),
      data: (vehicle) =>
        JSON.stringify({ iconPath: iconPath(vehicle), vid: `${workType}_${vehicle.vid ?? ''}` }),
    },
  );
}

/** The icon paths a work type's vehicles can take, its own states first, then the marks. */
function vehicleIconPaths(workType: WorkType, iconSwitch: string): string[] {
  const own: string[] = [];
  switch (workType) {
    case 'change':
      for (const kind of ['red', 'n-', 'm-'])
        for (let battery = 0; battery <= 100; battery++) own.push(`${MAP}icon-pin-${kind}${battery}.png`);
      break;
    case 'dispatch':
      for (const hours of MapMarkerFactory.hourBands) own.push(`${MAP}${iconSwitch}-${hours}.png`);
      break;
    case 'repair':
      own.push(`${MAP}icon_fault.png`, `${MAP}icon-wait-inspect.png`);
      break;
    case 'patrol':
      if (iconSwitch === NOT_ORDER_SWITCH) {
        for (const hours of MapMarkerFactory.hourBands) own.push(`${MAP}${NOT_ORDER_SWITCH}-${hours}.png`);
      } else {
        for (const hours of OptionTables.patrolHourSpans.keys()) {
          own.push(
            hours <= PATROL_CHECK_CAP ? `${MAP}${iconSwitch}-${hours}.png` : `${MAP}${iconSwitch}-120+.png`,
          );
        }
      }
      break;
  }
  const marks = [...MARK_ICONS.values(), `${MAP}icon-impound.png`, `${MAP}icon-vehicle-offline.png`];
  return [...new Set([...own, ...marks, DEFAULT_VEHICLE_ICON])];
}

const looksByKind = new Map<string, readonly MapBitmap[]>();

const iconSwitchOf = (key: string) => Prefs.getString(key, NOT_ORDER_SWITCH);

/** Vehicles and stations as the map shows them: icons, markers and cluster items. */
export const MapMarkerFactory = {
  /** The idle-hour bands that have icons of their own. */
  hourBands: [4, 8, 12, 24, 48, 72, 120, 168, 360] as readonly number[],

  /** A station's icon: its state's colour and level, or the icon of its kind; the checked variant when marked. */
  stationIconPath(station: StationLook, checked = false): string {
    const colour = station.currentStatus === 3 ? 'red' : station.currentStatus === 2 ? 'orange' : 'green';
    const level = station.groupLevel;
    if (checked) return `${MAP}icon-station-park-${colour}-level${level ?? 'null'}-checked.png`;
    const special =
      station.groupType === null || station.groupType === undefined
        ? undefined
        : SPECIAL_STATIONS.get(station.groupType);
    if (special) return special;
    if (level !== null && level !== undefined && level >= 1 && level <= 4) {
      return `${MAP}icon-station-park-${colour}-level${level}.png`;
    }
    return `${MAP}icon-park-pin.png`;
  },

  /** A vehicle's icon by work type and state; never fails (an unreadable vehicle gets the default). */
  vehicleIconPath(
    workType: string,
    vehicle: MapVehicle,
    iconSwitch = '',
    modelNames: readonly string[] = [],
  ): string {
    try {
      return workTypeIconPath(workType, vehicle, iconSwitch, modelNames);
    } catch (error) {
      if (error instanceof UnreadableVehicle) return DEFAULT_VEHICLE_ICON;
      throw error;
    }
  },

  /** The marker image of a vehicle: the taker's name over the taken pin, else the vehicle's icon. */
  async vehicleIcon(
    workType: string,
    vehicle: MapVehicle,
    iconSwitch = '',
    modelNames: readonly string[] = [],
  ): Promise<MapBitmap> {
    if (vehicle.occupancyState === 1 && vehicle.uidName) {
      MapMarkerFactory.resolveAssetPath(`${MAP}icon-occupancy.png`);
      return MarkerArt.occupancyLabel(vehicle.uidName, ScreenFit.scale);
    }
    return MarkerArt.bitmap(MapMarkerFactory.vehicleIconPath(workType, vehicle, iconSwitch, modelNames));
  },

  /** The variant of an asset for the screen: the drawings are vectors, so every ratio has the same one. */
  resolveAssetPath(path: string): string {
    return path;
  },

  /** The three model names the battery-swap icons compare with: the first three models, "未知" for the rest. */
  modelNamesOf(models: readonly { readonly model?: string | null }[]): string[] {
    const names = [UNKNOWN_MODEL, UNKNOWN_MODEL, UNKNOWN_MODEL];
    models.slice(0, 3).forEach((item, position) => {
      names[position] = item.model ?? UNKNOWN_MODEL;
    });
    return names;
  },

  repairMarkers<V extends MapVehicle>(
    vehicles: readonly V[] | null | undefined,
    onTap: (vehicle: V) => void,
  ) {
    return buildMarkers('repair', vehicles, onTap);
  },
  changeMarkers<V extends MapVehicle>(
    vehicles: readonly V[] | null | undefined,
    onTap: (vehicle: V) => void,
    modelNames: readonly string[],
  ) {
    return buildMarkers('change', vehicles, onTap, { modelNames });
  },
  dispatchMarkers<V extends MapVehicle>(
    vehicles: readonly V[] | null | undefined,
    onTap: (vehicle: V) => void,
  ) {
    return buildMarkers('dispatch', vehicles, onTap, {
      skipNonPositive: true,
      iconSwitch: iconSwitchOf(PrefKeys.dispatchIconSwitch),
    });
  },
  patrolMarkers<V extends MapVehicle>(
    vehicles: readonly V[] | null | undefined,
    onTap: (vehicle: V) => void,
  ) {
    return buildMarkers('patrol', vehicles, onTap, { iconSwitch: iconSwitchOf(PrefKeys.patrolIconSwitch) });
  },

  /**
   * The looks a work type's cluster items can take (with the icon family the layer is built with), one
   * list per work type and family: the map makes their pictures while the first items are awaited.
   */
  clusterLooks(workType: WorkType): readonly MapBitmap[] {
    const iconSwitch =
      workType === 'dispatch'
        ? iconSwitchOf(PrefKeys.dispatchIconSwitch)
        : workType === 'patrol'
          ? iconSwitchOf(PrefKeys.patrolIconSwitch)
          : '';
    const kind = `${workType} ${iconSwitch}`;
    let looks = looksByKind.get(kind);
    if (!looks) {
      looks = vehicleIconPaths(workType, iconSwitch).map((path) =>
        MarkerArt.bitmap(MapMarkerFactory.resolveAssetPath(path)),
      );
      looksByKind.set(kind, looks);
    }
    return looks;
  },

  repairClusters(vehicles: readonly MapVehicle[] | null | undefined) {
    return buildClusters('repair', vehicles);
  },
  changeClusters(vehicles: readonly MapVehicle[] | null | undefined, modelNames: readonly string[]) {
    return buildClusters('change', vehicles, { modelNames });
  },
  dispatchClusters(vehicles: readonly MapVehicle[] | null | undefined) {
    return buildClusters('dispatch', vehicles, { iconSwitch: iconSwitchOf(PrefKeys.dispatchIconSwitch) });
  },
  patrolClusters(vehicles: readonly MapVehicle[] | null | undefined) {
    return buildClusters('patrol', vehicles, { iconSwitch: iconSwitchOf(PrefKeys.patrolIconSwitch) });
  },

  /** The handle of the rectangle tool at a size in pixels. */
  rectangleHandleIcon(height: number, width: number): MapBitmap {
    return MarkerArt.bitmap('assets/images/maintain/rectangle-draw.png', { width, height });
  },

  /** One fix for the caller (clamped and wrapped), kept as the last known position; nothing once the page has closed. */
  fetchCurrentLatLng(context: PageContext, callback: (position: LatLng) => void): void {
    if (!context.mounted) return;
    void LocationReporter.locateOnce(context, (fix) => {
      const position = latLng(fix.latitude ?? 0, fix.longitude ?? 0);
      callback(position);
      void LocalCache.saveLastLocation(position);
    });
  },
};
