import { isInside, type VisibleBounds } from '../../domain/take_order/VisibleBounds';

/** A vehicle as the takeable panel counts it. */
export interface PositionedVehicle {
  readonly vid: string | null;
  readonly latitude: number;
  readonly longitude: number;
}

/** Whether the role may see real counts, and the largest count shown otherwise (none: no cap). */
export interface CountRule {
  readonly mayShowCounts: boolean;
  readonly maxShownCount: number | null;
}

const capped = (rule: CountRule) => rule.maxShownCount !== null && !rule.mayShowCounts;

/**
 * The vehicles strictly inside the visible area, in list order, once per number (a later one takes the
 * earlier one's place). Under a cap the walk stops once one more than the cap is collected: what the
 * panel hands on never shows more than the role may know.
 */
export function vehiclesInArea<V extends PositionedVehicle>(
  vehicles: readonly V[],
  bounds: VisibleBounds,
  rule: CountRule,
): V[] {
  const collected = new Map<string, V>();
  for (const vehicle of vehicles) {
    if (!isInside(bounds, vehicle.latitude, vehicle.longitude)) continue;
    collected.set(String(vehicle.vid), vehicle);
    if (capped(rule) && collected.size > (rule.maxShownCount ?? 0)) break;
  }
  return [...collected.values()];
}

/** The count as shown: the number, or the cap and "+" when it passes a cap the role is held to. */
export function countText(count: number, rule: CountRule): string {
  if (!capped(rule) || (rule.maxShownCount ?? 0) >= count) return String(count);
  return `${rule.maxShownCount}+`;
}

/** The panel's width in design units: narrow while searching, then by the digits of the count. */
export function panelWidth(count: number, loading: boolean): number {
  if (loading) return 150;
  if (count > 100) return 400;
  return count >= 1 ? 360 + 8 * String(count).length : 360;
}
