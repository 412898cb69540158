import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap, textField } from '../../lib/JsonFields';

/** A short station row of "/group/all", as the station picker offers it. */
export class StationOption {
  groupId: string | null = null;
  groupName: string | null = null;
  addr: string | null = null;

  constructor(init: Partial<Omit<StationOption, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): StationOption {
    return new StationOption({
      groupId: textField(map, 'groupid'),
      groupName: textField(map, 'groupname'),
      addr: textField(map, 'addr'),
    });
  }

  toJson(): JsonMap {
    return { groupid: this.groupId, groupname: this.groupName, addr: this.addr };
  }
}

/** Reads a JSON text holding a list of station objects, in the list's order. */
export function parseStationOptions(text: string): StationOption[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('站点列表应为列表');
  return value.map((item, index) => StationOption.fromJson(requireMap(item, `站点列表项 ${index}`)));
}
