/*
 * Checks when the Bluetooth debug entry and the area switch are offered, and how the page state
 * times its requests. The two rule functions run over tables of cases. The state runs against
 * answers set in `switches`, while `recorder` counts the requests sent; its grant tests move a
 * fake clock past the delay and then wait for the answer to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import type { Navigator } from '../../core/Navigator';
import { grantAllowsBleDebug } from '../../domain/ble/bleGrant';
import { BLUETOOTH_CONNECT_ROUTE } from '../../domain/ble/routeNames';
import { VEHICLE_CHANGE_VCU_ROUTE } from '../../domain/vehicle/routeNames';
import { BluetoothAccount } from '../../store/BluetoothAccount';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { GRANT_DELAY_MS, maySwitchArea, WarehouseIndexPageState } from './WarehouseIndexPageState';

/**
 * In milliseconds, while the bounds of a grant are in seconds: divided by 1000 this is
 * 1,800,000,000, so the first window below reaches one second to either side of now.
 */
const NOW_MS = 1_800_000_000_000;
const grant = (fields: Record<string, number | undefined>) => new BluetoothAccount(fields);

// The window leaves out both of its ends: a now equal to `effectStart` or to `effectEnd` is
// refused, and missing bounds count as outside.
describe('grantAllowsBleDebug', () => {
  it.each<[string, BluetoothAccount | null, boolean]>([
    ['no grant', null, false],
    ['status 0', grant({ status: 0, type: 1 }), false],
    ['type 1 whatever its dates', grant({ status: 1, type: 1, effectStart: 0, effectEnd: 1 }), true],
    [
      'type 2 inside its window',
      grant({ status: 1, type: 2, effectStart: 1_799_999_999, effectEnd: 1_800_000_001 }),
      true,
    ],
    [
      'type 2 on its start',
      grant({ status: 1, type: 2, effectStart: 1_800_000_000, effectEnd: 1_800_000_001 }),
      false,
    ],
    ['type 2 on its end', grant({ status: 1, type: 2, effectStart: 1, effectEnd: 1_800_000_000 }), false],
    ['type 2 without bounds', grant({ status: 1, type: 2 }), false],
    ['type 3', grant({ status: 1, type: 3 }), false],
  ])('%s', (_name, value, shown) => {
    expect(grantAllowsBleDebug(value, NOW_MS)).toBe(shown);
  });
});

describe('maySwitchArea', () => {
  // `as never` lets a case pass bare city data without spelling out the full type.
  const info = (cities: unknown) => UserInfo.fromJson({ city_list: cities } as never);
  const area = (roles: number) => ({
    area_code: '330106',
    area_name: '西湖区运营区',
    role_list: Array.from({ length: roles }, (_, index) => ({ code: `r${index}`, name: '' })),
  });
  // Switching takes a second choice somewhere: two cities are enough even with empty lists, while
  // a single city needs two areas, or two roles in its one area.
  it.each<[string, UserInfo | null, boolean]>([
    ['no user info', null, false],
    ['no cities', info([]), false],
    ['two cities', info([{ list: [] }, { list: [] }]), true],
    ['one city without areas', info([{ list: [] }]), false],
    ['one area with one role', info([{ list: [area(1)] }]), false],
    ['one area with two roles', info([{ list: [area(2)] }]), true],
    ['two areas', info([{ list: [area(1), area(1)] }]), true],
  ])('%s', (_name, value, expected) => {
    expect(maySwitchArea(value)).toBe(expected);
  });
});

describe('WarehouseIndexPageState', () => {
  const context = { routeName: '/WarehouseIndexPage', mounted: true };
  // Replaced on each push by a function that resolves that push, so the test decides when the
  // opened page closes.
  let closePage: () => void = () => undefined;
  const navigator = {
    push: vi.fn(
      () =>
        new Promise((resolve) => {
          closePage = () => resolve(undefined);
        }),
    ),
  } as unknown as Navigator;

  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
    // Installed after the awaited setup, which thus runs on real time. `shouldAdvanceTime` moves
    // the fake clock along with the real one, so waits between the explicit advances do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  it('merges grant requests within 500 ms, asks again after a page it opened closed, and keeps no personal data', async () => {
    // `mobile` and `name` are in the answer to prove that they are dropped: the stored map is
    // expected to hold the three other fields alone.
    switches.succeed('/bluetooth/bluetoothAccount', {
      status: 1,
      type: 1,
      level: 1,
      mobile: '13800000007',
      name: '王库管',
    });
    const state = new WarehouseIndexPageState(context, navigator);
    state.loadBleAccount();
    state.loadBleAccount();
    await vi.advanceTimersByTimeAsync(GRANT_DELAY_MS);
    await vi.waitFor(() => expect(state.showsBleDebug).toBe(true));
    expect(recorder.all('/bluetooth/bluetoothAccount')).toHaveLength(1);
    expect(Prefs.getJsonMap(PrefKeys.blueAccount)).toEqual({ status: 1, type: 1, level: 1 });

    state.openPage(VEHICLE_CHANGE_VCU_ROUTE);
    // The next request hangs on the push settling, so the page closes first and the delay then has
    // to pass again. The count of 2 includes the request from above.
    closePage();
    await vi.advanceTimersByTimeAsync(GRANT_DELAY_MS);
    await vi.waitFor(() => expect(recorder.all('/bluetooth/bluetoothAccount')).toHaveLength(2));
  });

  it('the 蓝牙调试 cell opens the BLE connect page on the grant held, asking the service nothing', async () => {
    switches.succeed('/bluetooth/bluetoothAccount', { status: 1, type: 1, level: 1 });
    const state = new WarehouseIndexPageState(context, navigator);
    state.loadBleAccount();
    await vi.advanceTimersByTimeAsync(GRANT_DELAY_MS);
    await vi.waitFor(() => expect(state.showsBleDebug).toBe(true));
    state.openBleDebug();
    // The tests share `navigator`, so the last call is read; the first may belong to an earlier
    // test.
    expect(vi.mocked(navigator.push).mock.calls.at(-1)?.[0]).toBe(BLUETOOTH_CONNECT_ROUTE);
    expect(recorder.all('/bluetooth/bluetoothAccount')).toHaveLength(1);
  });

  it('sends no weather request without an area code', async () => {
    await SessionStore.instance.setAreaCode('');
    await new WarehouseIndexPageState(context, navigator).loadWeather();
    expect(recorder.all('/weather/data')).toHaveLength(0);
  });
});
