import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { errorModel, field, type JsonField, jsonModel } from '../../lib/JsonModel';
import { JsonReal, real } from '../../lib/JsonReal';

/**
 * A coordinate written as a JSON real ("120.0", "120.13"); null or absent reads as none. An integer
 * literal (120) is refused: the service writes coordinates with a fraction, so an integer is a fault.
 */
function strictReal(key: string): JsonField<number | null> {
  return {
    key,
    initial: () => null,
    read: (map) => {
      const value = map[key];
      if (value === null || value === undefined) return null;
      if (value instanceof JsonReal) return value.value;
      if (typeof value === 'number' && !Number.isInteger(value)) return value;
      throw new JsonReadError(`字段 "${key}" 应为小数`);
    },
    write: (value) => (value === null ? null : real(value)),
  };
}

/** One line of a work record: a name and a text (photo addresses or vehicle numbers, comma-separated). */
export class StaffTrackField extends jsonModel({
  name: field.text('name'),
  value: field.text('value'),
}) {
  declare static fromJson: (map: JsonMap) => StaffTrackField;
}

/** A work record made at a point of a staff track. */
export class StaffTrackRecord extends jsonModel({
  type: field.int('type'),
  title: field.text('title'),
  /** Absent when the reply has no "list" (or null); written only when present. */
  fields: field.list('list', StaffTrackField),
}) {
  declare static fromJson: (map: JsonMap) => StaffTrackRecord;
}

/** One reported position of a staff member's phone, with the record made there, if any. */
export class StaffTrackPoint extends errorModel({
  lng: strictReal('lng'),
  lat: strictReal('lat'),
  /** Unix seconds. */
  timestamp: field.int('timestamp'),
  record: field.record('data', StaffTrackRecord),
}) {
  declare static fromJson: (map: JsonMap) => StaffTrackPoint;

  declare static fromError: (text: string) => StaffTrackPoint;

  /** The same as `fromError`. */
  static error(message: string): StaffTrackPoint {
    return StaffTrackPoint.fromError(message);
  }
}

/** The points of a JSON text holding an array of point objects, in array order; any bad item fails all. */
export function parseStaffTrackPoints(text: string): StaffTrackPoint[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('轨迹点应为列表');
  return value.map((item, index) => StaffTrackPoint.fromJson(requireMap(item, `轨迹点 ${index}`)));
}
