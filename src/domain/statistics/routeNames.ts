import { routeName } from '../../core/Navigator';
import type { LowBatteryScanGroup } from './LowBatteryScan';

/** The vehicles scanned while low on battery; opened without an argument. */
export const LOW_ELC_NO_ORDER_ROUTE = routeName('/LowElcNoOrderPage');
/** The scans of one of those vehicles: the argument is its row. */
export const LOW_ELC_SCANNED_VEHICLE_ROUTE = routeName<LowBatteryScanGroup>('/LowElcScannedVehiclePage');
