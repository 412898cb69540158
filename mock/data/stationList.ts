import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';

/** A station of the station pages' seed, before its JSON form. */
interface Seed {
  id: string;
  name: string;
  lat: number;
  lng: number;
  type: number;
  level: number;
  enable?: number;
  count: number;
  min: number;
  max: number;
  status: number;
  circle?: boolean;
  tags?: string[];
  creator?: string;
  creatorId?: number;
  addr?: string | null;
}

const CENTER = { lat: 30.2741, lng: 120.1296 };
const DAY = 86400;

const NAMES = [
  '文三路口',
  '学院路北',
  '教工路南',
  '古翠路东',
  '万塘路西',
  '莫干山路',
  '湖墅南路',
  '文一西路',
  '天目山路',
  '西溪路口',
  '黄姑山路',
  '保俶路北',
  '曙光路东',
  '杭大路',
  '玉古路',
  '求是路',
  '浙大路',
  '马塍路',
  '文二路',
  '翠苑一区',
  '翠苑二区',
  '嘉绿苑',
  '蒋村花园',
  '紫荆花路',
  '丰潭路口',
  '古墩路南',
  '三墩广场',
  '竞舟路',
  '华星路',
  '东部软件园',
];

/** A square outline, `half` degrees each way, corners in order. */
function square(lat: number, lng: number, half = 0.0005): JsonMap[] {
  return [
    [lng - half, lat + half],
    [lng + half, lat + half],
    [lng + half, lat - half],
    [lng - half, lat - half],
  ].map(([longitude, latitude]) => ({ longitude, latitude }));
}

/** A ring of 37 points (the last equals the first), as a drawn circle is stored. */
function circle(lat: number, lng: number, radiusDegrees = 0.0004): JsonMap[] {
  const points: JsonMap[] = [];
  for (let index = 0; index <= 36; index += 1) {
    const angle = ((index % 36) * 10 * Math.PI) / 180;
    points.push({
      longitude: lng + (radiusDegrees * Math.cos(angle)) / Math.cos((lat * Math.PI) / 180),
      latitude: lat + radiusDegrees * Math.sin(angle),
    });
  }
  return points;
}

function seeds(): Seed[] {
  const list: Seed[] = NAMES.map((name, index) => {
    const row = Math.floor(index / 6);
    const column = index % 6;
    const type = index % 9 === 4 ? 1 : index % 11 === 6 ? 2 : index % 13 === 8 ? 3 : index === 27 ? 4 : 0;
    return {
      id: `gs-${2001 + index}`,
      name: `${name}${type === 0 ? '站点' : type === 1 ? '禁停区' : type === 2 ? '禁行区' : type === 3 ? '扣车区' : '接客点'}`,
      lat: CENTER.lat + (row - 2) * 0.004,
      lng: CENTER.lng + (column - 2.5) * 0.005,
      type,
      level: [1, 2, 3, 0, 7][index % 5],
      enable: index % 10 === 9 ? 2 : 1,
      count: (index * 7) % 23,
      min: 10 + (index % 4) * 5,
      max: 20 + (index % 4) * 5,
      status: (index % 3) + 1,
      circle: index % 4 === 1,
      tags: index % 3 === 0 ? ['地铁口', '', '商圈'] : index % 3 === 1 ? ['学校'] : [],
      creator: index % 2 === 0 ? '张运维' : '李经理',
      creatorId: index % 2 === 0 ? 10001 : 10002,
    };
  });
  // The capacity cases: 12 of 10 (over, max 15), 8 of 10, 17 of 15 (over the max), 15 of 20 (max 10).
  const cases: [number, number, number][] = [
    [12, 10, 15],
    [8, 10, 15],
    [17, 10, 15],
    [15, 20, 10],
  ];
  cases.forEach(([count, min, max], index) => {
    Object.assign(list[index], { count, min, max, type: 0, enable: 1 });
  });
  // Two stations of one name: the search box selects the first.
  list.push({
    id: 'gs-2090',
    name: '文三路口站点',
    lat: CENTER.lat + 0.009,
    lng: CENTER.lng - 0.011,
    type: 0,
    level: 2,
    count: 3,
    min: 10,
    max: 20,
    status: 2,
    addr: null,
  });
  list.push({
    id: 'gs-2091',
    name: '无容量站点',
    lat: CENTER.lat - 0.009,
    lng: CENTER.lng + 0.012,
    type: 0,
    level: 0,
    count: 5,
    min: 0,
    max: 0,
    status: 1,
  });
  return list;
}

