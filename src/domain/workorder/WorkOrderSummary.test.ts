import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { WorkOrderChartData, WorkOrderSummary } from './WorkOrderSummary';

const summary = (json: string) => WorkOrderSummary.fromJson(decodeJson(json) as JsonMap);
const chart = (json: string) => WorkOrderChartData.fromJson(decodeJson(json) as JsonMap);

describe('WorkOrderSummary', () => {
  it('reads an empty data object with no periods and no change', () => {
    const read = summary('{}');
    expect([read.now, read.last, read.ratio]).toEqual([null, null, null]);
    expect(read.toJson()).toEqual({});
  });

  it('reads an empty change object as thirteen changes of 0', () => {
    const ratio = summary('{"ratio":{}}').ratio;
    expect(Object.values(ratio ?? {})).toEqual(Array(13).fill(0));
  });

  it.each<[string, string, number | null]>([
    ['a pass rate as text', '{"now":{"qualified_ratio":"95.5"}}', 95.5],
    ['a null pass rate', '{"now":{"qualified_ratio":null}}', 0],
    ['a pass rate that is no number', '{"now":{"qualified_ratio":"高"}}', 0],
  ])('reads %s', (_name, json, value) => {
    expect(summary(json).now?.qualifiedRatio).toBe(value);
  });

  it('reads a null count as null', () => {
    expect(summary('{"now":{"total":null}}').now?.total).toBeNull();
  });

  it.each([
    ['a count as a whole real', '{"now":{"total":12.0}}'],
    ['a count as text', '{"last":{"change_total":"3"}}'],
    ['a period that is a list', '{"now":[]}'],
    ['a change that is a number', '{"ratio":3}'],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => summary(json)).toThrow(JsonReadError);
  });

  it('writes a period with all thirteen keys, nulls included, and leaves a missing change out', () => {
    const json = summary('{"now":{"total":3}}').toJson();
    expect(Object.keys(json)).toEqual(['now']);
    const now = json.now as JsonMap;
    expect(Object.keys(now)).toHaveLength(13);
    expect(now.finish_total).toBeNull();
  });
});

describe('WorkOrderChartData', () => {
  it('reads an empty this-period list and no previous one', () => {
    const data = chart('{"list":[],"last_list":null}');
    expect([data.list, data.lastList]).toEqual([[], null]);
    expect(data.toJson()).toEqual({ list: [] });
  });

  it('reads the points in order with lenient rates', () => {
    const data = chart('{"list":[{"time":"9:00","total":3,"finish_ratio":"50"},{"time":"10:00"}]}');
    expect(data.list?.map((point) => [point.time, point.total, point.finishRatio])).toEqual([
      ['9:00', 3, 50],
      ['10:00', null, 0],
    ]);
    expect(Object.keys(data.list?.[1].toJson() ?? {})).toHaveLength(6);
  });

  it.each(['{"list":{}}', '{"last_list":[3]}', '{"list":[{"total":1.5}]}'])('fails on %s', (json) => {
    expect(() => chart(json)).toThrow(JsonReadError);
  });
});
