import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';

/**
 * Reads a JSON text holding an array of objects, one model per element in array order. A text that is
 * no array, or an element that is no object or that the reader refuses, raises.
 */
export function listFromJsonText<T>(text: string, read: (map: JsonMap) => T, what: string): T[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError(`${what}应为列表`);
  return value.map((item, index) => read(requireMap(item, `${what}项 ${index}`)));
}
