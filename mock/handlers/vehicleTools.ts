/*
 * Answers the vehicle tool pages: launch and removal, controller, helmet and number changes,
 * camera checks, alarms and area moves. Handlers check the sign-in, read the body and then look
 * the vehicle up in the tool fleet or the demo fleet. Changes are not written into those fleets
 * but kept in the shared toolRecords(), as current values by bare number and as history lists, so
 * lookups that honour a change read the records first and the seed second. Some handlers leave a
 * request to a later one by returning undefined.
 */
import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { fleetVehicle } from '../data/fleet';
import { db } from '../data/index';
import { bareVid, deviceInfo } from '../data/vehicles';
import { toolRecords } from '../data/vehicleTools';
import {
  cameraVehicleInfo,
  seedAlarms,
  seedAlarmVehicles,
  seedHelmetBinding,
  spareController,
  type ToolVehicle,
  toolDeviceInfo,
  toolVehicle,
} from '../data/vehicleToolsFleet';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { guard, VEHICLE_ROLES } from './rights';

/**
 * Anything but a string becomes empty, so one comparison with '' catches a missing, null or
 * numeric field alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Runs after the checks in route, so it can count on a signed-in caller and a body already read.
 */
type Answer = (body: JsonMap, token: string) => Response | Promise<Response>;

/** A request of a signed-in user; `guard` adds the service's own check of the right to change vehicles. */
function route(path: string, answer: Answer, guarded = false) {
  // Field staff, city managers and the warehouse change vehicles, in an area where they hold the role.
  const may = guarded ? guard(merchantApi(path), VEHICLE_ROLES) : null;
  // The order decides the answer: 401 without a token, then 403 from the guard, which needs the
  // body, and only then the answer's own checks.
  return http.post(merchantApi(path), async ({ request }) => {
    const token = bearerToken(request);
    if (token === null) return fail(401, '请先登录');
    const body = await readBody(request);
    if (may !== null && !may(request, body)) return fail(403, '无权操作车辆');
    return answer(body, token);
  });
}

/** The launch state of a number: changed by the pages, else as seeded. */
export function putStateOf(bare: string): number | null {
  // The map holds the kind of the last change, 1 for a launch and 2 for a removal, while callers
  // get a state of 1 or 0. A stored 2 therefore comes back as 0.
  const changed = toolRecords().putState.get(bare);
  if (changed !== undefined) return changed === 1 ? 1 : 0;
  const tool = toolVehicle(bare);
  if (tool) return tool.putState;
  const vehicle = fleetVehicle(bare);
  // In the demo fleet only usestate 3 counts as not launched.
  if (vehicle) return vehicle.usestate === 3 ? 0 : 1;
  // Null means an unknown number, and callers must keep it apart from 0, which is a known vehicle
  // that is not launched.
  return null;
}

/**
 * Whole seconds since the epoch, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

function addPutRecords(vids: readonly string[], type: 1 | 2, creator: string): void {
  const records = toolRecords();
  for (const vid of vids) {
    // New entries go to the front, so the list stays newest first and the last vehicle of a batch
    // ends on top. The id counter is shared with the other history lists.
    records.put.unshift({
      id: records.nextId++,
      type,
      create_name: creator,
      vid,
      addr: '杭州市西湖区文三路与学院路交叉口',
      create_time: now(),
    });
  }
}

/** The staff member's name in the records the pages add. */
function creatorOf(token: string): string {
  // The name falls back to a fixed one when no account has the token or its nickname is empty or
  // not a string.
  const account = db.accounts.find((item) => item.token === token);
  const name = account?.userInfo.nickname;
  return typeof name === 'string' && name !== '' ? name : '张运维';
}

/** Vehicles the service looks up but then fails to launch (an offline controller) or to remove. */
const FAILS_LAUNCH = '80030020';
const FAILS_REMOVAL = '80030010';

/**
 * Vehicles succeed or fail one by one, unlike the unbinding below, which refuses the whole batch.
 * With three numbers of which one is already launched, a launch answers success_num 2 and fail_num
 * 1. States are all read before the first is written, so a number listed twice is judged both
 * times by its old state.
 */
