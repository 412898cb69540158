import { http } from 'msw';
import { isJsonMap, type JsonMap } from '../../src/lib/Json';
import { fleetVehicle } from '../data/fleet';
import { db } from '../data/index';
import { bareVid } from '../data/vehicles';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

/** The advanced grant (level 1) that the server schemes need. */
const ADVANCED_LEVEL = 1;
const NO_ADVANCED_GRANT = '您未拥有高级权限，无法操作';
const SCHEME_KEYS = ['name', 'host', 'group_name', 'port', 'password'] as const;

/** The grant the stand-in gave to the token of the request, if any. */
function grantOf(request: Request): JsonMap | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : db.ble.grants.get(token);
}

/** The stand-in decides by the grant it gave, never by what the phone says it holds. */
function hasAdvancedGrant(request: Request): boolean {
  const grant = grantOf(request);
  return grant !== undefined && grant.level === ADVANCED_LEVEL && grant.status === 1;
}

export const bleHandlers = [
  // The app's pending BLE operation records, many at once.
  http.post(merchantApi('/bluetooth/logsAdd'), async ({ request }) => {
    const list = (await readBody(request)).list;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonMap)) {
      return fail(1001, '日志列表不能为空');
    }
    db.ble.operationLogs.push(...list);
    return ok(null);
  }),
  // The phone and user that do BLE work.
  http.post(merchantApi('/bluetooth/devicesAdd'), async ({ request }) => {
    const body = await readBody(request);
    if (typeof body.device !== 'string') return fail(1001, '设备信息不能为空');
    db.ble.deviceReports.push({ token: bearerToken(request), body });
    return ok(null);
  }),
  // The signed-in staff member's BLE grant; one without a grant gets level 0.
  http.post(merchantApi('/bluetooth/bluetoothAccount'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const grant = grantOf(request);
    return ok(grant ?? { id: 0, level: 0, status: 0, type: 0 });
  }),
  // A vehicle's controller, by its number with or without the brand prefix.
  http.post(merchantApi('/vehicle/info/base'), async ({ request }) => {
    const vid = bareVid((await readBody(request)).vid);
    if (vid === '') return fail(1001, '车辆编号不能为空');
    const ble = db.ble.vehicles.find((vehicle) => vehicle.vid === vid);
    const fleet = fleetVehicle(vid);
    const found = ble ?? fleet;
    if (!found) return fail(1002, '车辆不存在');
    return ok({ vid: found.vid, imei: found.imei, sn: found.sn });
  }),
  http.post(merchantApi('/domain/list'), ({ request }) => {
    if (!hasAdvancedGrant(request)) return fail(403, NO_ADVANCED_GRANT);
    return ok({ list: db.ble.domainSchemes, total: db.ble.domainSchemes.length });
  }),
  http.post(merchantApi('/domain/update'), async ({ request }) => {
    if (!hasAdvancedGrant(request)) return fail(403, NO_ADVANCED_GRANT);
    const body = await readBody(request);
    const scheme = db.ble.domainSchemes.find((item) => item.id === body.id);
    if (!scheme) return fail(1002, '方案不存在');
    for (const key of SCHEME_KEYS) {
      if (typeof body[key] !== 'string') return fail(1001, '方案信息不完整');
    }
    for (const key of SCHEME_KEYS) scheme[key] = body[key];
    return ok(null);
  }),
];
