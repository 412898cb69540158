import { http } from 'msw';
import { fleetVehicle } from '../data/fleet';
import { deviceInfo, seedCommodityVehicles, seedFaultParts, trackOf } from '../data/vehicles';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, publicApi, readBody } from './paths';
import { secondsOf } from './records';

/** The look-ups several pages share: fault parts, a vehicle's track and live state, vehicle types. */
export const commonHandlers = [
  // data itself is the list
  http.post(publicApi('/server/parts/list'), () => ok(seedFaultParts())),
  http.post(merchantApi('/commodities/vehicle'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok({ list: seedCommodityVehicles() });
  }),
  http.post(merchantApi('/device/path/list'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const start = secondsOf(typeof body.start_time === 'string' ? body.start_time : null);
    const end = secondsOf(typeof body.end_time === 'string' ? body.end_time : null);
    if (start === null || end === null || end < start) return fail(1001, '时间参数错误');
    const vehicle = fleetVehicle(body.vid);
    // data itself is the list; a vehicle the service does not know has no track
    return ok(vehicle ? trackOf(vehicle, start, end) : []);
  }),
  http.post(merchantApi('/device/info'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const vehicle = fleetVehicle(body.vid);
    return vehicle && typeof body.vid === 'string'
      ? ok(deviceInfo(vehicle, body.vid))
      : fail(1001, '车辆不存在');
  }),
];
