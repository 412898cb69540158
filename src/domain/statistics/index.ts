// What other features may use of the operating statistics.

export {
  LowBatteryScan,
  LowBatteryScanGroup,
  lowBatteryScanGroupsFromJson,
  lowBatteryScansFromJson,
} from './LowBatteryScan';
export { LOW_ELC_NO_ORDER_ROUTE, LOW_ELC_SCANNED_VEHICLE_ROUTE } from './routeNames';
