import type { JsonMap } from '../../src/lib/Json';
import { type BleDemoVehicle, seedBleGrants, seedBleVehicles, seedDomainSchemes } from './bleDemo';

/** A phone reported for BLE work ("/bluetooth/devicesAdd"), with the token it was sent with. */
export interface BleDeviceReport {
  token: string | null;
  body: JsonMap;
}

/** What the stand-in keeps of the BLE work: uploaded operation records and device reports. */
export interface BleRecords {
  /** Every record of "/bluetooth/logsAdd", in arrival order. */
  operationLogs: JsonMap[];
  deviceReports: BleDeviceReport[];
  /** Vehicles and their controllers, for "/vehicle/info/base". */
  vehicles: BleDemoVehicle[];
  /** Server schemes of "/domain/list", changed by "/domain/update". */
  domainSchemes: JsonMap[];
  /** The BLE grant given to each token ("/bluetooth/bluetoothAccount"). */
  grants: Map<string, JsonMap>;
}

export function seedBle(): BleRecords {
  return {
    operationLogs: [],
    deviceReports: [],
    vehicles: seedBleVehicles(),
    domainSchemes: seedDomainSchemes(),
    grants: seedBleGrants(),
  };
}
