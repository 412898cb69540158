import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { StaffDetail } from './StaffDetail';
import { staffInfoRows } from './StaffInfoTabState';

const row = (json: string, label: string) => {
  const detail = StaffDetail.fromJson(decodeJson(json) as JsonMap);
  return new Map(staffInfoRows(detail)).get(label);
};

describe('the rows of the info tab', () => {
  it('are all "-" before a reply, in their order', () => {
    expect(staffInfoRows(null)).toEqual(
      [
        '姓名',
        '手机',
        '注册时间',
        '累计工单',
        '累计在线',
        '已完成工单',
        '工单完成率',
        '合格工单',
        '合格工单率',
        '禁止登录',
      ].map((label) => [label, '-']),
    );
  });

  it.each<[string, string, string, string]>([
    ['register time 0', '{"register_time":0}', '注册时间', '-'],
    ['register time 1, local time', '{"register_time":1}', '注册时间', '1970-01-01 08:00:01'],
    ['an empty name', '{"nick_name":""}', '姓名', '-'],
    ['no completion rate', '{}', '工单完成率', '0%'],
    ['a rate of 66.5 rounds up', '{"finish_total_ratio":66.5}', '工单完成率', '67%'],
    ['a rate of 66.4 rounds down', '{"finish_total_ratio":66.4}', '工单完成率', '66%'],
    ['a rate sent as a text', '{"qualified_ratio":"12.5"}', '合格工单率', '13%'],
    ['a negative rate', '{"qualified_ratio":-1}', '合格工单率', '-'],
    ['a negative count', '{"finish_total":-1}', '已完成工单', '-'],
    ['a zero count', '{"worker_order_total":0}', '累计工单', '0'],
    ['online time as sent', '{"on_line_time":"12小时5分钟"}', '累计在线', '12小时5分钟'],
    ['status 2', '{"status":2}', '禁止登录', '是'],
    ['status 1', '{"status":1}', '禁止登录', '否'],
    ['status 0', '{"status":0}', '禁止登录', '是'],
    ['a negative status', '{"status":-1}', '禁止登录', '-'],
  ])('%s', (_name, json, label, value) => {
    expect(row(json, label)).toBe(value);
  });
});
