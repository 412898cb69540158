import { delay, http } from 'msw';
import { JsonValue } from '../../src/lib/JsonValue';
import { trackPointsOf, workOrdersAround } from '../data/track';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { accountOf, guard, MANAGER } from './rights';

/** The browser tests slow the battery-swap orders down by this many milliseconds (local storage). */
export const SLOW_SWAP_ORDERS_KEY = 'standInSlowSwapOrders';

function slowSwapMs(): number {
  try {
    return Number(globalThis.localStorage?.getItem(SLOW_SWAP_ORDERS_KEY) ?? 0) || 0;
  } catch {
    return 0;
  }
}

const maySeeOthersTrack = guard(merchantApi('/maintainerPath/list'), MANAGER);

/** Staff tracks and the open work orders on the map. */
export const trackHandlers = [
  http.post(merchantApi('/maintainerPath/list'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const staffId = JsonValue.toInt(body.search_user_id);
    // The service decides who may see whose track: a manager anyone's, everybody else only his own.
    if (staffId !== account.userInfo.id && !maySeeOthersTrack(request, body)) {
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
