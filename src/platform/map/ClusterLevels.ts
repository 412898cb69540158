import type { ClusterItem } from './MapTypes';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
export const CLUSTER_RADIUS = 60;
/** Cells of the grid that gathers items before the clustering, in pixels of the zoom. */
const CELL = CLUSTER_RADIUS / 4;
/**
 * Groups closer than this (world pixels of the zoom, 256-pixel tiles) merge: the radius on 512-unit tiles,
 * as the clustering has always measured it. Two cells wide, so a neighbour lies in the 3 x 3 merge cells.
 */
const MERGE_DISTANCE = CLUSTER_RADIUS / 2;
const ROW = 4_194_304;
/** Keys of cells near the first one stay small integers, which a Map hashes fastest. */
const NEAR = 16_384;

/** A cell's key: small around `base`, otherwise a negative key of its own that cannot meet a small one. */
function keyOf(column: number, row: number, baseColumn: number, baseRow: number): number {
  const dc = column - baseColumn;
  const dr = row - baseRow;
  if (dc > -NEAR && dc < NEAR && dr > -NEAR && dr < NEAR) return (dc + NEAR) * 2 * NEAR + (dr + NEAR);
  return -(column * ROW + row) - 1;
}

/** World pixels of a position at a whole zoom (Web Mercator, 256-pixel tiles). */
export function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return [((longitude + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** One zoom's clustering, in flat arrays: the grid cells, and the groups (clusters or lone items) over them. */
export interface Level {
  readonly zoom: number;
  /** The grid cells: column and row, sums of world pixels and degrees, item counts. */
  readonly cells: number;
  readonly cellColumn: Int32Array;
  readonly cellRow: Int32Array;
  readonly cellX: Float64Array;
  readonly cellY: Float64Array;
  readonly cellLat: Float64Array;
  readonly cellLng: Float64Array;
  readonly cellCount: Int32Array;
  /** An item of each cell (the only one when it holds one). */
  readonly cellItem: Int32Array;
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

/**
 * The clustering of one zoom, made in steps that can stop at any time and go on in a later task. The
 * items are gathered into small grid cells (from the items, or from the cells of the next finer zoom,
 * which nest two by two in these), then the cells are clustered greedily: each cell not yet taken takes
 * every free cell within the merge distance, centred on their weighted mean.
 */
export class LevelBuild {
  private phase: 'cells' | 'cluster' | 'done' = 'cells';
  private at = 0;
  private readonly keys = new Map<number, number>();
  private baseColumn = Number.NaN;
  private baseRow = Number.NaN;
  private level: {
    -readonly [K in keyof Level]: Level[K];
  };
  private taken: Uint8Array = new Uint8Array(0);
  private readonly mergeGrid = new Map<number, number[]>();

  constructor(
    private readonly items: readonly ClusterItem[],
    readonly zoom: number,
    private readonly finer?: Level,
  ) {
    // Cells never outnumber the items (or the finer zoom's cells).
    const most = finer ? finer.cells : items.length;
    this.level = {
      zoom,
      cells: 0,
      cellColumn: new Int32Array(most),
      cellRow: new Int32Array(most),
      cellX: new Float64Array(most),
      cellY: new Float64Array(most),
      cellLat: new Float64Array(most),
      cellLng: new Float64Array(most),
      cellCount: new Int32Array(most),
      cellItem: new Int32Array(most),
      itemCell: new Int32Array(items.length),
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
    while (this.phase === 'cells') {
      if (this.finer) this.cellsFromFiner();
      else if (!this.cellsFromItems(until)) return false;
    }
    while (this.phase === 'cluster') {
      if (!this.cluster(until)) return false;
    }
    return true;
  }

  /** The cell of a column and row, made when new. */
  private cellAt(column: number, row: number, item: number): number {
    if (Number.isNaN(this.baseColumn)) {
      this.baseColumn = column;
      this.baseRow = row;
    }
    const key = keyOf(column, row, this.baseColumn, this.baseRow);
    const known = this.keys.get(key);
    if (known !== undefined) return known;
    const level = this.level;
    const index = level.cells++;
    level.cellColumn[index] = column;
    level.cellRow[index] = row;
    level.cellItem[index] = item;
    this.keys.set(key, index);
    return index;
  }

  private cellsFromItems(until: number): boolean {
    const items = this.items;
    const level = this.level;
    const zoom = this.zoom;
    while (this.at < items.length) {
      const end = Math.min(items.length, this.at + 1024);
      for (let i = this.at; i < end; i++) {
        const { latitude, longitude } = items[i].position;
        const [x, y] = worldPixel(latitude, longitude, zoom);
        const cell = this.cellAt(Math.floor(x / CELL), Math.floor(y / CELL), i);
        level.cellX[cell] += x;
        level.cellY[cell] += y;
        level.cellLat[cell] += latitude;
        level.cellLng[cell] += longitude;
        level.cellCount[cell]++;
        level.itemCell[i] = cell;
      }
      this.at = end;
      if (this.at < items.length && performance.now() > until) return false;
    }
    this.startClustering();
    return true;
  }

  private cellsFromFiner(): void {
    const finer = this.finer as Level;
    const level = this.level;
    const into = new Int32Array(finer.cells);
    for (let j = 0; j < finer.cells; j++) {
      const cell = this.cellAt(finer.cellColumn[j] >> 1, finer.cellRow[j] >> 1, finer.cellItem[j]);
      level.cellX[cell] += finer.cellX[j] / 2;
      level.cellY[cell] += finer.cellY[j] / 2;
      level.cellLat[cell] += finer.cellLat[j];
      level.cellLng[cell] += finer.cellLng[j];
      level.cellCount[cell] += finer.cellCount[j];
      into[j] = cell;
    }
    const { itemCell } = finer;
    for (let i = 0; i < itemCell.length; i++) level.itemCell[i] = into[itemCell[i]];
    this.startClustering();
  }

  private startClustering(): void {
    const level = this.level;
    const cells = level.cells;
    const baseColumn = this.baseColumn >> 1;
    const baseRow = this.baseRow >> 1;
    for (let c = 0; c < cells; c++) {
      const key = keyOf(level.cellColumn[c] >> 1, level.cellRow[c] >> 1, baseColumn, baseRow);
      const list = this.mergeGrid.get(key);
      if (list) list.push(c);
      else this.mergeGrid.set(key, [c]);
    }
    this.keys.clear();
    this.taken = new Uint8Array(cells);
    level.groupOfCell = new Int32Array(cells);
    level.groupLat = new Float64Array(cells);
    level.groupLng = new Float64Array(cells);
    level.groupCount = new Int32Array(cells);
    level.groupItem = new Int32Array(cells).fill(-1);
    this.phase = 'cluster';
    this.at = 0;
  }

  private cluster(until: number): boolean {
    const level = this.level;
    const { cellX, cellY, cellLat, cellLng, cellCount, cellColumn, cellRow, groupOfCell } = level;
    const taken = this.taken;
    const grid = this.mergeGrid;
    const reach = MERGE_DISTANCE * MERGE_DISTANCE;
    const cells = level.cells;
    const baseColumn = this.baseColumn >> 1;
    const baseRow = this.baseRow >> 1;
    while (this.at < cells) {
      const end = Math.min(cells, this.at + 1024);
      for (let c = this.at; c < end; c++) {
        if (taken[c]) continue;
        taken[c] = 1;
        const group = level.groups++;
        groupOfCell[c] = group;
        const count = cellCount[c];
        const x = cellX[c] / count;
        const y = cellY[c] / count;
        let n = count;
        let lat = cellLat[c];
        let lng = cellLng[c];
        const gx = cellColumn[c] >> 1;
        const gy = cellRow[c] >> 1;
        for (let dx = -1; dx <= 1; dx++) {
          for (let dy = -1; dy <= 1; dy++) {
            const near = grid.get(keyOf(gx + dx, gy + dy, baseColumn, baseRow));
            if (!near) continue;
            for (let k = 0; k < near.length; k++) {
              const other = near[k];
              if (taken[other]) continue;
              const m = cellCount[other];
              const ddx = cellX[other] / m - x;
              const ddy = cellY[other] / m - y;
              if (ddx * ddx + ddy * ddy > reach) continue;
              taken[other] = 1;
              groupOfCell[other] = group;
              n += m;
              lat += cellLat[other];
              lng += cellLng[other];
            }
          }
        }
        level.groupLat[group] = lat / n;
        level.groupLng[group] = lng / n;
        level.groupCount[group] = n;
        if (n === 1) level.groupItem[group] = level.cellItem[c];
      }
      this.at = end;
      if (this.at < cells && performance.now() > until) return false;
    }
    this.phase = 'done';
    this.mergeGrid.clear();
    this.taken = new Uint8Array(0);
    return true;
  }
}
