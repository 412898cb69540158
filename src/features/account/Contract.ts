import type { JsonMap } from '../../lib/Json';
import { isJsonMap } from '../../lib/Json';
import { intField, JsonReadError, textField } from '../../lib/JsonFields';

/** One merchant agreement. Every field may be absent; a value of another JSON type fails the read. */
export class Contract {
  id: number | null = null;
  /** Shown in book-title marks. */
  name: string | null = null;
  /** 1: put before the user in the consent dialog. */
  isPop: number | null = null;
  /** 1: compulsory; refusing it signs the user out. */
  isForce: number | null = null;
  /** The agreement text. */
  contents: string | null = null;
  /** When the user signed it; empty or absent while unsigned. */
  signTime: string | null = null;
  /** 1: signed by the user. */
  signed: number | null = null;

  constructor(init: Partial<Omit<Contract, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): Contract {
    return new Contract({
      id: intField(map, 'id'),
      name: textField(map, 'name'),
      isPop: intField(map, 'is_pop'),
      isForce: intField(map, 'is_force'),
      contents: textField(map, 'contents'),
      signTime: textField(map, 'sign_time'),
      signed: intField(map, 'signed'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      is_pop: this.isPop,
      is_force: this.isForce,
      contents: this.contents,
      sign_time: this.signTime,
      signed: this.signed,
    };
  }
}

/** A JSON list of agreements; fails on an item that is not an object or does not read. */
export function contractsFromJson(list: unknown): Contract[] {
  if (!Array.isArray(list)) throw new JsonReadError('协议列表应为列表');
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(`协议列表第 ${index + 1} 项应为对象`);
    return Contract.fromJson(item);
  });
}
