import { delay, http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { db } from '../data/index';
import { trackPointsOf, workOrdersAround } from '../data/track';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

/** The browser tests slow the battery-swap orders down by this many milliseconds (local storage). */
export const SLOW_SWAP_ORDERS_KEY = 'standInSlowSwapOrders';

function accountOf(request: Request) {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

/** A city manager: the role the request acts in, and one the account holds. */
function actsAsManager(request: Request, body: JsonMap): boolean {
  const account = accountOf(request);
  if (!account || body.role_code !== 'manage') return false;
  const brands = account.login.brand_list;
  return (Array.isArray(brands) ? brands : []).some((brand) =>
    ((brand as JsonMap).areas_list as JsonMap[] | undefined)?.some((area) =>
      ((area as JsonMap).role_list as JsonMap[] | undefined)?.some((role) => role.code === 'manage'),
    ),
  );
}

function slowSwapMs(): number {
  try {
    return Number(globalThis.localStorage?.getItem(SLOW_SWAP_ORDERS_KEY) ?? 0) || 0;
  } catch {
    return 0;
  }
}

/** Staff tracks and the open work orders on the map. */
export const trackHandlers = [
  http.post(merchantApi('/maintainerPath/list'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const staffId = JsonValue.toInt(body.search_user_id);
    // The service decides who may see whose track: a manager anyone's, everybody else only his own.
    if (staffId !== account.userInfo.id && !actsAsManager(request, body)) {
      return fail(1, '您暂无权限查看其他人员的运维轨迹');
    }
    const start = typeof body.start_time === 'string' ? body.start_time : '';
    const end = typeof body.end_time === 'string' ? body.end_time : '';
    return ok(trackPointsOf(staffId, start, end));
  }),

  http.post(merchantApi('/worker/order/map'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const type = JsonValue.toInt(body.type);
    if (![1, 2, 5].includes(type)) return fail(1, '工单类型错误');
    const slow = type === 1 ? slowSwapMs() : 0;
    if (slow > 0) await delay(slow);
    const lat = JsonValue.toDouble(body.latitude);
    const lng = JsonValue.toDouble(body.longitude);
    return ok({ list: workOrdersAround(type, lat, lng, Math.floor(Date.now() / 1000)) });
  }),
];
