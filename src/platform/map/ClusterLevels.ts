import type { ClusterItem, MapBitmap } from './MapTypes';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
export const CLUSTER_RADIUS = 60;
/** Cells of the grid that gathers items before the clustering, in pixels of the zoom. */
const CELL = CLUSTER_RADIUS / 4;
/**
 * Groups closer than this (world pixels of the zoom, 256-pixel tiles) merge: the radius on 512-unit tiles,
 * as the clustering has always measured it. Two cells wide, so a neighbour lies in the 3 x 3 merge cells.
 */
const MERGE_DISTANCE = CLUSTER_RADIUS / 2;
/** Items or cells handled between two looks at the clock. */
const STEP = 1024;

/** World pixels of a position at a whole zoom (Web Mercator, 256-pixel tiles). */
export function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  return [worldX(longitude) * scale, worldY(latitude) * scale];
}

const worldX = (longitude: number) => (longitude + 180) / 360;

function worldY(latitude: number): number {
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** The items' places, projected once for every zoom. */
export interface ItemPoints {
  /**
   * Four numbers an item: world pixels x and y at zoom 0 (a whole zoom's are these times a power of two,
   * which is exact), latitude, longitude.
   */
  readonly data: Float64Array;
  /** The box of the zoom-0 world pixels. */
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
  /** The items' pictures, each once: read in the same pass, while each item is at hand. */
  readonly icons: readonly MapBitmap[];
}

export function pointsOf(items: readonly ClusterItem[]): ItemPoints {
  const data = new Float64Array(items.length * 4);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const icons = new Set<MapBitmap>();
  let lastIcon: MapBitmap | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const icon = item.icon;
    if (icon !== lastIcon && icon !== undefined) {
      icons.add(icon);
      lastIcon = icon;
    }
    const { latitude, longitude } = item.position;
    const x = worldX(longitude) * 256;
    const y = worldY(latitude) * 256;
    data[i * 4] = x;
    data[i * 4 + 1] = y;
    data[i * 4 + 2] = latitude;
    data[i * 4 + 3] = longitude;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { data, minX, minY, maxX, maxY, icons: [...icons] };
}

/** One zoom's clustering, in flat arrays: the grid cells, and the groups (clusters or lone items) over them. */
export interface Level {
  readonly zoom: number;
  /** The box of the cells' columns and rows. */
  readonly box: GridBox;
  readonly cells: number;
  /** Four a cell: column, row, item count, an item (the only one when it holds one). */
  readonly cellInts: Int32Array;
  /** Four a cell: the sums of its items' world pixels x and y, latitudes, longitudes. */
  readonly cellSums: Float64Array;
  readonly itemCell: Int32Array;
  readonly groups: number;
  readonly groupOfCell: Int32Array;
  readonly groupLat: Float64Array;
  readonly groupLng: Float64Array;
  readonly groupCount: Int32Array;
  /** The item of a group of one. */
  readonly groupItem: Int32Array;
}

/** The items a group of a level stands for. */
export function membersOf(level: Level, group: number): number[] {
  const members: number[] = [];
  const { itemCell, groupOfCell } = level;
  for (let i = 0; i < itemCell.length; i++) if (groupOfCell[itemCell[i]] === group) members.push(i);
  return members;
}

/*
 * The loops below are functions of typed arrays and numbers alone. Code optimised for an object's shape
 * is thrown away when a full collection clears that shape (as it does once a map and its clusterings
 * are gone), and the next item set would be clustered by slow code; typed arrays' shapes never go.
 */

/** The columns and rows a grid spans: first column, first row, columns, rows. */
type GridBox = Int32Array;

function boxOf(minColumn: number, minRow: number, maxColumn: number, maxRow: number): GridBox {
  return Int32Array.of(minColumn, minRow, maxColumn - minColumn + 1, maxRow - minRow + 1);
}

/** A grid of this many slots or fewer (or no more than a few per entry) is a plain array over its box. */
const DENSE_SLOTS = 1 << 17;
const DENSE_PER_ENTRY = 8;

/** A grid's table: over the box when that is small enough, else an open hash table at most half full. */
function tableOf(box: GridBox, entries: number): { table: Int32Array; dense: boolean } {
  const slots = box[2] * box[3];
  if (slots <= Math.max(DENSE_SLOTS, entries * DENSE_PER_ENTRY))
    return { table: new Int32Array(slots), dense: true };
  let size = 16;
  while (size < entries * 2) size *= 2;
  return { table: new Int32Array(size), dense: false };
}

/**
 * The slot of a column and row in a table of entry index + 1 (0: free) over `keys`, which hold each
 * entry's column and row at `stride` apart: in a dense table the place in its box (`rows` of them a
 * column, from `column0` and `row0`); in a hash table the entry's own slot, or the free one where it
 * would go. Outside a dense table's box: -1.
 */
function slotOf(
  table: Int32Array,
  keys: Int32Array,
  stride: number,
  column: number,
  row: number,
  dense: boolean,
  column0: number,
  row0: number,
  columns: number,
  rows: number,
): number {
  if (dense) {
    const dc = column - column0;
    const dr = row - row0;
    return dc < 0 || dr < 0 || dc >= columns || dr >= rows ? -1 : dc * rows + dr;
  }
  const mask = table.length - 1;
  const h = Math.imul(column, 0x9e3779b1) ^ Math.imul(row, 0x85ebca6b);
  let slot = (h ^ (h >>> 15)) & mask;
  for (let known = table[slot] - 1; known >= 0; known = table[slot] - 1) {
    if (keys[known * stride] === column && keys[known * stride + 1] === row) return slot;
    slot = (slot + 1) & mask;
  }
  return slot;
}

/** Items `from` to `to` into the cells of a zoom (`scale` = 2^zoom); returns the cell count. */
function gatherItems(
  points: Float64Array,
  scale: number,
  from: number,
  to: number,
  table: Int32Array,
  dense: boolean,
  box: GridBox,
  ints: Int32Array,
  sums: Float64Array,
  itemCell: Int32Array,
  cells: number,
): number {
  const [column0, row0, columns, rows] = box;
  let count = cells;
  for (let i = from; i < to; i++) {
    const x = points[i * 4] * scale;
    const y = points[i * 4 + 1] * scale;
    const column = Math.floor(x / CELL);
    const row = Math.floor(y / CELL);
    const slot = slotOf(table, ints, 4, column, row, dense, column0, row0, columns, rows);
    let cell = table[slot] - 1;
    if (cell < 0) {
      cell = count++;
      table[slot] = cell + 1;
      ints[cell * 4] = column;
      ints[cell * 4 + 1] = row;
      ints[cell * 4 + 3] = i;
    }
    ints[cell * 4 + 2]++;
    sums[cell * 4] += x;
    sums[cell * 4 + 1] += y;
    sums[cell * 4 + 2] += points[i * 4 + 2];
    sums[cell * 4 + 3] += points[i * 4 + 3];
    itemCell[i] = cell;
  }
  return count;
}

/** Cells `from` to `to` of the next finer zoom into this zoom's (each one's own in `into`); the cell count. */
function gatherFiner(
  finerInts: Int32Array,
  finerSums: Float64Array,
  from: number,
  to: number,
  table: Int32Array,
  dense: boolean,
  box: GridBox,
  ints: Int32Array,
  sums: Float64Array,
  into: Int32Array,
  cells: number,
): number {
  const [column0, row0, columns, rows] = box;
  let count = cells;
  for (let j = from; j < to; j++) {
    const column = finerInts[j * 4] >> 1;
    const row = finerInts[j * 4 + 1] >> 1;
    const slot = slotOf(table, ints, 4, column, row, dense, column0, row0, columns, rows);
    let cell = table[slot] - 1;
    if (cell < 0) {
      cell = count++;
      table[slot] = cell + 1;
      ints[cell * 4] = column;
      ints[cell * 4 + 1] = row;
      ints[cell * 4 + 3] = finerInts[j * 4 + 3];
    }
    ints[cell * 4 + 2] += finerInts[j * 4 + 2];
    sums[cell * 4] += finerSums[j * 4] / 2;
    sums[cell * 4 + 1] += finerSums[j * 4 + 1] / 2;
    sums[cell * 4 + 2] += finerSums[j * 4 + 2];
    sums[cell * 4 + 3] += finerSums[j * 4 + 3];
    into[j] = cell;
  }
  return count;
}

function itemsFromFiner(finerItemCell: Int32Array, into: Int32Array, itemCell: Int32Array): void {
  for (let i = 0; i < finerItemCell.length; i++) itemCell[i] = into[finerItemCell[i]];
}

/** The merge cells (two grid cells wide) over the grid cells: their columns and rows, and each one's cells. */
interface MergeGrid {
  readonly table: Int32Array;
  readonly dense: boolean;
  readonly box: GridBox;
  readonly keys: Int32Array;
  /** Merge cell m's grid cells are `cells[start[m]]` up to `cells[start[m + 1]]`, in index order. */
  readonly start: Int32Array;
  readonly cells: Int32Array;
  /** Each grid cell's place in `cells`. */
  readonly place: Int32Array;
  /**
   * In the order of `cells`, two a cell: the middle of its items in world pixels; and its item count.
   * The cells near one another lie side by side here, so the clustering reads them from the cache.
   */
  readonly middles: Float64Array;
  readonly counts: Int32Array;
}

function mergeGridOf(ints: Int32Array, sums: Float64Array, cells: number, cellBox: GridBox): MergeGrid {
  const box = boxOf(
    cellBox[0] >> 1,
    cellBox[1] >> 1,
    (cellBox[0] + cellBox[2] - 1) >> 1,
    (cellBox[1] + cellBox[3] - 1) >> 1,
  );
  const { table, dense } = tableOf(box, cells);
  const keys = new Int32Array(cells * 2);
  const mergeOf = new Int32Array(cells);
  // Counts per merge cell first (one ahead), then the starts of their runs.
  const start = new Int32Array(cells + 1);
  const merges = mergeCells(ints, cells, table, dense, box, keys, mergeOf, start);
  for (let m = 0; m < merges; m++) start[m + 1] += start[m];
  const fill = start.slice(0, merges);
  const list = new Int32Array(cells);
  const place = new Int32Array(cells);
  const middles = new Float64Array(cells * 2);
  const counts = new Int32Array(cells);
  fillRuns(ints, sums, mergeOf, fill, list, place, middles, counts);
  return { table, dense, box, keys, start, cells: list, place, middles, counts };
}

function mergeCells(
  ints: Int32Array,
  cells: number,
  table: Int32Array,
  dense: boolean,
  box: GridBox,
  keys: Int32Array,
  mergeOf: Int32Array,
  start: Int32Array,
): number {
  const [column0, row0, columns, rows] = box;
  let merges = 0;
  for (let c = 0; c < cells; c++) {
    const column = ints[c * 4] >> 1;
    const row = ints[c * 4 + 1] >> 1;
    const slot = slotOf(table, keys, 2, column, row, dense, column0, row0, columns, rows);
    let m = table[slot] - 1;
    if (m < 0) {
      m = merges++;
      table[slot] = m + 1;
      keys[m * 2] = column;
      keys[m * 2 + 1] = row;
    }
    mergeOf[c] = m;
    start[m + 1]++;
  }
  return merges;
}

/** Each grid cell into its merge cell's run, with its middle and count at its place there. */
function fillRuns(
  ints: Int32Array,
  sums: Float64Array,
  mergeOf: Int32Array,
  fill: Int32Array,
  list: Int32Array,
  place: Int32Array,
  middles: Float64Array,
  counts: Int32Array,
): void {
  for (let c = 0; c < list.length; c++) {
    const k = fill[mergeOf[c]]++;
    const count = ints[c * 4 + 2];
    list[k] = c;
    place[c] = k;
    middles[k * 2] = sums[c * 4] / count;
    middles[k * 2 + 1] = sums[c * 4 + 1] / count;
    counts[k] = count;
  }
}

/**
 * Clusters the cells `from` to `to` not yet taken: each takes every free cell within the merge distance
 * of its middle. Writes the groups' means, counts and lone items; returns the group count. `taken` is
 * in the merge grid's order of cells.
 */
function clusterCells(
  from: number,
  to: number,
  ints: Int32Array,
  sums: Float64Array,
  taken: Uint8Array,
  table: Int32Array,
  dense: boolean,
  box: GridBox,
  keys: Int32Array,
  start: Int32Array,
  list: Int32Array,
  place: Int32Array,
  middles: Float64Array,
  counts: Int32Array,
  groupOfCell: Int32Array,
  groupLat: Float64Array,
  groupLng: Float64Array,
  groupCount: Int32Array,
  groupItem: Int32Array,
  groups: number,
): number {
  const [column0, row0, columns, rows] = box;
  const reach = MERGE_DISTANCE * MERGE_DISTANCE;
  let group = groups;
  for (let c = from; c < to; c++) {
    const own = place[c];
    if (taken[own]) continue;
    taken[own] = 1;
    groupOfCell[c] = group;
    const x = middles[own * 2];
    const y = middles[own * 2 + 1];
    let n = counts[own];
    let lat = sums[c * 4 + 2];
    let lng = sums[c * 4 + 3];
    const gx = ints[c * 4] >> 1;
    const gy = ints[c * 4 + 1] >> 1;
    for (let dx = -1; dx <= 1; dx++) {
      // In a dense table the three merge cells of a column lie side by side.
      let slot = -1;
      if (dense) {
        const dc = gx + dx - column0;
        if (dc < 0 || dc >= columns) continue;
        slot = dc * rows + (gy - 1 - row0);
      }
      for (let dy = -1; dy <= 1; dy++, slot++) {
        let near: number;
        if (dense) {
          const dr = gy + dy - row0;
          near = dr < 0 || dr >= rows ? -1 : table[slot] - 1;
        } else {
          near = table[slotOf(table, keys, 2, gx + dx, gy + dy, false, 0, 0, 0, 0)] - 1;
        }
        if (near < 0) continue;
        const end = start[near + 1];
        for (let k = start[near]; k < end; k++) {
          if (taken[k]) continue;
          const ddx = middles[k * 2] - x;
          const ddy = middles[k * 2 + 1] - y;
          if (ddx * ddx + ddy * ddy > reach) continue;
          taken[k] = 1;
          const other = list[k];
          groupOfCell[other] = group;
          n += counts[k];
          lat += sums[other * 4 + 2];
          lng += sums[other * 4 + 3];
        }
      }
    }
    groupLat[group] = lat / n;
    groupLng[group] = lng / n;
    groupCount[group] = n;
    if (n === 1) groupItem[group] = ints[c * 4 + 3];
    group++;
  }
  return group;
}

/**
 * The clustering of one zoom, made in steps that can stop at any time and go on in a later task. The
 * items are gathered into small grid cells (from the items, or from the cells of the next finer zoom,
 * which nest two by two in these), then the cells are clustered greedily: each cell not yet taken takes
 * every free cell within the merge distance, centred on their weighted mean. The grids are arrays over
 * the box the items span (open hash tables where that box is too large for the items in it): a
 * JavaScript Map costs several times more per look-up.
 */
export class LevelBuild {
  private phase: 'cells' | 'merge' | 'cluster' | 'done' = 'cells';
  private at = 0;
  /** Cell index + 1 by the slot of its column and row (0: free). */
  private cellTable: { table: Int32Array; dense: boolean };
  /** Each finer cell's cell here, for the items' cells at the end. */
  private into = new Int32Array(0);
  private merge: MergeGrid | null = null;
  private taken = new Uint8Array(0);
  private level: {
    -readonly [K in keyof Level]: Level[K];
  };
  private readonly points: ItemPoints;

  constructor(
    items: readonly ClusterItem[],
    readonly zoom: number,
    private readonly finer?: Level,
    points?: ItemPoints,
  ) {
    this.points = points ?? pointsOf(items);
    const count = this.points.data.length / 4;
    // Cells never outnumber the items (or the finer zoom's cells).
    const most = finer ? finer.cells : count;
    let box: GridBox;
    if (finer) {
      const [column0, row0, columns, rows] = finer.box;
      box = boxOf(column0 >> 1, row0 >> 1, (column0 + columns - 1) >> 1, (row0 + rows - 1) >> 1);
      this.into = new Int32Array(finer.cells);
    } else {
      const { minX, minY, maxX, maxY } = this.points;
      const scale = 2 ** zoom;
      box =
        count === 0
          ? boxOf(0, 0, 0, 0)
          : boxOf(
              Math.floor((minX * scale) / CELL),
              Math.floor((minY * scale) / CELL),
              Math.floor((maxX * scale) / CELL),
              Math.floor((maxY * scale) / CELL),
            );
    }
    this.cellTable = tableOf(box, most);
    this.level = {
      zoom,
      box,
      cells: 0,
      cellInts: new Int32Array(most * 4),
      cellSums: new Float64Array(most * 4),
      itemCell: new Int32Array(count),
      groups: 0,
      groupOfCell: new Int32Array(0),
      groupLat: new Float64Array(0),
      groupLng: new Float64Array(0),
      groupCount: new Int32Array(0),
      groupItem: new Int32Array(0),
    };
  }

  /** The clustering, once `run` has returned true. */
  get result(): Level {
    return this.level;
  }

  /** Works until `until` (a `performance.now()` time) or the end; true when done. */
  run(until = Number.POSITIVE_INFINITY): boolean {
    const level = this.level;
    if (this.phase === 'cells') {
      const finer = this.finer;
      const { table, dense } = this.cellTable;
      const total = finer ? finer.cells : this.points.data.length / 4;
      while (this.at < total) {
        const end = Math.min(total, this.at + STEP);
        level.cells = finer
          ? gatherFiner(
              finer.cellInts,
              finer.cellSums,
              this.at,
              end,
              table,
              dense,
              level.box,
              level.cellInts,
              level.cellSums,
              this.into,
              level.cells,
            )
          : gatherItems(
              this.points.data,
              2 ** this.zoom,
              this.at,
              end,
              table,
              dense,
              level.box,
              level.cellInts,
              level.cellSums,
              level.itemCell,
              level.cells,
            );
        this.at = end;
        if (this.at < total && performance.now() > until) return false;
      }
      if (finer) itemsFromFiner(finer.itemCell, this.into, level.itemCell);
      this.into = new Int32Array(0);
      this.cellTable = { table: new Int32Array(0), dense: false };
      this.phase = 'merge';
      this.at = 0;
    }
    if (this.phase === 'merge') {
      const cells = level.cells;
      this.merge = mergeGridOf(level.cellInts, level.cellSums, cells, level.box);
      this.taken = new Uint8Array(cells);
      level.groupOfCell = new Int32Array(cells);
      level.groupLat = new Float64Array(cells);
      level.groupLng = new Float64Array(cells);
      level.groupCount = new Int32Array(cells);
      level.groupItem = new Int32Array(cells).fill(-1);
      this.phase = 'cluster';
      if (performance.now() > until) return false;
    }
    if (this.phase === 'cluster') {
      const merge = this.merge as MergeGrid;
      const cells = level.cells;
      while (this.at < cells) {
        const end = Math.min(cells, this.at + STEP);
        level.groups = clusterCells(
          this.at,
          end,
          level.cellInts,
          level.cellSums,
          this.taken,
          merge.table,
          merge.dense,
          merge.box,
          merge.keys,
          merge.start,
          merge.cells,
          merge.place,
          merge.middles,
          merge.counts,
          level.groupOfCell,
          level.groupLat,
          level.groupLng,
          level.groupCount,
          level.groupItem,
          level.groups,
        );
        this.at = end;
        if (this.at < cells && performance.now() > until) return false;
      }
      this.merge = null;
      this.taken = new Uint8Array(0);
      this.phase = 'done';
    }
    return true;
  }
}
