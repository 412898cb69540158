import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';

/**
 * Decodes the JSON text of a list and reads every element, which must be an object, in list order. Text
 * that is not JSON, a value that is no list or an element that is no object fails the whole list.
 */
export function modelsFromJsonText<T>(text: string, read: (map: JsonMap) => T): T[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('列表应为数组');
  return value.map((item, index) => read(requireMap(item, `列表项 ${index}`)));
}
