/*
 * Answers the field pages' requests by checking the body against the seeded fleet and orders. Each
 * handler is built by post, which requires a bearer token, reads the body and looks up the vehicle
 * before the handler's own checks run. Most replies merely confirm a valid request. Cancelling a
 * fault order is the one step here that writes to db, and a second cancellation is refused because
 * of it.
 */
import { type HttpResponse, http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { fleetVehicle } from '../data/fleet';
import { db } from '../data/index';
import {
  CATALOGUE_MODEL,
  changeInfo,
  components,
  faultOrder,
  faultPlan,
  SWAP_ORDER_BASE,
  SWAP_ORDER_COUNT,
  TAKEN_ORDER_ID,
  takenOrderId,
  UNRIDDEN_VID,
  violationOrder,
} from '../data/maintain';
import { isInRide } from '../data/order';
import { DEMO_VEHICLES, type DemoVehicle } from '../data/vehicles';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { guard, MANAGER, NOT_MANAGER_FOR_RIDE } from './rights';

/**
 * A function rather than a constant, because the body of an HTTP response can be read just once
 * and each refusal needs its own.
 */
const NO_VEHICLE = () => fail(1001, '车辆不存在');
const NOT_MANAGER_RIDE = () => fail(403, NOT_MANAGER_FOR_RIDE);
/** The forced return and the temporary lock of a vehicle a rider is on. */
const mayReturnRide = guard(merchantApi('/vehicle/return_bike'), MANAGER);
const mayLockRide = guard(merchantApi('/device/tem_parking'), MANAGER);

/**
 * The vehicle is undefined when the fleet has none for the body's "vid"; handlers that work by
 * order id ignore it.
 */
type Handler = (body: JsonMap, vehicle: DemoVehicle | undefined, request: Request) => HttpResponse<string>;

/** A signed-in request with its body and the fleet's vehicle of its "vid". */
function post(path: string, answer: Handler) {
  return http.post(merchantApi(path), async ({ request }) => {
    // The token is checked before the body is read, so a request without one gets 401 whatever it
    // carries.
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    return answer(body, fleetVehicle(body.vid), request);
  });
}

/** A request about one vehicle of the fleet that needs nothing more. */
const forVehicle = (path: string) => post(path, (_body, vehicle) => (vehicle ? ok(null) : NO_VEHICLE()));

/**
 * One item that is not a string turns the whole list into null. An empty array passes, since [] is
 * truthy, so a caller that needs at least one item checks the length itself, as the clock-in does.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : null;

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The swaps, reports, patrols, clock-ins and repairs of the field pages, for the seeded fleet. */
export const maintainHandlers = [
  // --- battery swap
  post('/change/info', (body, vehicle) =>
    vehicle && typeof body.vid === 'string' ? ok(changeInfo(vehicle, body.vid)) : NO_VEHICLE(),
  ),
  post('/change/finish', (body) => {
    const id = body.id;
    // The upper end is exclusive: a base of 100 with a count of 3 would accept 100, 101 and 102.
    const known = isInt(id) && id >= SWAP_ORDER_BASE && id < SWAP_ORDER_BASE + SWAP_ORDER_COUNT;
    if (!known) return fail(1002, '换电工单不存在');
    return typeof body.new_battery_no === 'string' ? ok(null) : fail(1003, '参数错误');
  }),
  forVehicle('/change/cancel'),
  forVehicle('/change/search_bell'),

  // --- the vehicle work panel's own paths (the device commands are the vehicle handlers')
  forVehicle('/pile/unlock'),
  // A vehicle a rider is on (the ride order's forced return and temporary lock) is the city manager's.
  post('/vehicle/return_bike', (body, vehicle, request) => {
    if (!vehicle) return NO_VEHICLE();
    // The mere presence of "fault_report", even with null, marks the return as one from a ride
    // order, whatever isInRide says of the vehicle.
    const ride = 'fault_report' in body || isInRide(vehicle.vid);
    return ride && !mayReturnRide(request, body) ? NOT_MANAGER_RIDE() : ok(null);
  }),
  post('/device/tem_parking', (body, vehicle, request) => {
    if (!vehicle) return NO_VEHICLE();
    // The role is checked before "sw", so a user without the right gets 403 even when "sw" is
    // invalid too.
    if (isInRide(vehicle.vid) && !mayLockRide(request, body)) return NOT_MANAGER_RIDE();
    return body.sw === 1 || body.sw === 2 ? ok(null) : fail(1003, '参数错误');
  }),
  post('/vehicle/tag/update', (body, vehicle) => {
    if (!vehicle) return NO_VEHICLE();
    return texts(body.tag) ? ok(null) : fail(1003, '参数错误');
  }),
  post('/patrol/finish', (body, vehicle) => {
    if (!vehicle) return NO_VEHICLE();
    // "type" goes through toInt, while "is_fault" must already be the number 1 or 2; the text "1"
    // fails there.
    const valid =
      [1, 2, 3].includes(JsonValue.toInt(body.type)) && (body.is_fault === 1 || body.is_fault === 2);
    return valid && texts(body.start_img) && texts(body.end_img) ? ok(null) : fail(1003, '参数错误');
  }),

  // --- fault and violation reports
  post('/fault/add', (body, vehicle) => {
    if (!vehicle) return NO_VEHICLE();
    return typeof body.place === 'string' && body.place !== '' && texts(body.imgurl)
      ? ok(null)
      : fail(1003, '请选择故障部位');
  }),
  post('/fault/verify', (_body, vehicle) => {
    if (!vehicle) return NO_VEHICLE();
    // The vehicle's plan picks the reply. An order to resume comes back as its id with a null
    // list; otherwise the id is 0 and the list holds the reports to choose from, whose ids then go
    // to "/fault/receiving".
    const plan = faultPlan(vehicle);
    switch (plan.kind) {
      case 'noRecord':
        return fail(51044, '此设备无故障上报记录');
      case 'order':
        return ok({ fault_manage_id: plan.id, fault_manage_list: null });
      case 'reports':
        return ok({ fault_manage_id: 0, fault_manage_list: plan.reports });
      case 'none':
        return ok({ fault_manage_id: 0, fault_manage_list: [] });
    }
  }),
  post('/fault/receiving', (body) => {
    const ids = body.fault_manage_id;
    if (!Array.isArray(ids) || ids.length === 0) return fail(1003, '请选择需要维修的故障');
    // The order is the reports' vehicle's own.
    const owner = DEMO_VEHICLES.find((vehicle) => {
      // One shared report id is enough to find the owner, and the first matching vehicle wins.
      // With [6201, 6202] that is 80010002, whose own order id is returned; ids that match no
      // vehicle get TAKEN_ORDER_ID.
      const plan = faultPlan(vehicle);
      return plan.kind === 'reports' && plan.reports.some((report) => ids.includes(report.id ?? null));
    });
    return ok({ fault_manage_id: owner ? takenOrderId(owner) : TAKEN_ORDER_ID });
  }),
  post('/violation/verify', (body, vehicle) => {
    if (!vehicle || typeof body.vid !== 'string') return NO_VEHICLE();
    if (vehicle.vid === UNRIDDEN_VID) return fail(1004, '该车辆暂无骑行订单');
    return ok(violationOrder(vehicle, body.vid));
  }),
  post('/violation/add', (body, vehicle) => {
    if (!vehicle) return NO_VEHICLE();
    const type = JsonValue.toInt(body.type);
    return type >= 1 && type <= 8 && typeof body.orderid === 'string' && texts(body.report_img)
      ? ok(null)
      : fail(1003, '参数错误');
  }),

  // --- repair
  post('/fault/info', (body) => {
    const order = isInt(body.id) && body.id > 0 ? faultOrder(body.id) : null;
    return order ? ok(order) : fail(1002, '故障工单不存在');
  }),
  post('/fault/cancel', (body) => {
    const id = body.id;
    // An unknown id is refused before the cancelled ones are consulted, so the map receives just
    // ids that faultOrder knows.
    if (!isInt(id) || id <= 0 || faultOrder(id) === null) return fail(1002, '故障工单不存在');
    if (db.cancelledFaultOrders.has(id)) return fail(1002, '故障工单已取消');
    // Keeps the time of cancelling in whole Unix seconds under the order's id.
    db.cancelledFaultOrders.set(id, Math.floor(Date.now() / 1000));
    return ok(null);
  }),
  post('/fault/finish', (body) => {
    if (!isInt(body.id) || body.id <= 0) return fail(1002, '故障工单不存在');
    const status = body.status;
    const parts = body.component;
    // "component" has to be sent: null and an array pass, but a missing field is undefined and is
    // refused.
    const partsValid = parts === null || Array.isArray(parts);
    return (status === 1 || status === 2) && texts(body.deal_img) && partsValid
      ? ok(null)
      : fail(1003, '参数错误');
  }),
  post('/warehouse/component/list', (body) => {
    const model = typeof body.model === 'string' ? body.model : CATALOGUE_MODEL;
    return ok({ list: components(model), total: components(model).length });
  }),

  // --- patrol clock-in
  post('/clockIn/add', (body) => {
    const photos = texts(body.img);
    if (!photos || photos.length === 0) return fail(1003, '请上传图片');
    const lat = JsonValue.toDouble(body.lat);
    const lng = JsonValue.toDouble(body.lng);
    // Refused only when both values come out as 0; a latitude of 0 with a longitude of 120 passes.
    return lat === 0 && lng === 0 ? fail(1005, '打卡位置无效') : ok(null);
  }),
];
