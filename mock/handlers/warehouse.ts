/*
 * Answers the warehouse calls of the merchant API from in-memory records. A route goes through
 * post, which settles sign-in, then role, then reads its answer from the parsed body, so the
 * answer functions contain no access checks. They fetch warehouseData() while answering and change
 * its records in place, so a save, confirm or cancel shows up in the next list call. Lists filter
 * first and page afterwards, with total counting the filtered rows. Inbound records start in state
 * 1 and move to 2, 3 or 4 through confirm and cancel.
 */
import { type HttpResponse, http } from 'msw';
import { isJsonMap, type JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { brandUsesPrefix } from '../data/areas';
import { db } from '../data/index';
import { SIGN_CHECK_SEEDS, stockTimeText, warehouseData } from '../data/warehouse';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { guard, VEHICLE_ROLES } from './rights';

const STOREKEEPER = ['storekeeper'];
/** Picking out and returning material: the staff whose menus open those pages, and the warehouse. */
const PICKERS = VEHICLE_ROLES;
/**
 * A function rather than a shared constant, because the body of a Response can be read only once
 * and this refusal may be sent many times.
 */
const NO_RIGHT = () => fail(403, '当前角色无权进行此操作');

/**
 * Returning undefined makes msw try the next matching handler, so a route can decline a request
 * that another handler should take.
 */
type Answer = (body: JsonMap) => HttpResponse<string> | undefined;

/**
 * A signed-in request; `roles` are the roles the service lets do it (the storekeeper's for stock
 * changes), every role when none are given.
 */
function post(path: string, answer: Answer, roles: readonly string[] | null = null) {
  // The guard is built once, when the route is defined; the predicate it gives back then runs per
  // request with the parsed body.
  const may = roles === null ? null : guard(merchantApi(path), roles);
  return http.post(merchantApi(path), async ({ request }) => {
    // Sign-in is settled before the role, so a request without a token gets 401 even on a route
    // its sender could not use anyway.
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    if (may !== null && !may(request, body)) return NO_RIGHT();
    return answer(body);
  });
}

/** A vehicle number without its brand prefix. */
function bare(vid: unknown): string {
  if (typeof vid !== 'string') return '';
  // Cuts at the first dash only: "wemk-12-3" becomes "12-3", and a number without a dash stays as
  // it is.
  const dash = vid.indexOf('-');
  return dash < 0 ? vid : vid.slice(dash + 1);
}

/**
 * A missing or non-string value reads as '', which the list filters below take as "do not filter".
 */
const textOf = (body: JsonMap, key: string): string =>
  typeof body[key] === 'string' ? (body[key] as string) : '';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * One non-string item rejects the whole list. An empty list passes, so callers test the length
 * themselves.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : null;

/** One page of rows by "page" and "list_rows" (or "size"). */
function pageOf(rows: JsonMap[], body: JsonMap): JsonMap[] {
  // Pages count from 1, and 0 or less becomes 1: page 2 with size 10 slices rows 10 to 19. A page
  // past the end gives an empty list.
  const page = Math.max(1, JsonValue.toInt(body.page) || 1);
  const size = Math.max(1, JsonValue.toInt(body.size) || JsonValue.toInt(body.list_rows) || 10);
  return rows.slice((page - 1) * size, page * size);
}

/** A "yyyy-MM-dd HH:mm:ss" text against a range whose ends may be empty. */
function withinTimes(time: unknown, start: string, end: string): boolean {
  // A row without a time text passes only when no range is asked for. Otherwise plain string
  // comparison is enough, since the zero-padded format sorts in time order; both ends are
  // inclusive.
  if (typeof time !== 'string') return start === '' && end === '';
  return (start === '' || time >= start) && (end === '' || time <= end);
}

const SIGN_ORDER_TYPES: Record<string, string> = { bike: 'bike', battery: 'battery' };

/** The storekeeper's requests: sign-in checks and sign-ins, pick orders, sign-in orders, the parts stock. */
export const warehouseHandlers = [
  // --- vehicle sign-in; the vid comes back in the brand's own form: prefixed only where the brand
  // writes its numbers with the prefix
  post('/instock/sign_check', (body) => {
    const vid = bare(body.vid);
    const seed = SIGN_CHECK_SEEDS.get(vid);
    // Tested before the missing seed, so that an empty number is answered with 1001 and not as an
    // unknown vehicle.
    if (vid === '') return fail(1001, '车辆编号不能为空');
    if (!seed) return fail(1002, '车辆不存在或未出厂');
    if (seed.kind === 'refused') return fail(1003, seed.msg);
    const brand = textOf(body, 'brand_code') || 'wemk';
    // A number the app wrote with the prefix (its own switch on) comes back as it was asked.
    const prefixed = brandUsesPrefix(brand) || textOf(body, 'vid').startsWith(`${brand}-`);
    // Built from the bare number, so a prefix already sent is not doubled: "wemk-123" is cut to
    // "123" and comes back as "wemk-123".
    const answered = prefixed ? `${brand}-${vid}` : vid;
    // Seeds of this kind answer the state as the text '1'; the remaining ones send their own
    // testingState value.
    if (seed.kind === 'textState') return ok({ vid: answered, testing_state: '1' });
    return ok({ vid: answered, testing_state: seed.testingState });
  }),
  post(
    '/instock/sign',
    (body) => {
      const vids = texts(body.vids);
      if (!vids || vids.length === 0) return fail(1001, '请选择签收车辆');
      const data = warehouseData();
      let success = 0;
      for (const vid of vids.map(bare)) {
        // The set grows inside the loop, so a number repeated in one request counts once: two
        // copies of an unsigned known vehicle plus an unknown one give success_num 1 and fail_num
        // 2. Prefixed and bare spellings are the same vehicle here.
        if (!SIGN_CHECK_SEEDS.has(vid) || data.signed.has(vid)) continue;
        data.signed.add(vid);
        success++;
      }
      return ok({ success_num: success, fail_num: vids.length - success });
    },
    STOREKEEPER,
  ),

  // --- pick orders
  post(
    '/instock/add_delivery_order',
    (body) => {
      const codes = texts(body.code);
      if (!codes || codes.length === 0) return fail(1001, '请添加设备');
      const data = warehouseData();
      return ok({ id: data.nextDeliveryId++ });
    },
    PICKERS,
  ),
  post(
    '/instock/return_delivery_order',
    (body) => {
      const codes = texts(body.code);
      if (!codes || codes.length === 0) return fail(1001, '请添加设备');
      // Strict equality: an id sent as text does not match a numeric one, and the order is then
      // reported as not found.
      const order = warehouseData().deliveryOrders.find((item) => item.id === body.order_id);
      if (!order) return fail(1002, '领料单不存在');
      if (order.state !== 1) return fail(1004, '该领料单已归还入库');
      return ok(null);
    },
    PICKERS,
  ),
  post('/instock/delivery_info', (body) => {
    const order = warehouseData().deliveryOrders.find((item) => item.id === body.id);
    if (!order) return fail(1002, '领料单不存在');
    const data = warehouseData();
    return ok(deliveryInfoOf(order, data));
  }),

  // --- sign-in orders: state 0 asks for every order not yet signed in, 7 for those signed in
  post('/instock/order_list', (body) => {
    const data = warehouseData();
    // A type outside the table becomes '', which turns the type filter off instead of giving an
    // empty list.
    const type = SIGN_ORDER_TYPES[textOf(body, 'type')] ?? '';
    const sn = textOf(body, 'order_sn');
    // Any state other than 7, an absent one included, selects the orders not yet signed in.
    const signed = body.state === 7;
    const rows = data.signOrders.filter(
      (order) =>
        (order.state === 7) === signed &&
        (type === '' || order.type === type) &&
        (sn === '' || String(order.id).includes(sn)),
    );
    return ok({ list: pageOf(rows, body), total: rows.length });
  }),
  post('/instock/order_info', (body) => {
    const order = warehouseData().signOrders.find((item) => item.id === body.id);
    return order ? ok(order) : fail(1002, '签收订单不存在');
  }),
  post('/instock/order_info/list', (body) => {
    // The vehicles sit in a map looked up by text id, so a numeric id is refused here before the
    // lookup.
    if (typeof body.id !== 'string' || body.id === '') return fail(1001, '订单编号不能为空');
    const vehicles = warehouseData().signOrderVehicles.get(body.id);
    if (!vehicles) return fail(1002, '签收订单不存在');
    const vid = textOf(body, 'vid');
    const rows = vehicles.filter((vehicle) => vid === '' || String(vehicle.vid).includes(vid));
    return ok({ list: pageOf(rows, body), total: rows.length });
  }),

  // --- the parts stock
  post('/warehouse/component/list', (body) => {
    // A catalogue for one vehicle model is the repair picker's: the maintenance stand-in answers it.
    if (typeof body.model === 'string' && body.model !== '') return undefined;
    const list = warehouseData().catalogue;
    return ok({ list, total: list.length });
  }),
  post('/warehouse/inbound/list', (body) => {
    const name = textOf(body, 'component_name');
    const model = textOf(body, 'model');
    const state = JsonValue.toInt(body.state);
    // filter returns a new array, so the sort, latest update first, leaves the stored order of the
    // inbounds alone.
    const rows = warehouseData()
      .inbounds.filter(
        (row) =>
          (name === '' || String(row.component_name ?? '').includes(name)) &&
          (model === '' || row.model === model) &&
          (state === 0 || row.state === state) &&
          withinTimes(row.update_time, textOf(body, 'time_start'), textOf(body, 'time_end')),
      )
      .sort((a, b) => String(b.update_time).localeCompare(String(a.update_time)));
    return ok({ list: pageOf(rows, body), total: rows.length });
  }),
  post('/warehouse/inbound/info', (body) => {
    const record = warehouseData().inbounds.find((row) => row.inbound_id === body.inbound_id);
    return record ? ok(record) : fail(1002, '入库记录不存在');
  }),
  post('/warehouse/inbound/save', (body) => saveInbound(body), STOREKEEPER),
  post(
    '/warehouse/inbound/confirm',
    (body) => {
      const record = warehouseData().inbounds.find((row) => row.inbound_id === body.inbound_id);
      if (!record) return fail(1002, '入库记录不存在');
      if (record.state !== 1) return fail(1004, '只有待入库的记录可以确认入库');
      touch(record, 2);
      return ok(null);
    },
    STOREKEEPER,
  ),
  // Cancels a draft, and voids a record already stocked in: there is no call of its own for that.
  post(
    '/warehouse/inbound/cancel',
    (body) => {
      const record = warehouseData().inbounds.find((row) => row.inbound_id === body.inbound_id);
      if (!record) return fail(1002, '入库记录不存在');
      // Allowed moves are 1 to 3 and 2 to 4. Records in 3 or 4 are refused, so cancelling twice
      // fails the second time.
      if (record.state === 1) touch(record, 3);
      else if (record.state === 2) touch(record, 4);
      else return fail(1004, '该记录已取消或作废');
      return ok(null);
    },
    STOREKEEPER,
  ),
  post('/warehouse/outbound/list', (body) => {
    const name = textOf(body, 'component_name');
    const model = textOf(body, 'model');
    const origin = JsonValue.toInt(body.origin_status);
    // The prefix is dropped from the query and from the row alike, so either spelling finds the
    // vehicle; part of a number is enough.
    const vid = bare(body.vid);
    const rows = warehouseData().outbounds.filter(
      (row) =>
        (name === '' || String(row.component_name ?? '').includes(name)) &&
        (model === '' || row.model === model) &&
        (origin === 0 || row.origin_status === origin) &&
        (vid === '' || bare(row.vid).includes(vid)) &&
        withinTimes(row.update_time, textOf(body, 'time_start'), textOf(body, 'time_end')),
    );
    return ok({ list: pageOf(rows, body), total: rows.length });
  }),
];

function deliveryInfoOf(order: JsonMap, _data: ReturnType<typeof warehouseData>): JsonMap {
  const count = typeof order.count === 'number' ? order.count : 0;
  const returned = typeof order.return_count === 'number' ? order.return_count : 0;
  // The code depends on type, id and position alone, so repeated calls give the same list: for a
  // bike order with id 12, index 0 gives "80031201".
  const code = (index: number) =>
    `${order.type === 'bike' ? '8003' : 'BT'}${String(order.id)}${String(index + 1).padStart(2, '0')}`;
  // Returned items reuse the codes from index 0, so they are the first entries of receive_list:
  // count 3 with return_count 1 lists three received codes and the first of them again as
  // returned.
  return {
    id: order.id,
    order_sn: order.order_sn,
    count,
    return_count: returned,
    create_time: order.create_time,
    return_time: order.return_time,
    type: order.type,
    state: order.state,
    receive_list: Array.from({ length: count }, (_, index) => ({ id: code(index), state: index % 6 })),
    return_list: Array.from({ length: returned }, (_, index) => ({
      id: code(index),
      state: 3 + (index % 2),
    })),
  };
}

/**
 * Changes the stored record itself. The new update_time also moves it to the front of the inbound
 * list, which sorts by that field.
 */
function touch(record: JsonMap, state: number): void {
  record.state = state;
  record.update_operator_name = '王库管';
  record.update_time = stockTimeText(Math.floor(Date.now() / 1000));
}

/** A new draft, or a change of a draft still waiting to be stocked in. */
function saveInbound(body: JsonMap): HttpResponse<string> {
  // All field checks come before the first write, so a refused save leaves the stock data
  // unchanged. Name, model and image are taken from the catalogue entry, not from the request.
  const data = warehouseData();
  const part = data.catalogue.find((item) => item.component_id === body.component_id);
  if (!part) return fail(1001, '请选择部件');
  // Zero is accepted; fractions and numbers sent as text are not.
  if (!isInt(body.num) || body.num < 0) return fail(1001, '入库数量有误');
  const price = body.unit_price;
  if (JsonValue.toDouble(price) < 0 || price === null || price === undefined)
    return fail(1001, '部件单价有误');
  if (typeof body.area_code !== 'string' || body.area_code === '') return fail(1001, '请选择所属区域');
  // Shared by both branches. Brand, creator, creation time and id are left out, so changing a
  // draft keeps them.
  const fields = {
    area_code: body.area_code,
    area_name: areaNameOf(body.area_code),
    component_id: part.component_id,
    component_name: part.component_name,
    component_sn: part.component_sn,
    image: part.image,
    model: part.model,
    num: body.num,
    unit_price: price,
    update_operator_name: '王库管',
    update_time: stockTimeText(Math.floor(Date.now() / 1000)),
  };
  // No inbound_id means a new draft, which goes to the front of the list with the next id.
  if (body.inbound_id === null || body.inbound_id === undefined) {
    data.inbounds.unshift({
      ...fields,
      brand_code: textOf(body, 'brand_code') || 'wemk',
      create_operator_name: '王库管',
      create_time: fields.update_time,
      inbound_id: data.nextInboundId++,
      state: 1,
    });
    return ok(null);
  }
  const record = data.inbounds.find((row) => row.inbound_id === body.inbound_id);
  if (!record) return fail(1002, '入库记录不存在');
  // Once confirmed or cancelled, a record can no longer be edited.
  if (record.state !== 1) return fail(1004, '只有待入库的记录可以变更');
  Object.assign(record, fields);
  return ok(null);
}

/**
 * Searches the city lists of the accounts in order; the first area with this code and a text name
 * wins. Malformed cities are skipped, and an unknown code gives '' without failing the save.
 */
function areaNameOf(code: string): string {
  for (const account of db.accounts) {
    const cities = Array.isArray(account.userInfo.city_list) ? account.userInfo.city_list : [];
    for (const city of cities) {
      if (!isJsonMap(city) || !Array.isArray(city.list)) continue;
      const area = city.list.find((item) => isJsonMap(item) && item.area_code === code);
      if (isJsonMap(area) && typeof area.area_name === 'string') return area.area_name;
    }
  }
  return '';
}
