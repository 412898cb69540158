import { describe, expect, it } from 'vitest';
import { DIGITS_ONLY_TEXT, digitsRefusal, lengthLimitText, lengthRefusal } from './InputFormatter';

describe('why a field refuses an edit', () => {
  it.each([
    // [previous, next, reason]
    ['', '8601', null],
    ['86', '86a', DIGITS_ONLY_TEXT],
    ['86', '8６', DIGITS_ONLY_TEXT],
    ['', ' 86', DIGITS_ONLY_TEXT],
    // A text the page put there is not the edit's: typing around it or taking from it is taken.
    ['B86', 'B861', null],
    ['B86', '86', null],
    ['B86', 'B8x6', DIGITS_ONLY_TEXT],
  ])('digits only: %j to %j', (previous, next, reason) => {
    expect(digitsRefusal(next, previous)).toBe(reason);
  });

  it.each([
    // [previous, next, max, reason]
    ['12', '123', 3, null],
    ['123', '1234', 3, lengthLimitText(3)],
    ['', '1234', 3, lengthLimitText(3)],
    ['', '😀😀😀', 3, null],
    ['', '1234', undefined, null],
    // A text the page set past the limit may be shortened, never lengthened.
    ['12345', '1234', 3, null],
    ['12345', '123456', 3, lengthLimitText(3)],
  ])('length: %j to %j, at most %s', (previous, next, max, reason) => {
    expect(lengthRefusal(next, previous, max)).toBe(reason);
  });
});
