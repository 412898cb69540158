import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib/JsonCodec';
import { readBatchCounts } from './BatchCounts';

describe('readBatchCounts', () => {
  // However the reply writes its numbers, the line shows them as sent; a real is a count of whole vehicles.
  it.each<[string, string, { success: string; fail: string } | null, boolean]>([
    ['whole numbers', '{"success_num":1,"fail_num":1}', { success: '1', fail: '1' }, false],
    ['reals with a point', '{"success_num":1.0,"fail_num":1.0}', { success: '1', fail: '1' }, false],
    ['an exponent and no failure', '{"success_num":2e0,"fail_num":0.0}', null, false],
    ['texts', '{"success_num":"3","fail_num":"1"}', { success: '3', fail: '1' }, false],
    ['a failure count that is a text', '{"success_num":0,"fail_num":"2"}', { success: '0', fail: '2' }, true],
    ['a failure count that is no number', '{"success_num":0,"fail_num":"x"}', null, false],
    ['no counts', '{}', null, false],
    ['nulls', '{"success_num":null,"fail_num":2}', null, false],
    ['no data', 'null', null, false],
    ['a list for data', '[1,2]', null, false],
    [
      'a success count that is a list',
      '{"success_num":[0],"fail_num":2}',
      { success: '[0]', fail: '2' },
      false,
    ],
  ])('reads %s', (_name, text, line, noneWent) => {
    expect(readBatchCounts(decodeJson(text))).toEqual({ line, noneWent });
  });
});
