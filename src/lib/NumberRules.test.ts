/*
 * Feeds typed texts to the two readers under fixed rules and compares the whole reading, so a
 * refusal must carry the exact message and not just the flag. The refusal tables also pin the
 * order of the checks: an empty text, an unwanted minus sign and a wrong form are reported before
 * the range is looked at.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WHOLE, NumberRules } from './NumberRules';

/**
 * With min 1, "0" passes as digits and fails on the range. As min is not below 0, "-5" is refused
 * for its sign, not for being under 1. No max is given, so MAX_WHOLE applies.
 */
const count = { label: '入库数量', min: 1 };
const amount = { label: '退款金额', max: 12.3 };

describe('NumberRules', () => {
  it.each([
    ['1', 1],
    [' 25 ', 25],
    ['007', 7],
    [String(MAX_WHOLE), MAX_WHOLE],
  ])('a count of %j reads as %d', (text, value) => {
    expect(NumberRules.readWhole(text, count)).toEqual({ ok: true, value });
  });

  it.each([
    ['', '请输入入库数量'],
    ['2.5', '入库数量须为整数'],
    ['1.', '入库数量须为整数'],
    ['-5', '入库数量不能为负数'],
    ['1.2.3', '入库数量须为整数，请输入数字'],
    ['1e3', '入库数量须为整数，请输入数字'],
    ['+3', '入库数量须为整数，请输入数字'],
    ['３', '入库数量须为整数，请输入数字'],
    ['0', '入库数量不能小于1'],
    [String(MAX_WHOLE + 1), `入库数量不能大于${MAX_WHOLE}`],
    ['9'.repeat(999), `入库数量不能大于${MAX_WHOLE}`],
    ['0'.repeat(30) + '9'.repeat(17), `入库数量不能大于${MAX_WHOLE}`],
  ])('a count of %j is refused with %j', (text, error) => {
    // More than 16 digits are read as Infinity, which lands above the bound. Leading zeros are
    // stripped first: 30 zeros and 17 nines leave 17 digits, still one too many.
    expect(NumberRules.readWhole(text, count)).toEqual({ ok: false, error });
  });

  it('a signed rule takes a minus sign, and both of its ends', () => {
    const signal = { label: '道钉信号', min: -MAX_WHOLE - 1 };
    expect(NumberRules.readWhole('-70', signal)).toEqual({ ok: true, value: -70 });
    expect(NumberRules.readWhole(String(-MAX_WHOLE - 1), signal)).toEqual({
      ok: true,
      value: -MAX_WHOLE - 1,
    });
    expect(NumberRules.readWhole(String(-MAX_WHOLE - 2), signal)).toEqual({
      ok: false,
      error: `道钉信号不能小于${-MAX_WHOLE - 1}`,
    });
    // 200 digits with a minus sign become minus Infinity, which is below any finite min.
    expect(NumberRules.readWhole(`-${'9'.repeat(200)}`, signal).ok).toBe(false);
    expect(NumberRules.readWhole('-7.5', signal)).toEqual({ ok: false, error: '道钉信号须为整数' });
  });

  it('a count takes 0 unless its rule starts higher, and both ends of its range', () => {
    expect(NumberRules.readWhole('0', { label: '半径' })).toEqual({ ok: true, value: 0 });
    expect(NumberRules.readWhole('10', { label: '半径', max: 10 })).toEqual({ ok: true, value: 10 });
    expect(NumberRules.readWhole('11', { label: '半径', max: 10 })).toEqual({
      ok: false,
      error: '半径不能大于10',
    });
  });

  it.each([
    ['0', 0],
    ['12.3', 12.3],
    ['12.30', 12.3],
    ['0.1', 0.1],
    [' 5 ', 5],
  ])('an amount of %j reads as %d', (text, value) => {
    expect(NumberRules.readAmount(text, amount)).toEqual({ ok: true, value });
  });

  it.each([
    ['', '请输入退款金额'],
    ['-5', '退款金额不能为负数'],
    ['-0.5', '退款金额不能为负数'],
    ['1e3', '退款金额须为数字，最多两位小数'],
    ['1.2.3', '退款金额须为数字，最多两位小数'],
    ['.5', '退款金额须为数字，最多两位小数'],
    ['abc', '退款金额须为数字，最多两位小数'],
    ['1.234', '退款金额最多两位小数'],
    ['12.31', '退款金额不能大于12.3'],
    ['99999', '退款金额不能大于12.3'],
    ['9'.repeat(400), '退款金额不能大于12.3'],
  ])('an amount of %j is refused with %j', (text, error) => {
    // Bounds compare in cents: 12.31 is 1231 against 1230 for 12.3. The 400 nines overflow to
    // Infinity and are refused the same way.
    expect(NumberRules.readAmount(text, amount)).toEqual({ ok: false, error });
  });

  it('an amount bound compares in cents: 0.1 + 0.2 is not above 0.3', () => {
    expect(NumberRules.readAmount('0.3', { label: '金额', max: 0.1 + 0.2 }).ok).toBe(true);
    expect(NumberRules.readAmount('0.5', { label: '金额', min: 0.5 }).ok).toBe(true);
    expect(NumberRules.readAmount('0.49', { label: '金额', min: 0.5 })).toEqual({
      ok: false,
      error: '金额不能小于0.5',
    });
  });
});
