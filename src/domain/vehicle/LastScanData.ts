import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

/** One scan of a vehicle's code: where, when and by whom. The scan-record list reads its rows alike. */
export class LastScanData extends jsonModel({
  addr: field.text('addr'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  sourceType: field.int('source_type'),
  createrName: field.text('creater_name'),
  createrMobile: field.text('creater_mobile'),
  /** Unix seconds. */
  createTime: field.int('create_time'),
}) {
  declare static fromJson: (map: JsonMap) => LastScanData;
}

/** The scan records of a JSON text holding a list of record maps, in the list's order. */
export function scanRecordsFromJson(text: string): LastScanData[] {
  return readModels(decodeJson(text), LastScanData.fromJson);
}
