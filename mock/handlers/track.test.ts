/*
 * Checks, through VehicleApi, whose staff track a signed-in account may read and which days come
 * back. The app core is set up before each test, and the sign-in made inside a test decides the
 * rights of the calls that follow it.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { VehicleApi } from '../../src/domain/vehicle/VehicleApi';
import { initAppCore } from '../../test/appCore';
import { signInDemoAccount } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';

const day = (offset: number) => dayjs().subtract(offset, 'day').format('YYYY-MM-DD');
/**
 * Both days count in full, so day(1) to day(0) covers yesterday and today. Left out, they mean
 * today only.
 */
const track = (id: number, from = day(0), to = day(0)) =>
  VehicleApi.fetchMaintainerPath(id, `${from} 00:00:00`, `${to} 23:59:59`);

beforeEach(async () => {
  await initAppCore();
});

describe('the stand-in staff tracks', () => {
  it("gives a field worker his own track only, and a city manager anybody's", async () => {
    await signInDemoAccount();
    expect((await track(10001)).length).toBeGreaterThan(0);
    // A refusal comes back as one point that carries the error text, so the call resolves instead
    // of rejecting.
    expect((await track(10007)).map((point) => point.error)).toEqual(['您暂无权限查看其他人员的运维轨迹']);
    await signInCityManager();
    const points = await track(10007);
    expect(points.every((point) => point.error === null)).toBe(true);
    // A point without a time, and two at one place.
    expect(points.some((point) => point.timestamp === null)).toBe(true);
    expect(new Set(points.map((p) => `${p.lat}_${p.lng}`)).size).toBeLessThan(points.length);
    expect(await track(10100)).toEqual([]);
  });

  it('keeps to the asked days', async () => {
    await signInDemoAccount();
    const today = await track(10001);
    const both = await track(10001, day(1), day(0));
    expect(both.length).toBeGreaterThan(today.length);
    expect(await track(10001, day(5), day(4))).toEqual([]);
  });
});
