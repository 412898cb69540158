import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { tickField, unlessMade } from './DispatchFields';

/**
 * One vehicle of a batch being built: the data of "/dispatch/check", or a row the app makes from an
 * order's vehicle. A made row carries only the fields copied into it; the others stay none.
 */
export class DispatchCartVehicle extends jsonModel({
  vid: field.text('vid'),
  /** 1 = online. */
  onlineStatus: unlessMade(field.lenientInt('online_status')),
  useState: unlessMade(field.lenientInt('use_state')),
  isNew: unlessMade(field.lenientInt('is_new')),
  lng: unlessMade(field.lenientReal('lng')),
  lat: unlessMade(field.lenientReal('lat')),
  /** Battery charge, percent. */
  soc: unlessMade(field.lenientReal('soc')),
  /** The row is ticked (this one key is camel case in the service's JSON). */
  isCheck: tickField('isCheck'),
}) {
  declare static fromJson: (map: JsonMap) => DispatchCartVehicle;
}
