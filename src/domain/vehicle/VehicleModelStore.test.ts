/*
 * Checks when the model store sends a request and when it answers from the list it holds, by
 * counting the recorded requests to one path. Each case starts signed in as "operation" in area
 * 330106 under the edition qorv, then changes the session, the edition or the mocked reply and
 * calls a new store. Session and edition are shared by all cases, so they are set again before
 * each one. The counts are absolute, so the record has to start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { VehicleModelStore } from './VehicleModelStore';

const PATH = '/vehicle/model/list';
const requests = () => recorder.all(PATH).length;
const names = (list: { model: string | null }[]) => list.map((item) => item.model);

/**
 * Changes the session only; a store notices the new codes at its next `fetchModels`, when it
 * compares them with the ones it kept.
 */
async function signIn(role: string | null, area: string | null) {
  await SessionStore.instance.setRoleCode(role);
  await SessionStore.instance.setAreaCode(area);
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  FlavorInfo.setForTests(Flavor.qorv);
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await signIn('operation', '330106');
});
afterEach(() => vi.restoreAllMocks());

describe('VehicleModelStore.fetchModels', () => {
  it('loads once per role and area, again after either changes', async () => {
    const store = new VehicleModelStore();
    expect(names(await store.fetchModels())).toEqual(['VQ-E3', 'VQ-E5', 'VQ-T2']);
    // Already the stored list: the `toBe` below shows that the same array is handed out each time,
    // not a copy.
    const first = await store.fetchModels();
    expect(requests()).toBe(1);
    expect(await store.fetchModels()).toBe(first);

    // First the area alone changes, then the role alone, so each code is shown to cause a new load
    // by itself.
    await signIn('operation', '330108');
    await store.fetchModels();
    expect(requests()).toBe(2);
    await signIn('manage', '330108');
    await store.fetchModels();
    expect(requests()).toBe(3);
    expect(recorder.last(PATH)?.body).toMatchObject({ area_code: '330108' });
  });

  // The first load matters: without a role the store skips the area comparison only when it
  // already holds a list.
  it('hands out the stored list whatever the area while the session has no role', async () => {
    const store = new VehicleModelStore();
    await store.fetchModels();
    await signIn(null, '999999');
    expect(names(await store.fetchModels())).toHaveLength(3);
    expect(requests()).toBe(1);
  });

  // A failed or empty load is stored like a good one, so the second call finds a list that is not
  // null and sends nothing. Either kind is handed out as an empty list.
  it.each([
    ['a refused reply', () => switches.failWith(PATH, 500, '服务繁忙')],
    ['an empty list', () => switches.succeed(PATH, { list: [] })],
    ['no list', () => switches.succeed(PATH, {})],
    ['a model that is a number', () => switches.succeed(PATH, { list: [{ model: 3 }] })],
    ['no data', () => switches.succeed(PATH, null)],
  ])('gives an empty list for %s, now and later, without asking again or a toast', async (_what, flip) => {
    const error = vi.spyOn(AppToast, 'error');
    flip();
    const store = new VehicleModelStore();
    expect(await store.fetchModels()).toEqual([]);
    expect(await store.fetchModels()).toEqual([]);
    expect(requests()).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  // The edition check returns before `models` is set, so both calls take this same path.
  it('never asks in another edition, and keeps no list', async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    const store = new VehicleModelStore();
    expect(await store.fetchModels()).toEqual([]);
    expect(await store.fetchModels()).toEqual([]);
    expect(requests()).toBe(0);
    expect(store.models).toBeNull();
  });

  // The error comes from reading the edition inside an async method, so it arrives as a rejection.
  it('fails with the edition not read yet', async () => {
    FlavorInfo.setForTests(undefined);
    await expect(new VehicleModelStore().fetchModels()).rejects.toThrow('请先调用 init 方法');
  });

  // Both calls reach the request before either reply is stored. The codes already match for the
  // second one, but `models` is still null, so it cannot reuse anything.
  it('a second call during the first load, with no list stored yet, asks on its own', async () => {
    const store = new VehicleModelStore();
    await Promise.all([store.fetchModels(), store.fetchModels()]);
    expect(requests()).toBe(2);
  });
});
