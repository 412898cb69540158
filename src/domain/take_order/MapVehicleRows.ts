import { AppLog } from '../../core/AppLog';
import type { Json, JsonMap } from '../../lib/Json';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import type { JsonField, JsonWritable } from '../../lib/JsonModel';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import type { MapVehicle } from '../../ui/map/MapMarkerFactory';

const LOG_TAG = 'MapVehicleRows';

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

/** The model's readers of the layer fields (a field it lacks reads as null) and its whole reader. */
type RowReader<V> = { readonly [K in LayerField]: Read } & {
  readonly names: readonly LayerField[];
  readonly whole: (map: JsonMap) => V;
};

const none: Read = () => null;
const readers = new WeakMap<object, RowReader<unknown>>();

function rowReader<V>(cls: MapVehicleClass<V>): RowReader<V> {
  let reader = readers.get(cls) as RowReader<V> | undefined;
  if (!reader) {
    const names = LAYER_FIELDS.filter((name) => cls.fields[name] !== undefined);
    const reads = Object.fromEntries(LAYER_FIELDS.map((name) => [name, cls.fields[name]?.read ?? none]));
    reader = { ...(reads as { [K in LayerField]: Read }), names, whole: cls.fromJson };
    readers.set(cls, reader as RowReader<unknown>);
  }
  return reader;
}

/**
 * One vehicle of a map layer as the layers read it: only the fields its marker, cluster item and count
 * look at, read from the reply's record with the model's own readers. The whole model is read from the
 * same record only when a user opens the vehicle, once; it takes any layer field the marker changed
 * (an impossible battery reading shown as empty).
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
  declare private built: V | null | undefined;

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

  /** The whole model, read on first asking; none when the record's other fields are refused (logged). */
  vehicle(): V | null {
    if (this.built !== undefined) return this.built;
    try {
      const model = this.reader.whole(this.source);
      const target = model as unknown as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const name of this.reader.names) target[name] = self[name];
      this.built = model;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      AppLog.log(`车辆 ${this.vid ?? ''} 的记录无法读取: ${text}`, LOG_TAG);
      this.built = null;
    }
    return this.built;
  }

  /** The whole model's JSON form; the record as it came when the model refuses it. */
  toJson(): JsonMap {
    return this.vehicle()?.toJson() ?? this.source;
  }
}

/**
 * The rows of a reply's "list" (absent or null: none): a record that is no object, or whose layer fields
 * the model refuses, fails the whole read, as a list of models does.
 */
export function readMapRows<V extends JsonWritable>(
  list: Json | undefined,
  cls: MapVehicleClass<V>,
): MapVehicleRow<V>[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new JsonReadError('列表应为数组');
  const reader = rowReader(cls);
  const rows = new Array<MapVehicleRow<V>>(list.length);
  for (let i = 0; i < list.length; i++) {
    rows[i] = new MapVehicleRow(requireMap(list[i], `列表项 ${i}`), reader);
  }
  return rows;
}

/**
 * A tap on a row opens its vehicle's whole model; a record the model refuses shows the standard failure
 * toast (the reader's words are in the log).
 */
export function opening<V extends JsonWritable>(open: (vehicle: V) => void): (row: MapVehicleRow<V>) => void {
  return (row) => {
    const vehicle = row.vehicle();
    if (vehicle) open(vehicle);
    else ReplyToast.showFailure(UNREADABLE_REPLY);
  };
}

/** The whole model of the row with this number, as `opening` opens it; none when no row has it. */
export function openedVehicle<V extends JsonWritable>(
  rows: readonly MapVehicleRow<V>[],
  vid: string,
): V | undefined {
  const row = rows.find((item) => item.vid === vid);
  if (!row) return undefined;
  const vehicle = row.vehicle();
  if (!vehicle) ReplyToast.showFailure(UNREADABLE_REPLY);
  return vehicle ?? undefined;
}
