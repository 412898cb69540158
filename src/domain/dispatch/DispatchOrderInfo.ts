import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** The single dispatch order of one vehicle, as "/dispatch/info" gives it. */
export class DispatchOrderInfo extends jsonModel({
  /** Sent back as `id` by the save, finish and cancel requests. */
  id: field.int('id'),
  vid: field.text('vid'),
  /** Battery charge, percent. */
  soc: field.lenientReal('soc'),
  /** 0 when the vehicle has no position. */
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  /** Online status: 0 and 2 offline, 1 online. */
  status: field.int('status'),
  useState: field.lenientInt('use_state'),
  type: field.int('type'),
  /** Unix seconds; shown when above 0. */
  updateTime: field.int('update_time'),
  /** Before-dispatch photos already stored with the order; none when the reply has none. */
  startImg: field.textList('start_img'),
  /** 1 when the vehicle stands inside a station. */
  inGroup: field.lenientInt('in_group'),
}) {
  declare static fromJson: (map: JsonMap) => DispatchOrderInfo;
}
