import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
export const CLUSTER_RADIUS = 60;
/**
 * The map's tile side in CSS pixels. Supercluster reads its radius against this extent, so the radius
 * above is in CSS pixels at every zoom (at its own default of 512 it would be half as wide).
 */
export const TILE_SIZE = 256;
/** Above this zoom every item stands alone. */
export const CLUSTER_MAX_ZOOM = 16;
/** Below this (wider than a city) the clusters of this zoom are shown. */
export const CLUSTER_MIN_ZOOM = 3;

/**
 * Numbers per entry of a view's answer: latitude, longitude, item count, the item's index (a lone item;
 * else -1), and the box of the items it stands for (south, west, north, east).
 */
export const ENTRY = 8;

/** What the cluster index is asked: by the layer that owns the item set and the set's number. */
export type ClusterRequest =
  | {
      readonly kind: 'load';
      readonly layer: number;
      readonly set: number;
      /** The items' places in the layer's order: an item's index is its place here. */
      readonly latitudes: Float64Array;
      readonly longitudes: Float64Array;
    }
  | {
      readonly kind: 'view';
      readonly layer: number;
      readonly set: number;
      readonly ask: number;
      readonly west: number;
      readonly south: number;
      readonly east: number;
      readonly north: number;
      readonly zoom: number;
    }
  | { readonly kind: 'drop'; readonly layer: number };

/** The clusters and lone items of a view, `ENTRY` numbers each. */
export interface ClusterAnswer {
  readonly kind: 'answer';
  readonly layer: number;
  readonly set: number;
  readonly ask: number;
  readonly entries: Float64Array;
  /**
   * The index's own clusters. A set's first view is answered at once by a quick pass (false), and again
   * with these once they are made (same ask).
   */
  readonly final: boolean;
}

/** A cluster's box of its items, grown by each item or cluster it takes in. */
interface Box {
  s: number;
  w: number;
  n: number;
  e: number;
}

interface ItemProps {
  readonly i: number;
  readonly lat: number;
  readonly lng: number;
}

/** The points of an item set as supercluster takes them. */
function pointsOf(latitudes: Float64Array, longitudes: Float64Array): PointFeature<ItemProps>[] {
  const points: PointFeature<ItemProps>[] = new Array(latitudes.length);
  for (let i = 0; i < latitudes.length; i++) {
    const lat = latitudes[i];
    const lng = longitudes[i];
    points[i] = {
      type: 'Feature',
      properties: { i, lat, lng },
      geometry: { type: 'Point', coordinates: [lng, lat] },
    };
  }
  return points;
}

/**
 * A view's clusters in one pass over the items: each square of the radius's side in the box at the
 * zoom is one cluster of the items in it (at their middle), a lone item alone. Close to the index's
 * clusters at a fraction of their cost: what a set's first view shows until those are made.
 */
export function quickView(
  latitudes: Float64Array,
  longitudes: Float64Array,
  west: number,
  south: number,
  east: number,
  north: number,
  zoom: number,
): Float64Array {
  const z = clusterZoom(zoom);
  const alone = z > CLUSTER_MAX_ZOOM;
  const cells = new Map<number, number[]>();
  const scale = (TILE_SIZE * 2 ** z) / CLUSTER_RADIUS;
  const across = west > east;
  for (let i = 0; i < latitudes.length; i++) {
    const lat = latitudes[i];
    const lng = longitudes[i];
    if (lat < south || lat > north || (across ? lng < west && lng > east : lng < west || lng > east))
      continue;
    const key = alone
      ? -1 - i
      : Math.floor((lng / 360 + 0.5) * scale) * 1_048_576 + Math.floor(latY(lat) * scale);
    const list = cells.get(key);
    if (list) list.push(i);
    else cells.set(key, [i]);
  }
  const entries = new Float64Array(cells.size * ENTRY);
  let at = 0;
  for (const list of cells.values()) {
    let s = 90;
    let w = 180;
    let n = -90;
    let e = -180;
    let sumLat = 0;
    let sumLng = 0;
    for (const i of list) {
      const lat = latitudes[i];
      const lng = longitudes[i];
      sumLat += lat;
      sumLng += lng;
      if (lat < s) s = lat;
      if (lat > n) n = lat;
      if (lng < w) w = lng;
      if (lng > e) e = lng;
    }
    entries[at] = sumLat / list.length;
    entries[at + 1] = sumLng / list.length;
    entries[at + 2] = list.length;
    entries[at + 3] = list.length === 1 ? list[0] : -1;
    entries[at + 4] = s;
    entries[at + 5] = w;
    entries[at + 6] = n;
    entries[at + 7] = e;
    at += ENTRY;
  }
  return entries;
}

