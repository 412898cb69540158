import type { JsonMap } from '../../../lib/Json';
import { decodeJson } from '../../../lib/JsonCodec';
import { field, jsonModel } from '../../../lib/JsonModel';
import { readModels } from '../../../net/fetchModelList';

/** One on-line period of the user, from going on line to going off line. Times are Unix seconds. */
export class OnlineRecord extends jsonModel({
  id: field.int('id'),
  userId: field.int('user_id'),
  onlineTime: field.int('online_time'),
  /** None or below 1: the period is still running. */
  outlineTime: field.int('outline_time'),
  onlineIp: field.text('online_ip'),
  outlineIp: field.text('outline_ip'),
  onlineGeo: field.text('online_geo'),
  outlineGeo: field.text('outline_geo'),
  onlineAddress: field.text('online_address'),
  outlineAddress: field.text('outline_address'),
  type: field.int('type'),
  remark: field.text('remark'),
}) {
  declare static fromJson: (map: JsonMap) => OnlineRecord;
}

/** The records of a JSON array text of maps, in order. */
export function onlineRecordsFromJson(text: string): OnlineRecord[] {
  return readModels(decodeJson(text), OnlineRecord.fromJson);
}
