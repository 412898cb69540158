import { isJsonMap, type Json, type JsonMap } from '../../lib/Json';
import { field, type JsonField, jsonModel } from '../../lib/JsonModel';
import { real } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';

// The stored filters of the operations maps. A new filter has every value unset; the defaults apply
// only when a filter is read from its stored JSON. Only this feature writes these texts, so a value of
// another kind reads as its default instead of failing the whole set.

function stored<T>(
  key: string,
  readValue: (value: Json) => T | null,
  fallback: () => T,
  writeValue: (value: T) => Json,
): JsonField<T | null> {
  return field.custom<T | null>(key, {
    initial: () => null,
    read: (map, name) => {
      const value = map[name];
      if (value === null || value === undefined) return fallback();
      return readValue(value) ?? fallback();
    },
    write: (value) => (value === null || value === undefined ? null : writeValue(value)),
  });
}

const intOr = (key: string, fallback: number) =>
  stored(
    key,
    (value) => JsonValue.toInt(value),
    () => fallback,
    (value) => value,
  );

const realOr = (key: string, fallback: number) =>
  stored(
    key,
    (value) => JsonValue.toDouble(value),
    () => fallback,
    (value) => real(value),
  );

const textOr = (key: string, fallback: string) =>
  stored(
    key,
    (value) => (typeof value === 'string' ? value : null),
    () => fallback,
    (value) => value,
  );

/** A list of integers; a stored value that is no list reads as the fallback. */
const intListOr = (key: string, fallback: () => number[]) =>
  stored<number[]>(
    key,
    (value) => (Array.isArray(value) ? value.map((item) => JsonValue.toInt(item)) : null),
    fallback,
    (list) => [...list],
  );

/** A battery range in per cent; each end is read as a real, 0.0 and 100.0 by default. */
export class ValueRange extends jsonModel({
  start: realOr('start', 0),
  end: realOr('end', 100),
}) {
  declare static fromJson: (map: JsonMap) => ValueRange;
}

/** A range field: read from the object under the key, or from an empty one; left out while unset. */
const rangeField = (key: string) =>
  field.custom<ValueRange | null>(key, {
    initial: () => null,
    read: (map, name) => {
      const value = map[name];
      return ValueRange.fromJson(isJsonMap(value) ? value : {});
    },
    write: (range) => (range ? range.toJson() : undefined),
  });

/** The battery-swap filter (the offline tab uses it too). */
export class ChangeMapFilter extends jsonModel({
  powerRange: rangeField('powerRange'),
  changeOnlineStatus: intOr('changeOnlineStatus', 0),
  vehicleModel: textOr('vehicleModel', ''),
  putStatus: intOr('putStatus', 1),
  changeOfflineHourStatus: intOr('changeOfflineHourStatus', 0),
  changeFaultStatus: intOr('changeFaultStatus', 2),
  /** Note the key: "use_state" here, "useState" in the dispatch and patrol filters. */
  useState: intOr('use_state', 1),
  changeVehicleState: intOr('changeVehicleState', -1),
}) {
  declare static fromJson: (map: JsonMap) => ChangeMapFilter;
}

export class DispatchMapFilter extends jsonModel({
  /** No-ride hour bands. */
  dispatchHourStatus: intListOr('dispatchHourStatus', () => []),
  inspectHourStatus: intOr('inspectHourStatus', 0),
  dispatchNotRidingHourStatus: intOr('dispatchNotRidingHourStatus', 0),
  /** Area-state codes 1 to 5. */
  dispatchAreaStatus: intListOr('dispatchAreaStatus', () => []),
  dispatchVehicleStatus: intOr('dispatchVehicleStatus', 0),
  dispatchOnlineStatus: intOr('dispatchOnlineStatus', 0),
  putStatus: intOr('putStatus', 1),
  ridingStatus: intOr('ridingStatus', 2),
  faultStatus: intOr('faultStatus', 2),
  dispatchTimeStatus: intOr('dispatchTimeStatus', 0),
  /** The station filters of the take-order map. */
  groupLevel: intOr('groupLevel', 0),
  currentStatus: intOr('currentStatus', 0),
  useState: intOr('useState', 1),
}) {
  declare static fromJson: (map: JsonMap) => DispatchMapFilter;
}

export class RepairMapFilter extends jsonModel({
  changeOnlineStatus: intOr('changeOnlineStatus', 0),
  sourceType: intOr('sourceType', 0),
  vehicleModel: textOr('vehicleModel', ''),
}) {
  declare static fromJson: (map: JsonMap) => RepairMapFilter;
}

export class PatrolMapFilter extends jsonModel({
  patrolPowerRange: rangeField('patrolPowerRange'),
  patrolHourStatus: intOr('patrolHourStatus', 0),
  patrolOfflineHourStatus: intOr('patrolOfflineHourStatus', 0),
  patrolNoRidingHourStatus: intListOr('patrolNoRidingHourStatus', () => []),
  patrolAreaStatus: intListOr('patrolAreaStatus', () => []),
  /** Tag ids; 0 is every tag. */
  vehicleTag: intListOr('vehicleTag', () => [0]),
  patrolVehicleStatus: intOr('patrolVehicleStatus', 0),
  patrolFaultStatus: intOr('patrolFaultStatus', 2),
  patrolOnlineStatus: intOr('patrolOnlineStatus', 0),
  patrolPutStatus: intOr('patrolPutStatus', 1),
  /** Failed scans, a real unlike its neighbours. */
  patrolNoUse: realOr('patrolNoUse', 0),
  useState: intOr('useState', 1),
}) {
  declare static fromJson: (map: JsonMap) => PatrolMapFilter;
}

/** A part of the set: read from its object or an empty one, so a read set has all four; written when set. */
function partField<M extends { toJson(): JsonMap }>(key: string, model: { fromJson(map: JsonMap): M }) {
  return field.custom<M | null>(key, {
    initial: () => null,
    read: (map, name) => {
      const value = map[name];
      return model.fromJson(isJsonMap(value) ? value : {});
    },
    write: (part) => (part ? part.toJson() : undefined),
  });
}

/** One filter per work type; other stored keys (an "offline" copy of "change") are ignored. */
export class MapFilterSet extends jsonModel({
  change: partField('change', ChangeMapFilter),
  dispatch: partField('dispatch', DispatchMapFilter),
  repair: partField('repair', RepairMapFilter),
  patrol: partField('patrol', PatrolMapFilter),
}) {
  declare static fromJson: (map: JsonMap) => MapFilterSet;
}