function launchOrRemove(body: JsonMap, token: string, type: 1 | 2): Response {
  const vids = Array.isArray(body.vids) ? body.vids.map(text) : [];
  if (vids.length === 0) return fail(1001, '请选择车辆');
  const good: string[] = [];
  let failed = 0;
  for (const vid of vids) {
    const state = putStateOf(bareVid(vid));
    // Already in the asked state, or unknown: that vehicle fails.
    const stuck = bareVid(vid) === (type === 1 ? FAILS_LAUNCH : FAILS_REMOVAL);
    if (state === null || state === (type === 1 ? 1 : 0) || stuck) failed++;
    else good.push(vid);
  }
  // Stores the kind of change, 1 or 2, and not the 1 or 0 that putStateOf returns.
  for (const vid of good) toolRecords().putState.set(bareVid(vid), type === 1 ? 1 : 2);
  addPutRecords(good, type, creatorOf(token));
  return ok({ success_num: good.length, fail_num: failed });
}

/** A known vehicle number: the demo fleet, the tool fleet, or a number given by a change. */
function knownVid(bare: string): boolean {
  // The renamed map is keyed by the new number, so a number given once counts as in use from then
  // on.
  return (
    fleetVehicle(bare) !== undefined || toolVehicle(bare) !== undefined || toolRecords().renamed.has(bare)
  );
}

/** A number a vehicle may take: eight digits, starting with 8009, and not in use. */
function usableNewVid(bare: string): string | null {
  // Returns the refusal text, or null when the number may be taken. The use check comes before the
  // prefix check, so a number in use is reported as such even when it does not start with 8009.
  if (!/^\d{8}$/.test(bare)) return '车辆编号格式不正确';
  if (knownVid(bare)) return '该车辆编号已被使用';
  if (!bare.startsWith('8009')) return '该车辆编号不在可用号段内';
  return null;
}

/**
 * Reads the seeds only, the tool fleet first, and gives an empty string for a number in neither
 * fleet. Changes made by the pages are in toolRecords().imeis, which a caller has to ask first.
 */
function imeiOf(bare: string): string {
  return toolVehicle(bare)?.imei ?? fleetVehicle(bare)?.imei ?? '';
}

/** A vehicle's AI sign and helmet binding, as changed by the pages. */
function helmetBinding(bare: string): JsonMap {
  const records = toolRecords();
  const held = records.helmets.get(bare);
  // The seed is stored on the first request, so later requests and changes start from the same
  // binding.
  if (held) return held;
  const seeded = seedHelmetBinding(bare);
  records.helmets.set(bare, seeded);
  return seeded;
}

/** A helmet that is bound to another vehicle: the service refuses it. */
const TAKEN_HELMET = '20249999';
/** A vehicle without the AI camera: the service refuses a sign for it. */
const NO_CAMERA_VEHICLE = '80030006';

/**
 * One path serves two changes. A null or absent helmet_no means the AI sign is being set; any
 * other value, even an empty string, is treated as a helmet number. Refusals return before
 * anything is written.
 */
function changeBinding(body: JsonMap, token: string): Response {
  const bare = bareVid(body.vid);
  if (!knownVid(bare)) return fail(1001, '车辆不存在');
  const binding = helmetBinding(bare);
  const records = toolRecords();
  const sign = body.helmet_no === null || body.helmet_no === undefined;
  if (sign) {
    const codes = text(body.ai_color);
    if (bare === NO_CAMERA_VEHICLE) return fail(1003, '该车辆未安装AI识别摄像头，无法绑定标识');
    // The codes are one or more pairs from 01 to 09 run together: "0103" passes, while "013",
    // "0100" and an empty string are refused.
    if (!/^(0[1-9])+$/.test(codes)) return fail(1001, '标识颜色编码不正确');
    // Every value other than the number 1 is stored as 2.
    const status = body.ai_sign_status === 1 ? 1 : 2;
    // The old value comes from the binding read above. Sign entries carry info_type 1 and helmet
    // entries have no such field, which tells them apart in the shared list.
    records.helmet.unshift({
      id: records.nextId++,
      vid: text(body.vid),
      old_no: binding.sign ?? null,
      new_no: codes,
      creator_name: creatorOf(token),
      create_time: now(),
      info_type: 1,
    });
    // Spreading the old binding keeps the helmet when the sign changes; the helmet branch keeps
    // the sign in the same way.
    records.helmets.set(bare, { ...binding, sign: codes, ai_sign_status: status, update_time: now() });
    return ok(null);
  }
  const helmet = text(body.helmet_no).trim();
  if (helmet === '') return fail(1001, '头盔编号不能为空');
  if (helmet === TAKEN_HELMET) return fail(1003, '该头盔已绑定其他车辆');
  // An empty old helmet is recorded as null, so a first binding shows no former number.
  records.helmet.unshift({
    id: records.nextId++,
    vid: text(body.vid),
    old_no: text(binding.helmet) === '' ? null : binding.helmet,
    new_no: helmet,
    creator_name: creatorOf(token),
    create_time: now(),
  });
  records.helmets.set(bare, { ...binding, helmet, helmet_status: 2, update_time: now() });
  return ok(null);
}

