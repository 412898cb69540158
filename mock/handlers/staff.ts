import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { db } from '../data/index';
import {
  roleOf,
  STAFF_ROLES,
  type StaffRecord,
  staffDetail,
  staffListEntry,
  staffWorkOrders,
} from '../data/staff';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { secondsOf } from './records';
import { guard, MANAGER } from './rights';

/** The refusal of a change only the operations platform may make. */
export const PLATFORM_ONLY_TEXT = '该角色只能在运营平台-系统管理中修改';
/** The refusal of any change by a user who is not working as a city manager. */
export const NOT_MANAGER_TEXT = '当前角色无权管理人员';

const REFUSED = 4003;

/** A number of the body; 0 when absent, null or not a number. */
const numberOf = (body: JsonMap, key: string) => JsonValue.toInt(body[key]);

function textOf(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function intList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((item): item is number => Number.isInteger(item)) : [];
}

/** The area the request is about: the session's, which the app puts in every body. */
function areaOf(body: JsonMap): string | null {
  return typeof body.area_code === 'string' && body.area_code !== '' ? body.area_code : null;
}

function membersOf(body: JsonMap): StaffRecord[] {
  const area = areaOf(body);
  return db.staff.members.filter((record) => area === null || record.area_code === area);
}

function page<T>(rows: T[], body: JsonMap, sizeKey: string): { list: T[]; total: number } {
  const number = Math.max(1, numberOf(body, 'page') || 1);
  const size = Math.max(1, numberOf(body, sizeKey) || 10);
  return { list: rows.slice((number - 1) * size, number * size), total: rows.length };
}

const staffFilter = (record: StaffRecord, body: JsonMap): boolean => {
  const name = textOf(body, 'nick_name');
  const keywords = textOf(body, 'keywords');
  const roleId = numberOf(body, 'role_id');
  const workType = textOf(body, 'work_config');
  const status = numberOf(body, 'status');
  return (
    (name === '' || record.nick_name.includes(name)) &&
    (keywords === '' || record.nick_name.includes(keywords) || record.phone.includes(keywords)) &&
    (roleId === 0 || record.role_ids.includes(roleId)) &&
    (workType === '' || record.work_config.includes(workType)) &&
    (status === 0 || record.status === status)
  );
};

function orderFilter(order: JsonMap, body: JsonMap): boolean {
  const name = textOf(body, 'user_name');
  const start = secondsOf(textOf(body, 'start_time') || null);
  const end = secondsOf(textOf(body, 'end_time') || null);
  const time = timeOf(order);
  const code = (key: string) => numberOf(body, key) === 0 || order[key] === numberOf(body, key);
  return (
    (name === '' || String(order.user_name).includes(name)) &&
    code('level') &&
    code('state') &&
    code('type') &&
    (start === null || time >= start) &&
    (end === null || time <= end)
  );
}

const timeOf = (order: JsonMap) => (typeof order.create_time === 'number' ? order.create_time : 0);

/** Orders of several members, newest first as the service sends them. */
function newestFirst(orders: JsonMap[]): JsonMap[] {
  return [...orders].sort((a, b) => timeOf(b) - timeOf(a));
}

/** The signed-in user's id, from the token; null when the token is unknown. */
function userIdOf(request: Request): number | null {
  const token = bearerToken(request);
  const account = db.accounts.find((item) => item.token === token);
  const id = account?.userInfo.id;
  return typeof id === 'number' ? id : null;
}

/**
 * The service's own check of a change: only a city manager changes staff, and roles the app may not
 * manage are neither given nor taken here (a role the member keeps as it was is fine).
 */
function refusal(
  may: (request: Request, body: JsonMap) => boolean,
  request: Request,
  body: JsonMap,
  before: readonly number[],
  after: readonly number[],
): string | null {
  if (!may(request, body)) return NOT_MANAGER_TEXT;
  const changed = [
    ...before.filter((id) => !after.includes(id)),
    ...after.filter((id) => !before.includes(id)),
  ];
  if (changed.some((id) => !(roleOf(id)?.app_managed ?? false))) return PLATFORM_ONLY_TEXT;
  return null;
}

function findMember(body: JsonMap): StaffRecord | undefined {
  const id = numberOf(body, 'id');
  return db.staff.members.find((record) => record.id === id);
}

