import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../AppToast';
import { DIGITS_ONLY_TEXT, digitsOnlyFormatter, lengthLimitText, limitLength } from './InputFormatter';

afterEach(() => vi.restoreAllMocks());

const said = () => vi.spyOn(AppToast, 'error').mockImplementation(() => {});

describe('the digits filter', () => {
  it.each([
    // [previous, next, what the field takes, what it says]
    ['', '8601', '8601', null],
    ['86', '86a', '86', null],
    ['', '138 1234 5678', '13812345678', null],
    ['', '138-1234-5678', '13812345678', null],
    ['', '电话：13812345678。', '13812345678', null],
    // Dropping these would make another number.
    ['86', '8６', '86', DIGITS_ONLY_TEXT],
    ['', '٨٦', '', DIGITS_ONLY_TEXT],
    ['', '-5', '', DIGITS_ONLY_TEXT],
    ['', '+86 138', '', DIGITS_ONLY_TEXT],
    ['5', '-5', '5', DIGITS_ONLY_TEXT],
    ['', '1.5', '', DIGITS_ONLY_TEXT],
    ['12', '12.', '12', DIGITS_ONLY_TEXT],
    ['', '1e3', '', DIGITS_ONLY_TEXT],
    // A text the page put there is not the edit's: typing around it or taking from it is taken.
    ['B86', 'B861', 'B861', null],
    ['B86', '86', '86', null],
    ['B86', 'B8x6', 'B86', null],
  ])('%j to %j takes %j and says %j', (previous, next, taken, reason) => {
    const toast = said();
    expect(digitsOnlyFormatter(next, previous)).toBe(taken);
    expect(toast.mock.calls).toEqual(reason === null ? [] : [[reason]]);
  });
});

describe('the length limit', () => {
  it.each([
    // [previous, next, max, numeric, what the field takes, what it says]
    ['12', '123', 3, false, '123', null],
    ['123', '1234', 3, false, '123', null],
    ['', '张三丰王五', 3, false, '张三丰', null],
    ['ab', 'a张三丰b', 3, false, 'a张b', null],
    ['', '😀😀😀😀', 3, false, '😀😀😀', null],
    ['', '1234', undefined, true, '1234', null],
    ['123', '1234', 3, true, '123', lengthLimitText(3)],
    ['', '1234', 3, true, '', lengthLimitText(3)],
    // A text the page set past the limit may be shortened, never lengthened.
    ['12345', '1234', 3, false, '1234', null],
    ['12345', '123456', 3, false, '12345', null],
    ['12345', '123456', 3, true, '12345', lengthLimitText(3)],
  ])(
    '%j to %j, at most %s (a number: %s), takes %j and says %j',
    (previous, next, max, numeric, taken, reason) => {
      const toast = said();
      expect(limitLength(next, previous, max, numeric)).toBe(taken);
      expect(toast.mock.calls).toEqual(reason === null ? [] : [[reason]]);
    },
  );

  it('cuts a pasted remark at the limit', () => {
    const remark = '车辆停放在绿化带内，'.repeat(12);
    expect(limitLength(remark, '', 100)).toBe(remark.slice(0, 100));
  });
});
