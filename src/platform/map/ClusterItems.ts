import type { LatLng } from '../../lib/LatLng';
import type { ClusterItem, MapBitmap } from './MapTypes';

/** An item set's places and looks, an item a place: what the cluster index is handed. */
export interface ClusterArrays {
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  /** Each item's look: its place in the set's `looks` (-1: none, drawn as a dot). */
  readonly lookOf: Int32Array;
}

/** How a set reads an item of its rows once its arrays are handed over (a tap, a second layer). */
export interface ClusterRows {
  position(index: number): LatLng;
  data(index: number): string;
}

/** A set as its rows are read: ids, arrays, looks, and how a row is read again. */
interface Read {
  readonly ids: readonly string[];
  readonly arrays: ClusterArrays;
  readonly looks: readonly MapBitmap[];
  readonly rows: ClusterRows;
}

/**
 * Cluster items as arrays, read from the rows of a reply in one pass when first wanted (a set no map
 * shows costs nothing): their ids, places and looks (each look once, and each item's place in that
 * list). The cluster layer hands the arrays to its index as they are, with no item read again; a tap's
 * item is made from its row when asked. As a map of `ClusterItem`s by id (what pages and tests read)
 * each item is made once, when first asked for.
 */
export class ClusterItems implements ReadonlyMap<string, ClusterItem> {
  private done: Read | null = null;
  /** The arrays read, until they are handed over. */
  private arrays: ClusterArrays | null = null;
  private made: (ClusterItem | undefined)[] = [];
  private byId: Map<string, number> | null = null;
  /** Each item's look, kept by the set (its arrays go to the index). */
  private lookOf: Int32Array = new Int32Array(0);

  constructor(private readonly reader: () => Read) {}

  /** Reads the rows now (where a map shows the set at once, its first drawing waits for no read). */
  read(): void {
    void this.set;
  }

  private get set(): Read {
    let done = this.done;
    if (!done) {
      done = this.reader();
      this.done = done;
      this.arrays = done.arrays;
      this.lookOf = done.arrays.lookOf.slice();
      this.made = new Array(done.ids.length);
    }
    return done;
  }

  get ids(): readonly string[] {
    return this.set.ids;
  }

  get looks(): readonly MapBitmap[] {
    return this.set.looks;
  }

  get size(): number {
    return this.set.ids.length;
  }

  /**
   * The set's arrays, the caller's to hand over (the first call gives those filled with the rows; a
   * later one, arrays read from the rows again).
   */
  take(): ClusterArrays {
    const { ids, rows } = this.set;
    const arrays = this.arrays;
    if (arrays) {
      this.arrays = null;
      return arrays;
    }
    const n = ids.length;
    const latitudes = new Float64Array(n);
    const longitudes = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const { latitude, longitude } = rows.position(i);
      latitudes[i] = latitude;
      longitudes[i] = longitude;
    }
    return { latitudes, longitudes, lookOf: this.lookOf.slice() };
  }

  /** The item at a place, made once. */
  item(index: number): ClusterItem {
    const { ids, looks, rows } = this.set;
    let item = this.made[index];
    if (!item) {
      const look = this.lookOf[index];
      item = {
        id: ids[index],
        position: rows.position(index),
        data: rows.data(index),
        ...(look >= 0 ? { icon: looks[look] } : {}),
      };
      this.made[index] = item;
    }
    return item;
  }

  /** The look of the item at a place, without making the item. */
  lookAt(index: number): MapBitmap | undefined {
    const looks = this.set.looks;
    const look = this.lookOf[index];
    return look >= 0 ? looks[look] : undefined;
  }

  private indexOf(id: string): number | undefined {
    if (!this.byId) {
      const ids = this.set.ids;
      const byId = new Map<string, number>();
      for (let i = 0; i < ids.length; i++) byId.set(ids[i], i);
      this.byId = byId;
    }
    return this.byId.get(id);
  }

  get(id: string): ClusterItem | undefined {
    const index = this.indexOf(id);
    return index === undefined ? undefined : this.item(index);
  }

  has(id: string): boolean {
    return this.indexOf(id) !== undefined;
  }

  forEach(run: (value: ClusterItem, key: string, map: ReadonlyMap<string, ClusterItem>) => void): void {
    const ids = this.set.ids;
    for (let i = 0; i < ids.length; i++) run(this.item(i), ids[i], this);
  }

  *entries(): MapIterator<[string, ClusterItem]> {
    const ids = this.set.ids;
    for (let i = 0; i < ids.length; i++) yield [ids[i], this.item(i)];
  }

  keys(): MapIterator<string> {
    return this.set.ids[Symbol.iterator]() as MapIterator<string>;
  }

  *values(): MapIterator<ClusterItem> {
    const ids = this.set.ids;
    for (let i = 0; i < ids.length; i++) yield this.item(i);
  }

  [Symbol.iterator](): MapIterator<[string, ClusterItem]> {
    return this.entries();
  }
}

/** A row of a cluster set as its builder reads it: an id, a place and a look (by URL) with its data. */
export interface ClusterRowLook {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly look: MapBitmap | undefined;
}

/**
 * A set of rows, read in one pass when first wanted: a repeated id keeps the later row (in the rows'
 * order of the later one, as a map whose entry is deleted and set again). `read` gives a row's id, place
 * and look, or null for a row that is no item; `data` and `position` read a kept row again when an item
 * is made. The rows are read as they are then.
 */
export function clusterItemsOf<R>(
  rows: readonly R[],
  read: (row: R) => ClusterRowLook | null,
  again: { position(row: R): LatLng; data(row: R): string },
): ClusterItems {
  return new ClusterItems(() => readRows(rows, read, again));
}

function readRows<R>(
  rows: readonly R[],
  read: (row: R) => ClusterRowLook | null,
  again: { position(row: R): LatLng; data(row: R): string },
): Read {
  const n = rows.length;
  const seen: (ClusterRowLook | null)[] = new Array(n);
  const last = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const one = read(rows[i]);
    seen[i] = one;
    if (one) last.set(one.id, i);
  }
  const count = last.size;
  const ids: string[] = new Array(count);
  const kept: R[] = new Array(count);
  const latitudes = new Float64Array(count);
  const longitudes = new Float64Array(count);
  const lookOf = new Int32Array(count);
  const looks: MapBitmap[] = [];
  // Looks by object first (rows mostly share a few objects), then by URL and size.
  const byObject = new Map<MapBitmap, number>();
  const lookAt = new Map<string, number>();
  let at = 0;
  for (let i = 0; i < n; i++) {
    const one = seen[i];
    if (!one || last.get(one.id) !== i) continue;
    ids[at] = one.id;
    kept[at] = rows[i];
    latitudes[at] = one.latitude;
    longitudes[at] = one.longitude;
    let look = one.look ? byObject.get(one.look) : -1;
    if (look === undefined && one.look) {
      const key = `${one.look.width}x${one.look.height} ${one.look.url}`;
      look = lookAt.get(key);
      if (look === undefined) {
        look = looks.length;
        looks.push(one.look);
        lookAt.set(key, look);
      }
      byObject.set(one.look, look);
    }
    lookOf[at] = look ?? -1;
    at++;
  }
  return {
    ids,
    arrays: { latitudes, longitudes, lookOf },
    looks,
    rows: {
      position: (index) => again.position(kept[index]),
      data: (index) => again.data(kept[index]),
    },
  };
}
