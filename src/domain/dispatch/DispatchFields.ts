import type { Json, JsonMap } from '../../lib/Json';
import { JsonReadError } from '../../lib/JsonFields';
import type { JsonField } from '../../lib/JsonModel';
import { JsonValue } from '../../lib/JsonValue';

// Field kinds that only the dispatch replies use.

/**
 * A field read by `inner` (which never gives none) whose value is none on a row the app makes itself,
 * so a row copied from another model tells a missing field from a zero; none is left out when written.
 */
export function unlessMade<T>(inner: JsonField<T>): JsonField<T | null> {
  return {
    key: inner.key,
    initial: () => null,
    read: (map) => inner.read(map),
    write: (value) => (value === null || value === undefined ? undefined : inner.write(value)),
  };
}

/** A count that may be missing: none when absent or null, else read as `JsonValue.toInt` reads it. */
export function optionalCount(key: string): JsonField<number | null> {
  return {
    key,
    initial: () => null,
    read: (map) => {
      const value = map[key];
      return value === null || value === undefined ? null : JsonValue.toInt(value);
    },
    write: (value) => value,
  };
}

/**
 * The photos of a batch order's vehicle: one text of URLs joined by commas. A part is kept when "http"
 * occurs in it exactly once; the value must be a text (absent, null and "" give an empty list).
 */
export function commaUrlsField(key: string): JsonField<string[]> {
  return {
    key,
    initial: () => [],
    read: (map: JsonMap) => {
      const value = map[key];
      if (value === null || value === undefined) return [];
      if (typeof value !== 'string') throw new JsonReadError(`字段 "${key}" 应为文本`);
      if (value === '') return [];
      return value.split(',').filter((part) => part.split('http').length === 2);
    },
    // Written back in the form it is read in.
    write: (urls): Json => urls.join(','),
  };
}

/** "isCheck": absent or null is ticked; a boolean keeps its value; only the integer 1 is ticked. */
export function tickField(key: string): JsonField<boolean> {
  return {
    key,
    initial: () => true,
    read: (map) => {
      const value = map[key];
      if (value === null || value === undefined) return true;
      if (typeof value === 'boolean') return value;
      return typeof value === 'number' && value === 1;
    },
    write: (value) => value,
  };
}