/** Mercator y of a latitude, 0 at the top of the world and 1 at its foot (as supercluster reads it). */
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return Math.max(0, Math.min(y, 1));
}

/** The zoom whose clustering a view at `zoom` shows: whole, within the clustered zooms (one past the last: alone). */
export const clusterZoom = (zoom: number) =>
  Math.max(CLUSTER_MIN_ZOOM, Math.min(Math.floor(zoom), CLUSTER_MAX_ZOOM + 1));

/**
 * One item set's clustering by supercluster, each zoom's clusters made of the finer zoom's: at every
 * zoom, or from the last clustered zoom down to `lowest` only (what a first view at that zoom needs:
 * its clusters are those of the whole index, which is made later).
 */
export class ClusterIndex {
  private readonly index: Supercluster<ItemProps, Box>;
  /** The lowest zoom it answers. */
  readonly lowest: number;

  constructor(
    latitudes: Float64Array,
    longitudes: Float64Array,
    lowest = CLUSTER_MIN_ZOOM,
    points = pointsOf(latitudes, longitudes),
  ) {
    this.lowest = Math.min(clusterZoom(lowest), CLUSTER_MAX_ZOOM);
    this.index = new Supercluster<ItemProps, Box>({
      radius: CLUSTER_RADIUS,
      extent: TILE_SIZE,
      minZoom: this.lowest,
      maxZoom: CLUSTER_MAX_ZOOM,
      map: (item) => ({ s: item.lat, w: item.lng, n: item.lat, e: item.lng }),
      reduce: (box, other) => {
        if (other.s < box.s) box.s = other.s;
        if (other.w < box.w) box.w = other.w;
        if (other.n > box.n) box.n = other.n;
        if (other.e > box.e) box.e = other.e;
      },
    }).load(points);
  }

  /** The clusters and lone items inside a box at a zoom (a whole zoom's clustering; above the last, alone). */
  view(west: number, south: number, east: number, north: number, zoom: number): Float64Array {
    const features = this.index.getClusters([west, south, east, north], clusterZoom(zoom));
    const entries = new Float64Array(features.length * ENTRY);
    for (let k = 0; k < features.length; k++) {
      const feature = features[k];
      const [lng, lat] = feature.geometry.coordinates;
      const at = k * ENTRY;
      entries[at] = lat;
      entries[at + 1] = lng;
      const props = feature.properties as Partial<ClusterProperties> & Partial<ItemProps & Box>;
      if (props.cluster) {
        entries[at + 2] = props.point_count ?? 0;
        entries[at + 3] = -1;
        entries[at + 4] = props.s ?? lat;
        entries[at + 5] = props.w ?? lng;
        entries[at + 6] = props.n ?? lat;
        entries[at + 7] = props.e ?? lng;
      } else {
        entries[at + 2] = 1;
        entries[at + 3] = props.i ?? -1;
        entries[at + 4] = lat;
        entries[at + 5] = lng;
        entries[at + 6] = lat;
        entries[at + 7] = lng;
      }
    }
    return entries;
  }
}

const answerOf = (
  request: Extract<ClusterRequest, { kind: 'view' }>,
  entries: Float64Array,
  final: boolean,
): ClusterAnswer => ({
  kind: 'answer',
  layer: request.layer,
  set: request.set,
  ask: request.ask,
  entries,
  final,
});

/** A layer's latest item set and what is made of it so far. */
interface Known {
  readonly set: number;
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  points: PointFeature<ItemProps>[] | null;
  /** The whole index, once made. */
  full: ClusterIndex | null;
  /** Until then, the index down to the lowest zoom asked so far. */
  part: ClusterIndex | null;
  /** A view was answered: the whole index is wanted (a set never viewed is not indexed at all). */
  viewed: boolean;
  /** The first view, answered by a quick pass: it is answered again from the index. */
  again: Extract<ClusterRequest, { kind: 'view' }> | null;
}

/**
 * The indexes of the live layers, where the requests are answered (a worker, or the page itself). A new
 * set's first view is answered at once by a quick pass (`quickView`), then again from the index down to
 * its zoom, whose clusters there are the whole index's; the rest of the index is made after that. Each
 * step is `build`'s, in a task of its own, so a view asked meanwhile comes first.
 */
export class ClusterIndexes {
  private readonly indexes = new Map<number, Known>();

