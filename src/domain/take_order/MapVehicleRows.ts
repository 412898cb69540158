import type { Json, JsonMap } from '../../lib/Json';
import { JsonReadError, requireMap, type ScalarKind, takesScalar } from '../../lib/JsonFields';
import type { JsonField, JsonWritable } from '../../lib/JsonModel';
import type { MapVehicle } from '../../ui/map/MapMarkerFactory';

/** The fields the map's layers read of a vehicle: its marker, its cluster item, the takeable count. */
const LAYER_FIELDS = [
  'vid',
  'latitude',
  'longitude',
  'markIcon',
  'range',
  'onlineStatus',
  'electricity',
  'model',
  'dispatchTime',
  'notRidingTime',
  'sourceType',
  'checkTime',
  'occupancyState',
  'uidName',
] as const;

type LayerField = (typeof LAYER_FIELDS)[number];

/** A vehicle model class as the rows read it: its field table and its reader. */
export interface MapVehicleClass<V> {
  readonly fields: { readonly [name: string]: JsonField<unknown> };
  readonly fromJson: (map: JsonMap) => V;
}

type Read = (map: JsonMap) => unknown;

/**
 * The model's readers of the layer fields (a field it lacks reads as null), the readers of its other
 * fields that may refuse a record, and its whole reader.
 */
type RowReader<V> = { readonly [K in LayerField]: Read } & {
  readonly names: readonly LayerField[];
  readonly checks: Checks;
  readonly whole: (map: JsonMap) => V;
};

/**
 * The fields a record may be refused for, other than the layer fields: a strict scalar's value is looked
 * at (`takesScalar`), and read only when refused, for the reader's words; other fields are read.
 */
interface Checks {
  readonly keys: readonly string[];
  readonly scalars: readonly (ScalarKind | undefined)[];
  readonly reads: readonly Read[];
}

const none: Read = () => null;
const readers = new WeakMap<object, RowReader<unknown>>();

function rowReader<V>(cls: MapVehicleClass<V>): RowReader<V> {
  let reader = readers.get(cls) as RowReader<V> | undefined;
  if (!reader) {
    const names = LAYER_FIELDS.filter((name) => cls.fields[name] !== undefined);
    const reads = Object.fromEntries(LAYER_FIELDS.map((name) => [name, cls.fields[name]?.read ?? none]));
    const layer = new Set<string>(LAYER_FIELDS);
    const checked = Object.entries(cls.fields)
      .filter(([name, f]) => !layer.has(name) && f.lenient !== true)
      .map(([, f]) => f);
    const checks = {
      keys: checked.map((f) => f.key),
      scalars: checked.map((f) => f.scalar),
      reads: checked.map((f) => f.read),
    };
    reader = { ...(reads as { [K in LayerField]: Read }), names, checks, whole: cls.fromJson };
    readers.set(cls, reader as RowReader<unknown>);
  }
  return reader;
}

/**
 * One vehicle of a map layer as the layers read it: only the fields its marker, cluster item and count
 * look at, read from the reply's record with the model's own readers. The whole model is read from the
 * same record only when it is asked for (a user opens the vehicle, the take-all writes it), once; it
 * takes any layer field the marker changed (an impossible battery reading shown as empty). The rows'
 * read has checked the record's other fields with the same readers, so that read never refuses it.
 */
export class MapVehicleRow<V extends JsonWritable> implements MapVehicle {
  declare vid: string | null;
  declare latitude: number;
  declare longitude: number;
  declare markIcon: number | null;
  declare range: number | null;
  declare onlineStatus: number | null;
  declare electricity: number | null;
  declare model: string | null;
  declare dispatchTime: number | null;
  declare notRidingTime: number | null;
  declare sourceType: number | null;
  declare checkTime: number | null;
  declare occupancyState: number | null;
  declare uidName: string | null;
  declare private readonly source: JsonMap;
  declare private readonly reader: RowReader<V>;
  declare private built: V | undefined;

  constructor(source: JsonMap, reader: RowReader<V>) {
    // Each field set once, in one order, so every row has one shape.
    this.vid = reader.vid(source) as string | null;
    this.latitude = reader.latitude(source) as number;
    this.longitude = reader.longitude(source) as number;
    this.markIcon = reader.markIcon(source) as number | null;
    this.range = reader.range(source) as number | null;
    this.onlineStatus = reader.onlineStatus(source) as number | null;
    this.electricity = reader.electricity(source) as number | null;
    this.model = reader.model(source) as string | null;
    this.dispatchTime = reader.dispatchTime(source) as number | null;
    this.notRidingTime = reader.notRidingTime(source) as number | null;
    this.sourceType = reader.sourceType(source) as number | null;
    this.checkTime = reader.checkTime(source) as number | null;
    this.occupancyState = reader.occupancyState(source) as number | null;
    this.uidName = reader.uidName(source) as string | null;
    this.source = source;
    this.reader = reader;
    this.built = undefined;
  }

  /** The whole model, read on first asking. */
  vehicle(): V {
    if (this.built !== undefined) return this.built;
    const model = this.reader.whole(this.source);
    const target = model as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.reader.names) target[name] = self[name];
    this.built = model;
    return model;
  }

  /** The whole model's JSON form, as the model's own list reader reads it back. */
  toJson(): JsonMap {
    return this.vehicle().toJson();
  }
}

/**
 * The rows of a reply's "list" (absent or null: none). A record that is no object, or any of whose fields
 * the model refuses, fails the whole read, as a list of models does; the fields the layers do not use
 * are only checked, with the model's own readers, and their values left in the record.
 */
export function readMapRows<V extends JsonWritable>(
  list: Json | undefined,
  cls: MapVehicleClass<V>,
): MapVehicleRow<V>[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new JsonReadError('列表应为数组');
  const reader = rowReader(cls);
  const { keys, scalars, reads } = reader.checks;
  const rows = new Array<MapVehicleRow<V>>(list.length);
  for (let i = 0; i < list.length; i++) {
    const source = requireMap(list[i], `列表项 ${i}`);
    rows[i] = new MapVehicleRow(source, reader);
    for (let k = 0; k < keys.length; k++) {
      const scalar = scalars[k];
      if (scalar === undefined || !takesScalar(scalar, source[keys[k]])) reads[k](source);
    }
  }
  return rows;
}

/** A tap on a row opens its vehicle's whole model. */
export function opening<V extends JsonWritable>(open: (vehicle: V) => void): (row: MapVehicleRow<V>) => void {
  return (row) => open(row.vehicle());
}

/** The whole model of the row with this number, as `opening` opens it; none when no row has it. */
export function openedVehicle<V extends JsonWritable>(
  rows: readonly MapVehicleRow<V>[],
  vid: string,
): V | undefined {
  return rows.find((item) => item.vid === vid)?.vehicle();
}
