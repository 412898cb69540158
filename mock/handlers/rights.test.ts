import { describe, expect, it } from 'vitest';
import { OptionTables } from '../../src/core/OptionTables';
import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { DEMO_TOKEN } from '../data/accounts';
import { DEVICE_COMMANDS, TEST_ITEMS } from './factory';
import { merchantApi, statisticsApi } from './paths';
import { declaredGuards, NOT_MANAGER_FOR_RIDE } from './rights';

// The service checks every right itself, whatever the app shows or sends: a role the account does not
// hold where the request acts counts for nothing. Rows per guard and role; every guard the handlers
// declare has a refusal here, so a guard that goes missing fails its row, and one added without a row
// fails the last test. Every road a row lets through is also tried in an area or brand where the
// account lacks the role, and refused there.

/** Who sends the request: the account's token and the role the request acts in. */
const WHO = {
  operation: [DEMO_TOKEN, 'operation'],
  manager: ['demo-token-0002', 'manage'],
  /** The field worker's account claims the manager's role it does not hold. */
  forged: [DEMO_TOKEN, 'manage'],
  /** The field worker's account claims the maker's role. */
  forgedMaker: [DEMO_TOKEN, 'manufacturer'],
  shareholder: ['demo-token-0009', 'shareholder'],
  storekeeper: ['demo-token-0007', 'storekeeper'],
  maker: ['demo-token-0004', 'manufacturer'],
} as const;

type Who = keyof typeof WHO;

/**
 * Where each account lacks the role it acts in: the manager of 西湖区 is only field staff in 滨江区
 * (330108) and works for no area of 青骑出行 named 330106. A maker's role holds everywhere.
 */
const ELSEWHERE: Partial<Record<Who, readonly JsonMap[]>> = {
  operation: [{ area_code: '330110' }, { brand_code: 'qorv' }],
  manager: [{ area_code: '330108' }, { brand_code: 'qorv' }],
  storekeeper: [{ area_code: '330108' }],
  shareholder: [{ area_code: '330110' }],
};

/** A row's path: a merchant path, a whole handler path ("*\/statistics-api/…"), and " (variant)". */
const guardKey = (path: string): string => (path.startsWith('*/') ? path : merchantApi(path));
const stats = (path: string): string => statisticsApi(path);

async function post(who: Who, path: string, body: JsonMap): Promise<JsonMap> {
  const [token, role] = WHO[who];
  const url = guardKey(path)
    .replace(/ \(.*\)$/, '')
    .replace(/^\*/, 'https://api.example.invalid');
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ area_code: '330106', brand_code: 'wemk', role_code: role, ...body }),
  });
  return decodeJson(await response.text()) as JsonMap;
}

const VEHICLES = '无权操作车辆';
const AREA_DATA = '无权查看该区域的数据';
const FACTORY = '无权限操作';
const PRICE = '无权限：仅城市经理可修改订单价格';
const APPEAL = '无权限：仅城市经理可处理申诉';
const STAFF = '当前角色无权管理人员';
const REFUND = '当前角色无权申请退款';
const BY_NAME = '无权限：仅城市经理可按人员查询';
const STOCK = '当前角色无权进行此操作';
const DIRECT_DELETE = '无权直接删除站点，请提交删除申请';
const OTHERS_TRACK = '您暂无权限查看其他人员的运维轨迹';
const APPOINT = '无权派单';
const APPOINTEES = '无权查看可派单人员';

const unput = { vids: ['80030001'] };
const put = { vids: ['80030002'], groupid: 'gs-2001' };
const changeImei = { vid: '80030001', imei: '868120300099001' };
const changeArea = { self_vid: ['80030001'], target_area: '330108' };
const changeVid = { vid: '80030001', new_vid: '80090001', old_vehicles_handle: 1 };
const appeal = { order_id: 'x', op_type: 2, fail_reason: '证据不足' };
const appoint = { vid: '71000002', fault_manage_id: 8100, operation_id: 10001 };
const ridden = '80010004';
const imei = { imei: '861234567890001' };
const factoryVid = { vid: '10086001' };

/** The statistics views: the shareholder's, of an area where the role is held. */
const STATISTICS = [
  '/vehicle/real',
  '/order/summary',
  '/order/chart',
  '/cards/chart/summary',
  '/members/chart/transferRatio',
  '/members/data/summaryV2',
  '/members/data/sum',
  '/order/source',
  '/members/data/register',
  '/order/day/data',
  '/order/day/data/total',
  '/business/chart/summary',
  '/vehicle/borrow/funnel',
  '/members/chart/summaryV2',
];

