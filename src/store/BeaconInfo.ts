import type { JsonMap } from '../lib/Json';
import { lenientInt, lenientReal, textField } from '../lib/JsonFields';
import { real } from '../lib/JsonReal';

/** One beacon reading of a vehicle's device status. */
export class BeaconInfo {
  /** The beacon's address. */
  addr: string | null = null;
  /** Signal strength. */
  rssi = 0;
  /** The beacon's battery level. */
  soc = 0;
  type = 0;

  constructor(init: Partial<Omit<BeaconInfo, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): BeaconInfo {
    return new BeaconInfo({
      addr: textField(map, 'addr'),
      rssi: lenientInt(map, 'rssi'),
      soc: lenientReal(map, 'soc'),
      type: lenientInt(map, 'type'),
    });
  }

  toJson(): JsonMap {
    return { addr: this.addr, rssi: this.rssi, soc: real(this.soc), type: this.type };
  }
}
