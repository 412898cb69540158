import type { JsonMap } from '../../src/lib/Json';
import { real } from '../../src/lib/JsonReal';
import { demoTime } from './demoClock';

// The city manager's vehicles to give out, around the Xihu demo centre (120.13, 30.255): offline and
// low-battery swaps, dispatches and reported faults, with every case the workbench's rows show.

export type AppointKind = 'change' | 'dispatch' | 'repair';

const CENTRE = { lat: 30.255, lng: 120.13 };
const REASONS = ['长时间无订单', '超出运营区', '不在停车区', '禁停区内停放'];
const PLACES = ['刹车', '车灯', '脚撑', '车锁'];
const REPORTERS = ['王先生', '赵女士', '孙师傅'];

/** A vehicle spread around the centre; the stride keeps them apart on the map. */
function spot(index: number): { latitude: number; longitude: number } {
  const ring = 0.002 + (index % 12) * 0.0011;
  const angle = index * 2.3998;
  return {
    latitude: Math.round((CENTRE.lat + ring * Math.sin(angle)) * 1e6) / 1e6,
    longitude: Math.round((CENTRE.lng + ring * Math.cos(angle)) * 1e6) / 1e6,
  };
}

/** 160 battery-swap vehicles: every tenth online, a few on each band; one twin, one at latitude 0. */
function changeVehicles(): JsonMap[] {
  const list: JsonMap[] = [];
  for (let i = 0; i < 160; i++) {
    const charges = [real(37.5), real(57.4), null, 12, 25, 8, 33, 71];
    const charge = charges[i % charges.length];
    const place = spot(i);
    const record: JsonMap = {
      vid: `7100${String(i + 1).padStart(4, '0')}`,
      ...(charge === null ? {} : { electricity: charge }),
      latitude: place.latitude,
      longitude: place.longitude,
      ...(i % 9 === 0 ? {} : { distance: real(200 + i * 17.5) }),
      reason: i % 5 === 0 ? '' : REASONS[i % REASONS.length],
      online_status: i % 3 === 0 ? 1 : 2,
      un_online_status_level: i % 6,
      last_positioning_time: i % 7 === 0 ? 0 : demoTime(1_766_800_000, 2 + (i % 90)),
      put_status: i % 11 === 0 ? 2 : 1,
    };
    const soc = (i % 5) as number;
    if (soc > 0) record.soc_level = soc;
    list.push(record);
  }
  // The same vehicle twice, and one without a position fix.
  list.push({ ...list[1], distance: real(999) });
  list.push({ ...list[2], vid: '71009999', latitude: 0, longitude: 0 });
  return list;
}

function dispatchVehicles(): JsonMap[] {
  return Array.from({ length: 24 }, (_, i) => {
    const place = spot(i + 40);
    return {
      vid: `7200${String(i + 1).padStart(4, '0')}`,
      latitude: place.latitude,
      longitude: place.longitude,
      electricity: real(40 + (i % 50)),
      distance: real(150 + i * 40),
      reason: i % 6 === 5 ? '' : REASONS[i % REASONS.length],
      Level: i % 5,
      online_status: i % 4 === 0 ? 2 : 1,
      range: (i % 4) + 1,
      last_positioning_time: i % 8 === 0 ? 0 : demoTime(1_766_800_000, 1 + i),
    };
  });
}

function repairVehicles(): JsonMap[] {
  return Array.from({ length: 14 }, (_, i) => {
    const place = spot(i + 80);
    const record: JsonMap = {
      vid: `7300${String(i + 1).padStart(4, '0')}`,
      latitude: place.latitude,
      longitude: place.longitude,
      distance: real(120 + i * 55),
      place: i === 3 ? '' : PLACES[i % PLACES.length],
      content: i === 2 ? '' : `${PLACES[i % PLACES.length]}损坏，无法正常使用`,
      create_user_name: REPORTERS[i % REPORTERS.length],
      create_user_mobile: i === 4 ? '' : `1390000${String(1000 + i)}`,
      source_type: i % 7,
      online_status: i % 3 === 0 ? 2 : 1,
    };
    // One fault without its record: its "派单" does nothing.
    if (i !== 6) record.fault_manage_id = 8100 + i;
    return record;
  });
}

export function seedAppointVehicles(kind: AppointKind): JsonMap[] {
  switch (kind) {
    case 'change':
      return changeVehicles();
    case 'dispatch':
      return dispatchVehicles();
    default:
      return repairVehicles();
  }
}

/** Who may be given work, per work type; a work type the service does not know has nobody. */
export function seedAppointStaff(workConfig: string): JsonMap[] {
  if (workConfig === 'dispatch')
    return [{ id: 10009, nickname: '吴调度', phone: '13700005555', is_online: 1 }];
  if (workConfig === 'repair') {
    return [
      { id: 20001, nickname: '周维修', phone: '13700003333', is_online: 1 },
      { id: 20002, phone: '13700004444', is_online: 2 },
    ];
  }
  if (workConfig !== 'change') return [];
  return [
    { id: 10001, nickname: '张运维', phone: '13800000001', is_online: 1 },
    { id: 10007, nickname: '刘师傅', phone: '13700001111', is_online: 2 },
    { id: 10008, nickname: '陈晓', phone: '13700002222' },
  ];
}
