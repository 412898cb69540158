/*
 * Posts requests to the mock service and checks that its fault endpoints agree with the work order
 * lists. A repair row's link_id is the id that the fault endpoints take, and the id handed out on
 * receiving reports can be looked up in the same way. The last test changes shared state by
 * cancelling an order, so it compares the lists and the count before and after.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { postStandIn } from '../node/post';

const post = (path: string, body: JsonMap) => postStandIn(path, body);

const listOf = (reply: JsonMap) => (reply.data as JsonMap).list as JsonMap[];
const openRepairs = async () =>
  listOf(await post('/worker/order/list', { state: 1 })).filter((row) => row.type === 5);

describe("the stand-in's fault orders", () => {
  it("opens each repair row's fault order on the row's own vehicle", async () => {
    const rows = listOf(await post('/worker/order/list', {})).filter((row) => row.type === 5);
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      const order = await post('/fault/info', { id: row.link_id });
      // The link_id stands on both sides so that a failure shows which order has the wrong
      // vehicle.
      expect([row.link_id, (order.data as JsonMap).vid]).toEqual([row.link_id, row.vid]);
    }
  });

  it.each<[string, JsonMap, string]>([
    ['the reports of 80010002', { fault_manage_id: [6201, 6202] }, '80010002'],
    ['the report of 80010005', { fault_manage_id: [6501] }, '80010005'],
  ])('takes %s as an order of that vehicle', async (_what, body, vid) => {
    const taken = await post('/fault/receiving', body);
    const id = (taken.data as JsonMap).fault_manage_id;
    expect(((await post('/fault/info', { id })).data as JsonMap).vid).toBe(vid);
  });

  it('refuses an order it never handed out', async () => {
    // A positive integer passes the handler's form check, so the refusal comes from the order
    // look-up.
    expect(await post('/fault/info', { id: 424242 })).toMatchObject({ code: 1002, msg: '故障工单不存在' });
    expect(await post('/fault/cancel', { id: 424242 })).toMatchObject({ code: 1002 });
  });

  it('takes a cancelled order off the open list and the count, as cancelled, once', async () => {
    const [first, ...others] = await openRepairs();
    const count = ((await post('/worker/order/count', {})).data as JsonMap).total as number;
    expect((await post('/fault/cancel', { id: first.link_id })).code).toBe(0);
    expect((await openRepairs()).map((row) => row.id)).toEqual(others.map((row) => row.id));
    expect(((await post('/worker/order/count', {})).data as JsonMap).total).toBe(count - 1);
    const cancelled = listOf(await post('/worker/order/list', { state: 3 })).find(
      (row) => row.id === first.id,
    );
    expect(cancelled).toMatchObject({ state: 3 });
    // The second cancellation finds the id already kept as cancelled.
    expect((await post('/fault/cancel', { id: first.link_id })).code).not.toBe(0);
  });
});
