import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { StaffOption, staffChoices, staffOptionsFromJson } from './StaffOption';
import { WorkOrderKanban } from './WorkOrderKanban';

const board = (json: string) => WorkOrderKanban.fromJson(decodeJson(json) as JsonMap);

describe('WorkOrderKanban', () => {
  it('reads every number leniently: ratios as whole per cent, missing keys as 0', () => {
    const read = board(
      '{"change_qualified_ratio":87.6,"patrol_total":"9","dispatch":{"qualified_ratio":"88.9"}}',
    );
    expect([read.changeQualifiedRatio, read.patrolTotal, read.faultTotal]).toEqual([87, 9, 0]);
    expect(read.dispatch?.qualifiedRatio).toBe(88);
    expect(read.change).toBeNull();
  });

  it('writes the five totals, then "dispatch" and "change" only when present', () => {
    expect(Object.keys(board('{}').toJson())).toEqual([
      'change_total',
      'change_qualified_total',
      'change_qualified_ratio',
      'fault_total',
      'patrol_total',
    ]);
    expect(Object.keys(board('{"change":{},"dispatch":{}}').toJson()).slice(-2)).toEqual([
      'dispatch',
      'change',
    ]);
  });

  it.each(['{"dispatch":[]}', '{"change":"x"}'])('fails on a part that is no object: %s', (json) => {
    expect(() => board(json)).toThrow(JsonReadError);
  });
});

describe('StaffOption', () => {
  it('reads the array in order and fails on a value of another kind', () => {
    expect(staffOptionsFromJson('[{"id":1,"nickname":"张"},{"id":2}]').map((o) => o.id)).toEqual([1, 2]);
    expect(() => staffOptionsFromJson('[{"id":"1"}]')).toThrow(JsonReadError);
    expect(() => staffOptionsFromJson('{}')).toThrow(JsonReadError);
    expect(Object.keys(new StaffOption().toJson())).toEqual(['id', 'nickname', 'phone', 'is_online']);
  });

  it('makes an error option with no fields', () => {
    expect(StaffOption.fromError('断网').toJson()).toEqual({
      id: null,
      nickname: null,
      phone: null,
      is_online: null,
    });
  });

  it('offers "全部" first, then staff with an id and a name; a repeated id keeps its place', () => {
    const options = staffOptionsFromJson(
      '[{"id":3,"nickname":"陈"},{"id":0,"nickname":"零"},{"id":-1,"nickname":"负"},{"nickname":"无"},' +
        '{"id":4,"nickname":""},{"id":5,"nickname":"刘"},{"id":3,"nickname":"陈晓"}]',
    );
    expect([...staffChoices(options)]).toEqual([
      [0, '全部'],
      [3, '陈晓'],
      [5, '刘'],
    ]);
    expect([...staffChoices([StaffOption.fromError('x')])]).toEqual([[0, '全部']]);
  });
});
