import { isJsonMap, type JsonMap } from './Json';
import { JsonReal } from './JsonReal';
import { JsonValue } from './JsonValue';

/** A model reader met a value of the wrong JSON type. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** The kind of a value for a reader's error; never the value itself, which may be a phone number. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return '空值';
  if (typeof value === 'string') return '文本';
  if (typeof value === 'boolean') return '布尔值';
  if (typeof value === 'bigint') return '整数';
  if (value instanceof JsonReal) return '小数';
  if (typeof value === 'number') return Number.isInteger(value) ? '整数' : '小数';
  if (Array.isArray(value)) return '列表';
  if (isJsonMap(value)) return '对象';
  return typeof value;
}

function wrong(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`字段 "${key}" 应为${expected}，实际为${kindOf(value)}`);
}

/** The value must be a JSON object; `what` names it in the error. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} 应为对象，实际为${kindOf(value)}`);
  return value;
}

/** The kinds of the strict scalar fields: text, integer, real, boolean (numbers, for a quick switch). */
export const ScalarKind = { text: 0, int: 1, real: 2, bool: 3 } as const;
export type ScalarKind = (typeof ScalarKind)[keyof typeof ScalarKind];

/**
 * Whether the strict reader of the kind (`textField`, `intField`, `numberField`, `boolField`) takes the
 * value, told without reading it: null, absent, or a value of that kind.
 */
export function takesScalar(kind: ScalarKind, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (kind) {
    case ScalarKind.text:
      return typeof value === 'string';
    case ScalarKind.int:
      return typeof value === 'number' && Number.isInteger(value);
    case ScalarKind.real:
      return typeof value === 'number' || value instanceof JsonReal;
    case ScalarKind.bool:
      return typeof value === 'boolean';
  }
}

/** Text field: a JSON text or null/absent (null), anything else fails. */
export function textField(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw wrong(key, '文本', value);
}

/** Integer field: an integer literal or null/absent (null); a real (even 12.0), a text or a boolean fails. */
export function intField(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') throw new JsonReadError(`字段 "${key}" 的整数超出可处理的范围`);
  throw wrong(key, '整数', value);
}

/** Real field: any JSON number or null/absent (null); a text or a boolean fails. */
export function numberField(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  throw wrong(key, '数值', value);
}

/** Boolean field: a JSON boolean or null/absent (null). */
export function boolField(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw wrong(key, '布尔值', value);
}

/** Nested record: read when present and not null (the value must be an object), else null. */
export function recordField<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw wrong(key, '对象', value);
  return read(value);
}

/** Nested list of records: read when present and not null; every element must be an object. */
export function listField<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrong(key, '列表', value);
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw wrong(`${key}[${index}]`, '对象', item);
    return read(item);
  });
}

/** List of texts: read when present and not null; every element must be a text. */
export function textListField(map: JsonMap, key: string): string[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrong(key, '列表', value);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw wrong(`${key}[${index}]`, '文本', item);
    return item;
  });
}

/** Lenient integer: `JsonValue.toInt`, never fails. */
export function lenientInt(map: JsonMap, key: string): number {
  return JsonValue.toInt(map[key]);
}

/** Lenient real: `JsonValue.toDouble`, never fails. */
export function lenientReal(map: JsonMap, key: string): number {
  return JsonValue.toDouble(map[key]);
}

/** List of integers that may hold nulls: read when present and not null. */
export function intListField(map: JsonMap, key: string): (number | null)[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrong(key, '列表', value);
  return value.map((item, index) => {
    if (item === null) return null;
    if (typeof item === 'number' && Number.isInteger(item)) return item;
    throw wrong(`${key}[${index}]`, '整数', item);
  });
}
