import { type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { VEHICLE_DETAIL_ROUTE, type VehicleDetailArgs } from '../../core/RouteNames';
import type { RouteSettings } from '../../core/RouteSettings';
import type { MapShowPageArgs } from '../../domain/map/MapShowPageArgs';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';

// Each page is a chunk of its own: the detail page does not bring the map, which only its location tab
// and the position page draw.

/** The detail page's argument; one of another kind opens it for no vehicle, without the check button. */
export function vehicleDetailProps(settings: RouteSettings): { vid: string; showInspect: boolean } {
  const arg = settings.arg as Partial<VehicleDetailArgs> | null | undefined;
  return {
    vid: typeof arg?.vid === 'string' ? arg.vid : '',
    showInspect: arg?.showCheckButton === true,
  };
}

/** The position page's argument; texts of another kind read as empty. */
export function mapShowProps(settings: RouteSettings): { args: MapShowPageArgs } {
  const arg = settings.arg as Partial<MapShowPageArgs> | null | undefined;
  return {
    args: {
      position: typeof arg?.position === 'string' ? arg.position : '',
      vid: typeof arg?.vid === 'string' ? arg.vid : '',
    },
  };
}

export const vehicleRoutes: readonly RouteEntry[] = [
  routeEntry(
    VEHICLE_DETAIL_ROUTE,
    () => import('./VehicleDetailPage').then((m) => m.VehicleDetailPage),
    vehicleDetailProps,
  ),
  routeEntry(MAP_SHOW_ROUTE, () => import('./MapShowPage').then((m) => m.MapShowPage), mapShowProps),
];
