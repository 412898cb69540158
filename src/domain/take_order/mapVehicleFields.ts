import type { Json, JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { field, formKeysOf, type JsonField } from '../../lib/JsonModel';
import { VehicleSystemTag } from '../vehicle/VehicleSystemTag';

/** "system_tag": a list of tag objects, absent when the key is; written only when present. */
export const systemTagField = (key: string) => field.list(key, VehicleSystemTag);

/**
 * "veh_tag": the texts of an array (an element that is no text fails); absent, null or anything that is
 * no array reads as an empty list. Always written.
 */
export const tagTextsField = (key: string): JsonField<string[]> =>
  field.custom(key, {
    initial: () => [],
    read: (map: JsonMap, name: string) => {
      const value = map[name];
      if (!Array.isArray(value)) return [];
      return value.map((item, index) => {
        if (typeof item !== 'string') throw new JsonReadError(`字段 "${name}[${index}]" 应为文本`);
        return item;
      });
    },
    write: (texts: string[]) => [...texts],
    // Texts only: a number in the list is refused in any form.
    formKeys: new Set(),
  });

/**
 * The records of a JSON array text, in order. Text that is not JSON, a value that is not an array or an
 * element the reader refuses fails the whole decode: no partial list.
 */
export function recordsFromJson<T>(text: string, read: (map: JsonMap) => T): T[] {
  // The reader reads each whole record: only its own strict keys need their literals' forms.
  const value: Json = decodeJson(text, formKeysOf(read));
  if (!Array.isArray(value)) throw new JsonReadError('车辆列表应为数组');
  return value.map((item, index) => read(requireMap(item, `列表项 ${index}`)));
}
