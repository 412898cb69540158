import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { recordsFromJson } from './mapVehicleFields';

/** An open work order as a map marker ("/worker/order/map"); all strict but the four reals. */
export class WorkOrderMapItem extends jsonModel({
  id: field.int('id'),
  /** 1 battery swap, 2 dispatch, 3 quick battery swap, 4 dispatch, 5 repair, 6 patrol. */
  type: field.int('type'),
  linkId: field.int('link_id'),
  vid: field.text('vid'),
  electricity: field.lenientReal('electricity'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  distance: field.lenientReal('distance'),
  createTime: field.int('create_time'),
  reason: field.text('reason'),
  socUpdateTime: field.int('soc_update_time'),
  isUpdateCoordinates: field.int('is_update_coordinates'),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrderMapItem;
}

/** The work orders of a JSON array text; fails as a whole on any bad element. */
export function workOrderMapItemsFromJson(text: string): WorkOrderMapItem[] {
  return recordsFromJson(text, WorkOrderMapItem.fromJson);
}
