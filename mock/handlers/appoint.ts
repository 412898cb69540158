import { delay, http } from 'msw';
import type { Json, JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { type AppointKind, seedAppointStaff, seedAppointVehicles } from '../data/appointVehicles';
import { db } from '../data/index';
import { bareVid } from '../data/vehicles';
import { fail, ok } from '../envelope';
import { switches } from '../switches';
import { merchantApi, readBody } from './paths';
import { actsAs, guard, MANAGER } from './rights';

const REFUSED = 1001;

/** The city manager's vehicles and what was given out in this run; a reset of the data starts afresh. */
interface AppointRecords {
  readonly vehicles: Map<AppointKind, JsonMap[]>;
  /** Bare vehicle number (or fault record) to the staff id it was given to. */
  readonly appointed: Map<string, number>;
}

const records = new WeakMap<object, AppointRecords>();

function data(): AppointRecords {
  let found = records.get(db.accounts);
  if (!found) {
    found = { vehicles: new Map(), appointed: new Map() };
    records.set(db.accounts, found);
  }
  return found;
}

function vehiclesOf(kind: AppointKind): JsonMap[] {
  let list = data().vehicles.get(kind);
  if (!list) {
    list = seedAppointVehicles(kind);
    data().vehicles.set(kind, list);
  }
  return list;
}

const number = (value: Json | undefined) => JsonValue.toDouble(value ?? 0);

const AREA_FLAGS: readonly (readonly [string, number])[] = [
  ['not_in_group', 1],
  ['not_in_operation', 2],
  ['in_no_stopping', 3],
  ['in_impounded_area', 4],
];

/** The filters the stand-in honours: battery range, online and put status, report source. */
function matches(record: JsonMap, body: JsonMap): boolean {
  const online = JsonValue.toInt(body.online_status ?? 0);
  if (online !== 0 && JsonValue.toInt(record.online_status ?? 0) !== online) return false;
  const put = JsonValue.toInt(body.put_status ?? 0);
  if (put !== 0 && JsonValue.toInt(record.put_status ?? 1) !== put) return false;
  if (body.max_charge !== undefined && body.max_charge !== null && record.electricity !== undefined) {
    const charge = number(record.electricity);
    if (charge < number(body.min_charge) || charge > number(body.max_charge)) return false;
  }
  const source = JsonValue.toInt(body.source_type ?? 0);
  if (source !== 0 && JsonValue.toInt(record.source_type ?? 0) !== source) return false;
  // A dispatch list asked for vehicles of some area states shows only those (the record's "range").
  const ranges = AREA_FLAGS.filter(([key]) => body[key] === true || body[key] === 1).map(([, code]) => code);
  if (ranges.length > 0 && !ranges.includes(JsonValue.toInt(record.range ?? 0))) return false;
  return true;
}

/**
 * A browser test slows the manager's map lists with the switch "<path>:delay" holding the milliseconds
 * (a key no request path has, so the switch itself never answers).
 */
async function slowedBy(path: string): Promise<void> {
  const set = switches.get(`${path}:delay`);
  if (set?.kind === 'ok' && typeof set.data === 'number') await delay(set.data);
}

function mapReply(kind: AppointKind, body: JsonMap) {
  const appointed = data().appointed;
  const list = vehiclesOf(kind).filter((record) => {
    const key = kind === 'repair' ? `fault:${JsonValue.toText(record.fault_manage_id)}` : bareVid(record.vid);
    return !appointed.has(key) && !appointed.has(bareVid(record.vid)) && matches(record, body);
  });
  return ok({ list, total: list.length });
}

const KINDS: readonly [string, AppointKind][] = [
  ['/change/map', 'change'],
  ['/dispatch/map', 'dispatch'],
  ['/fault/map', 'repair'],
];

/** Staff ids the stand-in knows, over every work type. */
function knownStaff(workConfig: string): number[] {
  return seedAppointStaff(workConfig).map((staff) => JsonValue.toInt(staff.id));
}

const APPOINT_PATHS: readonly [string, AppointKind, string][] = [
  ['/change/appoint', 'change', 'change'],
  ['/dispatch/appoint', 'dispatch', 'dispatch'],
  ['/fault/appoint', 'repair', 'repair'],
];

/**
 * The city manager's side of the stand-in: the map lists as the manager sees them (other roles are
 * answered by the order-taking handlers), the staff to choose from and the appoints. The service
 * checks the role and the staff member, not the client.
 */
/** The staff to appoint, asked with a work type: the city manager's (other askers go on to the lists). */
const mayListAppointees = guard(merchantApi('/user_manage/role/user'), MANAGER);

export const appointHandlers = [
  ...KINDS.map(([path, kind]) =>
    http.post(merchantApi(path), async ({ request }) => {
      const body = await readBody(request);
      // Nothing returned: the next handler (the order-taking one) answers as the role held there.
      if (!actsAs(request, body, MANAGER)) return undefined;
      await slowedBy(path);
      return mapReply(kind, body);
    }),
  ),
  http.post(merchantApi('/user_manage/role/user'), async ({ request }) => {
    const body = await readBody(request);
    if (typeof body.work_config !== 'string') return undefined;
    if (!mayListAppointees(request, body)) return fail(REFUSED, '无权查看可派单人员');
    return ok({ list: seedAppointStaff(body.work_config) });
  }),
  ...APPOINT_PATHS.map(([path, kind, workConfig]) => {
    const may = guard(merchantApi(path), MANAGER);
    return http.post(merchantApi(path), async ({ request }) => {
      const body = await readBody(request);
      if (!may(request, body)) return fail(REFUSED, '无权派单');
      const staffId = JsonValue.toInt(body.operation_id ?? 0);
      if (staffId === 0) return fail(REFUSED, '请选择派单人员');
      const staff = knownStaff(workConfig);
      if (!staff.includes(staffId)) return fail(REFUSED, '派单人员不存在');
      const vid = bareVid(body.vid);
      if (kind === 'repair') {
        const fault = body.fault_manage_id;
        if (fault === null || fault === undefined) return fail(REFUSED, '故障工单不存在');
        data().appointed.set(`fault:${JsonValue.toText(fault)}`, staffId);
      } else {
        if (vid === '') return fail(REFUSED, '车辆编号为空');
        data().appointed.set(vid, staffId);
      }
      return ok(null);
    });
  }),
];
