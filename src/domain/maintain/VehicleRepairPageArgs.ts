import type { RouteSettings } from '../../core/RouteSettings';

/** The argument of the repair page: the fault order and the vehicle, either of which may be absent. */
export interface VehicleRepairPageArgs {
  readonly faultManageId?: number | null;
  readonly vid?: string | null;
}

/** What the repair page is built with: an absent fault order id is 0, an absent vehicle number "". */
export interface VehicleRepairPageProps {
  readonly faultManageId: number;
  readonly vid: string;
}

export function vehicleRepairPageProps(settings: RouteSettings): VehicleRepairPageProps {
  const args = (settings.arg ?? {}) as VehicleRepairPageArgs;
  return { faultManageId: args.faultManageId ?? 0, vid: args.vid ?? '' };
}