/** The factory's paths: the maker's alone. */
const FACTORY_PATHS = [
  '/manufacturer/one',
  '/production/list',
  '/production/info',
  '/production/info/list',
  '/production/test/basics',
  '/production/test/auto',
  '/production/test/get_one_key_on',
  '/production/test/finish',
  '/production/test/info',
  '/production/imei/bind',
  '/production/imei/info',
  '/production/imei/unbind',
  ...TEST_ITEMS.map(([item]) => `/production/test/${item}`),
];

/** The controller test's commands by a bare IMEI: the maker's, the warehouse's and city managers'. */
const IMEI_COMMANDS = ['/device/get_veh_device', ...DEVICE_COMMANDS.map((item) => `/device/${item} (imei)`)];

type Row = [Who, string, JsonMap, string, boolean];

/** [who, path, body, the guard's refusal, refused]. */
const CASES: readonly Row[] = [
  // Vehicle tools: field staff, city managers and the warehouse, in an area where they hold the role.
  ['shareholder', '/vehicle/put', put, VEHICLES, true],
  ['operation', '/vehicle/put', put, VEHICLES, false],
  ['shareholder', '/vehicle/unput', unput, VEHICLES, true],
  ['operation', '/vehicle/unput', unput, VEHICLES, false],
  ['shareholder', '/vehicle/change_bind_imei', changeImei, VEHICLES, true],
  ['storekeeper', '/vehicle/change_bind_imei', changeImei, VEHICLES, false],
  ['shareholder', '/vehicle/unbind_imei', { mul_vid: ['80030001'] }, VEHICLES, true],
  ['manager', '/vehicle/unbind_imei', { mul_vid: ['80030001'] }, VEHICLES, false],
  ['shareholder', '/vehicle/area/op', changeArea, VEHICLES, true],
  ['operation', '/vehicle/area/op', changeArea, VEHICLES, false],
  ['shareholder', '/vehicle/change_vid', changeVid, VEHICLES, true],
  ['storekeeper', '/vehicle/change_vid', changeVid, VEHICLES, false],
  // Commands by vehicle number: the roles whose pages send them; the shareholder's send none.
  ...[...OptionTables.deviceCommandPaths.values()].flatMap((path): Row[] => [
    ['shareholder', path, { vid: '80010001' }, VEHICLES, true],
    ['maker', path, { vid: '80010001' }, VEHICLES, true],
    ['operation', path, { vid: '80010001' }, VEHICLES, false],
    ['manager', path, { vid: '80010001' }, VEHICLES, false],
    ['storekeeper', path, { vid: '80010001' }, VEHICLES, false],
  ]),
  // The tool fleet's power commands (the detection pages') answer the same roles.
  ...['open_power', 'close_power', 'set_defend'].flatMap((command): Row[] => {
    const path = `/device/${command} (tool fleet)`;
    return [
      ['shareholder', path, { vid: '80030002' }, VEHICLES, true],
      ['maker', path, { vid: '80030002' }, VEHICLES, true],
      ['operation', path, { vid: '80030002' }, VEHICLES, false],
      ['manager', path, { vid: '80030002' }, VEHICLES, false],
      ['storekeeper', path, { vid: '80030002' }, VEHICLES, false],
    ];
  }),
  // Deleting a station at once is the city manager's.
  ['operation', '/group/direct/delete', { groupid: 'gs-2001' }, DIRECT_DELETE, true],
  ['forged', '/group/direct/delete', { groupid: 'gs-2001' }, DIRECT_DELETE, true],
  ['manager', '/group/direct/delete', { groupid: 'gs-2001' }, DIRECT_DELETE, false],
  // The low-battery lists: field staff and city managers of the area.
  ['shareholder', '/scans/lowScannedRecordsGroup', {}, AREA_DATA, true],
  ['storekeeper', '/scans/lowScannedRecordsGroup', {}, AREA_DATA, true],
  ['operation', '/scans/lowScannedRecordsGroup', {}, AREA_DATA, false],
  ['shareholder', '/scans/lowScannedRecords', { vid: '8600001001' }, AREA_DATA, true],
  ['manager', '/scans/lowScannedRecords', { vid: '8600001001' }, AREA_DATA, false],
  // The statistics are the shareholder's.
  ...STATISTICS.flatMap((path): Row[] => [
    ['operation', stats(path), {}, AREA_DATA, true],
    ['manager', stats(path), {}, AREA_DATA, true],
    ['shareholder', stats(path), {}, AREA_DATA, false],
  ]),
  // The factory's paths are the maker's; commands by a bare IMEI also the warehouse's and managers'.
  ...FACTORY_PATHS.flatMap((path): Row[] => [
    ['operation', path, factoryVid, FACTORY, true],
    ['forgedMaker', path, factoryVid, FACTORY, true],
    ['storekeeper', path, factoryVid, FACTORY, true],
    ['maker', path, factoryVid, FACTORY, false],
  ]),
  ...IMEI_COMMANDS.flatMap((path): Row[] => [
    ['operation', path, imei, FACTORY, true],
    ['shareholder', path, imei, FACTORY, true],
    ['maker', path, imei, FACTORY, false],
    ['storekeeper', path, imei, FACTORY, false],
    ['manager', path, imei, FACTORY, false],
  ]),
  // Ride orders: the price change and the commands of a ride are the city manager's.
  ['operation', '/order/modify/price', { order_id: 'x' }, PRICE, true],
  ['forged', '/order/modify/price', { order_id: 'x' }, PRICE, true],
  ['manager', '/order/modify/price', { order_id: 'x' }, PRICE, false],
  // A refund is applied for by the roles whose menus reach the order search.
  ['shareholder', '/order/refund/apply', { order_id: 'x' }, REFUND, true],
  ['storekeeper', '/order/refund/apply', { order_id: 'x' }, REFUND, true],
  ['maker', '/order/refund/apply', { order_id: 'x' }, REFUND, true],
  ['forged', '/order/refund/apply', { order_id: 'x' }, REFUND, true],
  ['operation', '/order/refund/apply', { order_id: 'x' }, REFUND, false],
  ['manager', '/order/refund/apply', { order_id: 'x' }, REFUND, false],
  ['operation', '/device/open_power/limit', { vid: ridden, time_minute: 10 }, NOT_MANAGER_FOR_RIDE, true],
  ['manager', '/device/open_power/limit', { vid: ridden, time_minute: 10 }, NOT_MANAGER_FOR_RIDE, false],
  ['operation', '/device/tem_parking', { vid: ridden, sw: 2 }, NOT_MANAGER_FOR_RIDE, true],
  ['manager', '/device/tem_parking', { vid: ridden, sw: 2 }, NOT_MANAGER_FOR_RIDE, false],
  ['operation', '/vehicle/return_bike', { vid: '80010001', fault_report: 2 }, NOT_MANAGER_FOR_RIDE, true],
  ['operation', '/vehicle/return_bike', { vid: ridden }, NOT_MANAGER_FOR_RIDE, true],
  ['manager', '/vehicle/return_bike', { vid: ridden, fault_report: 2 }, NOT_MANAGER_FOR_RIDE, false],
  // Appeal decisions are the city manager's.
  ['operation', '/appeal/order/op', appeal, APPEAL, true],
  ['forged', '/appeal/order/op', appeal, APPEAL, true],
  ['manager', '/appeal/order/op', appeal, APPEAL, false],
  ['operation', '/appeal/order/priceOp', { ...appeal, remark: '证据不足' }, APPEAL, true],
  ['manager', '/appeal/order/priceOp', { ...appeal, remark: '证据不足' }, APPEAL, false],
  // The staff list with its phone numbers and staff changes are the city manager's.
  ['operation', '/user_manage/list', {}, STAFF, true],
  ['forged', '/user_manage/list', {}, STAFF, true],
  ['storekeeper', '/user_manage/list', {}, STAFF, true],
  ['manager', '/user_manage/list', {}, STAFF, false],
  ['forged', '/user_manage/add', { role_list: [] }, STAFF, true],
  ['manager', '/user_manage/add', { role_list: [] }, STAFF, false],
  ['forged', '/user_manage/update', { id: 10007, role_list: [] }, STAFF, true],
  ['manager', '/user_manage/update', { id: 10007, role_list: [] }, STAFF, false],
  ['forged', '/user_manage/delete', { id: 10007 }, STAFF, true],
  ['manager', '/user_manage/delete', { id: 10007 }, STAFF, false],
  // Appointing work and the staff to appoint it to are the city manager's.
  ...['/change/appoint', '/dispatch/appoint', '/fault/appoint'].flatMap((path): Row[] => [
    ['operation', path, appoint, APPOINT, true],
    ['forged', path, appoint, APPOINT, true],
    ['manager', path, appoint, APPOINT, false],
  ]),
  [
    'forged',
    '/user_manage/role/user',
    { user_role_code: 'operation', work_config: 'change' },
    APPOINTEES,
    true,
  ],
  [
    'manager',
    '/user_manage/role/user',
    { user_role_code: 'operation', work_config: 'change' },
    APPOINTEES,
    false,
  ],
  // Everybody's launches by a staff member's name are the manager's.
  ['operation', '/vehicle/put_record', { user_name: '张运维' }, BY_NAME, true],
  ['manager', '/vehicle/put_record', { user_name: '张运维' }, BY_NAME, false],
  // Other staff members' tracks are the manager's.
  ['operation', '/maintainerPath/list', { search_user_id: 10007 }, OTHERS_TRACK, true],
  ['manager', '/maintainerPath/list', { search_user_id: 10007 }, OTHERS_TRACK, false],
  // Picking material: the roles whose menus open the pages and the warehouse; stock changes the warehouse's.
  ['shareholder', '/instock/add_delivery_order', { code: ['BT0001'] }, STOCK, true],
  ['operation', '/instock/add_delivery_order', { code: ['BT0001'] }, STOCK, false],
  ['manager', '/instock/add_delivery_order', { code: ['BT0001'] }, STOCK, false],
  ['storekeeper', '/instock/add_delivery_order', { code: ['BT0001'] }, STOCK, false],
  ['shareholder', '/instock/return_delivery_order', { code: ['BT0001'], order_id: 1 }, STOCK, true],
  ['operation', '/instock/return_delivery_order', { code: ['BT0001'], order_id: 1 }, STOCK, false],
  ['operation', '/instock/sign', { vids: ['86100001'] }, STOCK, true],
  ['storekeeper', '/instock/sign', { vids: ['86100001'] }, STOCK, false],
  ...['/warehouse/inbound/save', '/warehouse/inbound/confirm', '/warehouse/inbound/cancel'].flatMap(
    (path): Row[] => [
      ['manager', path, { component_id: 1, id: 1 }, STOCK, true],
      ['operation', path, { component_id: 1, id: 1 }, STOCK, true],
      ['storekeeper', path, { component_id: 1, id: 1 }, STOCK, false],
    ],
  ),
];

