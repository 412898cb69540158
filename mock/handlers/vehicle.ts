import { delay, http } from 'msw';
import { OptionTables } from '../../src/core/OptionTables';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { fleetVehicle } from '../data/fleet';
import {
  baseStationPosition,
  COMMAND_TYPES,
  commandOutcome,
  SEED_EPOCH,
  seedScanRecords,
  seedVehicleCommandRecords,
  seedVehicleModels,
} from '../data/vehicles';
import { fail, ok } from '../envelope';
import { recorder } from '../recorder';
import { bearerToken, merchantApi, readBody } from './paths';
import { guard, VEHICLE_ROLES } from './rights';

/** How long the vehicle that does not answer keeps the request before the service gives up. */
const SLOW_REPLY_MS = 1500;
const REFUSED = 1002;
const TIMED_OUT = 1003;

/** The command keys by their paths. */
function commandKeys(): Map<string, string> {
  return new Map([...OptionTables.deviceCommandPaths].map(([key, path]) => [path, key]));
}

/**
 * The commands this stand-in was sent for a vehicle, newest first, as the service records them: the
 * outcome the vehicle gave, sent by the staff app.
 */
function sentCommands(vid: string): JsonMap[] {
  const keys = commandKeys();
  const vehicle = fleetVehicle(vid);
  const sent: JsonMap[] = [];
  recorder.all().forEach((request, index) => {
    const key = keys.get(request.path);
    const body = request.body as JsonMap | null;
    if (key === undefined || body === null || typeof body !== 'object') return;
    if (fleetVehicle(body.vid) !== vehicle || vehicle === undefined) return;
    const outcome = commandOutcome(vehicle, key);
    const created = SEED_EPOCH + 240 * 3600 + index * 60;
    sent.unshift({
      id: 90000 + index,
      vid: vehicle.vid,
      user_type: 2,
      creater_user_id: '10001',
      creater_name: '张运维',
      creater_mobile: '13800000001',
      cmd_type: COMMAND_TYPES[key] ?? 0,
      status: outcome.kind === 'done' ? 1 : outcome.kind === 'timeout' ? 3 : 2,
      exec_time: outcome.kind === 'timeout' ? 0 : created + 1,
      create_time: created,
    });
  });
  return sent;
}

/** A code filter of the body: none when absent, null or 0 ("全部"). */
function codeOf(body: JsonMap, key: string): number | null {
  const code = JsonValue.toInt(body[key]);
  return code === 0 ? null : code;
}

/** One page of rows: "page" from 1, "size" (else "list_rows", else 10) rows. */
function pageOf(rows: JsonMap[], body: JsonMap): JsonMap[] {
  const page = Math.max(1, JsonValue.toInt(body.page) || 1);
  const size = Math.max(1, JsonValue.toInt(body.size) || JsonValue.toInt(body.list_rows) || 10);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * A command by vehicle number, for the roles whose pages send one (the vehicle pages, the map pages'
 * bell, the battery swap): field staff, city managers and the warehouse, where they hold the role.
 */
const commandHandlers = [...OptionTables.deviceCommandPaths].map(([key, path]) => {
  const may = guard(merchantApi(path), VEHICLE_ROLES);
  return http.post(merchantApi(path), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    if (!may(request, body)) return fail(403, '无权操作车辆');
    if (JsonValue.toText(body.vid) === '') return fail(1001, '车辆编号不能为空');
    const outcome = commandOutcome(fleetVehicle(body.vid), key);
    if (outcome.kind === 'done') return ok(null);
    if (outcome.kind === 'refused') return fail(REFUSED, outcome.msg);
    await delay(SLOW_REPLY_MS);
    return fail(TIMED_OUT, outcome.msg);
  });
});

/** The vehicle detail page's requests: commands, command and scan records, base station, models. */
export const vehicleHandlers = [
  ...commandHandlers,
  http.post(merchantApi('/vehicle/cmd_record'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const vehicle = fleetVehicle(body.vid);
    if (!vehicle) return ok({ list: [], total: 0 });
    const cmdType = codeOf(body, 'cmd_type');
    const userType = codeOf(body, 'user_type');
    const status = codeOf(body, 'status');
    const rows = [...sentCommands(vehicle.vid), ...seedVehicleCommandRecords(vehicle)].filter(
      (row) =>
        (cmdType === null || row.cmd_type === cmdType) &&
        (userType === null || row.user_type === userType) &&
        (status === null || row.status === status),
    );
    return ok({ list: pageOf(rows, body), total: rows.length });
  }),
  http.post(merchantApi('/vehicle/scan/list'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const vehicle = fleetVehicle((await readBody(request)).vid);
    return ok({ list: vehicle ? seedScanRecords(vehicle) : [] });
  }),
  http.post(merchantApi('/device/refresh/lbs'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const vehicle = fleetVehicle((await readBody(request)).vid);
    if (!vehicle) return fail(1001, '车辆不存在');
    if (vehicle.onLine !== 1) return fail(REFUSED, '车辆离线，基站定位失败');
    return ok(baseStationPosition(vehicle));
  }),
  http.post(merchantApi('/vehicle/model/list'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok({ list: seedVehicleModels() });
  }),
];
