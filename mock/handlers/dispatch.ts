/*
 * Answers the dispatch requests from records held in memory, with msw catching the calls. A
 * handler checks for a signed-in user, reads the body, finds the vehicle or order, refuses with a
 * message when its state does not allow the step, and otherwise changes the record in place, so
 * later requests see the result. A single order goes from open to finished or cancelled, a batch
 * order from running to finished. Both kinds draw on one fleet, so the busy checks look at both
 * before a vehicle enters a batch.
 */
import { http } from 'msw';
import type { Json, JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import {
  type BatchOrderRecord,
  cartVehicle,
  DISPATCH_EPOCH,
  type DispatchRecords,
  orderInfo,
  type SingleOrderRecord,
  seedDispatch,
} from '../data/dispatch';
import { fleetVehicle } from '../data/fleet';
import { db } from '../data/index';
import { bareVid, type DemoVehicle } from '../data/vehicles';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

const REFUSED = 1;

/** The dispatch records of the current seed: a reset of the data brings fresh ones. */
const records = new WeakMap<object, DispatchRecords>();

function data(): DispatchRecords {
  // The accounts object itself is the key, so a reset that replaces it makes this lookup miss and
  // seeds again. Call data() for each request; a result kept across a reset would point at the old
  // records.
  let found = records.get(db.accounts);
  if (!found) {
    found = seedDispatch();
    records.set(db.accounts, found);
  }
  return found;
}

/**
 * Callers treat 0 as "not given": an order type of 0 becomes 1, and an order id of 0 makes the
 * check path vet only.
 */
const intOf = (body: JsonMap, key: string) => JsonValue.toInt(body[key]);
const textOf = (body: JsonMap, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');

/**
 * Malformed input shrinks instead of throwing: ['a', 5, 'b'] gives ['a', 'b'], and a value that is
 * no array gives an empty list.
 */
function textsOf(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The batch order (other than `except`) that still has the vehicle to put in. */
function runningBatchOf(vid: string, except = 0): BatchOrderRecord | undefined {
  // The number passed in must be bare, because stored numbers are stripped before they are
  // compared. A vehicle already put in no longer counts, even while its order is still running.
  return data().batches.find(
    (order) =>
      order.id !== except &&
      order.state === 'running' &&
      order.vehicles.some((item) => bareVid(item.vid) === vid && !item.putIn),
  );
}

function openSingleOf(vid: string): SingleOrderRecord | undefined {
  // Finished and cancelled orders stay in the list but do not match, which frees the vehicle for a
  // new order.
  return data().singles.find((order) => order.vid === vid && order.state === 'open');
}

/** Why a vehicle cannot go into a new dispatch; none when it can. */
function busyReason(vid: string, exceptBatch = 0): string | null {
  // The batch test comes first, so its message wins when a vehicle is in both kinds of order.
  if (runningBatchOf(vid, exceptBatch)) return '该车辆已在其他调度工单中';
  if (openSingleOf(vid)) return '该车辆已在调度中';
  return null;
}

function batchById(id: number): BatchOrderRecord | undefined {
  // Hands out the live record, finished ones included. Callers that change it must test the state
  // themselves.
  return data().batches.find((order) => order.id === id);
}

function batchInfo(order: BatchOrderRecord): JsonMap {
  // With five vehicles of which two are put in, total is 5 and unfinished_total is 3.
  const unfinished = order.vehicles.filter((item) => !item.putIn);
  return {
    id: order.id,
    type: order.type,
    state: order.state === 'running' ? 1 : 2,
    total: order.vehicles.length,
    unfinished_total: unfinished.length,
    unfinished_list: unfinished.map((item) => {
      // The cast relies on vehicles being looked up in the fleet before they join an order, as the
      // check and batch paths do.
      const demo = fleetVehicle(item.vid) as DemoVehicle;
      // Order photos come first, then the vehicle's own: ['a', 'b'] and ['c'] give 'a,b,c'. The
      // key stands after the spread so that it wins over a start_img from there.
      return { ...cartVehicle(demo, item.vid), start_img: [...order.startImg, ...item.startImg].join(',') };
    }),
  };
}

/** Only an online vehicle takes a command or a put-in. */
const isOnline = (demo: DemoVehicle | undefined) => demo?.onLine === 1;

/** The counts of a command to a list of vehicles: offline or unknown vehicles do not take it. */
function commandCounts(vids: readonly string[]): JsonMap {
  // Three numbers with one offline give 2 and 1. A repeated number counts each time it appears.
  const taken = vids.filter((vid) => isOnline(fleetVehicle(vid))).length;
  return { success_total: taken, fail_total: vids.length - taken };
}

/**
 * Unix time in whole seconds, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** The handlers below answer only a signed-in user. */
function signedIn(request: Request): boolean {
  return bearerToken(request) !== null;
}

/**
 * A function rather than a constant, since the body of a response can be read only once.
 */
const notSignedIn = () => fail(401, '请先登录');

/** The dispatch life cycle: single orders, batch orders, put-ins, completion and batch commands. */
export const dispatchHandlers = [
  http.post(merchantApi('/dispatch/info'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const asked = textOf(body, 'vid');
    const demo = fleetVehicle(asked);
    if (!demo) return fail(REFUSED, '车辆不存在');
    // Only batches block here. An open single order of the same vehicle is handed back below, so
    // asking twice yields one order, not two.
    if (runningBatchOf(demo.vid)) return fail(REFUSED, '该车辆已在其他调度工单中');
    let order = openSingleOf(demo.vid);
    if (!order) {
      const records = data();
      // The update time starts at a fixed epoch rather than the clock; update_info and finish
      // later set the real time.
      order = {
        id: records.nextSingleId++,
        vid: demo.vid,
        type: intOf(body, 'type') || 1,
        state: 'open',
        startImg: [],
        endImg: [],
        endGroupId: '',
        reason: null,
        unPut: false,
        updateTime: DISPATCH_EPOCH,
      };
      records.singles.push(order);
    }
    return ok(orderInfo(order, demo, asked));
  }),

  http.post(merchantApi('/dispatch/update_info'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const order = data().singles.find((item) => item.id === intOf(body, 'id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'open') return fail(REFUSED, '工单已结束');
    // Photos are replaced, not merged, so a body without the lists empties them.
    order.startImg = textsOf(body.start_img);
    order.endImg = textsOf(body.end_img);
    order.endGroupId = textOf(body, 'end_group_id');
    // Unlike the photos, the reason survives when the body has none; an empty string does
    // overwrite it.
    if (typeof body.reason === 'string') order.reason = body.reason;
    order.updateTime = now();
    return ok(null);
  }),

  http.post(merchantApi('/dispatch/finish'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const order = data().singles.find((item) => item.id === intOf(body, 'id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'open') return fail(REFUSED, '工单已结束');
    const station = textOf(body, 'end_group_id');
    // Type 3 may finish without a station; other types need a non-empty end_group_id.
    if (order.type !== 3 && station === '') return fail(REFUSED, '请选择投放站点');
    // The position counts as missing only when both coordinates are 0; a single 0 passes.
    if (JsonValue.toDouble(body.lat) === 0 && JsonValue.toDouble(body.lng) === 0) {
      return fail(REFUSED, '投放位置为空');
    }
    // Writing starts after the last refusal, so a refused finish leaves the order open and
    // unchanged for another try.
    order.startImg = textsOf(body.start_img);
    order.endImg = textsOf(body.end_img);
    order.endGroupId = station;
    order.unPut = intOf(body, 'un_put') === 1;
    order.state = 'finished';
    order.updateTime = now();
    return ok(null);
  }),

  http.post(merchantApi('/dispatch/cancel'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const order = data().singles.find((item) => item.id === intOf(body, 'id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'open') return fail(REFUSED, '工单已结束');
    // The record is kept; leaving the open state is what releases the vehicle.
    order.state = 'cancelled';
    return ok(null);
  }),

  // With an order's id the vehicle goes into that order; without one it is only vetted.
  http.post(merchantApi('/dispatch/check'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const asked = textOf(body, 'vid');
    const demo = fleetVehicle(asked);
    if (!demo) return fail(REFUSED, '车辆不存在');
    const orderId = intOf(body, 'dispatch_order_id');
    if (orderId === 0) {
      const busy = busyReason(demo.vid);
      return busy ? fail(REFUSED, busy) : ok(cartVehicle(demo, asked));
    }
    const order = batchById(orderId);
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'running') return fail(REFUSED, '调度工单已结束');
    // This order's own id is left out, otherwise a vehicle already waiting in it would be refused
    // as busy. Sending the same number twice therefore succeeds and adds it once.
    const busy = busyReason(demo.vid, order.id);
    if (busy) return fail(REFUSED, busy);
    const inOrder = order.vehicles.find((item) => bareVid(item.vid) === demo.vid);
    if (inOrder?.putIn) return fail(REFUSED, '该车辆已投放');
    // The order keeps the number in the form it was sent in, as the service does.
    if (!inOrder) order.vehicles.push({ vid: asked, putIn: false, startImg: [] });
    return ok(cartVehicle(demo, asked));
  }),

  http.post(merchantApi('/dispatch/batch'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const vids = textsOf(body.vids);
    if (vids.length === 0) return fail(REFUSED, '请添加车辆');
    const seen = new Set<string>();
    // Numbers with the same bare form are taken once, the first form sent being kept. Dropped
    // duplicates, unknown vehicles and busy ones all end up in fail_total: four sent with one
    // duplicate and one busy give 2 and 2.
    const taken = vids.filter((vid) => {
      const bare = bareVid(vid);
      if (seen.has(bare)) return false;
      seen.add(bare);
      return fleetVehicle(bare) !== undefined && busyReason(bare) === null;
    });
    if (taken.length === 0) return fail(REFUSED, '车辆均已在调度中');
    const records = data();
    const order: BatchOrderRecord = {
      id: records.nextBatchId++,
      type: intOf(body, 'type') || 1,
      state: 'running',
      reason: textOf(body, 'reason'),
      startImg: textsOf(body.start_img),
      vehicles: taken.map((vid) => ({ vid, putIn: false, startImg: [] })),
    };
    records.batches.push(order);
    return ok({
      dispatch_order_id: order.id,
      success_total: taken.length,
      fail_total: vids.length - taken.length,
    });
  }),

  http.post(merchantApi('/dispatch/batch_info'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const order = batchById(intOf(await readBody(request), 'id'));
    // The state is not tested, so a finished order can still be read and shows state 2.
    return order ? ok(batchInfo(order)) : fail(REFUSED, '调度工单不存在');
  }),

  http.post(merchantApi('/dispatch/batch/del'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const order = batchById(intOf(body, 'dispatch_order_id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'running') return fail(REFUSED, '调度工单已结束');
    const removed = new Set(textsOf(body.vids).map(bareVid));
    // A vehicle already put in stays in the order even when named here, and numbers the order does
    // not hold are ignored.
    order.vehicles = order.vehicles.filter((item) => item.putIn || !removed.has(bareVid(item.vid)));
    return ok(null);
  }),

  // Per vehicle: one that is not in the order, offline, or put in with no position is refused.
  http.post(merchantApi('/dispatch/batch_finish'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const order = batchById(intOf(body, 'dispatch_order_id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'running') return fail(REFUSED, '调度工单已结束');
    const vids = textsOf(body.vids);
    if (vids.length === 0) return fail(REFUSED, '请添加车辆');
    // The station may be left out altogether, but once the key is sent it must hold a non-empty
    // string.
    if ('end_group_id' in body && textOf(body, 'end_group_id') === '') return fail(REFUSED, '请选择投放站点');
    const noPosition = JsonValue.toDouble(body.lat) === 0 && JsonValue.toDouble(body.lng) === 0;
    // Put-ins take effect while the list is walked: a number sent twice succeeds the first time
    // and is refused the second, because its entry no longer matches.
    const list = vids.map((asked) => {
      const item = order.vehicles.find((entry) => bareVid(entry.vid) === bareVid(asked) && !entry.putIn);
      const demo = fleetVehicle(asked);
      let reason = '';
      // The first matching test gives the reason, so a vehicle outside the order is reported as
      // such even when the position is missing too.
      if (!item || !demo) reason = '车辆不在调度工单中';
      else if (noPosition) reason = '都不在站点内';
      else if (!isOnline(demo)) reason = '车辆离线，无法投放';
      if (reason === '' && item) item.putIn = true;
      return { vid: asked, status: reason === '' ? 1 : 2, failure_reason: reason };
    });
    // The request succeeds as a whole even if vehicles fail. The order keeps running after the
    // last put-in until the batch finish path closes it.
    const success = list.filter((entry) => entry.status === 1).length;
    return ok({ total: vids.length, success_total: success, fail_total: vids.length - success, list });
  }),

  http.post(merchantApi('/dispatch/batch/finish'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const order = batchById(intOf(await readBody(request), 'id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'running') return fail(REFUSED, '调度工单已结束');
    // Vehicles not yet put in do not hold this up; they become free, since only running batches
    // make a vehicle busy.
    order.state = 'finished';
    return ok(null);
  }),

  http.post(merchantApi('/dispatch/batch/update_info'), async ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const body = await readBody(request);
    const order = batchById(intOf(body, 'id'));
    if (!order) return fail(REFUSED, '调度工单不存在');
    if (order.state !== 'running') return fail(REFUSED, '调度工单已结束');
    // Replaces the order's shared photos only; photos stored on single vehicles stay and are
    // joined to these in batch_info.
    order.startImg = textsOf(body.start_img);
    return ok(null);
  }),

  ...['/device/open_power_batch', '/device/unlock_set_defend_batch'].map((path) =>
    http.post(merchantApi(path), async ({ request }) => {
      if (!signedIn(request)) return notSignedIn();
      const vids = textsOf((await readBody(request)).vids);
      // Only an empty list is refused; unknown or offline vehicles merely raise the failure count.
      return vids.length === 0 ? fail(REFUSED, '车辆列表为空') : ok(commandCounts(vids));
    }),
  ),
];
