// The map benchmark's page: the app's cluster layer against leaflet.markercluster, and the app's canvas
// markers against one Leaflet element marker each, on the same vehicles, view and icons, one fresh map
// each run. Every timed span runs from the data in to the frame that shows the pixels.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { seedMapVehicles } from '../../mock/data/mapVehicles';
import { CLUSTER_MAX_ZOOM, CLUSTER_RADIUS } from '../../src/platform/map/ClusterIndex';
import { type ClusterItems, clusterItemsOf } from '../../src/platform/map/ClusterItems';
import { ClusterLayer } from '../../src/platform/map/ClusterLayer';
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, type MapMarker } from '../../src/platform/map/MapTypes';
import { MarkerLayer } from '../../src/platform/map/MarkerLayer';
import { MarkerArt } from '../../src/ui/map/MarkerArt';

/** A city zoom over the seeded area. */
const CENTER = L.latLng(30.2525, 120.1325);
const ZOOM = 13;
/**
 * Both cluster sides work on the app map's zooms at the app's radius in CSS pixels: markercluster makes
 * every zoom of the map and shows items alone from where ours does.
 */
const MIN_ZOOM = MAP_MIN_ZOOM;
const MAX_ZOOM = MAP_MAX_ZOOM;
/**
 * Between a map's opening and its vehicles' reply, on both sides: the request's round trip, which a
 * phone's network never makes shorter. The cluster layer's worker starts in this time.
 */
const REPLY_MS = 250;
/** The operations map's view of its vehicles when they stand alone. */
const PLAIN_ZOOM = 15;

const vehicles = seedMapVehicles(10_000);
const iconPath = (hours: number) => `assets/images/map/icon-dispatch-not-order-${hours}.png`;

/** Resolves after the next frame has been drawn: a task posted from its animation callback. */
function afterFrame(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }),
  );
}

/** Frames until `done` holds, then the time of the frame that showed it. */
async function frameWhen(done: () => boolean): Promise<number> {
  for (;;) {
    const at = await afterFrame();
    if (done()) return at;
  }
}

function collectGarbage(): void {
  (window as unknown as { gc?: () => void }).gc?.();
}

/** A new map; each side collects the garbage again once its data is made, just before its timed span. */
function freshMap(center = CENTER, zoom = ZOOM): { map: L.Map; done: () => void } {
  collectGarbage();
  const element = document.createElement('div');
  element.className = 'bench-map';
  document.body.appendChild(element);
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
  }).setView(center, zoom, { animate: false });
  return {
    map,
    done: () => {
      map.remove();
      element.remove();
    },
  };
}

const allImagesLoaded = () =>
  [...document.querySelectorAll<HTMLImageElement>('.bench-map img.leaflet-marker-icon')].every(
    (image) => image.complete,
  );

export interface ClusterRun {
  firstFrame: number;
  allDrawn: number;
  drawn: number;
  /** The long tasks from the data in to every icon drawn. */
  long: number[];
}

/** The looks the vehicles can take: the app's map is told them while its clusters are to come. */
const LOOKS = [0, 4, 8, 12, 24, 48, 72, 120, 168, 360].map((hours) => MarkerArt.bitmap(iconPath(hours)));

/**
 * The items as the app's map gets them: arrays read from the reply's rows (`ClusterItems`), read with
 * the reply as the app's store reads them where its page shows clusters.
 */
function clusterItems(): ClusterItems {
  const items = clusterItemsOf(
    vehicles,
    (vehicle) => ({
      id: `dispatch_${vehicle.vid}`,
      latitude: vehicle.latitude,
      longitude: vehicle.longitude,
      look: MarkerArt.bitmap(iconPath(vehicle.notRidingTime)),
    }),
    {
      position: (vehicle) => ({ latitude: vehicle.latitude, longitude: vehicle.longitude }),
      data: (vehicle) => vehicle.vid,
    },
  );
  items.read();
  return items;
}

/**
 * Ours: the layer is on the map before the data, told the looks its items can take (as on the app's
 * map, whose vehicles come with a reply); data in → first frame with bubbles → every icon and bubble
 * picture drawn.
 */
