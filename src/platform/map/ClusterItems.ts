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

/**
 * Cluster items as arrays, filled while the rows of a reply are read: their ids, places and looks (each
 * look once, and each item's place in that list). The cluster layer hands the arrays to its index as
 * they are, with no item read again; a tap's item is made from its row when asked. As a map of
 * `ClusterItem`s by id (what pages and tests read) each item is made once, when first asked for.
 */
export class ClusterItems implements ReadonlyMap<string, ClusterItem> {
  private arrays: ClusterArrays | null;
  private readonly made: (ClusterItem | undefined)[];
  private byId: Map<string, number> | null = null;
  /** Each item's look, kept by the set (its arrays go to the index). */
  private readonly lookOf: Int32Array;

  constructor(
    readonly ids: readonly string[],
    arrays: ClusterArrays,
    readonly looks: readonly MapBitmap[],
    private readonly rows: ClusterRows,
  ) {
    this.arrays = arrays;
    this.lookOf = arrays.lookOf.slice();
    this.made = new Array(ids.length);
  }

  get size(): number {
    return this.ids.length;
  }

  /**
   * The set's arrays, the caller's to hand over (the first call gives those filled with the rows; a
   * later one, arrays read from the rows again).
   */
  take(): ClusterArrays {
    const arrays = this.arrays;
    if (arrays) {
      this.arrays = null;
      return arrays;
    }
    const n = this.ids.length;
    const latitudes = new Float64Array(n);
    const longitudes = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const { latitude, longitude } = this.rows.position(i);
      latitudes[i] = latitude;
      longitudes[i] = longitude;
    }
    return { latitudes, longitudes, lookOf: this.lookOf.slice() };
  }

  /** The item at a place, made once. */
  item(index: number): ClusterItem {
    let item = this.made[index];
    if (!item) {
      const look = this.lookOf[index];
      item = {
        id: this.ids[index],
        position: this.rows.position(index),
        data: this.rows.data(index),
        ...(look >= 0 ? { icon: this.looks[look] } : {}),
      };
      this.made[index] = item;
    }
    return item;
  }

  /** The look of the item at a place, without making the item. */
  lookAt(index: number): MapBitmap | undefined {
    const look = this.lookOf[index];
    return look >= 0 ? this.looks[look] : undefined;
  }

  private indexOf(id: string): number | undefined {
    if (!this.byId) {
      const byId = new Map<string, number>();
      for (let i = 0; i < this.ids.length; i++) byId.set(this.ids[i], i);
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
    for (let i = 0; i < this.ids.length; i++) run(this.item(i), this.ids[i], this);
  }

  *entries(): MapIterator<[string, ClusterItem]> {
    for (let i = 0; i < this.ids.length; i++) yield [this.ids[i], this.item(i)];
  }

  keys(): MapIterator<string> {
    return this.ids[Symbol.iterator]() as MapIterator<string>;
  }

  *values(): MapIterator<ClusterItem> {
    for (let i = 0; i < this.ids.length; i++) yield this.item(i);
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
 * Builds a set from rows in one pass: a repeated id keeps the later row (in the rows' order of the later
 * one, as a map whose entry is deleted and set again). `read` gives a row's id, place and look, or null
 * for a row that is no item; `data` and `position` read a kept row again when an item is made.
 */
export function clusterItemsOf<R>(
  rows: readonly R[],
  read: (row: R) => ClusterRowLook | null,
  again: { position(row: R): LatLng; data(row: R): string },
): ClusterItems {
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
  return new ClusterItems(ids, { latitudes, longitudes, lookOf }, looks, {
    position: (index) => again.position(kept[index]),
    data: (index) => again.data(kept[index]),
  });
}
