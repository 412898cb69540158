/*
 * Holds a fleet's vehicle counts and converts them from and to the service's snake_case JSON.
 * `fromJson` reads each count on its own and hands them to the constructor, and `toJson` writes
 * them back under the same keys. The total is a count read like the others, not a sum of them.
 */
import type { JsonMap } from '../../lib/Json';
import { lenientInt } from '../../lib/JsonFields';

/**
 * Leaves `toJson` out, so callers can pass counts only.
 */
type VehicleCountFields = Omit<VehicleCounts, 'toJson'>;

/** The fleet's vehicle counts by state; a missing or unreadable count is 0. */
export class VehicleCounts {
  /** Launched, in operation. */
  putingNumbers = 0;
  unputNumbers = 0;
  totalNumbers = 0;
  onlineNumbers = 0;
  outlineNumbers = 0;
  ridingNumbers = 0;
  lostNumbers = 0;
  faultNumbers = 0;

  constructor(init: Partial<VehicleCountFields> = {}) {
    // Runs after the field initialisers, so counts left out of `init` stay 0.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): VehicleCounts {
    return new VehicleCounts({
      putingNumbers: lenientInt(map, 'puting_numbers'),
      unputNumbers: lenientInt(map, 'unput_numbers'),
      totalNumbers: lenientInt(map, 'total_numbers'),
      onlineNumbers: lenientInt(map, 'online_numbers'),
      outlineNumbers: lenientInt(map, 'outline_numbers'),
      ridingNumbers: lenientInt(map, 'riding_numbers'),
      lostNumbers: lenientInt(map, 'lost_numbers'),
      faultNumbers: lenientInt(map, 'fault_numbers'),
    });
  }

  toJson(): JsonMap {
    return {
      puting_numbers: this.putingNumbers,
      unput_numbers: this.unputNumbers,
      total_numbers: this.totalNumbers,
      online_numbers: this.onlineNumbers,
      outline_numbers: this.outlineNumbers,
      riding_numbers: this.ridingNumbers,
      lost_numbers: this.lostNumbers,
      fault_numbers: this.faultNumbers,
    };
  }
}
