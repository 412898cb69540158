import { describe, expect, it, vi } from 'vitest';
import { RideOrder, RideOrderPriceParts } from '../../domain/order/RideOrder';
import { AppToast } from '../../ui/AppToast';
import { OrderPriceChangeSheetState } from './OrderPriceChangeSheetState';

const order = () =>
  new RideOrder({
    costPrice: 10,
    trafficFare: 2,
    properties: new RideOrderPriceParts({ discountAmount: 1, trafficFare: 2, helmetFee: 1 }),
  });

describe('OrderPriceChangeSheetState', () => {
  it('computes the payable from the defaults and the typed fees', () => {
    const state = new OrderPriceChangeSheetState(order());
    expect(state.payable.value).toBe('0');
    expect([0, 1, 2, 3, 4, 5].map((index) => state.shows(index))).toEqual([
      true,
      false,
      false,
      true,
      true,
      false,
    ]);
    state.recomputePayable();
    expect(state.payable.value).toBe('10.00');
    state.inputs[0].text = '3';
    state.recomputePayable();
    expect(state.payable.value).toBe('8.00');
    state.inputs[0].text = '';
    state.recomputePayable();
    expect(state.payable.value).toBe('10.00');
    state.inputs[0].text = '20';
    state.recomputePayable();
    expect(state.payable.value).toBe('-9.00');
  });

  it('returns the six fees in order, typed or default', () => {
    const state = new OrderPriceChangeSheetState(order());
    state.inputs[4].text = '0.5';
    expect([...(state.confirm() ?? [])]).toEqual([
      ['discount_amount', 1],
      ['service_outward_fee', 0],
      ['nostop_outward_fee', 0],
      ['traffic_fare', 2],
      ['helmet_fee', 0.5],
      ['standard_parking_fee', 0],
    ]);
  });

  it('refuses a value with two points and offers only the discount without price parts', () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new OrderPriceChangeSheetState(new RideOrder({ costPrice: 4 }));
    expect(state.defaults).toEqual([0, 0, 0, 0, 0, 0]);
    expect(state.shows(3)).toBe(false);
    state.inputs[0].text = '1.2.3';
    expect(state.confirm()).toBeNull();
    expect(error).toHaveBeenCalledWith('请检查小数点个数');
  });

  // The order costs 10 with its dispatch fee of 2 taken out and fees of 3 added: a discount of at most 11.
  it.each<[string, number, string, string]>([
    ['a discount above the order', 0, '99999', '优惠金额不能大于11'],
    ['a discount just above the order', 0, '11.01', '优惠金额不能大于11'],
    ['a negative discount', 0, '-5', '优惠金额不能为负数'],
    ['an exponent', 0, '1e3', '优惠金额须为数字，最多两位小数'],
    ['a negative fee', 4, '-5', '头盔管理费不能为负数'],
    ['a third decimal', 4, '0.125', '头盔管理费最多两位小数'],
  ])('refuses %s with a message and keeps it as typed', (_name, index, typed, message) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new OrderPriceChangeSheetState(order());
    state.inputs[index].text = typed;
    expect(state.confirm()).toBeNull();
    expect(error).toHaveBeenCalledWith(message);
    expect(state.inputs[index].text).toBe(typed);
  });

  it('takes a discount of the whole order, counting a typed fee in', () => {
    const state = new OrderPriceChangeSheetState(order());
    state.inputs[0].text = '11';
    expect(state.confirm()?.get('discount_amount')).toBe(11);
    state.inputs[0].text = '12.5';
    state.inputs[4].text = '2.5';
    expect(state.confirm()?.get('discount_amount')).toBe(12.5);
  });
});
