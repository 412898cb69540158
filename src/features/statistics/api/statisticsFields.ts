import type { JsonMap } from '../../../lib/Json';
import { intField, JsonReadError, listField, recordField, textField } from '../../../lib/JsonFields';
import { field, type JsonField, type JsonModelReader, type JsonWritable } from '../../../lib/JsonModel';
import { JsonValue } from '../../../lib/JsonValue';
import { parseChartTime } from './DateRangeCodes';

// Field kinds of the statistics replies that the shared table kinds do not have.

function missing(key: string): JsonReadError {
  return new JsonReadError(`缺少字段 "${key}"`);
}

/** An integer literal that must be there. */
export function requiredInt(key: string): JsonField<number> {
  return field.custom(key, {
    initial: () => 0,
    read: (map, k) => {
      const value = intField(map, k);
      if (value === null) throw missing(k);
      return value;
    },
    write: (value) => value,
  });
}

/** A chart label that must be there, kept as the local time it names; written back as ISO text. */
export function chartTimeField(key: string): JsonField<Date> {
  return field.custom(key, {
    initial: () => new Date(0),
    read: (map, k) => {
      const text = textField(map, k);
      if (text === null) throw missing(k);
      return parseChartTime(text);
    },
    write: (value) => value.toISOString(),
  });
}

/** Unix seconds that must be there, kept as that instant. */
export function unixSecondsField(key: string): JsonField<Date> {
  return field.custom(key, {
    initial: () => new Date(0),
    read: (map, k) => {
      const value = intField(map, k);
      if (value === null) throw missing(k);
      return new Date(value * 1000);
    },
    write: (value) => Math.trunc(value.getTime() / 1000),
  });
}

/** A percentage of the service kept as a fraction (12.5 → 0.125); lenient like `JsonValue.toDouble`. */
export function percentAsFraction(key: string): JsonField<number> {
  return field.custom(key, {
    initial: () => 0,
    read: (map, k) => JsonValue.toDouble(map[k]) / 100,
    write: (value) => value * 100,
  });
}

/** A nested record that must be there. */
export function requiredRecord<M extends JsonWritable>(key: string, model: JsonModelReader<M>): JsonField<M> {
  return field.custom(key, {
    initial: () => model.fromJson({}),
    read: (map, k) => {
      const value = recordField(map, k, (m: JsonMap) => model.fromJson(m));
      if (value === null) throw missing(k);
      return value;
    },
    write: (value) => value.toJson(),
  });
}

/** A nested list of records that must be there. */
export function requiredList<M extends JsonWritable>(key: string, model: JsonModelReader<M>): JsonField<M[]> {
  return field.custom(key, {
    initial: () => [],
    read: (map, k) => {
      const value = listField(map, k, (m: JsonMap) => model.fromJson(m));
      if (value === null) throw missing(k);
      return value;
    },
    write: (value) => value.map((item) => item.toJson()),
  });
}
