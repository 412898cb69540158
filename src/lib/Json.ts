import type { JsonReal } from './JsonReal';

/**
 * A decoded JSON value. Integer literals are `number` (or `bigint` beyond 2^53), real literals with a
 * fraction are `number`, whole real literals are `JsonReal`. `undefined` only ever means "key absent".
 */
export type Json = null | boolean | number | bigint | string | JsonReal | Json[] | JsonMap;

export interface JsonMap {
  [key: string]: Json | undefined;
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