/** Where a guard does not apply, anybody of the area passes: a vehicle nobody rides, one's own things. */
const OPEN: readonly Row[] = [
  ['operation', '/device/tem_parking', { vid: '80010001', sw: 1 }, NOT_MANAGER_FOR_RIDE, false],
  ['operation', '/vehicle/return_bike', { vid: '80010001' }, NOT_MANAGER_FOR_RIDE, false],
  ['operation', '/vehicle/put_record', { vid: '80010001', user_name: null }, BY_NAME, false],
  ['operation', '/maintainerPath/list', { search_user_id: 10001 }, OTHERS_TRACK, false],
];

/** Each road a row lets through, tried where the account lacks the role: refused there. */
const ELSEWHERE_CASES: readonly Row[] = CASES.filter(([, , , , refused]) => !refused).flatMap(
  ([who, path, body, refusal]) =>
    (ELSEWHERE[who] ?? []).map((where): Row => [who, path, { ...body, ...where }, refusal, true]),
);

describe('the rights the stand-in checks', () => {
  it.each([...CASES, ...OPEN, ...ELSEWHERE_CASES])(
    '%s on %s %j: refused with "%s": %s',
    async (who, path, body, refusal, refused) => {
      const reply = await post(who, path, body);
      if (refused) {
        expect(reply.code).not.toBe(0);
        expect(reply.msg).toBe(refusal);
      } else expect(reply.msg).not.toBe(refusal);
    },
  );

  it('has a refusal and a road through for every guard the handlers declare, and no row for none', () => {
    const declared = [...declaredGuards().keys()];
    const refusedAt = new Set(CASES.filter((row) => row[4]).map((row) => guardKey(row[1])));
    const passedAt = new Set(CASES.filter((row) => !row[4]).map((row) => guardKey(row[1])));
    expect(declared.filter((key) => !refusedAt.has(key))).toEqual([]);
    expect(declared.filter((key) => !passedAt.has(key))).toEqual([]);
    expect([...refusedAt].filter((key) => !declaredGuards().has(key))).toEqual([]);
  });
});
