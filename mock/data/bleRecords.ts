import type { JsonMap } from '../../src/lib/Json';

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
}

export function seedBle(): BleRecords {
  return { operationLogs: [], deviceReports: [] };
}
