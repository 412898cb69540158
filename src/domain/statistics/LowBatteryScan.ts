import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { requireMap } from '../../lib/JsonFields';
import { errorModel, field } from '../../lib/JsonModel';

// The vehicles riders scanned while the battery was too low to rent, and their single scans. An error
// record carries only `error`, the failure's text without "Exception".

/** One vehicle scanned while low on battery. */
export class LowBatteryScanGroup extends errorModel({
  /** When the case was recorded; sent back as "date" to ask for its scans. */
  hour: field.text('hour'),
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  vid: field.text('vid'),
  scanned: field.int('scanned'),
  /** Battery level now, in percent. */
  currentElectricity: field.int('current_electricity'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  /** How long the vehicle has been low, in seconds. */
  lowDuring: field.int('low_during'),
}) {
  declare static fromJson: (map: JsonMap) => LowBatteryScanGroup;
  declare static fromError: (text: string) => LowBatteryScanGroup;
}

/** One scan of a low vehicle. */
export class LowBatteryScan extends errorModel({
  vid: field.text('vid'),
  createTime: field.text('create_time'),
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  /** Battery level at the scan, in percent. */
  electricity: field.int('electricity'),
  memberName: field.text('member_name'),
  memberId: field.text('member_id'),
  mobile: field.text('mobile'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  scannedId: field.int('scanned_id'),
  address: field.text('address'),
}) {
  declare static fromJson: (map: JsonMap) => LowBatteryScan;
  declare static fromError: (text: string) => LowBatteryScan;
}

function listOf<T>(text: string, read: (map: ReturnType<typeof requireMap>) => T): T[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new Error('低电扫码记录应为列表');
  return value.map((item, index) => read(requireMap(item, `列表项 ${index}`)));
}

/** Rows of a JSON list text; one row that breaks the rules fails the whole text. */
export function lowBatteryScanGroupsFromJson(text: string): LowBatteryScanGroup[] {
  return listOf(text, (map) => LowBatteryScanGroup.fromJson(map));
}

export function lowBatteryScansFromJson(text: string): LowBatteryScan[] {
  return listOf(text, (map) => LowBatteryScan.fromJson(map));
}
