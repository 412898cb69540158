import type { JsonMap } from '../../src/lib/Json';
import { SEEDED_AREA_CODE } from './areas';
import { DEMO_VEHICLES, SEED_EPOCH } from './vehicles';

// The rows of the shared record lists, newest first as the service sends them. Fresh copies on every
// call: handlers filter and page them.

const HOUR = 3600;
const STAFF_NAMES = ['张运维', '刘师傅', '陈晓', '周强', '吴磊', '郑伟'] as const;
const ADDRESSES = [
  '杭州市西湖区文三路与学院路交叉口',
  '杭州市西湖区黄龙路 1 号',
  '杭州市西湖区天目山路 518 号',
  '杭州市西湖区玉古路 20 号',
] as const;

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length];
const vidAt = (index: number) => pick(DEMO_VEHICLES, index).vid;
/** The seeded times, counting back from the seed epoch plus ten days. */
const hoursAgo = (hours: number) => SEED_EPOCH + 240 * HOUR - hours * HOUR;

function dateTimeText(seconds: number): string {
  // Hangzhou local time, as the service writes it
  const date = new Date((seconds + 8 * HOUR) * 1000);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** "/fault/record": fault reports, each of one vehicle. */
export function seedFaultRecords(): JsonMap[] {
  const faults: [string, string][] = [
    ['刹车', '刹车失灵，需要更换刹车线'],
    ['车灯', '前灯不亮'],
    ['轮胎', '后胎漏气'],
    ['二维码', '二维码被刮花，扫不出来'],
  ];
  // 31: each of the first three vehicles has more than a page of 10 (11, 10 and 10).
  return Array.from({ length: 31 }, (_, index) => {
    const [place, content] = pick(faults, index);
    const created = hoursAgo(index * 9 + 2);
    const dealt = index % 3 !== 2;
    return {
      id: 7000 + index,
      place,
      content,
      create_time: created,
      deal_user: dealt ? pick(STAFF_NAMES, index + 1) : null,
      deal_time: dealt ? created + 3 * HOUR : null,
      deal_des: dealt ? '已修复' : null,
    };
  }).map((row, index) => ({ ...row, vid: vidAt(index % 3) }));
}

/** "/order/list": ride orders of the fleet. */
export function seedRideOrders(): JsonMap[] {
  const riders: [string, string][] = [
    ['何先生', '13911110001'],
    ['林女士', '13911110002'],
    ['黄同学', '13911110003'],
  ];
  // 33: each of the first three vehicles has more than a page of 10.
  return Array.from({ length: 33 }, (_, index) => {
    const [name, mobile] = pick(riders, index);
    const start = hoursAgo(index * 5 + 1);
    const riding = index === 0;
    const duration = 600 + (index % 6) * 300;
    return {
      order_id: `R20240510${String(1000 + index)}`,
      order_status: riding ? 1 : 3,
      order_status_remark: riding ? '骑行中' : '已完成',
      vid: vidAt(index % 3),
      member_user_id: String(50000 + (index % 3)),
      member_user_name: name,
      member_user_mobile: mobile,
      start_time: start,
      end_time: riding ? 0 : start + duration,
      riding_time: riding ? 0 : duration,
    };
  });
}

/** "/vehicle/helmet_change_record": helmet changes (no info_type) and AI sign changes (info_type 1). */
export function seedHelmetChangeRecords(): JsonMap[] {
  const signs = ['01020304', '02040507', '03050102', '04010203'];
  const aiSigns = Array.from({ length: 12 }, (_, index) => ({
    id: 6100 + index,
    vid: vidAt(index % 3),
    old_no: index === 3 ? null : pick(signs, index),
    new_no: pick(signs, index + 1),
    creator_name: pick(STAFF_NAMES, index + 3),
    // One row as the service sometimes writes it: the seconds as a text of digits.
    create_time: index === 1 ? String(hoursAgo(index * 9 + 1)) : hoursAgo(index * 9 + 1),
    info_type: 1,
  }));
  const helmets = Array.from({ length: 12 }, (_, index) => ({
    id: 6000 + index,
    vid: vidAt(index % 2),
    old_no: index === 2 ? null : `HM${String(3000 + index).padStart(6, '0')}`,
    new_no: `HM${String(3100 + index).padStart(6, '0')}`,
    creator_name: pick(STAFF_NAMES, index),
    create_time: index === 5 ? 0 : hoursAgo(index * 11 + 3),
  }));
  // Each kind newest first; a query asks for one kind.
  return [...helmets, ...aiSigns];
}

/** "/vehicle/imei_change_record": controller changes (no type) and vehicle-number changes (type 2). */
export function seedImeiChangeRecords(): JsonMap[] {
  const controllers = Array.from({ length: 11 }, (_, index) => {
    const vehicle = pick(DEMO_VEHICLES, index % 2);
    return {
      id: 5000 + index,
      vid: vehicle.vid,
      old_vid: vehicle.vid,
      imei: vehicle.imei,
      old_imei: `86812030000${String(9000 + index)}`,
      reason: '中控损坏',
      creater_name: pick(STAFF_NAMES, index + 2),
      create_time: hoursAgo(index * 13 + 4),
    };
  });
  const numbers = Array.from({ length: 11 }, (_, index) => {
    const vehicle = pick(DEMO_VEHICLES, index % 3);
    return {
      id: 5100 + index,
      vid: vehicle.vid,
      old_vid: index === 4 ? null : `7001${String(index).padStart(4, '0')}`,
      imei: vehicle.imei,
      old_imei: vehicle.imei,
      reason: index % 2 === 0 ? '不保留旧车辆码' : '保留旧车辆码',
      creater_name: pick(STAFF_NAMES, index + 4),
      create_time: hoursAgo(index * 7 + 2),
      type: 2,
    };
  });
  // Each kind newest first; a query asks for one kind.
  return [...controllers, ...numbers];
}

/** "/vehicle/put_record": launches (type 1) and removals (type 2). */
export function seedPutRecords(): JsonMap[] {
  return Array.from({ length: 16 }, (_, index) => ({
    id: 4000 + index,
    type: index % 3 === 2 ? 2 : 1,
    create_name: pick(STAFF_NAMES, index),
    vid: vidAt(index),
    addr: pick(ADDRESSES, index),
    create_time: hoursAgo(index * 6 + 2),
  }));
}

/** "/vehicle/area/op_list": transfers between areas; the time is a date-time text. */
export function seedAreaChangeRecords(): JsonMap[] {
  const areas: [string, string][] = [
    [SEEDED_AREA_CODE, '西湖区运营区'],
    ['330108', '滨江区运营区'],
  ];
  return Array.from({ length: 12 }, (_, index) => {
    const [from, to] = index % 2 === 0 ? [areas[0], areas[1]] : [areas[1], areas[0]];
    return {
      id: 3000 + index,
      create_time: dateTimeText(hoursAgo(index * 10 + 5)),
      vid: vidAt(index % 3),
      o_area_code: from[0],
      n_area_code: to[0],
      extra: index % 4 === 0 ? '跨区调拨' : '',
      creator: pick(STAFF_NAMES, index + 1),
      brand_code: 'wemk',
      n_area_name: to[1],
      o_area_name: from[1],
    };
  });
}

/** "/instock/delivery_order": devices picked from the warehouse; state 1 in progress, 2 stored back. */
export function seedDeliveryOrders(): JsonMap[] {
  // 24: more than a page of 10 in progress (16) and 8 stored back.
  return Array.from({ length: 24 }, (_, index) => {
    const state = index % 3 === 0 ? 2 : 1;
    const created = hoursAgo(index * 8 + 6);
    const count = 4 + (index % 5);
    return {
      id: 2000 + index,
      order_sn: `DO20240510${String(100 + index)}`,
      count,
      return_count: state === 2 ? count : index % 2,
      create_time: created,
      return_time: state === 2 ? created + 20 * HOUR : null,
      create_user_name: pick(STAFF_NAMES, index),
      return_user_name: state === 2 ? '仓库管理员' : null,
      type: index % 4 === 3 ? 'battery' : 'bike',
      state,
    };
  });
}

/** "/instock/sign_record": vehicles signed in at the warehouse; test state 0 untested, 1 passed, 2 failed. */
export function seedSignRecords(): JsonMap[] {
  return Array.from({ length: 26 }, (_, index) => ({
    vid: `8002${String(index + 1).padStart(4, '0')}`,
    imei: `86812030002${String(index + 1).padStart(4, '0')}`,
    inspection_state: index % 3,
    sign_time: hoursAgo(index * 3 + 1),
    sign_user_name: pick(STAFF_NAMES, index),
  }));
}
