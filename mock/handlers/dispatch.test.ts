/*
 * Takes dispatch orders through their life by requests alone, for a single vehicle and for a
 * batch, and checks the refusals along the way. Each step uses what an earlier one left behind,
 * such as the order id from the first reply, so the requests within a test cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { SEEDED_NO_SITE_ORDER } from '../data/dispatch';
import { postStandIn } from '../node/post';

const post = (path: string, body: JsonMap) => postStandIn(path, body);

/**
 * Null stands for success, so toBeNull() means accepted and toBe() compares the exact refusal
 * message.
 */
const refusal = (reply: JsonMap) => (reply.code === 0 ? null : reply.msg);
const dataOf = (reply: JsonMap) => reply.data as JsonMap;

describe('the dispatch stand-in', () => {
  it('runs a single order to its end, and refuses the finished order afterwards', async () => {
    const info = dataOf(await post('/dispatch/info', { vid: '80010001', type: 1 }));
    // Asking about a free vehicle already gives an order in status 1; its id is used by the
    // requests that follow.
    expect(info).toMatchObject({ vid: '80010001', type: 1, status: 1, in_group: 1, start_img: null });
    const order = {
      id: info.id,
      start_img: ['http://a/1.jpg'],
      end_img: [],
      end_group_id: 'st-1001',
      type: 1,
    };
    expect(refusal(await post('/dispatch/update_info', order))).toBeNull();
    // While the order is open, asking again returns it with the saved picture, not a fresh one.
    expect(dataOf(await post('/dispatch/info', { vid: '80010001', type: 1 })).start_img).toEqual([
      'http://a/1.jpg',
    ]);
    // The empty site overrides the one in order. This refusal must leave the order open, since the
    // next finish is expected to succeed.
    expect(
      refusal(await post('/dispatch/finish', { ...order, end_group_id: '', lat: 30.2, lng: 120.1 })),
    ).toBe('请选择投放站点');
    expect(refusal(await post('/dispatch/finish', { ...order, lat: 30.2, lng: 120.1 }))).toBeNull();
    expect(refusal(await post('/dispatch/finish', { ...order, lat: 30.2, lng: 120.1 }))).toBe('工单已结束');
    expect(refusal(await post('/dispatch/cancel', { id: info.id }))).toBe('工单已结束');
    // With the first order finished, the vehicle is free again and gets an order with another id.
    expect(dataOf(await post('/dispatch/info', { vid: '80010001', type: 1 })).id).not.toBe(info.id);
  });

  // Each row holds the case name for the title, the path, the body and the expected message. The
  // prefixed number shows that a busy vehicle is recognised in that form too.
  it.each<[string, string, JsonMap, string]>([
    ['an unknown vehicle', '/dispatch/check', { vid: '123', dispatch_order_id: 0, type: 1 }, '车辆不存在'],
    [
      'a vehicle of a running batch, for another batch',
      '/dispatch/check',
      { vid: '80010002', dispatch_order_id: 0, type: 1 },
      '该车辆已在其他调度工单中',
    ],
    [
      'a vehicle of a running batch, for a single order',
      '/dispatch/info',
      { vid: 'wemk-80010003', type: 1 },
      '该车辆已在其他调度工单中',
    ],
    [
      'a batch of busy vehicles only',
      '/dispatch/batch',
      { vids: ['80010002'], start_img: [], type: 1 },
      '车辆均已在调度中',
    ],
    ['an order that does not exist', '/dispatch/batch_info', { id: 1 }, '调度工单不存在'],
  ])('refuses %s', async (_name, path, body, message) => {
    expect(refusal(await post(path, body))).toBe(message);
  });

  it('puts vehicles in one by one and refuses everything once the order is completed', async () => {
    const started = dataOf(
      await post('/dispatch/batch', {
        vids: ['wemk-80010001', '80010006', '80010002'],
        start_img: [],
        type: 1,
      }),
    );
    // Vehicle 80010002 is in a running batch and counts as the one failure; the other two still
    // start the order.
    expect(started).toMatchObject({ success_total: 2, fail_total: 1 });
    const id = started.dispatch_order_id;
    const list = (dataOf(await post('/dispatch/batch_info', { id })).unfinished_list as JsonMap[]).map(
      (item) => item.vid,
    );
    // The numbers come back as they were sent, prefix included, yet the finish below names the
    // first vehicle without its prefix.
    expect(list).toEqual(['wemk-80010001', '80010006']);

    const result = dataOf(
      await post('/dispatch/batch_finish', {
        dispatch_order_id: id,
        end_group_id: 'st-1001',
        vids: ['80010001', '80010006', '80010005'],
        end_img: [],
        type: 1,
        lat: 30.2,
        lng: 120.1,
      }),
    );
    // Each vehicle is judged on its own: the first is put down, the second is offline and the
    // third was never in this order.
    expect(result).toMatchObject({ total: 3, success_total: 1, fail_total: 2 });
    expect((result.list as JsonMap[]).map((entry) => [entry.status, entry.failure_reason])).toEqual([
      [1, ''],
      [2, '车辆离线，无法投放'],
      [2, '车辆不在调度工单中'],
    ]);
    const nowhere = dataOf(
      await post('/dispatch/batch_finish', {
        dispatch_order_id: id,
        vids: ['80010006'],
        end_img: [],
        type: 1,
        lat: 0,
        lng: 0,
      }),
    );
    // The same vehicle was refused as offline before; with no site given, the site is the reason
    // reported instead.
    expect((nowhere.list as JsonMap[])[0].failure_reason).toBe('都不在站点内');

    // This path closes the whole order, unlike batch_finish, which puts single vehicles down. It
    // succeeds although 80010006 was never put down.
    expect(refusal(await post('/dispatch/batch/finish', { id }))).toBeNull();
    for (const [path, body] of [
      ['/dispatch/batch/finish', { id }],
      ['/dispatch/batch/del', { vids: ['80010006'], dispatch_order_id: id }],
      ['/dispatch/check', { vid: '80010005', dispatch_order_id: id, type: 1 }],
      ['/dispatch/batch/update_info', { id, start_img: [], type: 1, vids: null }],
    ] as [string, JsonMap][]) {
      // Closing again, removing, adding and editing must all give the same message, so no request
      // can reopen a completed order.
      expect(refusal(await post(path, body))).toBe('调度工单已结束');
    }
  });

  it('takes a checked vehicle into the order it names', async () => {
    expect(
      refusal(
        await post('/dispatch/check', { vid: '80010001', dispatch_order_id: SEEDED_NO_SITE_ORDER, type: 3 }),
      ),
    ).toBeNull();
    const info = dataOf(await post('/dispatch/batch_info', { id: SEEDED_NO_SITE_ORDER }));
    // Read after the check, so the totals include the vehicle that was just taken in.
    expect(info).toMatchObject({ type: 3, unfinished_total: 4, total: 6 });
  });
});
