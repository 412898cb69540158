/*
 * Covers the two low-battery scan calls of RideOrderApi and the total of lost orders that the
 * group call leaves on the API object. That total is shared state which outlives a call, so
 * several tests put "12" there first to see whether the call resets or replaces it. Failures are
 * expected as one error row, never as a rejection. The clock is held at a fixed time while the
 * mock service answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/accounts';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { RideOrderApi } from './RideOrderApi';

/** The test's day: the page and the stand-in read one fixed Shanghai noon, whatever the hour or zone. */
const NOON = new Date('2026-06-15T12:00:00+08:00');
/**
 * Has to stay the Shanghai day of NOON: the queries cover this day while the clock stands at that
 * time.
 */
const DAY = '2026-06-15';

describe('RideOrderApi low-battery scans', () => {
  beforeEach(async () => {
    // Fakes Date alone, so real timers still fire and awaited work can finish. It comes before the
    // app core starts, so that the start-up already sees the fixed time.
    vi.useFakeTimers({ now: NOON, toFake: ['Date'] });
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    await SessionStore.instance.setRoleCode('operation');
    await SessionStore.instance.setAreaCode('330106');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the groups and keeps the lost-order total', async () => {
    const rows = await RideOrderApi.fetchLowBatteryScanGroups(`${DAY} 00:00:00`, `${DAY} 23:59:59`, '');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatchObject({ lowDuring: 3725, error: null });
    // A text, not a number: the total is kept as encoded JSON.
    expect(RideOrderApi.totalLostOrders).toBe('12');
    expect(recorder.last('/scans/lowScannedRecordsGroup')?.body).toMatchObject({ type: 1, vid: '' });
    expect(recorder.last('/scans/lowScannedRecordsGroup')?.url).toContain('/merchant-api/v1/');
  });

  it('gives one error row and a total of "0" on a failure', async () => {
    // A value left from an earlier load, so the "0" below can only come from the reset at the
    // start of the request.
    RideOrderApi.totalLostOrders = '12';
    switches.failWith('/scans/lowScannedRecordsGroup', 1, 'Exception 服务忙');
    const rows = await RideOrderApi.fetchLowBatteryScanGroups('a', 'b', '');
    expect(rows.map((row) => row.error)).toEqual([' 服务忙']);
    expect(RideOrderApi.totalLostOrders).toBe('0');

    // The scans call has its own path and does not touch the total.
    switches.succeed('/scans/lowScannedRecords', { list: [{ vid: 1 }] });
    const scans = await RideOrderApi.fetchLowBatteryScans('d', '', 'v');
    // A reply the reader refused puts the reader's own words on the row.
    expect(scans.map((row) => row.error)).toEqual(['JsonReadError: 字段 "vid" 应为文本，实际为整数']);
  });

  // The total is taken as the reply wrote it, before the rows are read: rows that do not read leave it.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['rows that read', { list: [], total_lost_orders: 7 }, null, '7'],
    [
      'a row that does not read',
      { list: [{ vid: 1 }], total_lost_orders: 7 },
      'JsonReadError: 字段 "vid" 应为文本，实际为整数',
      '7',
    ],
    ['a list that is no list', { list: 'x', total_lost_orders: 7 }, 'Error: 低电扫码记录应为列表', '7'],
    ['a total written as text', { list: [], total_lost_orders: '7' }, null, '"7"'],
    ['no total', { list: [] }, null, 'null'],
  ])('a reply with %s sets the total as written', async (_name, data, error, total) => {
    // Every row expects something other than "12", so a total that was not updated fails. In the
    // third case 'x' is encoded as a JSON text and refused as a list, but 7 has been stored by
    // then.
    RideOrderApi.totalLostOrders = '12';
    switches.succeed('/scans/lowScannedRecordsGroup', data);
    const rows = await RideOrderApi.fetchLowBatteryScanGroups('a', 'b', '');
    // An empty list gives no rows at all, which keeps "nothing found" apart from the single row of
    // a failure.
    expect(rows.map((row) => row.error)).toEqual(error === null ? [] : [error]);
    expect(RideOrderApi.totalLostOrders).toBe(total);
  });

  it('reads the scans of one case', async () => {
    // The hour and vehicle of the first group select its scans, so the second call depends on the
    // first. The `?? ''` only satisfies the nullable types.
    const [group] = await RideOrderApi.fetchLowBatteryScanGroups(`${DAY} 00:00:00`, `${DAY} 23:59:59`, '');
    const scans = await RideOrderApi.fetchLowBatteryScans(group.hour ?? '', '', group.vid ?? '');
    expect(scans).toHaveLength(5);
    // The arguments are date, mobile, vid, all of them texts; checking each key catches a swap
    // that the compiler would not.
    expect(recorder.last('/scans/lowScannedRecords')?.body).toMatchObject({
      date: group.hour,
      vid: group.vid,
      mobile: '',
      type: 1,
    });
  });
});