const mayList = guard(merchantApi('/user_manage/list'), MANAGER);
const mayAdd = guard(merchantApi('/user_manage/add'), MANAGER);
const mayUpdate = guard(merchantApi('/user_manage/update'), MANAGER);
const mayDelete = guard(merchantApi('/user_manage/delete'), MANAGER);

/** Staff management: the area's staff, the roles, add, edit, delete, a member's figures and orders. */
export const staffHandlers = [
  http.post(merchantApi('/user_manage/role/list'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    // 0: a city manager's list, every role; 1: the roles the app may give.
    const all = numberOf(body, 'permit_manage_form_app') === 0;
    const roles = STAFF_ROLES.filter((role) => all || role.app_managed);
    return ok({
      list: roles.map(({ role_id, role_code, role_name }) => ({ role_id, role_code, role_name })),
    });
  }),

  // The staff list with its phone numbers is the city manager's (人员管理, the track's staff picker).
  http.post(merchantApi('/user_manage/list'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    if (!mayList(request, body)) return fail(REFUSED, NOT_MANAGER_TEXT);
    const rows = membersOf(body).filter((record) => staffFilter(record, body));
    return ok(page(rows.map(staffListEntry), body, 'list_rows'));
  }),

  http.post(merchantApi('/user_manage/add'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const roleIds = intList(body.role_list);
    const refused = refusal(mayAdd, request, body, [], roleIds);
    if (refused) return fail(REFUSED, refused);
    const phone = textOf(body, 'phone');
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(1, '手机号格式错误');
    if (db.staff.members.some((record) => record.phone === phone)) return fail(1, '该手机号已存在');
    if (roleIds.length === 0) return fail(1, '请选择角色');
    db.staff.members.unshift({
      id: db.staff.nextId++,
      nick_name: textOf(body, 'nick_name'),
      phone,
      status: 1,
      is_bluetooth: 0,
      work_config: Array.isArray(body.work_config) ? body.work_config.map(String) : [],
      role_ids: roleIds,
      area_code: areaOf(body) ?? '',
      register_time: Math.floor(Date.now() / 1000),
      on_line_time: '0小时0分钟',
      orders: [],
    });
    return ok(null);
  }),

  http.post(merchantApi('/user_manage/update'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const record = findMember(body);
    if (!record) return fail(1, '人员不存在');
    const roleIds = intList(body.role_list);
    const refused = refusal(mayUpdate, request, body, record.role_ids, roleIds);
    if (refused) return fail(REFUSED, refused);
    if (roleIds.length === 0) return fail(1, '请选择角色');
    record.nick_name = textOf(body, 'nick_name');
    record.role_ids = roleIds;
    record.work_config = Array.isArray(body.work_config) ? body.work_config.map(String) : [];
    const status = numberOf(body, 'status');
    if (status === 1 || status === 2) record.status = status;
    return ok(null);
  }),

  http.post(merchantApi('/user_manage/delete'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const record = findMember(body);
    if (!record) return fail(1, '人员不存在');
    if (record.id === userIdOf(request)) return fail(1, '不能删除自己');
    const refused = refusal(mayDelete, request, body, record.role_ids, []);
    if (refused) return fail(REFUSED, refused);
    db.staff.members = db.staff.members.filter((item) => item !== record);
    return ok(null);
  }),

  http.post(merchantApi('/user_manage/info'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const record = findMember(await readBody(request));
    return record ? ok(staffDetail(record)) : fail(1, '人员不存在');
  }),

  // One member's orders by "operation_id", else every member's of the area; paged by "size".
  http.post(merchantApi('/worker/order/list_area'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const operationId = numberOf(body, 'operation_id');
    const members =
      operationId > 0 ? db.staff.members.filter((record) => record.id === operationId) : membersOf(body);
    const rows = newestFirst(members.flatMap(staffWorkOrders)).filter((order) => orderFilter(order, body));
    return ok(page(rows, body, 'size'));
  }),

  // The orders handed out to staff: every third order of the area's staff, without finish times.
  http.post(merchantApi('/worker/order/list_appoint'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const rows = newestFirst(
      membersOf(body).flatMap((record) => staffWorkOrders(record).filter((_, index) => index % 3 === 1)),
    )
      .map(({ finish_time: _finished, ...order }) => order)
      .filter((order) => orderFilter(order, body));
    return ok(page(rows, body, 'size'));
  }),
];
