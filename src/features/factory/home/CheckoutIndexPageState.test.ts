/*
 * Checks when a BLE grant opens the debugging tile, and how the hub's state fetches, keeps and
 * refetches that grant. The rule is tested as a plain function against a fixed time. The state is
 * tested against the mock service with a fake clock, because its fetches wait behind a 500 ms
 * debounce and the tests count the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock/data/index';
import { bodiesOf, fakeHost, signInMaker } from '../../../../test/factoryKit';
import { grantAllowsBleDebug } from '../../../domain/ble/bleGrant';
import { BluetoothAccount } from '../../../store/BluetoothAccount';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { CheckoutIndexPageState } from './CheckoutIndexPageState';

/**
 * Milliseconds, while the grants' windows are in seconds. Half a second past 1_700_000_000, a
 * window ending at that second is over and one ending a second later is still open.
 */
const NOW_MS = 1_700_000_000_500;

describe('the "蓝牙调试" rule', () => {
  it.each([
    ['type 1, whatever the window', { status: 1, type: 1, effect_start: 0, effect_end: 0 }, true],
    [
      'type 2 inside the window',
      { status: 1, type: 2, effect_start: 1_700_000_000, effect_end: 1_700_000_001 },
      true,
    ],
    ['type 2 at its end', { status: 1, type: 2, effect_start: 0, effect_end: 1_700_000_000 }, false],
    ['type 2 without an end', { status: 1, type: 2, effect_start: 0 }, false],
    [
      'type 2 before its start',
      { status: 1, type: 2, effect_start: 1_700_000_001, effect_end: 1_800_000_000 },
      false,
    ],
    ['status 0', { status: 0, type: 1 }, false],
    ['another type', { status: 1, type: 3 }, false],
  ])('%s', (_name, json, shown) => {
    expect(grantAllowsBleDebug(BluetoothAccount.fromJson(json), NOW_MS)).toBe(shown);
  });

  it('no grant held: no tile', () => {
    expect(grantAllowsBleDebug(null, NOW_MS)).toBe(false);
  });
});

describe('CheckoutIndexPageState', () => {
  beforeEach(async () => {
    await signInMaker();
    // Installed after the sign-in, which thus runs on real timers. shouldAdvanceTime keeps the
    // fake clock moving with real time as well.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The mock keeps grants by account token, so the account is looked up first.
  function grantMaker(grant: Record<string, unknown>) {
    const account = db.accounts.find((item) => item.phone === '13800000004');
    if (account) db.ble.grants.set(account.token, grant as never);
  }

  it('a burst of fetches is one request 500 ms later; the grant is kept and stored', async () => {
    grantMaker({ id: 7, level: 0, status: 1, type: 1, mobile: '13800000004', name: '赵六' });
    const state = new CheckoutIndexPageState({ ...fakeHost(), hideCard: () => undefined });
    state.loadBluetoothAccount();
    state.loadBluetoothAccount();
    // 400 ms is short of the debounce; the next 300 ms pass it, and both calls end in one request.
    await vi.advanceTimersByTimeAsync(400);
    expect(bodiesOf('/bluetooth/bluetoothAccount')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(state.showsBleDebug).toBe(true));
    expect(bodiesOf('/bluetooth/bluetoothAccount')).toHaveLength(1);
    expect(Prefs.getJsonMap(PrefKeys.blueAccount)?.status).toBe(1);
  });

  it('returning from a tile page fetches the grant again; "蓝牙调试" opens on the grant held, asking nothing', async () => {
    grantMaker({ id: 7, level: 1, status: 1, type: 1 });
    const host = fakeHost();
    let hidden = 0;
    const state = new CheckoutIndexPageState({ ...host, hideCard: () => hidden++ });
    await state.openPage('/BindVcuPage' as never);
    expect(hidden).toBe(1);
    await vi.advanceTimersByTimeAsync(700);
    await vi.waitFor(() => expect(bodiesOf('/bluetooth/bluetoothAccount')).toHaveLength(1));
    // This also schedules a refetch through openPage. The count is read before that debounce runs
    // out, so it shows that opening itself asks nothing.
    await state.openBleDebug();
    expect(host.pushed.map(([name]) => name)).toEqual(['/BindVcuPage', '/BlueToothConnectPage']);
    expect(bodiesOf('/bluetooth/bluetoothAccount')).toHaveLength(1);
  });
});