/** The camera service's view of a vehicle of the fleet outside the tool fleet: its camera and charge. */
function cameraRecordOf(bare: string): ToolVehicle | undefined {
  // Gives a demo vehicle the shape of a tool vehicle, so that cameraVehicleInfo takes either.
  // Fields without a source get fixed values, and the device id is built from the last six
  // characters: 80012345 becomes CAM012345.
  const vehicle = fleetVehicle(bare);
  if (!vehicle) return undefined;
  return {
    vid: vehicle.vid,
    answeredVid: vehicle.vid,
    soc: vehicle.soc,
    onLine: vehicle.onLine,
    putState: vehicle.usestate === 3 ? 0 : 1,
    imei: vehicle.imei,
    deviceId: `CAM${vehicle.vid.slice(-6)}`,
    lat: vehicle.lat,
    lng: vehicle.lng,
    lastPositioningTime: 0,
    voltage: 48,
    beacons: [],
  };
}

/** The vehicle tool pages: launch lookups, launch and removal, and the later tools below. */
export const vehicleToolsHandlers = [
  // Launch (put_state 1) and removal (2) lookups, and every lookup of the tool fleet; other lookups go on
  // to the shared handler.
  http.post(merchantApi('/device/info'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const bare = bareVid(body.vid);
    const put = body.put_state;
    const tool = toolVehicle(bare);
    if (put !== 1 && put !== 2) {
      // With undefined, msw tries the next handler that matches, so this one must be registered
      // ahead of the shared one to see the request first.
      if (!tool) return undefined;
      const info = toolDeviceInfo(tool, putStateOf(bare) ?? 0);
      // An unbound controller is stored as an empty string. The ?? keeps it, whereas || would
      // bring the seeded IMEI back.
      return ok({ ...info, imei: toolRecords().imeis.get(bare) ?? info.imei });
    }
    const state = putStateOf(bare);
    if (state === null) return fail(1001, '车辆不存在');
    if (put === 1 && state === 1) return fail(1002, '该车辆已投放，无需重复投放');
    // Past these two checks the state is always the opposite of what is asked: 0 for a launch, 1
    // for a removal.
    if (put === 2 && state !== 1) return fail(1002, '该车辆未投放，无法下架');
    if (tool) return ok(toolDeviceInfo(tool, state));
    const demo = fleetVehicle(bare);
    return demo ? ok({ ...deviceInfo(demo, text(body.vid)), put_state: state }) : fail(1001, '车辆不存在');
  }),
  route(
    '/vehicle/put',
    (body, token) => {
      // The station is only required to be present; launchOrRemove does not use it.
      if (text(body.groupid) === '') return fail(1001, '请选择站点');
      return launchOrRemove(body, token, 1);
    },
    true,
  ),
  route('/vehicle/unput', (body, token) => launchOrRemove(body, token, 2), true),
  // The spare controllers; other IMEIs go on to the factory's handler.
  http.post(merchantApi('/device/get_veh_device'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const controller = spareController(text(body.imei).trim());
    // As in the lookup above, undefined hands the request on to the next matching handler.
    return controller ? ok({ ...controller, tcp_server_id: 0 }) : undefined;
  }),
  route(
    '/vehicle/change_bind_imei',
    (body, token) => {
      const bare = bareVid(body.vid);
      const imei = text(body.imei).trim();
      if (!knownVid(bare)) return fail(1001, '车辆不存在');
      const controller = spareController(imei);
      // The controller found must carry exactly the IMEI that was sent.
      if (!controller || controller.imei !== imei) return fail(1001, '中控不存在或已绑定其他车辆');
      const records = toolRecords();
      // Must be read before the new IMEI is stored, or the history would show the new one as the
      // old. An earlier change wins over the seed.
      const old = records.imeis.get(bare) ?? imeiOf(bare);
      records.imeis.set(bare, imei);
      records.imei.unshift({
        id: records.nextId++,
        vid: text(body.vid),
        old_vid: text(body.vid),
        imei,
        old_imei: old,
        reason: text(body.reason),
        creater_name: creatorOf(token),
        create_time: now(),
      });
      return ok(null);
    },
    true,
  ),
  route(
    '/vehicle/unbind_imei',
    (body) => {
      const vids = Array.isArray(body.mul_vid) ? body.mul_vid.map(text) : [];
      if (vids.length === 0) return fail(1001, '请选择车辆');
      // One unknown number refuses the whole batch, and it is looked for before any vehicle is
      // changed.
      const unknown = vids.find((vid) => !knownVid(bareVid(vid)));
      if (unknown !== undefined) return fail(1001, `车辆${bareVid(unknown)}不存在`);
      // The empty string marks an unbound controller; a missing entry would mean the seeded one
      // still applies.
      for (const vid of vids) toolRecords().imeis.set(bareVid(vid), '');
      return ok(null);
    },
    true,
  ),
  // Power commands of the tool fleet by number, for the roles that send commands as the shared
  // handlers, which take every other vehicle.
  ...['/device/open_power', '/device/close_power', '/device/set_defend'].map((path) => {
    const may = guard(merchantApi(path), VEHICLE_ROLES, 'tool fleet');
    return http.post(merchantApi(path), async ({ request }) => {
      if (bearerToken(request) === null) return fail(401, '请先登录');
      const body = await readBody(request);
      // Comes before the check of rights, so a command by IMEI or for another vehicle is judged by
      // the handler that takes it.
      if (body.imei !== undefined || !toolVehicle(bareVid(body.vid))) return undefined;
      if (!may(request, body)) return fail(403, '无权操作车辆');
      const vehicle = toolVehicle(bareVid(body.vid));
      return vehicle?.onLine === 1 ? ok(null) : fail(1004, '车辆离线，指令下发失败');
    });
  }),
  route('/vinTrel/vehicle/info', (body) => {
    // The tool fleet wins; a demo vehicle is converted only when the number is not found there.
    const tool = toolVehicle(bareVid(body.vid)) ?? cameraRecordOf(bareVid(body.vid));
    if (!tool) return fail(1001, text(body.vid) === '' ? '请输入车辆编号' : '车辆不存在');
    return ok(cameraVehicleInfo(tool, text(body.vid)));
  }),
  route('/vinTrel/vehicle/check', (body) => {
    const scheme = text(body.ai_shape);
    if (scheme === '') return fail(1001, '请选择识别方案');
    if (body.device_id === null || body.device_id === undefined) return fail(1001, '设备不存在');
    // The blue-yellow line scheme recognises the demo spot; the others do not.
    const passed = scheme === 'BYL' || scheme === 'auto';
    // The ok field works as a result code: 0 is a pass and 1 a failure.
    return ok({
      ok: passed ? 0 : 1,
      desc: passed ? '识别通过，车辆已停入停车线内' : '未识别到停车线',
      url: '/assets/images/common/no-data.webp',
    });
  }),
  route('/alarm/list', (body) => {
    const type = body.type;
    const vid = bareVid(body.vid);
    const size = typeof body.size === 'number' ? body.size : 10;
    // Type 0 and an empty number each switch their filter off; otherwise both have to match. The
    // size is applied after the filtering.
    const list = seedAlarms().filter(
      (alarm) => (type === 0 || alarm.type === type) && (vid === '' || bareVid(alarm.vid) === vid),
    );
    return ok({ list: list.slice(0, size) });
  }),
  route('/alarm/summary', (body) => {
    if (text(body.search_area_code) === '') return fail(1001, '请选择区域');
    const type = body.type;
    const vid = bareVid(body.vid);
    // The type is needed for the filter only and is taken out of the rows before they are sent.
    const list = seedAlarmVehicles()
      .filter((row) => (type === 0 || row.type === type) && (vid === '' || bareVid(row.vid) === vid))
      .map(({ type: _type, ...row }) => row);
    const alarms = list.reduce((sum, row) => sum + Number(row.alarm_num), 0);
    // The rows' times are added up and then multiplied by 60 in the reply, plus a fixed 17: a sum
    // of 10 gives 617.
    const minutes = list.reduce((sum, row) => sum + Number(row.alarm_time), 0);
    // The whole area counts more vehicles than the page lists.
    return ok({
      alarm_num: alarms,
      alarm_time: minutes * 60 + 17,
      total: type === 0 ? 1001 : list.length,
      list,
    });
  }),
  route(
    '/vehicle/area/op',
    (body, token) => {
      const vids = Array.isArray(body.self_vid) ? body.self_vid.map(text) : [];
      const target = text(body.target_area);
      if (vids.length === 0) return fail(1001, '请选择车辆');
      if (target === '') return fail(1001, '请选择运营区域');
      if (target === text(body.area_code)) return fail(1001, '调拨区域不能为当前区域');
      const records = toolRecords();
      // Shifting the time by eight hours and printing it as UTC gives UTC+8 whatever the machine's
      // zone: 20:00 UTC reads 04:00 of the next day. The slice drops the milliseconds and the Z.
      // The whole batch shares one stamp.
      const stamp = new Date((now() + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
      for (const vid of vids) {
        // The current area is kept under the bare number, while the history entry keeps the number
        // as it was sent.
        records.areas.set(bareVid(vid), target);
        records.area.unshift({
          id: records.nextId++,
          create_time: stamp,
          vid,
          o_area_code: text(body.area_code),
          n_area_code: target,
          extra: '',
          creator: creatorOf(token),
          brand_code: text(body.brand_code),
          n_area_name: target === '330108' ? '滨江区运营区' : target,
          o_area_name: '西湖区运营区',
        });
      }
      return ok(null);
    },
    true,
  ),
  route('/vehicle/bind_vehnof', (body) => {
    // Only checks the plate, of at most 12 characters after trimming; nothing is stored.
    const plate = text(body.vehnof).trim();
    if (!knownVid(bareVid(body.vid))) return fail(1001, '车辆不存在');
    if (plate === '') return fail(1001, '车牌号码不能为空');
    if (plate.length > 12) return fail(1001, '车牌号码格式不正确');
    return ok(null);
  }),
  route('/vehicle/get_veh_helmet', (body) => {
    const bare = bareVid(body.vid);
    if (!knownVid(bare)) return fail(1001, '车辆不存在');
    const binding = helmetBinding(bare);
    // Asked with info_type 1 the codes are the AI sign's, else the helmet's number.
    const oldNo = body.info_type === 1 ? binding.sign : binding.helmet;
    const record: JsonMap = {
      vid: text(body.vid),
      ai_sign_status: binding.ai_sign_status,
      helmet_status: binding.helmet_status,
      update_time: binding.update_time,
    };
    // The field is left out, not sent as null, when nothing is bound.
    if (oldNo !== null) record.old_no = oldNo;
    return ok(record);
  }),
  route('/vehicle/change_bind_helmet', changeBinding),
  route('/vehicle/check_change_vid', (body) => {
    // The same check as in the change itself, so a page can ask beforehand and gets the same
    // refusal text.
    const refused = usableNewVid(bareVid(body.vid));
    return refused === null ? ok(null) : fail(1001, refused);
  }),
  route(
    '/vehicle/change_vid',
    (body, token) => {
      const old = bareVid(body.vid);
      const fresh = bareVid(body.new_vid);
      if (!knownVid(old)) return fail(1001, '旧车辆不存在');
      const refused = usableNewVid(fresh);
      if (refused !== null) return fail(1001, refused);
      const handle = body.old_vehicles_handle;
      // The last of the checks; a refusal up to here leaves the records untouched.
      if (handle !== 1 && handle !== 2) return fail(1001, '请选择旧车辆码处理方式');
      const records = toolRecords();
      // Keyed by the new number, which is how knownVid recognises it afterwards.
      records.renamed.set(fresh, old);
      // Number changes share the history list of the controller changes, and type 2 marks them.
      // The choice made for the old number only affects the reason text.
      records.imei.unshift({
        id: records.nextId++,
        vid: text(body.new_vid),
        old_vid: text(body.vid),
        imei: imeiOf(old),
        old_imei: imeiOf(old),
        reason: handle === 2 ? '保留旧车辆码' : '不保留旧车辆码',
        creater_name: creatorOf(token),
        create_time: now(),
        type: 2,
      });
      return ok(null);
    },
    true,
  ),
];
