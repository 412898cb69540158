import { isJsonMap } from '../../lib/Json';
import { JsonReadError } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** One merchant agreement. Every field may be absent; a value of another JSON type fails the read. */
export class Contract extends jsonModel({
  id: field.int('id'),
  /** Shown in book-title marks. */
  name: field.text('name'),
  /** 1: put before the user in the consent dialog. */
  isPop: field.int('is_pop'),
  /** 1: compulsory; refusing it signs the user out. */
  isForce: field.int('is_force'),
  /** The agreement text. */
  contents: field.text('contents'),
  /** When the user signed it; empty or absent while unsigned. */
  signTime: field.text('sign_time'),
  /** 1: signed by the user. */
  signed: field.int('signed'),
}) {}

/** A JSON list of agreements; fails on an item that is not an object or does not read. */
export function contractsFromJson(list: unknown): Contract[] {
  if (!Array.isArray(list)) throw new JsonReadError('协议列表应为列表');
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(`协议列表第 ${index + 1} 项应为对象`);
    return Contract.fromJson(item);
  });
}
