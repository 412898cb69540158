/*
 * Checks the states behind the low-battery vehicle list and the scan list of one vehicle, without
 * rendering a page. Each case drives a state through its own methods while spies stand in for the
 * order requests and the toast. The fields and the spies' recorded calls are read afterwards, once
 * `load` has been awaited where a case uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RideOrderApi } from '../../../domain/order';
import { LowBatteryScanGroup } from '../../../domain/statistics';
import { AppToast } from '../../../ui/AppToast';
import { LowElcNoOrderPageState, todayText } from './LowElcNoOrderPageState';
import { GROUP_INCOMPLETE, LowElcScannedVehiclePageState } from './LowElcScannedVehiclePageState';

// The spies sit on shared objects, so a call count left over would spoil `toHaveBeenCalledTimes`
// in a later case.
afterEach(() => vi.restoreAllMocks());

describe('LowElcNoOrderPageState', () => {
  it('accepts an end up to 8 days after the start and refuses later or earlier ends', () => {
    const toast = vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
    const state = new LowElcNoOrderPageState();
    state.pickStart('2024-05-01');
    expect(state.endDate).toBe('');
    state.pickEnd('2024-05-09');
    expect(state.endDate).toBe('2024-05-09');
    // 10 May is 9 days after the start and 30 April is -1, so both return before `endDate` is
    // assigned; 9 May, at exactly 8, passed.
    state.pickEnd('2024-05-10');
    state.pickEnd('2024-04-30');
    expect(state.endDate).toBe('2024-05-09');
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      '时间跨度不能超过8天',
      '结束时间不能早于开始时间',
    ]);
  });

  it('asks for today after a reset, sends a blank search as all vehicles, and runs one load at a time', async () => {
    const fetch = vi
      .spyOn(RideOrderApi, 'fetchLowBatteryScanGroups')
      .mockResolvedValue([new LowBatteryScanGroup()]);
    const state = new LowElcNoOrderPageState();
    state.resetDates();
    state.search.text = '   ';
    // The second call starts while the first still holds the guard, so it sends no request.
    await Promise.all([state.load(), state.load()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(`${todayText()} 00:00:00`, `${todayText()} 23:59:59`, '');
    expect(state.list.rows).toHaveLength(1);
  });

  it('shows a failure as the list error, with the lost orders at 0', async () => {
    // A failure arrives as a resolved list whose first row carries `error`, not as a rejection.
    vi.spyOn(RideOrderApi, 'fetchLowBatteryScanGroups').mockImplementation(async () => {
      RideOrderApi.totalLostOrders = '0';
      return [LowBatteryScanGroup.fromError('服务繁忙')];
    });
    const state = new LowElcNoOrderPageState();
    await state.load();
    expect(state.list).toEqual({ rows: [], error: '服务繁忙' });
    expect(state.summary).toBe('车辆数：0 | 低电扫码损失订单数：0');
  });
});

describe('LowElcScannedVehiclePageState', () => {
  it('asks nothing for a row without its hour or number', async () => {
    const fetch = vi.spyOn(RideOrderApi, 'fetchLowBatteryScans');
    const state = new LowElcScannedVehiclePageState(new LowBatteryScanGroup({ vid: 'wemk-1' }));
    await state.load();
    expect(fetch).not.toHaveBeenCalled();
    expect(state.list.error).toBe(GROUP_INCOMPLETE);
  });
});
