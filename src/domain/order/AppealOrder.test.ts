/*
 * Pins down how appeal records are read and written, then how RideOrderApi uses them. The first
 * group works on plain JSON without a session: lenient against strict fields, absent parts, and
 * the exact key sets of the request bodies. The second group signs in to the mock service with a
 * role and an area, because the list request takes its area from the session, and checks what is
 * sent and how failures reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/accounts';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import {
  AppealOrder,
  AppealOrderDetail,
  AppealOrderPayment,
  AppealOrderQuery,
  AppealPriceDecision,
  AppealRefundDecision,
  appealOrdersFromJson,
} from './AppealOrder';
import { RideOrderApi } from './RideOrderApi';

describe('appeal records', () => {
  it('reads amounts leniently and fails the list on a strict field of the wrong kind', () => {
    expect(appealOrdersFromJson('[{"pay_amount":"12.5"}]')[0].payAmount).toBe(12.5);
    expect(appealOrdersFromJson('[{"pay_amount":null}]')[0].payAmount).toBe(0);
    // order_status is a strict int in the list row, so a quoted "3" is refused, and one bad row
    // fails the whole list.
    expect(() => appealOrdersFromJson('[{"order_status":"3"}]')).toThrow();
    // 3.0 is refused as well: the decoder keeps reals and ints apart, which a plain JavaScript
    // number could not show.
    expect(() => appealOrdersFromJson('[{"order_status":3.0}]')).toThrow();
    const [row] = appealOrdersFromJson('[{"order_id":"A"}]');
    // A strict field that is absent reads as null and is written as null, unlike the lenient
    // amounts above, which become 0.
    expect(row.toJson().state).toBeNull();
    expect(appealOrdersFromJson('[]')).toEqual([]);
    expect(AppealOrder.fromError('ExceptionaException').error).toBe('a');
  });

  it('reads the order part and leaves absent parts out when written', () => {
    const order = AppealOrderPayment.fromJson({ start_time: '1700000000' });
    expect(order.startTime).toBe(1700000000);
    expect(order.payTime).toBe(0);
    expect('properties' in order.toJson()).toBe(false);
    const withParts = AppealOrderPayment.fromJson({ properties: {} });
    // An empty map is a present part: it is written with all 20 keys, where an absent one leaves
    // no "properties" key at all.
    const parts = withParts.toJson().properties as JsonMap;
    expect(Object.keys(parts)).toHaveLength(20);
    expect(parts.is_report_fault).toBeNull();
    const detail = AppealOrderDetail.fromJson({ appeal_info: null, order_info: {} });
    expect(Object.keys(detail.toJson())).toEqual(['order_info']);
  });

  it('writes the query and the decisions with every key', () => {
    const query = new AppealOrderQuery().toJson();
    expect(Object.keys(query)).toHaveLength(14);
    expect(Object.values(query).every((value) => value === null)).toBe(true);
    const rejected = new AppealRefundDecision({ opType: 2, failReason: '轨迹正常', orderId: 'A' }).toJson();
    expect(Object.keys(rejected)).toHaveLength(10);
    // The amounts of a rejection were never set and must go out as null, not as 0.0.
    expect(rejected).toMatchObject({ refund_amount: null, img_url: null, pass_reason: null });
    const agreed = new AppealRefundDecision({
      refundPayAmount: 3,
      balanceRefundAmount: 0,
      giftBalanceRefundAmount: 0.5,
      refundAmount: 3.5,
    });
    expect(encodeJson(agreed.toJson())).toContain('"gift_balance_refund_amount":0.5');
    // The whole number 3 must be written as 3.0, so that the amount stays a real in the body.
    expect(encodeJson(agreed.toJson())).toContain('"refund_pay_amount":3.0');
    expect(new AppealPriceDecision().toJson()).toMatchObject({
      coupon_amount: null,
      riding_card_amount: null,
    });
  });
});

describe('RideOrderApi appeals', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    await SessionStore.instance.setRoleCode('manage');
    await SessionStore.instance.setAreaCode('330106');
  });

  it('fills the session area into a query without one and keeps it there', async () => {
    const query = new AppealOrderQuery({ appealMethod: 0, state: 0, page: 1, size: 10 });
    const rows = await RideOrderApi.fetchAppealOrders(query);
    expect(rows.length).toBeGreaterThan(0);
    // The area is written into the caller's own query object, not into a copy.
    expect(query.areaCode).toBe('330106');
    expect(recorder.last('/appeal/order/list')?.body).toMatchObject({
      area_code: '330106',
      appeal_method: 0,
    });
    const other = new AppealOrderQuery({ areaCode: '330108' });
    await RideOrderApi.fetchAppealOrders(other);
    expect(other.areaCode).toBe('330108');
  });

  // Two outcomes that must stay apart: a successful reply without a list means no appeals, while a
  // refusal yields a single row whose error text the caller can show.
  it('gives an empty list for a missing list and one error row for a refusal', async () => {
    switches.succeed('/appeal/order/list', { list: null });
    expect(await RideOrderApi.fetchAppealOrders(new AppealOrderQuery())).toEqual([]);
    switches.failWith('/appeal/order/list', 1);
    expect((await RideOrderApi.fetchAppealOrders(new AppealOrderQuery())).map((row) => row.error)).toEqual([
      '网络请求错误，请稍后再试',
    ]);
  });

  it('shows one toast for a refused detail, and rejects a detail that does not read', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.failWith('/appeal/order/detail', 1, '申诉不存在');
    expect(await RideOrderApi.fetchAppealOrderDetail('A', '')).toBeNull();
    // The refusal is announced once; a caller that gets null has no need to show a toast of its
    // own.
    expect(error).toHaveBeenCalledTimes(1);
    // state is a strict int, so the text "1" makes the read fail. That failure rejects the promise
    // instead of turning into null.
    switches.succeed('/appeal/order/detail', decodeJson('{"appeal_info":{"state":"1"}}'));
    await expect(RideOrderApi.fetchAppealOrderDetail('A', 'current')).rejects.toThrow();
  });
});
