import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** What the position page reads of a vehicle's ride order: when it started and ended (unix seconds). */
export class LatestRideOrder extends jsonModel({
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
}) {
  declare static fromJson: (map: JsonMap) => LatestRideOrder;
}
