/*
 * Two benches that let browser tests reach the map code directly. The first replaces the link
 * launcher, restores the session, then pushes map routes with sample arguments and prints their
 * results as JSON. The second turns sample vehicles into cluster items for BaseMapView and prints
 * the item count, the resting camera and the last tapped item, so a test can read as text what the
 * map itself only draws.
 */
import { useEffect, useState } from 'react';
import { seedMapVehicles } from '../../mock/data/mapVehicles';
import { useNavigator } from '../../src/core/NavigatorHooks';
import {
  MAP_SHOW_DISPATCH_STATION_ROUTE,
  MAP_SHOW_STATION_ROUTE,
  SELECT_LAT_LNG_BY_MAP_ROUTE,
  SELECT_STATION_BY_MAP_ROUTE,
  TIME_LOCUS_MAP_ROUTE,
} from '../../src/domain/map/routeNames';
import { UrlLauncher } from '../../src/platform/launcher/UrlLauncher';
import type { ClusterItem, MapController } from '../../src/platform/map/MapTypes';
import { SessionStore } from '../../src/store/SessionStore';
import { BaseMapView } from '../../src/ui/map/BaseMapView';
import { MapMarkerFactory } from '../../src/ui/map/MapMarkerFactory';

/** The demo vehicle the map pages are opened for. */
export const BENCH_VID = '80010001';

/**
 * The browser cannot tell which map apps a phone has: the bench says Baidu's is there and that it never
 * takes a link, and notes what was handed off.
 */
function installBenchLauncher(): void {
  // The launcher and window share this one array; it is appended to and never replaced, so a test
  // reading window.__handedOff sees each new link.
  const handedOff: string[] = [];
  (window as { __handedOff?: string[] }).__handedOff = handedOff;
  UrlLauncher.setForTests({
    canOpen: async (uri) => uri.startsWith('baidumap://'),
    open: async () => false,
    handOff: async (uri) => {
      // Noted before the refusal, so a link is on the list even though its caller is told it was
      // not taken.
      handedOff.push(uri);
      return false;
    },
  });
}

/** Buttons that open the map pages, as the pages that will open them pass their arguments. */
export function MapPagesBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  // The launcher is swapped before the restore starts, and the buttons wait for the restore, so no
  // page opened from here meets the real launcher.
  useEffect(() => {
    installBenchLauncher();
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  // The text changes only when the promise from push resolves; until then the previous result
  // stays on screen. A page that closes with nothing prints null, since JSON.stringify(undefined)
  // would give no string.
  const open = async (run: () => Promise<unknown>) => setResult(JSON.stringify((await run()) ?? null));
  // This route is given the vehicle as a JSON string, while the station route below gets a plain
  // object. The trip ends at the same station and coordinates that the station button shows.
  const dispatchVehicle = JSON.stringify({
    vid: BENCH_VID,
    create_time: 1714521600,
    finish_time: 1714525200,
    start_group_data: { groupid: 'st-1002', group_name: '黄龙体育中心', lng: 120.1383, lat: 30.2701 },
    end_group_data: { groupid: 'st-1001', group_name: '文三路地铁站', lng: 120.1446, lat: 30.2797 },
  });
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button
        type="button"
        onClick={() => void open(() => navigator.push(SELECT_LAT_LNG_BY_MAP_ROUTE, BENCH_VID))}
      >
        设置车辆坐标
      </button>
      <button
        type="button"
        onClick={() =>
          void open(() =>
            navigator.push(MAP_SHOW_STATION_ROUTE, {
              lat: 30.2797,
              lng: 120.1446,
              name: '文三路地铁站',
              address: '杭州市西湖区文三路与学院路交叉口',
              level: 2,
            }),
          )
        }
      >
        查看站点
      </button>
      <button
        type="button"
        onClick={() => void open(() => navigator.push(MAP_SHOW_DISPATCH_STATION_ROUTE, dispatchVehicle))}
      >
        调度轨迹
      </button>
      <button type="button" onClick={() => void open(() => navigator.push(SELECT_STATION_BY_MAP_ROUTE))}>
        选择站点
      </button>
      <button
        type="button"
        onClick={() =>
          void open(() =>
            navigator.push(TIME_LOCUS_MAP_ROUTE, {
              vid: BENCH_VID,
              startTime: '2024-05-01 08:00:00',
              endTime: '2024-05-01 08:40:00',
              userName: '张三丰',
              userMobile: '13812345678',
              showStations: true,
            }),
          )
        }
      >
        骑行轨迹
      </button>
      <pre data-testid="map-result">{result}</pre>
    </div>
  );
}

/**
 * One shared empty map keeps the props identical between renders; a new Map() in the markup would
 * look like changed markers each time the camera text updates.
 */
const NONE = new Map();
/** Five vehicles on one spot outside the area (one cluster at any zoom), and one standing alone. */
export const GROUP_SPOT = { latitude: 30.31, longitude: 120.05 };
export const LONE_SPOT = { latitude: 30.3, longitude: 120.21 };

/** The seeded fleet as cluster items on the one map view; the camera and a tapped lone item are printed. */
export function MapClustersBench() {
  const [clusters, setClusters] = useState<ReadonlyMap<string, ClusterItem>>(NONE);
  const [tapped, setTapped] = useState('');
  const [zoom, setZoom] = useState('');
  // Null until the map is created; the two buttons do nothing before that.
  const [controller, setController] = useState<MapController | null>(null);
  useEffect(() => {
    // The added ids run from 90000001 to 90000005 for the group, with 90000009 for the lone
    // vehicle, so a tapped item can be told apart by its id.
    const vehicles = [
      ...seedMapVehicles(2000),
      ...[1, 2, 3, 4, 5].map((n) => ({ vid: `9000000${n}`, ...GROUP_SPOT, notRidingTime: 48 })),
      { vid: '90000009', ...LONE_SPOT, notRidingTime: 72 },
    ];
    void MapMarkerFactory.dispatchClusters(vehicles).then(setClusters);
  }, []);
  const go = (target: { latitude: number; longitude: number }, z: number) =>
    controller?.moveCamera({ kind: 'position', target, zoom: z });
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <pre data-testid="cluster-count">{clusters.size}</pre>
        <pre data-testid="cluster-zoom">{zoom}</pre>
        <button type="button" onClick={() => go(GROUP_SPOT, 13)}>
          去车群
        </button>
        <button type="button" onClick={() => go(LONE_SPOT, 16)}>
          去单车
        </button>
      </div>
      <pre data-testid="cluster-tapped">{tapped}</pre>
      <BaseMapView
        markers={NONE}
        extraMarkers={NONE}
        polygons={NONE}
        extraPolygons={NONE}
        clusters={clusters}
        polylines={NONE}
        showLocateButton={false}
        locateButtonFlipped={false}
        onLocated={() => undefined}
        onMapCreated={(map) => {
          setController(map);
          // Starts the camera away from both spots, so each button causes a real move and a new
          // camera text.
          map.moveCamera({ kind: 'position', target: { latitude: 30.255, longitude: 120.13 }, zoom: 13 });
        }}
        onCameraMoveEnd={(position) =>
          setZoom(
            `${position.target.latitude.toFixed(3)},${position.target.longitude.toFixed(3)}@${position.zoom.toFixed(1)}`,
          )
        }
        onClusterTap={setTapped}
      />
    </div>
  );
}
