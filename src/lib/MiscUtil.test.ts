/*
 * Checks both helpers case by case: which values count as empty, which are refused as no
 * collection, and when a percent sign is added.
 */
import { describe, expect, it } from 'vitest';
import { MiscUtil } from './MiscUtil';

describe('MiscUtil', () => {
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['empty list', [], true],
    ['list', [1], false],
    ['empty map', new Map(), true],
    ['map', new Map([[1, 2]]), false],
    ['empty JSON map', {}, true],
    ['JSON map', { a: 1 }, false],
    ['empty set', new Set(), true],
    ['other iterable', new Set([1]).values(), false],
  ])('isEmptyCollection of %s is %s', (_name, value, expected) => {
    expect(MiscUtil.isEmptyCollection(value)).toBe(expected);
  });

  // toThrow with a text passes when the message contains it. A primitive is named by its typeof,
  // an object by its constructor, so the date is reported as Date and not as object.
  it.each([
    ['a number', 3, '未知类型=number'],
    ['a text', 'abc', '未知类型=string'],
    ['a date', new Date(0), '未知类型=Date'],
  ])('isEmptyCollection of %s fails', (_name, value, message) => {
    expect(() => MiscUtil.isEmptyCollection(value)).toThrow(message);
  });

  it.each([
    ['12.5', '12.5%'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('percentOrDash(%s) is %s', (text, expected) => {
    expect(MiscUtil.percentOrDash(text)).toBe(expected);
  });
});
