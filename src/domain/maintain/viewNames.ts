import { viewName } from '../../core/EmbeddedView';

/** The "故障记录" tab of the vehicle detail page: the vehicle's fault records. */
export const VEHICLE_FAULT_RECORDS_TAB = viewName<{ vid: string }>('VehicleFaultRecordsTab');
