/*
 * Checks that the fleet counts turn whatever they are given into an integer, with 0 for what
 * cannot be read, and that they are written in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { VehicleCounts } from './VehicleCounts';

const read = (text: string) => VehicleCounts.fromJson(decodeJson(text) as JsonMap);

describe('VehicleCounts', () => {
  it('parses numeric texts, truncates reals and counts everything else as 0', () => {
    expect(read('{"total_numbers":"12","fault_numbers":3.9}').toJson()).toEqual({
      puting_numbers: 0,
      unput_numbers: 0,
      total_numbers: 12,
      online_numbers: 0,
      outline_numbers: 0,
      riding_numbers: 0,
      lost_numbers: 0,
      fault_numbers: 3,
    });
  });

  // Reals are cut toward zero, so -2.7 gives -2 and not -3. A boolean is not treated as
  // unreadable: true counts as 1.
  it.each([
    ['null', 'null', 0],
    ['a boolean', 'true', 1],
    ['a whole real', '5.0', 5],
    ['an unreadable text', '"多"', 0],
    ['a list', '[1]', 0],
    ['a negative real', '-2.7', -2],
  ])('reads %s as %s', (_name, value, expected) => {
    expect(read(`{"online_numbers":${value}}`).onlineNumbers).toBe(expected);
  });

  // The input lists the keys in reverse, so the expected order can come only from the model's
  // declaration. Comparing texts matters, as `toEqual` ignores key order.
  it('writes the eight keys in order', () => {
    const text = encodeJson(
      read(
        '{"fault_numbers":8,"lost_numbers":7,"riding_numbers":6,"outline_numbers":5,"online_numbers":4,' +
          '"total_numbers":3,"unput_numbers":2,"puting_numbers":1}',
      ).toJson(),
    );
    expect(text).toBe(
      '{"puting_numbers":1,"unput_numbers":2,"total_numbers":3,"online_numbers":4,"outline_numbers":5,' +
        '"riding_numbers":6,"lost_numbers":7,"fault_numbers":8}',
    );
  });
});