  /** The answer to a view; nothing to the other requests. */
  answer(request: ClusterRequest): ClusterAnswer | null {
    switch (request.kind) {
      case 'load':
        this.indexes.set(request.layer, {
          set: request.set,
          latitudes: request.latitudes,
          longitudes: request.longitudes,
          points: null,
          full: null,
          part: null,
          viewed: false,
          again: null,
        });
        return null;
      case 'drop':
        this.indexes.delete(request.layer);
        return null;
      case 'view': {
        const known = this.indexes.get(request.layer);
        if (!known || known.set !== request.set) return answerOf(request, new Float64Array(0), true);
        const { west, south, east, north, zoom } = request;
        known.again = null;
        if (!known.viewed) {
          known.viewed = true;
          known.again = request;
          const { latitudes, longitudes } = known;
          return answerOf(request, quickView(latitudes, longitudes, west, south, east, north, zoom), false);
        }
        return answerOf(request, this.indexFor(known, zoom).view(west, south, east, north, zoom), true);
      }
    }
  }

  /** Whether an index is wanted (`build` makes it). */
  get wanted(): boolean {
    for (const known of this.indexes.values()) if (known.viewed && !known.full) return true;
    return false;
  }

  /**
   * One step of the indexes wanted: a first view's clusters from the index down to its zoom (their
   * answer), else a whole index (true); false when none was wanted.
   */
  build(): ClusterAnswer | boolean {
    for (const known of this.indexes.values()) {
      const again = known.again;
      if (again) {
        known.again = null;
        const { west, south, east, north, zoom } = again;
        return answerOf(again, this.indexFor(known, zoom).view(west, south, east, north, zoom), true);
      }
    }
    for (const known of this.indexes.values()) {
      if (!known.viewed || known.full) continue;
      known.full = new ClusterIndex(known.latitudes, known.longitudes, undefined, this.pointsOf(known));
      known.part = null;
      known.points = null;
      return true;
    }
    return false;
  }

  private indexFor(known: Known, zoom: number): ClusterIndex {
    if (known.full) return known.full;
    const lowest = Math.min(clusterZoom(zoom), CLUSTER_MAX_ZOOM);
    if (!known.part || known.part.lowest > lowest) {
      known.part = new ClusterIndex(known.latitudes, known.longitudes, lowest, this.pointsOf(known));
    }
    return known.part;
  }

  private pointsOf(known: Known): PointFeature<ItemProps>[] {
    known.points ??= pointsOf(known.latitudes, known.longitudes);
    return known.points;
  }
}

/**
 * Clusters a made-up set at every zoom: a fresh worker runs the clustering code many times slower the
 * first time than later, so it is run once before the first items come.
 */
export function warmClusterCode(): void {
  const n = 500;
  const latitudes = new Float64Array(n);
  const longitudes = new Float64Array(n);
  let seed = 7;
  const next = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  for (let i = 0; i < n; i++) {
    latitudes[i] = 30 + next() * 0.06;
    longitudes[i] = 120 + next() * 0.08;
  }
  const indexes = new ClusterIndexes();
  const view = (zoom: number) =>
    indexes.answer({
      kind: 'view',
      layer: 0,
      set: 0,
      ask: 0,
      west: 120,
      south: 30,
      east: 120.1,
      north: 30.1,
      zoom,
    });
  indexes.answer({ kind: 'load', layer: 0, set: 0, latitudes, longitudes });
  view(13);
  while (indexes.build() !== false) view(14);
}

/**
 * Where the requests are answered, as a worker or the page serves them: each answer posted at once, and
 * each whole index wanted made after, in a task of its own (`later`), so a view asked meanwhile is
 * answered first. `work` runs each step (the benchmark slows it); `warm` runs the clustering code once
 * first (`warmClusterCode`), off the page's thread only.
 */
export function clusterHost(
  post: (answer: ClusterAnswer) => void,
  later: (run: () => void) => void,
  work: <T>(step: () => T) => T = (step) => step(),
  warm = false,
): (request: ClusterRequest) => void {
  const indexes = new ClusterIndexes();
  if (warm) later(() => work(warmClusterCode));
  let building = false;
  const buildLater = () => {
    if (building || !indexes.wanted) return;
    building = true;
    later(() => {
      building = false;
      const step = work(() => indexes.build());
      if (typeof step === 'object') post(step);
      buildLater();
    });
  };
  return (request) => {
    const answer = work(() => indexes.answer(request));
    if (answer) post(answer);
    buildLater();
  };
}
