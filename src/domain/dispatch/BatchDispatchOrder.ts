import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { commaUrlsField } from './DispatchFields';

/** One vehicle of a batch order that is not put in yet. */
export class BatchDispatchOrderVehicle extends jsonModel({
  vid: field.text('vid'),
  /** 1 = online. */
  onlineStatus: field.int('online_status'),
  useState: field.lenientInt('use_state'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  soc: field.lenientReal('soc'),
  startImg: commaUrlsField('start_img'),
}) {
  declare static fromJson: (map: JsonMap) => BatchDispatchOrderVehicle;
}

/** A batch dispatch order, as "/dispatch/batch_info" gives it; its counts read 0 when missing. */
export class BatchDispatchOrder extends jsonModel({
  id: field.lenientInt('id'),
  /** The dispatch type; 0 when the reply has none. */
  type: field.lenientInt('type'),
  state: field.lenientInt('state'),
  total: field.lenientInt('total'),
  unfinishedTotal: field.lenientInt('unfinished_total'),
  /** None when the reply has no list. */
  unfinishedList: field.list('unfinished_list', BatchDispatchOrderVehicle),
}) {
  declare static fromJson: (map: JsonMap) => BatchDispatchOrder;
}
