/*
 * Answers the factory's requests: production orders, binding a controller's IMEI to a vehicle, the
 * checkout tests and commands sent by IMEI. Most paths go through factoryPost, which reads the
 * body and checks the role before its answer function runs. The answers share the seeded records
 * and change them in place: binding sets the IMEI, each item test stores a result, and finish
 * turns the stored results into the vehicle's state. Order figures are counted from the vehicles
 * on each request, so they follow these changes. Item tests must therefore come before finish.
 */
import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import {
  type COMMAND_RESULT_KEYS,
  controllerJson,
  type FactoryRecords,
  type FactoryVehicle,
  MANDATORY_RESULT_KEYS,
  seedFactory,
  testRecordJson,
} from '../data/factory';
import { DEMO_PHONES, db } from '../data/index';
import { fail, jsonReply, ok } from '../envelope';
import { merchantApi, readBody } from './paths';
import { accountOf, guard } from './rights';

const FAILED = 1;
const NOT_FOUND = 1002;
const NO_RIGHT = 403;
/** The service's code for a vehicle number it has no binding for. */
const NO_BINDING = 51026;

/** The records of each seeding of the data; a reset brings fresh ones. */
const records = new WeakMap<object, FactoryRecords>();

function factory(): FactoryRecords {
  let found = records.get(db.accounts);
  if (!found) {
    found = seedFactory();
    records.set(db.accounts, found);
    // The maker's staff hold a BLE grant for a limited time: the hub shows "蓝牙调试" while it runs.
    const maker = db.accounts.find((item) => item.phone === DEMO_PHONES.manufacturer);
    // This runs on the first use of the factory data after a seeding, and a grant already stored
    // for the token is kept.
    if (maker && !db.ble.grants.has(maker.token)) db.ble.grants.set(maker.token, makerGrant());
  }
  return found;
}

function makerGrant(): JsonMap {
  // The window runs from one day before now to thirty days after, so the grant is in force as soon
  // as it is made.
  const now = Math.floor(Date.now() / 1000);
  return {
    comment: '',
    effect_end: now + 30 * 86_400,
    effect_start: now - 86_400,
    id: 504,
    is_deleted: 0,
    level: 0,
    mobile: '13800000004',
    name: '赵六',
    status: 1,
    type: 2,
  };
}

const FACTORY_ROLES = ['manufacturer', 'manufactor'];
/** Who may send device commands by a bare IMEI: the factory, the warehouse and city managers. */
const DEVICE_COMMAND_ROLES = [...FACTORY_ROLES, 'storekeeper', 'manage'];

/**
 * An answer of undefined makes msw pass the request on to the next handler that matches the path.
 */
type Answer = (body: JsonMap) => Response | undefined | Promise<Response | undefined>;

/** A factory path: answered only to `roles`, held where the request acts (a maker's role anywhere). */
function factoryPost(path: string, roles: readonly string[], answer: Answer, variant = '') {
  // The guard is built once, when the handler is registered, and then asked for each request. A
  // refusal comes before the answer function, so a wrong role changes no record.
  const may = guard(merchantApi(path), roles, variant);
  return http.post(merchantApi(path), async ({ request }) => {
    const body = await readBody(request);
    if (!may(request, body)) return fail(NO_RIGHT, '无权限操作');
    return answer(body);
  });
}

/** A vehicle number with or without the brand prefix ("XY-10086001"). */
function bareVid(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  // Strips only leading letters followed by a hyphen: "XY-10086001" gives "10086001". A value that
  // is no string ends up empty.
  return text.replace(/^[A-Za-z]+-/, '');
}

function vehicleOf(value: unknown): FactoryVehicle | undefined {
  const vid = bareVid(value);
  // Gives the live record, which callers change directly. An empty number is turned away before
  // the search.
  return vid === '' ? undefined : factory().vehicles.find((item) => item.vid === vid);
}

function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  // Pages count from 1, and 0 or less is read as 1. Page 3 of size 10 starts at 20 and ends before
  // 30; a page past the end is empty.
  const from = (Math.max(1, page) - 1) * Math.max(1, size);
  return items.slice(from, from + Math.max(1, size));
}

