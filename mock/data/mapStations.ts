/*
 * Turns a fixed table of stations into list records. The mapping renames each seed's fields to the
 * record's keys and derives a square outline from the station's position, so moving a station
 * moves its outline too.
 */
import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';

/** A square outline around a station, `half` degrees each way. */
function outline(lat: number, lng: number, half = 0.0006): JsonMap[] {
  // Corners run clockwise from the north-west, latitude first, and the first is not repeated at
  // the end. For 30.2797, 120.1446 it is about 30.2803, 120.1440.
  return [
    [lat + half, lng - half],
    [lat + half, lng + half],
    [lat - half, lng + half],
    [lat - half, lng - half],
  ].map(([a, b]) => ({ latitude: new JsonReal(a), longitude: new JsonReal(b) }));
}

interface Seed {
  id: string;
  name: string;
  /**
   * Left out for st-1004, whose record then has no addr key at all.
   */
  addr?: string;
  lat: number;
  lng: number;
  type: number;
  level: number;
  status: number;
  /**
   * May exceed the capacity: st-1002 has 12 against 10.
   */
  count: number;
  capacity: number;
}

const SEEDS: readonly Seed[] = [
  {
    id: 'st-1001',
    name: '文三路地铁站',
    addr: '杭州市西湖区文三路与学院路交叉口',
    lat: 30.2797,
    lng: 120.1446,
    type: 0,
    level: 1,
    status: 2,
    count: 5,
    capacity: 20,
  },
  {
    id: 'st-1002',
    name: '黄龙体育中心',
    addr: '杭州市西湖区黄龙路 1 号',
    lat: 30.2701,
    lng: 120.1383,
    type: 0,
    level: 2,
    status: 1,
    count: 12,
    capacity: 10,
  },
  {
    id: 'st-1003',
    name: '西溪湿地东门',
    addr: '杭州市西湖区天目山路 518 号',
    lat: 30.2714,
    lng: 120.0859,
    type: 0,
    level: 3,
    status: 3,
    count: 8,
    capacity: 30,
  },
  {
    id: 'st-1004',
    name: '浙大玉泉校区',
    lat: 30.2638,
    lng: 120.1237,
    type: 0,
    level: 1,
    status: 1,
    count: 0,
    capacity: 15,
  },
  {
    id: 'st-1005',
    name: '曙光路禁停区',
    addr: '杭州市西湖区曙光路',
    lat: 30.2668,
    lng: 120.1468,
    type: 1,
    level: 0,
    status: 0,
    count: 0,
    capacity: 0,
  },
  {
    id: 'st-1006',
    name: '古荡新村',
    addr: '杭州市西湖区古荡新村东',
    lat: 30.2752,
    lng: 120.1311,
    type: 0,
    level: 2,
    status: 2,
    count: 3,
    capacity: 12,
  },
];

/** The stations of "/group/list", with their figures and outlines. Fresh copies on every call. */
export function seedMapStations(): JsonMap[] {
  // An empty addr is dropped like a missing one, as both are falsy. Capacity goes out as minqty,
  // wrapped in JsonReal, while lat and lng stay plain numbers.
  return SEEDS.map((seed) => ({
    groupid: seed.id,
    groupname: seed.name,
    ...(seed.addr ? { addr: seed.addr } : {}),
    grouptype: seed.type,
    group_level: seed.level,
    current_status: seed.status,
    currentcount: seed.count,
    minqty: new JsonReal(seed.capacity),
    lat: seed.lat,
    lng: seed.lng,
    coordinate: outline(seed.lat, seed.lng),
  }));
}
