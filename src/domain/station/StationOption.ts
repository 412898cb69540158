import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** A short station row of "/group/all", as the station picker offers it. */
export class StationOption extends jsonModel({
  groupId: field.text('groupid'),
  groupName: field.text('groupname'),
  addr: field.text('addr'),
}) {}

/** Reads a JSON text holding a list of station objects, in the list's order. */
export function parseStationOptions(text: string): StationOption[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('站点列表应为列表');
  return value.map((item, index) => StationOption.fromJson(requireMap(item, `站点列表项 ${index}`)));
}