/** An order's figures, counted from its vehicles. */
function orderJson(id: string): JsonMap | null {
  const order = factory().orders.find((item) => item.id === id);
  if (!order) return null;
  const vehicles = factory().vehicles.filter((item) => item.orderId === id);
  // The stored total is raised when more vehicles belong to the order: 5 with six vehicles gives
  // 6, while null stays null. Both verdicts, 1 and 2, count as tested.
  return {
    id: order.id,
    model: order.model,
    total: order.total === null ? null : Math.max(order.total, vehicles.length),
    tested_total: vehicles.filter((item) => item.state === 1 || item.state === 2).length,
    imei_total: vehicles.filter((item) => item.imei !== '').length,
    state: order.state,
    createtime: order.createtime,
  };
}

/** The stored verdict of a finished checkout: passed when it was on line and every mandatory item passed. */
function verdictOf(item: FactoryVehicle): number {
  // A mandatory item that was never run has no stored result, so it counts as not passed and the
  // verdict is 2.
  const passed = item.online !== -1 && MANDATORY_RESULT_KEYS.every((key) => item.results[key] === 1);
  return passed ? 1 : 2;
}

/** The item paths of the checkout and the record key each stores its result under. */
export const TEST_ITEMS: readonly [path: string, key: (typeof COMMAND_RESULT_KEYS)[number]][] = [
  ['unlock_battery', 'unlock_battery'],
  ['open_power', 'open_power'],
  ['unlock_helmet', 'unlock_helmet'],
  ['set_defend', 'set_defend'],
  ['search_bell', 'search_bell'],
  ['close_power', 'close_power'],
  ['unlock_set_defend', 'unlock_set_defend'],
  ['camerastatus', 'camera_status'],
  ['syncbikepnm', 'sync_bike_pnm'],
  ['set_one_key_on', 'one_key_on'],
  ['wearhelmet', 'wear_helmet_to_acc'],
];

/** The IMEI-addressed commands of the controller test. */
export const DEVICE_COMMANDS = [
  'unlock_battery',
  'open_power',
  'unlock_helmet',
  'get/camerastatus',
  'set_defend',
  'search_bell',
  'close_power',
  'unlock_set_defend',
];

/** Polls each vehicle's one-key return has answered since its last test. */
const oneKeyPolls = new WeakMap<FactoryVehicle, number>();

const testItemHandlers = TEST_ITEMS.map(([path, key]) =>
  factoryPost(`/production/test/${path}`, FACTORY_ROLES, async (body) => {
    const item = vehicleOf(body.vid);
    if (!item) return fail(NOT_FOUND, '设备不存在');
    // Being offline is stored as a failed item, which overwrites an earlier pass, and it is tested
    // before any other cause.
    if (item.online === -1) {
      item.results[key] = 2;
      return fail(FAILED, '设备离线');
    }
    // The camera has its own outcome on the vehicle. Its failure reply also carries the error code
    // and angle, which is why it is built with jsonReply.
    if (path === 'camerastatus') {
      const data = { err_code: item.camera.errCode, angle: item.camera.angle };
      item.results[key] = item.camera.ok ? 1 : 2;
      return item.camera.ok ? ok(data) : jsonReply({ code: FAILED, msg: '摄像头检测失败', data }, 200);
    }
    // Failures are looked up by path but results stored by key, and the two can differ, as with
    // syncbikepnm and sync_bike_pnm. Testing for undefined lets an empty message still fail.
    const failure = item.failing[path];
    if (failure !== undefined) {
      item.results[key] = 2;
      return fail(FAILED, failure);
    }
    item.results[key] = 1;
    // Starts the poll count again, so a repeated test waits for the return anew.
    if (path === 'set_one_key_on') oneKeyPolls.set(item, 0);
    return ok(null);
  }),
);

/** A command by a bare IMEI; the vehicle pages send the same path by vehicle number, theirs to answer. */
function deviceCommand(path: string, answer: Answer) {
  const may = guard(merchantApi(`/device/${path}`), DEVICE_COMMAND_ROLES, 'imei');
  return http.post(merchantApi(`/device/${path}`), async ({ request }) => {
    const body = await readBody(request);
    // This must come before the role check: a request by vehicle number would otherwise be refused
    // here and never reach its own handler. A body with neither number stays here and finds no
    // controller.
    if (body.imei === undefined && body.vid !== undefined) return undefined;
    if (!may(request, body)) return fail(NO_RIGHT, '无权限操作');
    return answer(body);
  });
}

