/*
 * Checks that a count is read only from an integer, null or nothing, and that writing keeps the
 * key of a count that is none.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { UserTips } from './UserTips';

const read = (text: string) => UserTips.fromJson(decodeJson(text) as JsonMap);

describe('UserTips', () => {
  it('takes each count unchanged and leaves absent or null ones none', () => {
    const tips = read('{"appealing_count":2,"alarm_count":null}');
    expect([tips.appealedCount, tips.appealingCount, tips.alarmCount]).toEqual([null, 2, null]);
  });

  it('writes the three keys, none as null', () => {
    expect(encodeJson(read('{"appealing_count":2}').toJson())).toBe(
      '{"appealed_count":null,"appealing_count":2,"alarm_count":null}',
    );
    expect(new UserTips().toJson()).toEqual({
      appealed_count: null,
      appealing_count: null,
      alarm_count: null,
    });
  });

  // The values go into the text as they stand, so 2.0 arrives as a real literal and fails although
  // it is whole; no count is converted.
  it.each(['"2"', '2.5', '2.0', 'true', '[2]'])('fails on a count of %s', (value) => {
    expect(() => read(`{"alarm_count":${value}}`)).toThrow();
  });
});
