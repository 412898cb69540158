import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { DEMO_TOKEN } from '../data/accounts';
import { NOT_MANAGER_FOR_RIDE } from './rights';

// The service checks every right itself, whatever the app shows or sends: a role the account does not
// hold counts for nothing. One row per guard and role; a guard that goes missing fails its row.

/** Who sends the request: the account's token and the role the request acts in. */
const WHO = {
  operation: [DEMO_TOKEN, 'operation'],
  manager: ['demo-token-0002', 'manage'],
  /** The field worker's account claims the manager's role it does not hold. */
  forged: [DEMO_TOKEN, 'manage'],
  shareholder: ['demo-token-0009', 'shareholder'],
  storekeeper: ['demo-token-0007', 'storekeeper'],
  maker: ['demo-token-0004', 'manufacturer'],
} as const;

type Who = keyof typeof WHO;

async function post(who: Who, path: string, body: JsonMap): Promise<JsonMap> {
  const [token, role] = WHO[who];
  const response = await fetch(`https://api.example.invalid/merchant-api/v1${path}`, {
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
const REFUND = '无权限：当前角色无权申请退款';
const BY_NAME = '无权限：仅城市经理可按人员查询';
const STOCK = '当前角色无权进行此操作';
const DIRECT_DELETE = '无权直接删除站点，请提交删除申请';
const OTHERS_TRACK = '您暂无权限查看其他人员的运维轨迹';

const unput = { vids: ['80030001'] };
const changeImei = { vid: '80030001', imei: '868120300099001' };
const changeArea = { self_vid: ['80030001'], target_area: '330108' };
const changeVid = { vid: '80030001', new_vid: '80090001', old_vehicles_handle: 1 };
const appeal = { order_id: 'x', op_type: 2, fail_reason: '证据不足' };
const ridden = '80010004';

/** [who, path, body, the guard's refusal, refused]. */
const CASES: readonly [Who, string, JsonMap, string, boolean][] = [
  // Vehicle tools: field staff, city managers and the warehouse, in an area where they hold the role.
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
  // The factory's paths are the maker's; commands by a bare IMEI also the warehouse's and managers'.
  ['operation', '/production/list', {}, FACTORY, true],
  ['forged', '/production/imei/bind', { vid: '10086001', imei: '861234567890001' }, FACTORY, true],
  ['maker', '/production/list', {}, FACTORY, false],
  ['operation', '/device/search_bell', { imei: '861234567890001' }, FACTORY, true],
  ['storekeeper', '/device/search_bell', { imei: '861234567890001' }, FACTORY, false],
  // Ride orders: the price change and the commands of a ride are the city manager's; refunds anyone's.
  ['operation', '/order/modify/price', { order_id: 'x' }, PRICE, true],
  ['forged', '/order/modify/price', { order_id: 'x' }, PRICE, true],
  ['manager', '/order/modify/price', { order_id: 'x' }, PRICE, false],
  ['operation', '/order/refund/apply', { order_id: 'x' }, REFUND, false],
  ['forged', '/order/refund/apply', { order_id: 'x' }, REFUND, true],
  ['manager', '/order/refund/apply', { order_id: 'x' }, REFUND, false],
  ['operation', '/device/open_power/limit', { vid: ridden, time_minute: 10 }, NOT_MANAGER_FOR_RIDE, true],
  ['manager', '/device/open_power/limit', { vid: ridden, time_minute: 10 }, NOT_MANAGER_FOR_RIDE, false],
  ['operation', '/device/tem_parking', { vid: ridden, sw: 2 }, NOT_MANAGER_FOR_RIDE, true],
  ['manager', '/device/tem_parking', { vid: ridden, sw: 2 }, NOT_MANAGER_FOR_RIDE, false],
  // A vehicle nobody rides is the field worker's to lock and return.
  ['operation', '/device/tem_parking', { vid: '80010001', sw: 1 }, NOT_MANAGER_FOR_RIDE, false],
  ['operation', '/vehicle/return_bike', { vid: '80010001', fault_report: 2 }, NOT_MANAGER_FOR_RIDE, true],
  ['operation', '/vehicle/return_bike', { vid: ridden }, NOT_MANAGER_FOR_RIDE, true],
  ['operation', '/vehicle/return_bike', { vid: '80010001' }, NOT_MANAGER_FOR_RIDE, false],
  ['manager', '/vehicle/return_bike', { vid: ridden, fault_report: 2 }, NOT_MANAGER_FOR_RIDE, false],
  // Appeal decisions are the city manager's.
  ['operation', '/appeal/order/op', appeal, APPEAL, true],
  ['forged', '/appeal/order/op', appeal, APPEAL, true],
  ['manager', '/appeal/order/op', appeal, APPEAL, false],
  ['operation', '/appeal/order/priceOp', { ...appeal, remark: '证据不足' }, APPEAL, true],
  ['manager', '/appeal/order/priceOp', { ...appeal, remark: '证据不足' }, APPEAL, false],
  // The staff list with its phone numbers is the city manager's.
  ['operation', '/user_manage/list', {}, STAFF, true],
  ['forged', '/user_manage/list', {}, STAFF, true],
  ['storekeeper', '/user_manage/list', {}, STAFF, true],
  ['manager', '/user_manage/list', {}, STAFF, false],
  ['forged', '/user_manage/add', { role_list: [] }, STAFF, true],
  ['manager', '/user_manage/add', { role_list: [] }, STAFF, false],
  // Everybody's launches by a staff member's name are the manager's; one's own vehicle anybody's.
  ['operation', '/vehicle/put_record', { user_name: '张运维' }, BY_NAME, true],
  ['manager', '/vehicle/put_record', { user_name: '张运维' }, BY_NAME, false],
  ['operation', '/vehicle/put_record', { vid: '80010001', user_name: null }, BY_NAME, false],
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
  ['manager', '/warehouse/inbound/save', { component_id: 1 }, STOCK, true],
];

describe('the rights the stand-in checks', () => {
  it.each(CASES)('%s on %s %j: refused with "%s": %s', async (who, path, body, refusal, refused) => {
    const reply = await post(who, path, body);
    if (refused) {
      expect(reply.code).not.toBe(0);
      expect(reply.msg).toBe(refusal);
    } else expect(reply.msg).not.toBe(refusal);
  });
});
