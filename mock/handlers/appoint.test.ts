/*
 * Sends requests to the map, staff and appoint paths and checks who may appoint and what the map
 * list shows afterwards. The manager's token is the default; passing another token makes the same
 * request as a different user. An accepted appoint changes the records behind the map list, so the
 * order of requests within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { DEMO_TOKEN, MANAGER_TOKEN } from '../data/accounts';

/** With the city manager's token (or `token`) in 西湖区. */
async function post(path: string, body: JsonMap, token = MANAGER_TOKEN): Promise<JsonMap> {
  // The body is spread last, so a test can replace the default area or brand code.
  const response = await fetch(`https://api.example.invalid/merchant-api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ area_code: '330106', brand_code: 'wemk', ...body }),
  });
  return decodeJson(await response.text()) as JsonMap;
}

const manager = { role_code: 'manage', latitude: 30.255, longitude: 120.13, distance_range: 15 };
const listOf = (reply: JsonMap) => (reply.data as JsonMap).list as JsonMap[];

describe("the city manager's stand-in", () => {
  it('refuses appoints and staff lists from other roles, a role not held and an appoint to nobody', async () => {
    const body = { vid: '71000002', fault_manage_id: null, operation_id: 10001 };
    expect((await post('/change/appoint', { ...body, role_code: 'operation' })).code).toBe(1001);
    // The field worker's account names the manager's role it does not hold.
    expect((await post('/change/appoint', { ...body, role_code: 'manage' }, DEMO_TOKEN)).code).toBe(1001);
    // The string work_config marks this as a request for staff to appoint; without it the handler
    // would pass the request on.
    const staff = { user_role_code: 'operation', work_config: 'change' };
    expect((await post('/user_manage/role/user', { ...staff, role_code: 'manage' }, DEMO_TOKEN)).code).toBe(
      1001,
    );
    // The refusals share code 1001, so the message shows that the role check passed and the staff
    // check refused.
    const nobody = await post('/change/appoint', { ...body, operation_id: 0, role_code: 'manage' });
    expect(nobody).toMatchObject({ code: 1001, msg: '请选择派单人员' });
  });

  it('takes an appointed vehicle off the list, and honours the battery range', async () => {
    const before = listOf(await post('/change/map', { ...manager, min_charge: 0, max_charge: 100 }));
    expect(before.length).toBeGreaterThan(150);
    const low = listOf(await post('/change/map', { ...manager, min_charge: 0, max_charge: 20 }));
    // A record without a battery value passes the range filter, so it is allowed here.
    expect(low.every((v) => v.electricity === undefined || Number(v.electricity) <= 20)).toBe(true);
    const reply = await post('/change/appoint', {
      role_code: 'manage',
      vid: '71000004',
      fault_manage_id: null,
      operation_id: 10001,
    });
    expect(reply.code).toBe(0);
    const after = listOf(await post('/change/map', { ...manager, min_charge: 0, max_charge: 100 }));
    expect(after.some((v) => v.vid === '71000004')).toBe(false);
  });
});