async function clusterOurs(): Promise<ClusterRun> {
  const { map, done } = freshMap();
  const items = clusterItems();
  const layer = new ClusterLayer();
  layer.attach(map);
  layer.expectLooks(LOOKS);
  await wait(REPLY_MS);
  collectGarbage();
  await afterFrame();
  const watch = watchLongTasks();
  const start = performance.now();
  layer.setItems(items);
  const first = await frameWhen(() => layer.drawnCount > 0);
  const all = await frameWhen(() => layer.idle);
  const long = watch.stop();
  const drawn = layer.drawnCount;
  layer.detach();
  done();
  return { firstFrame: first - start, allDrawn: all - start, drawn, long };
}

/** markercluster: the same points, its markers with the same icons; its own tree for the same zooms. */
async function clusterTheirs(): Promise<ClusterRun> {
  const { map, done } = freshMap();
  const markers = vehicles.map((vehicle) =>
    L.marker([vehicle.latitude, vehicle.longitude], {
      icon: L.icon({
        iconUrl: MarkerArt.url(iconPath(vehicle.notRidingTime)),
        iconSize: [30, 40],
        iconAnchor: [15, 40],
      }),
    }),
  );
  const group = new MarkerClusterGroup({
    chunkedLoading: false,
    maxClusterRadius: CLUSTER_RADIUS,
    disableClusteringAtZoom: CLUSTER_MAX_ZOOM + 1,
  });
  map.addLayer(group as unknown as L.Layer);
  await wait(REPLY_MS);
  collectGarbage();
  await afterFrame();
  const watch = watchLongTasks();
  const start = performance.now();
  group.addLayers(markers);
  const first = await afterFrame();
  const all = await frameWhen(allImagesLoaded);
  const long = watch.stop();
  const drawn = document.querySelectorAll('.bench-map .leaflet-marker-icon').length;
  done();
  return { firstFrame: first - start, allDrawn: all - start, drawn, long };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function watchLongTasks(): { stop: () => number[] } {
  const long: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return {
    stop: () => {
      for (const entry of observer.takeRecords()) long.push(entry.duration);
      observer.disconnect();
      return long;
    },
  };
}

/** Data in, then 12 animated pans and zooms (two of a whole screen) over the 10,000 items: the long tasks. */
async function clusterSmooth(): Promise<number[]> {
  const { map, done } = freshMap();
  const items = clusterItems();
  await afterFrame();
  const watch = watchLongTasks();
  const layer = new ClusterLayer();
  layer.attach(map);
  layer.expectLooks(LOOKS);
  layer.setItems(items);
  await wait(600);
  const size = map.getSize();
  const steps: (() => void)[] = [
    () => map.panBy([200, 0]),
    () => map.panBy([-size.x, 0]),
    () => map.setZoom(14),
    () => map.setZoom(15.5),
    () => map.panBy([0, -size.y]),
    () => map.panBy([-120, 180]),
    () => map.setZoom(12),
    () => map.flyTo(CENTER, 16, { duration: 0.6 }),
    () => map.setZoom(13),
    () => map.panBy([300, 300]),
    () => map.zoomOut(2),
    () => map.setZoom(13.5),
  ];
  for (const step of steps) {
    step();
    await wait(500);
  }
  await wait(200);
  const long = watch.stop();
  layer.detach();
  done();
  return long;
}

const PLAIN_COUNT = 5_000;

function plainMarkers(moved = 0): MapMarker[] {
  return vehicles.slice(0, PLAIN_COUNT).map((vehicle, i) => {
    // The moved share: every twentieth vehicle a few metres off, as a second reply brings them.
    const shift = moved > 0 && i % Math.round(1 / moved) === 0 ? 0.0004 : 0;
    return {
      id: `dispatch_${vehicle.vid}`,
      position: { latitude: vehicle.latitude + shift, longitude: vehicle.longitude + shift },
      icon: MarkerArt.bitmap(iconPath(vehicle.notRidingTime)),
      anchor: [0.5, 1],
      zIndex: 0,
      onTap: () => undefined,
    };
  });
}

export interface PlainRun {
  allDrawn: number;
  /** The second reply: from the reply to the frame that shows it, as the first draw is timed. */
  secondFrame: number;
  /** Of that, main-thread time of its update and painting, and of the update of the layer's records. */
  second: number;
  secondSync: number;
  drawn: number;
  long: number[];
}

/** Ours: the vehicles as canvas sprites; then a second reply with 5 % of them moved. */
async function plainOurs(): Promise<PlainRun> {
  const { map, done } = freshMap(CENTER, PLAIN_ZOOM);
  const markers = plainMarkers();
  const again = plainMarkers(0.05);
  collectGarbage();
  await afterFrame();
  const watch = watchLongTasks();
  const start = performance.now();
  const layer = new MarkerLayer();
  layer.attach(map);
  layer.setMarkers(markers);
  await layer.whenDrawn();
  const all = await afterFrame();
  // The second reply, three times (moved, back, moved again), each timed alone: the median is the figure.
  const seconds: { total: number; sync: number; frame: number }[] = [];
  for (const reply of [again, markers, again]) {
    await wait(50);
    const before = layer.stats.ms;
    const secondStart = performance.now();
    layer.setMarkers(reply);
    const sync = performance.now() - secondStart;
    await layer.whenDrawn();
    const frame = (await afterFrame()) - secondStart;
    seconds.push({ total: sync + (layer.stats.ms - before), sync, frame });
  }
  seconds.sort((a, b) => a.frame - b.frame);
  const { total: second, sync: secondSync, frame: secondFrame } = seconds[1];
  const long = watch.stop();
  const drawn = layer.canvas.markerIds?.().length ?? 0;
  layer.detach();
  done();
  return {
    allDrawn: all - start,
    second,
    secondSync,
    secondFrame,
    drawn,
    long,
  };
}

/**
 * Leaflet: one element marker per vehicle, as the map drew them before; then the same second replies,
 * as Leaflet takes them at their least: only the moved markers set to their new places.
 */
async function plainTheirs(): Promise<PlainRun> {
  const { map, done } = freshMap(CENTER, PLAIN_ZOOM);
  const markers = plainMarkers();
  const again = plainMarkers(0.05);
  const placed: L.Marker[] = [];
  collectGarbage();
  await afterFrame();
  const start = performance.now();
  for (const spec of markers) {
    const icon = spec.icon as NonNullable<MapMarker['icon']>;
    const marker = L.marker([spec.position.latitude, spec.position.longitude], {
      icon: L.icon({
        iconUrl: icon.url,
        iconSize: [icon.width, icon.height],
        iconAnchor: [icon.width / 2, icon.height],
      }),
      zIndexOffset: 0,
      keyboard: false,
    });
    marker.on('click', () => spec.onTap?.());
    marker.addTo(map);
    placed.push(marker);
    const element = marker.getElement();
    if (element) element.dataset.markerId = spec.id;
  }
  const all = await frameWhen(allImagesLoaded);
  const frames: number[] = [];
  for (const reply of [again, markers, again]) {
    await wait(50);
    const secondStart = performance.now();
    for (let i = 0; i < reply.length; i++) {
      const { latitude, longitude } = reply[i].position;
      const at = placed[i].getLatLng();
      if (at.lat !== latitude || at.lng !== longitude) placed[i].setLatLng([latitude, longitude]);
    }
    frames.push((await afterFrame()) - secondStart);
  }
  frames.sort((a, b) => a - b);
  const drawn = document.querySelectorAll('.bench-map .leaflet-marker-icon').length;
  done();
  return { allDrawn: all - start, second: 0, secondSync: 0, secondFrame: frames[1], drawn, long: [] };
}

declare global {
  interface Window {
    mapBench: {
      clusterOurs: () => Promise<ClusterRun>;
      clusterTheirs: () => Promise<ClusterRun>;
      clusterSmooth: () => Promise<number[]>;
      plainOurs: () => Promise<PlainRun>;
      plainTheirs: () => Promise<PlainRun>;
    };
  }
}

window.mapBench = { clusterOurs, clusterTheirs, clusterSmooth, plainOurs, plainTheirs };
document.title = 'ready';
