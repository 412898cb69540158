/*
 * Checks the fee state without drawing the sheet: which rows are offered, how the payable follows
 * from typed and default fees, and what the confirmed map holds. Text is put straight into the
 * controllers, bypassing the formatters of the input row, so the lenient reading is tested on its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { RideOrder, RideOrderPriceParts } from '../../domain/order/RideOrder';
import { AppToast } from '../../ui/AppToast';
import { OrderPriceChangeSheetState, PRICE_FEES } from './OrderPriceChangeSheetState';

/**
 * The order's own trafficFare is subtracted from the total and the parts' one added back, so with
 * both at 2 they cancel out until that fee is edited.
 */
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
    // 10 - 2 - 1 for the discount, + 2 traffic + 1 helmet = 10.
    expect(state.payable.value).toBe('10.00');
    state.inputs[0].text = '3';
    state.recomputePayable();
    // The typed discount replaces the default 1: 10 - 2 - 3 + 3 = 8.
    expect(state.payable.value).toBe('8.00');
    state.inputs[0].text = '';
    state.recomputePayable();
    // An emptied field counts as the default 1 again, not as 0.
    expect(state.payable.value).toBe('10.00');
    state.inputs[0].text = '20';
    state.recomputePayable();
    // 10 - 2 - 20 + 3 = -9: the payable is not held at 0.
    expect(state.payable.value).toBe('-9.00');
  });

  it('returns the six fees in order, typed or default', () => {
    const state = new OrderPriceChangeSheetState(order());
    state.inputs[4].text = '0.5';
    // Spreading the map into pairs also checks the insertion order, which toEqual on two maps
    // would not.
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
    // Splitting "1.2.3" at the points gives three pieces, one more than allowed; "3." gives two
    // and passes.
    expect(state.confirm()).toBeNull();
    expect(error).toHaveBeenCalledWith('请检查小数点个数');
  });

  // Only two points are refused; every other text is read leniently and sent, for the service to judge.
  it.each<[string, number, string, number]>([
    ['a discount above the order', 0, '99999', 99999],
    ['a negative discount', 0, '-5', -5],
    ['an exponent', 0, '1e3', 1000],
    ['a text that is no number', 0, 'abc', 0],
    ['a negative fee', 4, '-5', -5],
    ['a third decimal', 4, '0.125', 0.125],
    ['a number past what an int holds', 4, '2147483648', 2147483648],
    ['a point at the end', 4, '3.', 3],
  ])('sends %s as read, without a message', (_name, index, typed, sent) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new OrderPriceChangeSheetState(order());
    state.inputs[index].text = typed;
    // The lookup goes through PRICE_FEES, so the index of the input and the key of the map are
    // checked to belong together.
    expect(state.confirm()?.get(PRICE_FEES[index].key)).toBe(sent);
    expect(error).not.toHaveBeenCalled();
  });
});
