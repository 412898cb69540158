/*
 * Serves the statistics pages and the low-battery scan lists by passing each request to a function
 * that computes the figures. Every route is built by guarded, which checks the token, then the
 * account and its role, and only then calls the route's answer with the area and the body. The
 * handlers keep no state of their own. A new shareholder route needs one stat line; a route for
 * other roles calls guarded directly.
 */
import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import {
  businessChart,
  cardChart,
  cumulativeUsers,
  dailyOrders,
  dailyOrderTotal,
  lowScanGroups,
  lowScans,
  memberChart,
  orderChart,
  orderSource,
  orderSummary,
  registerSources,
  transferRatio,
  userSummary,
  vehicleFunnel,
  vehicleReal,
} from '../data/statistics';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody, statisticsApi } from './paths';
import { accountOf, actingArea, guard } from './rights';

/**
 * Anything but a string becomes '', so a missing filter and a null one look the same to the data
 * functions.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The fallback replaces only what is not a number: a text "30" for the card chart gives 7, while a
 * real 0 is kept.
 */
const int = (value: unknown, fallback = 0): number => (typeof value === 'number' ? value : fallback);

/**
 * Computes a route's data; what it returns is wrapped by ok. Body fields passed on without text or
 * int reach the data function in whatever type the app sent.
 */
type Answer = (areaCode: string, body: JsonMap) => unknown;

/**
 * A handler that answers only a signed-in user working in a role of `roles` in an area where the
 * account holds it: the app decides the tabs and menus, the service checks the right itself.
 */
function guarded(path: string, roles: readonly string[], answer: Answer) {
  // Built once per route when the handlers are set up, then asked again for each request, so a
  // change of role or area takes effect at once.
  const may = guard(path, roles);
  return http.post(path, async ({ request }) => {
    // A missing token is 401, whereas a token that matches no account, or one without the right,
    // gets 403.
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const account = accountOf(request);
    if (account === undefined || !may(request, body)) return fail(403, '无权查看该区域的数据');
    // The area is worked out from the account and the body together, and only after the right has
    // been confirmed.
    return ok(answer(actingArea(account, body), body));
  });
}

/**
 * The role lists that guarded passes to guard: the first for the statistics routes, the second for
 * the scan routes.
 */
const SHAREHOLDER = ['shareholder'] as const;
const FIELD_STAFF = ['operation', 'manage'] as const;
/**
 * Fixes the API root and the shareholder role, so a route below cannot leave out the check.
 */
const stat = (path: string, answer: Answer) => guarded(statisticsApi(path), SHAREHOLDER, answer);

/** The shareholder's statistics cards and data views, and the low-battery scans of field staff. */
export const statisticsHandlers = [
  stat('/vehicle/real', (area) => vehicleReal(area)),
  stat('/order/summary', (area, body) => orderSummary(area, int(body.type, 1))),
  stat('/order/chart', (area, body) => orderChart(area, int(body.day_type, 1))),
  stat('/cards/chart/summary', (area, body) => cardChart(area, int(body.number, 7))),
  stat('/members/chart/transferRatio', (area, body) => transferRatio(area, int(body.number, 1))),
  stat('/members/data/summaryV2', (area, body) => userSummary(area, int(body.number, 1))),
  stat('/members/data/sum', (area) => cumulativeUsers(area)),
  stat('/order/source', (area, body) => orderSource(area, int(body.day_type, 1))),
  stat('/members/data/register', (area) => registerSources(area)),
  stat('/order/day/data', (area, body) => dailyOrders(area, body.start_date, body.end_date)),
  stat('/order/day/data/total', (area, body) => dailyOrderTotal(area, body.start_date, body.end_date)),
  stat('/business/chart/summary', (area, body) => businessChart(area, body.start_time, body.end_time)),
  stat('/vehicle/borrow/funnel', (area, body) => vehicleFunnel(area, body.create_time)),
  stat('/members/chart/summaryV2', (area, body) => memberChart(area, body.start_time, body.end_time)),
  guarded(merchantApi('/scans/lowScannedRecordsGroup'), FIELD_STAFF, (area, body) =>
    lowScanGroups(area, body.start_time, body.end_time, text(body.vid)),
  ),
  guarded(merchantApi('/scans/lowScannedRecords'), FIELD_STAFF, (area, body) =>
    lowScans(area, body.date, body.vid, text(body.mobile)),
  ),
];