const deviceCommandHandlers = DEVICE_COMMANDS.map((path) =>
  deviceCommand(path, async (body) => {
    const imei = JsonValue.toText(body.imei ?? '');
    // A controller with answersAs responds to that number instead of its own IMEI, while
    // get_veh_device searches by the real IMEI. The two paths can thus disagree about one
    // controller.
    const controller = factory().controllers.find((item) => (item.answersAs ?? item.imei) === imei);
    if (!controller) return fail(NOT_FOUND, '中控不存在');
    if (controller.onLine === -1) return fail(FAILED, '设备离线');
    // Only the camera command depends on the controller's equipment; the others are acknowledged
    // once it is found and not offline.
    if (path === 'get/camerastatus' && controller.isSetCamera !== 1) return fail(FAILED, '');
    return ok(null);
  }),
);

export const factoryHandlers = [
  factoryPost('/manufacturer/one', FACTORY_ROLES, async () => {
    return ok(factory().maker);
  }),

  factoryPost('/production/list', FACTORY_ROLES, async (body) => {
    const keywords = JsonValue.toText(body.keywords ?? '').trim();
    const state = JsonValue.toInt(body.state);
    // An empty keyword or state 0 switches that filter off.
    const rows = factory()
      .orders.filter(
        (order) => (keywords === '' || order.id.includes(keywords)) && (state === 0 || order.state === state),
      )
      .map((order) => orderJson(order.id) as JsonMap);
    // The total is taken before paging: 23 matching orders at the default size of 10 give three
    // rows on page 3 and a total of 23.
    const size = JsonValue.toInt(body.list_rows) || 10;
    return ok({ list: pageOf(rows, JsonValue.toInt(body.page), size), total: rows.length });
  }),

  factoryPost('/production/info', FACTORY_ROLES, async (body) => {
    const order = orderJson(JsonValue.toText(body.id ?? ''));
    return order ? ok(order) : fail(NOT_FOUND, '订单不存在');
  }),

  factoryPost('/production/info/list', FACTORY_ROLES, async (body) => {
    const id = JsonValue.toText(body.id ?? '');
    const keywords = JsonValue.toText(body.keywords ?? '').trim();
    const isImei = JsonValue.toInt(body.is_imei);
    const isTest = JsonValue.toInt(body.is_test);
    // Both flags have three settings: 0 does not filter, 1 keeps the bound or tested vehicles, and
    // another value keeps the rest.
    const rows = factory()
      .vehicles.filter((item) => item.orderId === id)
      .filter((item) => keywords === '' || item.vid.includes(keywords))
      .filter((item) => isImei === 0 || (isImei === 1) === (item.imei !== ''))
      .filter((item) => isTest === 0 || (isTest === 1) === (item.state !== 0))
      .map((item) => ({ vid: item.vid, imei: item.imei, state: item.state }));
    const size = JsonValue.toInt(body.list_rows) || 10;
    return ok({ list: pageOf(rows, JsonValue.toInt(body.page), size), total: rows.length });
  }),

  factoryPost('/production/test/basics', FACTORY_ROLES, async (body) => {
    const vid = bareVid(body.vid);
    // A vehicle the service knows of but has nothing stored for yet.
    if (vid === '10086010') return ok(null);
    const item = vehicleOf(vid);
    // An unknown vehicle and one without an IMEI get the same code.
    if (!item || item.imei === '') return fail(NO_BINDING, '该车辆未绑定中控');
    return ok(testRecordJson(item));
  }),

  factoryPost('/production/test/auto', FACTORY_ROLES, async (body) => {
    const item = vehicleOf(body.vid);
    if (!item || item.imei === '') return fail(NOT_FOUND, '设备不存在');
    return ok({
      online: item.online,
      lat: item.lat,
      lng: item.lng,
      electricity: item.rowSoc,
      row_soc: item.rowSoc,
      voltage_mv: item.voltageMv,
    });
  }),

  ...testItemHandlers,

  factoryPost('/production/test/get_one_key_on', FACTORY_ROLES, async (body) => {
    const item = vehicleOf(body.vid);
    if (!item) return fail(NOT_FOUND, '设备不存在');
    // With oneKeyPolls at 2, the first two polls are refused and the third succeeds, as do later
    // ones until the test is started again.
    const polls = (oneKeyPolls.get(item) ?? 0) + 1;
    oneKeyPolls.set(item, polls);
    return polls > item.oneKeyPolls ? ok(null) : fail(FAILED, '未检测到还车');
  }),

  factoryPost('/production/test/finish', FACTORY_ROLES, async (body) => {
    const item = vehicleOf(body.vid);
    if (!item) return fail(NOT_FOUND, '设备不存在');
    // The verdict is fixed at this moment. Items run afterwards change the results but not the
    // state, until finish is called again.
    item.state = verdictOf(item);
    item.createTime = Math.floor(Date.now() / 1000);
    return ok(null);
  }),

  factoryPost('/production/test/info', FACTORY_ROLES, async (body) => {
    const item = vehicleOf(body.vid);
    if (!item) return fail(NOT_FOUND, '暂无测试记录');
    return ok(testRecordJson(item));
  }),

  factoryPost('/production/imei/bind', FACTORY_ROLES, async (body) => {
    const imei = JsonValue.toText(body.imei ?? '').trim();
    const vid = bareVid(body.vid);
    if (vid === '' || imei === '') return fail(FAILED, '参数错误');
    // Exactly fifteen digits, once the surrounding spaces are gone.
    if (!/^\d{15}$/.test(imei)) return fail(FAILED, '中控编号格式不正确');
    const records = factory();
    const holder = records.vehicles.find((item) => item.imei === imei);
    // One IMEI belongs to at most one vehicle. Binding it again to the vehicle that holds it is
    // allowed.
    if (holder && holder.vid !== vid) return fail(FAILED, `该中控已绑定车辆${holder.vid}`);
    let item = records.vehicles.find((entry) => entry.vid === vid);
    if (!item) {
      // An unknown vehicle takes its remaining fields, the order id among them, from the last
      // record. The fields after the spread reset its test, so it joins that order as untested.
      item = {
        ...records.vehicles[records.vehicles.length - 1],
        vid,
        results: {},
        state: 0,
        createTime: null,
      };
      records.vehicles.push(item);
    }
    // A vehicle already on record has its former IMEI replaced, while its state and results stay.
    item.imei = imei;
    item.sn = `SN${vid}`;
    return ok(null);
  }),

  factoryPost('/production/imei/info', FACTORY_ROLES, async (body) => {
    const keywords = JsonValue.toText(body.keywords ?? '').trim();
    if (keywords === '') return ok(null);
    const bare = bareVid(keywords);
    // Unbound vehicles are skipped even when their number matches. Finding nothing is a successful
    // answer with null, not a failure.
    const item = factory().vehicles.find(
      // The app puts the brand prefix on typed codes, IMEIs included.
      (entry) => entry.imei !== '' && (entry.imei === keywords || entry.imei === bare || entry.vid === bare),
    );
    return ok(item ? { vid: item.vid, imei: item.imei } : null);
  }),

  factoryPost('/production/imei/unbind', FACTORY_ROLES, async (body) => {
    const item = vehicleOf(body.vid);
    const imei = JsonValue.toText(body.imei ?? '').trim();
    // The empty test is needed because an unbound vehicle and a request without an IMEI would
    // otherwise match as equal.
    if (!item || item.imei === '' || item.imei !== imei) return fail(FAILED, '绑定信息不一致，请重新查询');
    item.imei = '';
    item.sn = '';
    return ok(null);
  }),

  http.post(merchantApi('/vehicle/tcp_server_list'), async ({ request }) => {
    // Any account will do here; no role is checked.
    if (!accountOf(request)) return fail(401, '请先登录');
    return ok({ list: factory().servers });
  }),

  factoryPost('/device/get_veh_device', DEVICE_COMMAND_ROLES, async (body) => {
    const imei = JsonValue.toText(body.imei ?? '').trim();
    if (imei === '') return fail(FAILED, '中控编号不能为空');
    const controller = factory().controllers.find((item) => item.imei === imei);
    return controller ? ok(controllerJson(controller)) : fail(NOT_FOUND, '未查询到中控信息');
  }),

  ...deviceCommandHandlers,
];
