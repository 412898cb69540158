/*
 * Checks a staff track from both ends: the parser is fed literal JSON texts, and the request runs
 * against a mock service whose switches set the reply while a recorder keeps the posted body. The
 * two fail differently: the parser throws and gives no points, while the request resolves with one
 * error item. The request tests need the map kit and a signed-in session, and flip their switch
 * before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { setUpMapKit } from '../../../test/mapKit';
import { signInDemoAccount } from '../../../test/sessionKit';
import { encodeJson } from '../../lib/JsonCodec';
import { parseStaffTrackPoints, StaffTrackPoint } from './StaffTrackPoint';
import { VehicleApi } from './VehicleApi';

const PATH = '/maintainerPath/list';
/**
 * The data is spliced in as text, not as a value, so that 120.0 and 120 reach the decoder as
 * different literals; JSON.stringify would print both as 120.
 */
const envelope = (data: string) => `{"code":0,"msg":"success","data":${data}}`;

describe('staff track points', () => {
  it('reads points with and without a record, time or field list, and writes them back', () => {
    const points = parseStaffTrackPoints(
      '[{"lng":120.0,"lat":30.25,"timestamp":1700000000,"data":{"type":1,"title":"换电","list":[{"name":"车辆编号","value":"XX-1"}]}},' +
        '{"lng":120.1,"lat":30.2},{"lng":null,"lat":30.2,"data":{"type":2,"title":"调度"}},{"lng":1.5,"lat":2.5,"data":{"list":[]}}]',
    );
    expect(points.map((p) => [p.lng, p.lat, p.timestamp])).toEqual([
      [120, 30.25, 1700000000],
      [120.1, 30.2, null],
      [null, 30.2, null],
      [1.5, 2.5, null],
    ]);
    expect(points[0].record?.fields?.[0].value).toBe('XX-1');
    expect(points[1].record).toBeNull();
    // An absent "list" gives null and an empty one gives [], which decides whether the key is
    // written back.
    expect(points[2].record?.fields).toBeNull();
    expect(points[3].record?.fields).toEqual([]);
    // The whole-valued real keeps its point; "data" and "list" are written only when present.
    expect(encodeJson(points[0].toJson())).toContain('"lng":120.0');
    // The absent timestamp comes back as a null key, while the absent record leaves no "data" key.
    expect(points[1].toJson()).toEqual({ lng: 120.1, lat: 30.2, timestamp: null });
    expect(Object.keys(points[2].record?.toJson() ?? {})).toEqual(['type', 'title']);
  });

  it.each([
    ['an integer longitude', '[{"lng":120,"lat":30.5}]'],
    ['a text timestamp', '[{"lng":120.5,"lat":30.5,"timestamp":"1"}]'],
    ['a number title', '[{"lng":120.5,"lat":30.5,"data":{"title":3}}]'],
    ['no array', '{"lng":120.5}'],
  ])('refuses %s as a whole', (_, text) => {
    // One bad value costs the whole array. The last text fails earlier, at the array check, before
    // a point is read.
    expect(() => parseStaffTrackPoints(text)).toThrow();
  });

  it('takes every "Exception" out of an error item', () => {
    expect(StaffTrackPoint.error('ApiException: Exception 失败Exception').error).toBe('Api:  失败');
    expect(StaffTrackPoint.error('网络错误').error).toBe('网络错误');
  });
});

describe('VehicleApi.fetchMaintainerPath', () => {
  beforeEach(async () => {
    await setUpMapKit();
    await signInDemoAccount();
  });

  it('posts the member and the range, and reads the points', async () => {
    switches.raw(PATH, envelope('[{"lng":120.0,"lat":30.0,"timestamp":1}]'));
    const points = await VehicleApi.fetchMaintainerPath(10001, '2024-05-01 00:00:00', '2024-05-01 23:59:59');
    expect(recorder.last(PATH)?.body).toMatchObject({
      search_user_id: 10001,
      start_time: '2024-05-01 00:00:00',
      end_time: '2024-05-01 23:59:59',
    });
    expect(points.map((p) => [p.lng, p.lat, p.error])).toEqual([[120, 30, null]]);
  });

  // An empty list is a valid track with no items, whereas null data is thrown out by the
  // `onSuccess` check and becomes an error item.
  it.each([
    ['an empty list', () => switches.raw(PATH, envelope('[]')), []],
    ['a refused envelope', () => switches.failWith(PATH, 1, '无权查看'), ['无权查看']],
    [
      'an integer coordinate',
      () => switches.raw(PATH, envelope('[{"lng":120,"lat":30.5}]')),
      ['JsonReadError: 字段 "lng" 应为小数'],
    ],
    ['no list', () => switches.raw(PATH, envelope('null')), ['JsonReadError: 轨迹点应为列表']],
    ['no reply', () => switches.dropConnection(PATH), ['网络请求错误，请稍后再试']],
  ])('gives for %s its error items', async (_, flip, errors) => {
    flip();
    const points = await VehicleApi.fetchMaintainerPath(10001, 'a', 'b');
    expect(points.map((p) => p.error)).toEqual(errors);
  });
});
