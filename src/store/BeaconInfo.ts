import { field, jsonModel } from '../lib/JsonModel';

/** One beacon reading of a vehicle's device status. */
export class BeaconInfo extends jsonModel({
  /** The beacon's address. */
  addr: field.text('addr'),
  /** Signal strength. */
  rssi: field.lenientInt('rssi'),
  /** The beacon's battery level. */
  soc: field.lenientReal('soc'),
  type: field.lenientInt('type'),
}) {}
