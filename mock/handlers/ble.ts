import { http } from 'msw';
import { isJsonMap } from '../../src/lib/Json';
import { db } from '../data/index';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

export const bleHandlers = [
  // The app's pending BLE operation records, many at once.
  http.post(merchantApi('/bluetooth/logsAdd'), async ({ request }) => {
    const list = (await readBody(request)).list;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonMap)) {
      return fail(1001, '日志列表不能为空');
    }
    db.ble.operationLogs.push(...list);
    return ok(null);
  }),
  // The phone and user that do BLE work.
  http.post(merchantApi('/bluetooth/devicesAdd'), async ({ request }) => {
    const body = await readBody(request);
    if (typeof body.device !== 'string') return fail(1001, '设备信息不能为空');
    db.ble.deviceReports.push({ token: bearerToken(request), body });
    return ok(null);
  }),
];
