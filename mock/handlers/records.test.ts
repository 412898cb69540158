/*
 * Sends queries over fetch to the mocked record lists and compares each reply with the seed rows,
 * narrowed by a predicate written here rather than by the handlers' own filters. A query goes
 * through post, which returns the decoded envelope, and listOf then takes the page of rows out of
 * its data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { DEMO_TOKEN } from '../data/accounts';
import { seedDeliveryOrders, seedRideOrders, seedSignRecords } from '../data/records';
import { switches } from '../switches';

/**
 * A null token leaves the Authorization header out altogether, which the handlers answer with code
 * 401. The HTTP status is not looked at, so tests judge the envelope's code.
 */
async function post(path: string, body: JsonMap, token: string | null = DEMO_TOKEN): Promise<JsonMap> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  // The handlers match any host, and names under .invalid never resolve, so a request that is not
  // intercepted fails instead of reaching a server.
  const response = await fetch(`https://api.example.invalid/merchant-api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return decodeJson(await response.text()) as JsonMap;
}

const listOf = (reply: JsonMap) => (reply.data as JsonMap).list as JsonMap[];

describe('the record lists of the stand-in', () => {
  it('pages by "size", else "list_rows", and tells the total', async () => {
    const all = seedDeliveryOrders();
    const second = await post('/instock/delivery_order', { page: 2, list_rows: 4 });
    // Page 2 of 4 rows starts at index (2 - 1) * 4 = 4 and stops before 8.
    expect(listOf(second).map((row) => row.id)).toEqual(all.slice(4, 8).map((row) => row.id));
    expect((second.data as JsonMap).total).toBe(all.length);
    const beyond = await post('/instock/delivery_order', { page: 9, size: 10 });
    expect(listOf(beyond)).toEqual([]);
  });

  // The time bounds are read at +08:00: 2024-05-09 00:00:00 is 1715184000, and both ends count.
  it.each<[string, string, JsonMap, (row: JsonMap) => boolean]>([
    [
      'a vehicle with the brand prefix',
      '/order/list',
      { vid: 'wemk-80010002' },
      (row) => row.vid === '80010002',
    ],
    ['a state, 0 meaning all', '/instock/delivery_order', { state: 2 }, (row) => row.state === 2],
    [
      'a test state and a sign-in time range',
      '/instock/sign_record',
      { inspection_state: 2, sign_time_start: '2024-05-09 00:00:00', sign_time_end: '2024-05-10 23:59:59' },
      (row) =>
        row.inspection_state === 1 &&
        (row.sign_time as number) >= 1715184000 &&
        (row.sign_time as number) <= 1715356799,
    ],
    // The filter's 1 未测试, 2 合格, 3 不合格 ask for the rows' 0, 1 and 2.
    [
      'the test state 未测试',
      '/instock/sign_record',
      { inspection_state: 1 },
      (row) => row.inspection_state === 0,
    ],
    [
      'the test state 合格',
      '/instock/sign_record',
      { inspection_state: 2 },
      (row) => row.inspection_state === 1,
    ],
    [
      'the test state 不合格',
      '/instock/sign_record',
      { inspection_state: 3 },
      (row) => row.inspection_state === 2,
    ],
  ])('filters by %s', async (_what, path, filter, keeps) => {
    const seeds = {
      '/order/list': seedRideOrders,
      '/instock/delivery_order': seedDeliveryOrders,
      '/instock/sign_record': seedSignRecords,
    }[path] as () => JsonMap[];
    const expected = seeds().filter(keeps);
    // Without this, a predicate matching no seed row would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    const reply = await post(path, { page: 1, size: 100, ...filter });
    // Order counts too, and whole rows compare equal because these three lists hide no keys.
    expect(listOf(reply)).toEqual(expected);
  });

  it('answers only signed-in users, and a flipped switch wins', async () => {
    expect(await post('/fault/record', { page: 1 }, null)).toMatchObject({ code: 401 });
    switches.failWith('/fault/record', 1001, '查询失败');
    expect(await post('/fault/record', { page: 1 })).toMatchObject({ code: 1001, msg: '查询失败' });
  });
});
