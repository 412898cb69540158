import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** A vehicle's controller as the service knows it ("/vehicle/info/base"). */
export class ControllerBaseInfo extends jsonModel({
  /** The vehicle number. */
  vid: field.text('vid'),
  imei: field.text('imei'),
  /** The controller advertises over BLE under a name that contains it. */
  sn: field.text('sn'),
}) {
  declare static fromJson: (map: JsonMap) => ControllerBaseInfo;
}
