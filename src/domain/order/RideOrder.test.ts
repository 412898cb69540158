/*
 * Pins how ride orders and order details are read from JSON and written back, and what a refund
 * body looks like as text. The cases feed small JSON texts or maps to the readers, then look at
 * the values, the written keys or the throw. Together they fix the line between strict fields,
 * which fail the read, and lenient ones, which convert. The seeded details come from the mock
 * data, so a field added there or in the model shows up in the key counts.
 */
import { describe, expect, it } from 'vitest';
import { orderDetail, seedOrders } from '../../../mock/data/order';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { OrderDetail, RefundApplyRequest } from './OrderDetail';
import { RideOrder, rideOrdersFromJson } from './RideOrder';

describe('rideOrdersFromJson', () => {
  it.each([
    ['"2.35"', 2.35],
    ['true', 1],
    ['"abc"', 0],
  ])('reads "mile" %s leniently as %s', (mile, value) => {
    // The value goes into the text as raw JSON, so the quotes in the table matter: "2.35" arrives
    // as a text, true as a boolean.
    expect(rideOrdersFromJson(`[{"order_id":"A","mile":${mile}}]`)[0].mile).toBe(value);
  });

  it.each(['"2"', '2.0'])('fails the whole list on "order_status" %s', (status) => {
    // The first order is fine; the second alone makes the call throw, so no partial list comes
    // back.
    expect(() => rideOrdersFromJson(`[{"order_id":"A"},{"order_status":${status}}]`)).toThrow();
  });

  it('keeps an absent end apart from 0 and leaves "properties" out when there are none', () => {
    const [running, ended] = rideOrdersFromJson('[{"end_time":0},{"properties":null}]');
    expect(running.endTime).toBe(0);
    expect(ended.endTime).toBeNull();
    const map = ended.toJson();
    expect(map.vid).toBeNull();
    expect('properties' in map).toBe(false);
    // Seventeen keys come before these, order_id to cost_price, so the slice pins the order of the
    // last three and shows that nothing follows them.
    expect(Object.keys(map).slice(17)).toEqual(['refund_money', 'traffic_fare', 'amount']);
    expect(rideOrdersFromJson('[]')).toEqual([]);
  });

  it('reads the price parts and writes all 18 keys', () => {
    const [order] = rideOrdersFromJson('[{"properties":{"helmet_fee":"1.5","discount_amount":2}}]');
    expect(order.properties?.helmetFee).toBe(1.5);
    // Only two parts were sent, yet all the keys are written. The `?? {}` turns missing parts into
    // a count of 0, which fails here.
    expect(Object.keys(order.properties?.toJson() ?? {})).toHaveLength(18);
    // A null counts as no parts, but an array is a wrong shape and throws.
    expect(() => rideOrdersFromJson('[{"properties":[]}]')).toThrow();
  });
});

describe('OrderDetail', () => {
  it('reads every seeded detail and writes its 85 keys back', () => {
    seedOrders().forEach((row, index) => {
      const detail = OrderDetail.fromJson(orderDetail(row, index));
      const keys = Object.keys(detail.toJson());
      // `properties` is the one key that is left out when empty, hence one fewer.
      expect(keys).toHaveLength(detail.properties ? 85 : 84);
      if (detail.properties) expect(Object.keys(detail.properties.toJson())).toHaveLength(21);
    });
  });

  it('fails on a wrongly typed strict field and reads lenient ones', () => {
    expect(() => OrderDetail.fromJson({ order_id: 12 })).toThrow();
    // In TypeScript 1.0 is the same number as 1, so the value has to come through decodeJson,
    // which keeps the two apart.
    expect(() => OrderDetail.fromJson(decodeJson('{"pay_type":1.0}') as JsonMap)).toThrow();
    const detail = OrderDetail.fromJson({ amount: '12.5', riding_time: 61.9 });
    expect(detail.amount).toBe(12.5);
    expect(detail.ridingTime).toBe(61);
    expect(detail.giftBalance).toBe(0);
    expect(detail.payTime).toBeNull();
  });

  it('keeps the rest of an error text without the word Exception', () => {
    expect(OrderDetail.fromError('Exception: 超时').error).toBe(': 超时');
    expect(OrderDetail.fromError('ExceptionException').error).toBe('');
  });
});

describe('RefundApplyRequest', () => {
  it('sums the three parts and writes no photo as null', () => {
    const map = new RefundApplyRequest('A', '重复扣费', 3.5, 1, 0, null).toJson();
    // Compares the whole text, so key order and the decimal point of whole amounts count too.
    expect(encodeJson(map)).toBe(
      '{"order_id":"A","apply_reason":"重复扣费","refund_amount":4.5,"refund_pay_amount":3.5,' +
        '"balance_refund_amount":1.0,"gift_balance_refund_amount":0.0,"img_url":null}',
    );
  });
});

it('RideOrder writes whole amounts as reals', () => {
  expect(encodeJson(new RideOrder({ amount: 5 }).toJson())).toContain('"amount":5.0');
});
