import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';

/** Items closer than this (CSS pixels) at a zoom form one cluster. */
export const CLUSTER_RADIUS = 60;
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

interface ItemProps {
  readonly i: number;
  readonly lat: number;
  readonly lng: number;
}

/** One item set's clustering at every zoom, by supercluster. */
export class ClusterIndex {
  private readonly index: Supercluster<ItemProps, Box>;

  constructor(latitudes: Float64Array, longitudes: Float64Array) {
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
    this.index = new Supercluster<ItemProps, Box>({
      radius: CLUSTER_RADIUS,
      minZoom: CLUSTER_MIN_ZOOM,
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
    const features = this.index.getClusters([west, south, east, north], zoom);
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

/** The indexes of the live layers, where the requests are answered (a worker, or the page itself). */
export class ClusterIndexes {
  private readonly indexes = new Map<number, { set: number; index: ClusterIndex }>();

  /** The answer to a view; nothing to the other requests. */
  answer(request: ClusterRequest): ClusterAnswer | null {
    switch (request.kind) {
      case 'load':
        this.indexes.set(request.layer, {
          set: request.set,
          index: new ClusterIndex(request.latitudes, request.longitudes),
        });
        return null;
      case 'drop':
        this.indexes.delete(request.layer);
        return null;
      case 'view': {
        const known = this.indexes.get(request.layer);
        const entries =
          known && known.set === request.set
            ? known.index.view(request.west, request.south, request.east, request.north, request.zoom)
            : new Float64Array(0);
        return { layer: request.layer, set: request.set, ask: request.ask, entries };
      }
    }
  }
}
