import type { Json, JsonMap } from '../../lib/Json';
import { textListField } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** A list of texts that is written also when it is none (as null), like the record's other keys. */
const textListOrNull = (key: string) =>
  field.custom<string[] | null>(key, {
    initial: () => null,
    read: textListField,
    write: (value): Json => (value === null || value === undefined ? null : [...value]),
  });

/** A fault order ("/fault/info"): the report, the vehicle's live state and its model. */
export class FaultOrder extends jsonModel({
  id: field.int('id'),
  vid: field.text('vid'),
  place: field.text('place'),
  content: field.text('content'),
  /** The report's photos. */
  imgUrl: textListOrNull('img_url'),
  sourceType: field.int('source_type'),
  /** Unix seconds. */
  createTime: field.int('create_time'),
  createUserName: field.text('create_user_name'),
  createUserMobile: field.text('create_user_mobile'),
  onLine: field.int('on_line'),
  soc: field.lenientReal('soc'),
  /** Unix seconds of the live state. */
  timestamp: field.int('timestamp'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  gsm: field.text('gsm'),
  unlockBattery: field.int('unlock_battery'),
  defend: field.int('defend'),
  acc: field.int('acc'),
  /** The vehicle model: it selects the parts catalogue. */
  model: field.text('model'),
  faultStatus: field.int('fault_status'),
}) {
  declare static fromJson: (map: JsonMap) => FaultOrder;
}
