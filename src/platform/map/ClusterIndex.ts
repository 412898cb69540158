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
}

/** A cluster's box of its items, grown by each item or cluster it takes in. */
interface Box {
  s: number;
  w: number;
  n: number;
  e: number;
}

/**
 * A layer's whole index is made (the views before it were answered from their own zoom alone): its
 * clusters may differ from those shown, so the view is asked again.
 */
export interface ClusterReady {
  readonly kind: 'ready';
  readonly layer: number;
  readonly set: number;
}

export type ClusterReply = ClusterAnswer | ClusterReady;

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

/** The zoom whose clustering a view at `zoom` shows: whole, within the clustered zooms (one past the last: alone). */
export const clusterZoom = (zoom: number) =>
  Math.max(CLUSTER_MIN_ZOOM, Math.min(Math.floor(zoom), CLUSTER_MAX_ZOOM + 1));

/**
 * One item set's clustering, by supercluster: at every zoom, each zoom's clusters made of the finer
 * zoom's; or, for a first view, at one zoom alone, in a single pass over the items.
 */
export class ClusterIndex {
  private readonly index: Supercluster<ItemProps, Box>;

  /** `only`: the one zoom to cluster at (a view at another zoom is not answered from it). */
  constructor(
    latitudes: Float64Array,
    longitudes: Float64Array,
    only?: number,
    points = pointsOf(latitudes, longitudes),
  ) {
    const single = only === undefined ? undefined : Math.min(clusterZoom(only), CLUSTER_MAX_ZOOM);
    this.index = new Supercluster<ItemProps, Box>({
      radius: CLUSTER_RADIUS,
      extent: TILE_SIZE,
      minZoom: single ?? CLUSTER_MIN_ZOOM,
      maxZoom: single ?? CLUSTER_MAX_ZOOM,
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

/** A layer's latest item set and what is made of it so far. */
interface Known {
  readonly set: number;
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  points: PointFeature<ItemProps>[] | null;
  /** The whole index, once made. */
  full: ClusterIndex | null;
  /** Until then, the zooms asked so far, each clustered alone. */
  readonly single: Map<number, ClusterIndex>;
  /** A view was answered: the whole index is wanted (a set never viewed is not indexed at all). */
  viewed: boolean;
}

/**
 * The indexes of the live layers, where the requests are answered (a worker, or the page itself). A new
 * set's first views are answered from their zoom alone, which takes a fraction of the whole index;
 * the whole index is made after them (`build`, in a task of its own), and its notice has the layer ask
 * its view again.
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
          single: new Map(),
          viewed: false,
        });
        return null;
      case 'drop':
        this.indexes.delete(request.layer);
        return null;
      case 'view': {
        const known = this.indexes.get(request.layer);
        const entries =
          known && known.set === request.set
            ? this.indexFor(known, request.zoom).view(
                request.west,
                request.south,
                request.east,
                request.north,
                request.zoom,
              )
            : new Float64Array(0);
        if (known && known.set === request.set) known.viewed = true;
        return { kind: 'answer', layer: request.layer, set: request.set, ask: request.ask, entries };
      }
    }
  }

  /** Whether a whole index is wanted (`build` makes it). */
  get wanted(): boolean {
    for (const known of this.indexes.values()) if (known.viewed && !known.full) return true;
    return false;
  }

  /** Makes one wanted whole index; its notice, or null when none was wanted. */
  build(): ClusterReady | null {
    for (const [layer, known] of this.indexes) {
      if (!known.viewed || known.full) continue;
      known.full = new ClusterIndex(known.latitudes, known.longitudes, undefined, this.pointsOf(known));
      known.single.clear();
      known.points = null;
      return { kind: 'ready', layer, set: known.set };
    }
    return null;
  }

  private indexFor(known: Known, zoom: number): ClusterIndex {
    if (known.full) return known.full;
    const key = clusterZoom(zoom);
    let index = known.single.get(key);
    if (!index) {
      index = new ClusterIndex(known.latitudes, known.longitudes, key, this.pointsOf(known));
      known.single.set(key, index);
    }
    return index;
  }

  private pointsOf(known: Known): PointFeature<ItemProps>[] {
    known.points ??= pointsOf(known.latitudes, known.longitudes);
    return known.points;
  }
}

/**
 * Where the requests are answered, as a worker or the page serves them: each answer posted at once, and
 * each whole index wanted made after, in a task of its own (`later`), so a view asked meanwhile is
 * answered first. `work` runs each step (the benchmark slows it).
 */
export function clusterHost(
  post: (reply: ClusterReply) => void,
  later: (run: () => void) => void,
  work: <T>(step: () => T) => T = (step) => step(),
): (request: ClusterRequest) => void {
  const indexes = new ClusterIndexes();
  let building = false;
  const buildLater = () => {
    if (building || !indexes.wanted) return;
    building = true;
    later(() => {
      building = false;
      const ready = work(() => indexes.build());
      if (ready) post(ready);
      buildLater();
    });
  };
  return (request) => {
    const answer = work(() => indexes.answer(request));
    if (answer) post(answer);
    buildLater();
  };
}