/** The stations of the station pages, every key of a listed station; fresh copies on every call. */
export function seedStationList(now = Date.now()): JsonMap[] {
  const today = Math.floor(now / 1000);
  return seeds().map((seed, index) => ({
    groupid: seed.id,
    groupname: seed.name,
    grouptype: seed.type,
    createUserName: seed.creator ?? '王站长',
    addr:
      seed.addr === null
        ? null
        : (seed.addr ?? `杭州市西湖区${seed.name.replace(/站点|禁停区|禁行区|扣车区|接客点/, '')}附近`),
    veh_angle_control: index % 2 === 0 ? 1 : 2,
    veh_angle: new JsonReal(index % 5 === 0 ? 0 : 90),
    is_dispatch: index % 3 === 0 ? 1 : 2,
    is_rfid: index % 4 === 0 ? 1 : 2,
    is_standard_park: index % 5 === 0 ? 1 : 2,
    group_level: seed.level,
    rfid: index % 4 === 0 ? `RF${1000 + index}` : '',
    enable: seed.enable ?? 1,
    create_user_id: seed.creatorId ?? 10003,
    currentcount: seed.count,
    current_status: seed.status,
    createtime: today - (index + 1) * DAY - index * 3600,
    lng: seed.lng,
    lat: seed.lat,
    minqty: new JsonReal(seed.min),
    maxqty: new JsonReal(seed.max),
    is_spike: index % 3 === 0 ? 1 : 2,
    beacon_rssi: index % 3 === 0 ? -70 : 0,
    beacon_type: index % 6 === 0 ? 3 : 1,
    is_camera_park: index % 7 === 0 ? 1 : 2,
    camera_park_color: index % 7 === 0 ? 1 : 0,
    distance: 200 + index * 150,
    borrow_numbers: (index * 13) % 40,
    returns_numbers: (index * 11) % 37,
    is_vintrel_return: index % 7 === 0 ? 1 : 2,
    vintrel_angle: index % 7 === 0 ? 30 : 0,
    vintrel_plan: index % 7 === 0 ? 'A' : '',
    coordinate: seed.circle ? circle(seed.lat, seed.lng) : square(seed.lat, seed.lng),
    tag: seed.tags ?? [],
  }));
}

/** The vehicles now at a station: 12 at the first one, 8 at its namesake, a few elsewhere; states 0/1/3/4/9, work 2. */
export function seedStationVehicles(stationId: string): JsonMap[] {
  const number = Number(stationId.replace(/\D/g, '')) || 0;
  // The two stations named 文三路口 hold more than a page of 5.
  const count = stationId === 'gs-2001' ? 12 : stationId === 'gs-2090' ? 8 : number % 6;
  const states = [0, 1, 3, 4, 9];
  return Array.from({ length: count }, (_, index) => ({
    vid: `XY-${String(10086000 + number * 20 + index)}`,
    electricity: (index * 17 + 23) % 101,
    state: states[index % states.length],
    change_state: index % 4 === 0 ? 2 : 1,
    dispatch_state: index % 5 === 0 ? 2 : 1,
    patrol_state: index % 7 === 3 ? 2 : 1,
    total: index * 3 + 1,
  }));
}

/** Eight days of a station's figures, ending today (local dates of the seed's time zone). */
export function seedStationDays(stationId: string, endSeconds: number): JsonMap[] {
  const number = Number(stationId.replace(/\D/g, '')) || 1;
  const days: JsonMap[] = [];
  for (let back = 7; back >= 0; back -= 1) {
    const date = new Date((endSeconds - back * DAY) * 1000 + 8 * 3600 * 1000);
    const seed = (number + back * 7) % 13;
    days.push({
      date: date.toISOString().slice(0, 10),
      return_num: 5 + seed,
      return_money: new JsonReal(seed === 0 ? 0 : 12.5 + seed),
      borrow_num: 4 + ((seed * 3) % 11),
      borrow_money: new JsonReal(10 + seed * 1.5),
      dispatch_out: seed % 4,
      dispatch_enter: (seed + 1) % 5,
      vehicle: 6 + (seed % 9),
      capacity: 15,
    });
  }
  return days;
}

/** The stations' figures of "/station/summary": levels 0, 1 and 5 among them, amounts such as 12.5 and 0. */
export function seedStationSummaries(date: string): JsonMap[] {
  return seedStationList().map((station, index) => {
    const row: JsonMap = {
      station_name: station.groupname,
      station_level: [0, 1, 2, 3, 5][index % 5],
      borrow_numbers: (index * 5) % 17,
      borrow_money: index % 4 === 0 ? 12.5 : new JsonReal((index * 3) % 20),
      borrow_ratio: 0.1,
      return_numbers: (index * 7) % 19,
      return_money: index % 4 === 0 ? new JsonReal(0) : 8.5 + index,
      return_ratio: 0.1,
      dispatch_enter_numbers: index % 6,
      dispatch_out_numbers: index % 4,
      date,
      station_id: station.groupid,
    };
    if (index % 7 !== 3) row.address = station.addr ?? null;
    return row;
  });
}
