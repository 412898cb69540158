// The map benchmark's page: the app's cluster layer and leaflet.markercluster on the same 10,000
// vehicles and the same view, one fresh map each run.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { seedMapVehicles } from '../../mock/data/mapVehicles';
import { ClusterLayer } from '../../src/platform/map/ClusterLayer';
import type { ClusterItem } from '../../src/platform/map/MapTypes';
import { MarkerArt } from '../../src/ui/map/MarkerArt';

/** A city zoom over the seeded area. */
const CENTER = L.latLng(30.2525, 120.1325);
const ZOOM = 13;
const PAN: [number, number] = [160, 120];
/** Pans back and forth, timed together: one pan is below the browser's timer resolution. */
const PANS = 20;

function pans(map: L.Map): number {
  const start = performance.now();
  for (let i = 0; i < PANS; i++) map.panBy(i % 2 === 0 ? PAN : [-PAN[0], -PAN[1]], { animate: false });
  return (performance.now() - start) / PANS;
}

const vehicles = seedMapVehicles(10_000);
const iconPath = (hours: number) => `assets/images/map/icon-dispatch-not-order-${hours}.png`;

interface Run {
  /** Building the library's input (our items, their markers) from the vehicles. */
  input: number;
  firstDraw: number;
  pan: number;
  /** A pan by a whole screen, past what is drawn around the view. */
  longPan: number;
  drawn: number;
}

const LONG_PAN: [number, number] = [393, 500];

function collectGarbage(): void {
  (window as unknown as { gc?: () => void }).gc?.();
}

function freshMap(): { map: L.Map; done: () => void } {
  collectGarbage();
  const element = document.createElement('div');
  element.className = 'bench-map';
  document.body.appendChild(element);
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0,
    minZoom: 3,
    maxZoom: 20,
  }).setView(CENTER, ZOOM, {
    animate: false,
  });
  return {
    map,
    done: () => {
      map.remove();
      element.remove();
    },
  };
}

/** Ours: the items built from the vehicles, indexed, clustered and drawn; then a pan redraws. */
function ours(): Run {
  const { map, done } = freshMap();
  const built = performance.now();
  const items: ClusterItem[] = vehicles.map((vehicle) => ({
    id: `dispatch_${vehicle.vid}`,
    position: { latitude: vehicle.latitude, longitude: vehicle.longitude },
    data: JSON.stringify({ iconPath: iconPath(vehicle.notRidingTime), vid: `dispatch_${vehicle.vid}` }),
    icon: MarkerArt.bitmap(iconPath(vehicle.notRidingTime)),
  }));
  const start = performance.now();
  const layer = new ClusterLayer();
  layer.attach(map);
  layer.setItems(items);
  const firstDraw = performance.now() - start;
  const drawn = layer.drawnCount;
  const pan = pans(map);
  const longStart = performance.now();
  map.panBy(LONG_PAN, { animate: false });
  const longPan = performance.now() - longStart;
  layer.detach();
  done();
  return { input: start - built, firstDraw, pan, longPan, drawn };
}

/** leaflet.markercluster: the markers built from the vehicles, added in one go; then the same pan. */
function theirs(): Run {
  const { map, done } = freshMap();
  const built = performance.now();
  const markers = vehicles.map((vehicle) =>
    L.marker([vehicle.latitude, vehicle.longitude], {
      icon: L.icon({
        iconUrl: MarkerArt.url(iconPath(vehicle.notRidingTime)),
        iconSize: [30, 40],
        iconAnchor: [15, 40],
      }),
    }),
  );
  const start = performance.now();
  const group = new MarkerClusterGroup({ chunkedLoading: false });
  group.addLayers(markers);
  map.addLayer(group as unknown as L.Layer);
  const firstDraw = performance.now() - start;
  const drawn = document.querySelectorAll('.leaflet-marker-icon').length;
  const pan = pans(map);
  const longStart = performance.now();
  map.panBy(LONG_PAN, { animate: false });
  const longPan = performance.now() - longStart;
  done();
  return { input: start - built, firstDraw, pan, longPan, drawn };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Animated pans and zooms over the 10,000 items; the long tasks seen meanwhile (ms). */
async function smooth(): Promise<number[]> {
  const { map, done } = freshMap();
  const items: ClusterItem[] = vehicles.map((vehicle) => ({
    id: vehicle.vid,
    position: { latitude: vehicle.latitude, longitude: vehicle.longitude },
    data: vehicle.vid,
    icon: MarkerArt.bitmap(iconPath(vehicle.notRidingTime)),
  }));
  const layer = new ClusterLayer();
  layer.attach(map);
  layer.setItems(items);
  await wait(300);
  const long: number[] = [];
  const marks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      long.push(entry.duration);
      (window as unknown as { longLog: string[] }).longLog.push(
        `${entry.duration}ms at step ${marks.filter((t) => t <= entry.startTime).length}`,
      );
    }
  });
  (window as unknown as { longLog: string[] }).longLog = [];
  observer.observe({ type: 'longtask', buffered: false });
  const steps: (() => void)[] = [
    () => map.panBy([200, 0]),
    () => map.panBy([-120, 180]),
    () => map.setZoom(14),
    () => map.setZoom(15.5),
    () => map.panBy([0, -250]),
    () => map.setZoom(12),
    () => map.flyTo(CENTER, 16, { duration: 0.6 }),
    () => map.setZoom(13),
    () => map.panBy([300, 300]),
    () => map.zoomOut(2),
  ];
  for (const step of steps) {
    marks.push(performance.now());
    step();
    await wait(450);
  }
  await wait(200);
  observer.disconnect();
  layer.detach();
  done();
  return long;
}

declare global {
  interface Window {
    mapBench: { ours: () => Run; theirs: () => Run; smooth: () => Promise<number[]> };
  }
}

window.mapBench = { ours, theirs, smooth };
document.title = 'ready';
