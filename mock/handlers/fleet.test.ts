/*
 * Checks that the mock's pages agree on one fleet. Each entry in the table fetches a list as a
 * given page would, and the shared test takes its first vehicles and asks the detail, command
 * record, command, battery swap and camera paths about them. A last test makes sure that an
 * unknown number is still refused, so the first cannot pass merely because every number is
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { DEMO_TOKEN } from '../data/accounts';

// One fleet: a vehicle some list of the stand-in shows is a vehicle its detail, device and command
// paths know, whatever page listed it.

async function post(path: string, body: JsonMap, token = DEMO_TOKEN, role = 'operation'): Promise<JsonMap> {
  // The caller's fields are spread last, so a body can override the default area, brand or role.
  const response = await fetch(`https://api.example.invalid/merchant-api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ area_code: '330106', brand_code: 'wemk', role_code: role, ...body }),
  });
  return decodeJson(await response.text()) as JsonMap;
}

/**
 * A refused request has no list and gives an empty array here, which the length check in the test
 * then reports.
 */
const rowsOf = (reply: JsonMap): JsonMap[] => ((reply.data as JsonMap | null)?.list as JsonMap[]) ?? [];
const centre = { latitude: 30.2741, longitude: 120.1551 };

/** A list of some page and how to get its first vehicles. */
const LISTS: readonly [string, () => Promise<JsonMap[]>][] = [
  ['the work-order map, swaps', async () => rowsOf(await post('/worker/order/map', { type: 1, ...centre }))],
  [
    'the work-order map, repairs',
    async () => rowsOf(await post('/worker/order/map', { type: 5, ...centre })),
  ],
  ['the operations map', async () => rowsOf(await post('/dispatch/map', { ...centre, distance_range: 800 }))],
  [
    "the manager's map",
    async () => rowsOf(await post('/change/map', { ...centre }, 'demo-token-0002', 'manage')),
  ],
  [
    "a station's vehicles",
    async () => rowsOf(await post('/group/vehicle/real/list', { station_id: 'gs-2001' })),
  ],
  [
    'a sign-in order',
    async () => {
      // The list path needs an order id, so the first order is fetched before its vehicles. The id
      // is sent as text.
      const [order] = rowsOf(await post('/instock/order_list', { state: 0 }));
      return rowsOf(await post('/instock/order_info/list', { id: String(order.id) }));
    },
  ],
  ['the sign-in records', async () => rowsOf(await post('/instock/sign_record', {}))],
  [
    "the factory's order",
    async () => {
      // These paths admit only factory roles, so both calls use the maker's token and role instead
      // of the defaults.
      const maker = (path: string, body: JsonMap) => post(path, body, 'demo-token-0004', 'manufacturer');
      const [order] = rowsOf(await maker('/production/list', {}));
      return rowsOf(await maker('/production/info/list', { id: order.id }));
    },
  ],
];

describe('the fleet of the stand-in', () => {
  it.each(LISTS)('knows the vehicles of %s', async (_list, listed) => {
    const vids = (await listed()).slice(0, 3).map((row) => String(row.vid));
    // Without this an empty list would skip the loop and pass.
    expect(vids.length).toBeGreaterThan(0);
    for (const vid of vids) {
      const info = await post('/device/info', { vid });
      // The number is part of the compared value so that a failure shows which vehicle it was.
      expect([vid, info.code, info.msg]).toEqual([vid, 0, 'success']);
      const commands = await post('/vehicle/cmd_record', { vid, page: 1, size: 10 });
      expect(rowsOf(commands).length).toBeGreaterThan(0);
      const command = await post('/device/open_power', { vid });
      // The command may be refused for another reason; only the answer for an unknown vehicle is
      // ruled out.
      expect([vid, command.msg]).not.toEqual([vid, '车辆不存在']);
      const swap = await post('/change/info', { vid, refresh: 0 });
      expect([vid, swap.code]).toEqual([vid, 0]);
      const camera = await post('/vinTrel/vehicle/info', { vid });
      expect([vid, camera.code]).toEqual([vid, 0]);
    }
  });

  it('still refuses a number it does not know', async () => {
    expect(await post('/device/info', { vid: '12345678' })).toMatchObject({ code: 1001, msg: '车辆不存在' });
  });
});
