import { describe, expect, it } from 'vitest';
import type { JsonMap } from './Json';
import { decodeJson } from './JsonCodec';
import { JsonReal } from './JsonReal';
import { JsonValue, parseRealText } from './JsonValue';

/**
 * Both limits are rounded to doubles, as the reader's own results are: 2^63 - 1 has no exact
 * double and becomes 2^63, so these rows expect 9223372036854775808.
 */
const INT64_MAX = Number(9223372036854775807n);
const INT64_MIN = Number(-9223372036854775808n);

/** A field as it comes out of a decoded reply. */
function field(json: string): unknown {
  // A bare literal is put under a key because the cast expects a map; the literal must be valid
  // JSON, so texts need their own quotes.
  return (decodeJson(`{"v":${json}}`) as JsonMap).v;
}

describe('JsonValue.toText', () => {
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['a missing key', undefined, ''],
    ['the integer 0', 0, '0'],
    ['a negative integer', -42, '-42'],
    ['an integer past 2^53', 9007199254740993n, '9007199254740993'],
    ['the real 1', new JsonReal(1), '1.0'],
    ['the real 2.5', 2.5, '2.5'],
    ['the real 120', new JsonReal(120), '120.0'],
    ['the real -0', new JsonReal(-0), '-0.0'],
    ['the real 1e21', new JsonReal(1e21), '1e+21'],
    ['the real 1e20', new JsonReal(1e20), '100000000000000000000.0'],
    ['the real 1e-7', 1e-7, '1e-7'],
    ['the real 0.000001', 0.000001, '0.000001'],
    ['the real 0.1', 0.1, '0.1'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text', '门店', '门店'],
    ['the empty text', '', ''],
    ['a list', [1, new JsonReal(2), 'a'], '[1,2.0,"a"]'],
    ['a map', { a: 1, b: null }, '{"a":1,"b":null}'],
  ])('%s', (_name, value, text) => {
    expect(JsonValue.toText(value)).toBe(text);
  });

  // The integers past 2^53 guard against a detour through a double, which would turn
  // 9007199254740993 into 9007199254740992.
  it.each<[string, string]>([
    ['0', '0'],
    ['0.0', '0.0'],
    ['"0"', '0'],
    ['120.0', '120.0'],
    ['2e3', '2000.0'],
    ['1.5', '1.5'],
    ['1e21', '1e+21'],
    ['1E-7', '1e-7'],
    ['9007199254740993', '9007199254740993'],
    ['-9223372036854775809', '-9223372036854775809'],
  ])('the decoded literal %s gives %j', (literal, text) => {
    expect(JsonValue.toText(field(literal))).toBe(text);
  });

  it('prints values without a finite form as their names', () => {
    expect(JsonValue.toText(Number.POSITIVE_INFINITY)).toBe('Infinity');
    expect(JsonValue.toText(Number.NEGATIVE_INFINITY)).toBe('-Infinity');
    expect(JsonValue.toText(Number.NaN)).toBe('NaN');
    // The literal exceeds the largest double, about 1.8e308, so it overflows to Infinity instead
    // of failing.
    expect(JsonValue.toText(field('1e400'))).toBe('Infinity');
  });
});

describe('JsonValue.toInt', () => {
  // Fractions are cut towards zero, not floored: -3.7 gives -3. Finite values out of range stop at
  // the nearest 64-bit limit, while texts naming an infinity count as unreadable and give 0.
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['a missing key', undefined, 0],
    ['an integer', 7, 7],
    ['a negative integer', -7, -7],
    ['the text 12.9', '12.9', 12],
    ['the text -3.7', '-3.7', -3],
    ['the text 7 with spaces around it', '  7 \n', 7],
    ['the text 1e3', '1e3', 1000],
    ['the text +5', '+5', 5],
    ['the text .5', '.5', 0],
    ['the text -0.5', '-0.5', 0],
    ['the text NaN', 'NaN', 0],
    ['the text Infinity', 'Infinity', 0],
    ['the text -Infinity', '-Infinity', 0],
    ['a text of letters', 'abc', 0],
    ['the empty text', '', 0],
    ['a hexadecimal text', '0x10', 0],
    ['a text with digit-group separators', '1,000', 0],
    ['true', true, 1],
    ['false', false, 0],
    ['the real 2.99', 2.99, 2],
    ['the real -2.99', -2.99, -2],
    ['the real 120.0', new JsonReal(120), 120],
    ['a list', [1, 2], 0],
    ['a map', { a: 1 }, 0],
    ['a real past the 64-bit range', 1e30, INT64_MAX],
    ['a real below the 64-bit range', -1e30, INT64_MIN],
    ['an integer past the 64-bit range', 2n ** 70n, INT64_MAX],
    ['a text past the 64-bit range', '1e30', INT64_MAX],
  ])('%s', (_name, value, int) => {
    expect(JsonValue.toInt(value)).toBe(int);
  });

  it('never gives minus zero', () => {
    // `Math.trunc(-0.4)` is -0, which `===` would accept as 0; `Object.is` tells them apart.
    expect(Object.is(JsonValue.toInt(-0.4), 0)).toBe(true);
    expect(Object.is(JsonValue.toInt('-0.4'), 0)).toBe(true);
  });
});

describe('JsonValue.toDouble', () => {
  // An integer past 2^53 loses precision here by design of the result type: 9007199254740993 lands
  // on the even neighbour 9007199254740992.
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['a missing key', undefined, 0],
    ['an integer', 3, 3],
    ['an integer past 2^53', 9007199254740993n, 9007199254740992],
    ['a real', 2.5, 2.5],
    ['a whole real', new JsonReal(120), 120],
    ['true', true, 1],
    ['false', false, 0],
    ['the text 3', '3', 3],
    ['the text -1.25e2', ' -1.25e2 ', -125],
    ['the text Infinity', 'Infinity', Number.POSITIVE_INFINITY],
    ['the text -Infinity', '-Infinity', Number.NEGATIVE_INFINITY],
    ['a text of letters', 'abc', 0],
    ['a list', [1], 0],
    ['a map', {}, 0],
  ])('%s', (_name, value, real) => {
    expect(JsonValue.toDouble(value)).toBe(real);
  });

  it('reads the text NaN as NaN', () => {
    expect(JsonValue.toDouble('NaN')).toBeNaN();
  });
});

describe('parseRealText', () => {
  it.each([
    ['12', 12],
    ['-3.7', -3.7],
    ['5.', 5],
    ['.5', 0.5],
    ['1E+3', 1000],
    ['1e-3', 0.001],
    ['\t2\t', 2],
  ])('reads %j', (text, value) => {
    expect(parseRealText(text)).toBe(value);
  });

  // Several of these would pass a plain `Number` call: the empty text gives 0 and "0x1F" gives 31.
  // The names of special values are case-sensitive, so "infinity" is refused too.
  it.each(['', ' ', '.', '-', 'e3', '1e', '1e+', '0x1F', '1_000', '1,5', '12abc', '--1', 'infinity', '+-1'])(
    'does not read %j',
    (text) => {
      expect(parseRealText(text)).toBeNull();
    },
  );
});
