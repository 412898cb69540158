import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { SEEDED_AREA_CODE } from './areas';
import { seedDoneWorkOrders, seedOpenWorkOrders } from './workOrders';

// The staff of the stand-in's areas, the roles a manager may give them and their work orders. The
// staff records are changed in place by add, edit and delete; `resetData` seeds them afresh.

/** One role the service knows; only some may be given or taken from the app. */
export interface StaffRoleRecord {
  role_id: number;
  role_code: string;
  role_name: string;
  /** May be given or taken in the staff app; the others only on the operations platform. */
  app_managed: boolean;
}

export const STAFF_ROLES: readonly StaffRoleRecord[] = [
  { role_id: 1, role_code: 'operation', role_name: '运维人员', app_managed: true },
  { role_id: 2, role_code: 'manage', role_name: '城市经理', app_managed: false },
  { role_id: 3, role_code: 'storekeeper', role_name: '仓库管理员', app_managed: true },
  { role_id: 4, role_code: 'shareholder', role_name: '股东', app_managed: false },
  { role_id: 5, role_code: 'service', role_name: '客服专员', app_managed: true },
];

/** A staff member as the stand-in keeps it: the list entry plus its area and the detail's figures. */
export interface StaffRecord {
  id: number;
  nick_name: string;
  phone: string;
  status: number;
  is_bluetooth: number;
  work_config: string[];
  role_ids: number[];
  area_code: string;
  register_time: number;
  on_line_time: string;
  /** Positions in the work-order pool of the member's orders, newest first. */
  orders: number[];
}

export interface StaffData {
  members: StaffRecord[];
  nextId: number;
}

/** The city manager of the seeded area: the demo account 13800000002. */
export const STAFF_MANAGER_ID = 10002;
export const OTHER_AREA_CODES = ['330108', '330113'] as const;

const WORK_TYPES = ['change', 'dispatch', 'repair', 'patrol'] as const;
const SURNAMES = '王李赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'.split('');
const GIVEN = [
  '伟',
  '芳',
  '强',
  '敏',
  '静',
  '磊',
  '洋',
  '勇',
  '艳',
  '杰',
  '军',
  '娟',
  '涛',
  '明',
  '超',
  '霞',
];
const REGISTERED = 1672502400;

/** The orders each seeded member of the seeded area holds: none, exactly a page, several pages. */
const ORDER_COUNTS = [6, 0, 10, 23, 4, 11, 18, 2, 9, 16, 1, 13, 20, 3, 8, 15, 22, 5, 12, 17, 7, 14, 19, 21];

function member(index: number, fields: Partial<StaffRecord>): StaffRecord {
  const surname = SURNAMES[index % SURNAMES.length];
  const given = GIVEN[(index * 5) % GIVEN.length];
  return {
    id: 10100 + index,
    nick_name: `${surname}${given}`,
    phone: `1390000${String(1000 + index).slice(-4)}`,
    status: index % 9 === 4 ? 2 : 1,
    is_bluetooth: index % 2,
    work_config: WORK_TYPES.filter((_, type) => (index + type) % 3 !== 0),
    role_ids: [1],
    area_code: SEEDED_AREA_CODE,
    register_time: REGISTERED + index * 86400 * 7,
    on_line_time: `${20 + ((index * 13) % 300)}小时${(index * 7) % 60}分钟`,
    orders: [],
    ...fields,
  };
}

function ordersOf(index: number, count: number): number[] {
  const pool = orderPool().length;
  return Array.from({ length: count }, (_, k) => (index * 5 + k) % pool);
}

export function seedStaff(): StaffData {
  const members: StaffRecord[] = ORDER_COUNTS.map((count, index) =>
    member(index, { orders: ordersOf(index, count) }),
  );
  // Known faces of the other demo data, in the seeded area.
  Object.assign(members[0], {
    id: 10001,
    nick_name: '张运维',
    phone: '13800000001',
    work_config: [...WORK_TYPES],
  });
  Object.assign(members[1], {
    id: STAFF_MANAGER_ID,
    nick_name: '李经理',
    phone: '13800000002',
    role_ids: [2, 1],
    work_config: [],
    status: 1,
  });
  Object.assign(members[2], { id: 10007, nick_name: '刘师傅', phone: '13700001111' });
  Object.assign(members[3], { id: 10008, nick_name: '陈晓', phone: '13700002222' });
  // Other roles: a shareholder who also does field work, a storekeeper, a second city manager, …
  members[5].role_ids = [1, 4];
  members[6].role_ids = [3];
  members[6].work_config = [];
  members[8].role_ids = [2];
  members[8].work_config = [];
  members[11].role_ids = [5];
  members[11].work_config = [];
  members[14].role_ids = [1, 3];
  members[17].role_ids = [4];
  members[17].work_config = [];
  // A few more in the other areas of the manager's brand.
  for (let k = 0; k < 12; k++) {
    const index = ORDER_COUNTS.length + k;
    members.push(
      member(index, {
        area_code: OTHER_AREA_CODES[k % OTHER_AREA_CODES.length],
        role_ids: k % 4 === 3 ? [3] : [1],
        orders: ordersOf(index, (k * 3) % 7),
      }),
    );
  }
  return { members, nextId: 10200 };
}

/** The work orders staff orders are drawn from: the work-order feature's seeded ones, so details open. */
function orderPool(): JsonMap[] {
  return [...seedOpenWorkOrders(), ...seedDoneWorkOrders()];
}

export function roleOf(roleId: number): StaffRoleRecord | undefined {
  return STAFF_ROLES.find((role) => role.role_id === roleId);
}

/** A member as "/user_manage/list" lists it. */
export function staffListEntry(record: StaffRecord): JsonMap {
  return {
    id: record.id,
    nick_name: record.nick_name,
    phone: record.phone,
    worker_order_total: record.orders.length,
    status: record.status,
    is_bluetooth: record.is_bluetooth,
    work_config: [...record.work_config],
    role_list: record.role_ids.map((roleId) => {
      const role = roleOf(roleId);
      return { role_id: roleId, role_code: role?.role_code ?? null, role_name: role?.role_name ?? null };
    }),
  };
}

/** A member's work orders as "/worker/order/list_area" lists them, newest first. */
export function staffWorkOrders(record: StaffRecord): JsonMap[] {
  const pool = orderPool();
  return record.orders.map((position) => {
    const row = pool[position];
    return {
      id: row.id,
      order_sn: row.order_sn,
      level: row.level,
      type: row.type,
      user_name: record.nick_name,
      mobile: record.phone,
      vid: row.vid,
      address: row.address,
      reason: row.reason,
      create_time: row.create_unix_time,
      finish_time: row.finish_unix_time,
      state: row.state,
    };
  });
}

/** "/user_manage/info": the member's figures. */
export function staffDetail(record: StaffRecord): JsonMap {
  const orders = staffWorkOrders(record);
  const finished = orders.filter((order) => order.state === 2).length;
  const qualified = Math.floor((finished * 4) / 5);
  const ratio = (part: number, whole: number) =>
    new JsonReal(whole === 0 ? 0 : Math.round((part * 1000) / whole) / 10);
  return {
    id: record.id,
    nick_name: record.nick_name,
    phone: record.phone,
    worker_order_total: orders.length,
    finish_total: finished,
    finish_total_ratio: ratio(finished, orders.length),
    qualified_total: qualified,
    qualified_ratio: ratio(qualified, finished),
    on_line_time: record.on_line_time,
    register_time: record.register_time,
    status: record.status,
    is_bluetooth: record.is_bluetooth,
  };
}
