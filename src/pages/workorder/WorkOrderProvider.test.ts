/*
 * Checks how the count of open work orders follows the server's reply, when listeners hear of it,
 * and how a burst of refreshes is held back. The loading tests go through the real client to mock
 * replies, with a login stored beforehand; the last one replaces the load and runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data';
import { OPEN_ORDER_TOTAL } from '../../../mock/handlers/workorder';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../app/startUp';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../widgets/AppToast';
import { WorkOrderProvider } from './WorkOrderProvider';

describe('WorkOrderProvider', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  // Puts the real clock back even when the timer test fails halfway, so tests that await replies
  // do not inherit a stopped one.
  afterEach(() => vi.useRealTimers());

  it('starts at 0 and reads the open-order total with an empty body', async () => {
    const provider = new WorkOrderProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    expect(provider.openOrderCount).toBe(0);
    await provider.loadCount();
    expect(provider.openOrderCount).toBe(OPEN_ORDER_TOTAL);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(recorder.last('/worker/order/count')?.method).toBe('POST');
  });

  // Each inner array is one argument list, so the last case passes null itself as the data. The
  // preset 5 shows that an empty success overwrites the count, where a refused reply keeps it.
  it.each([[{ total: null }], [{}], [null]])('counts 0 for the data %j and still notifies', async (data) => {
    const provider = new WorkOrderProvider();
    provider.openOrderCount = 5;
    const listener = vi.fn();
    provider.addListener(listener);
    switches.succeed('/worker/order/count', data);
    await provider.loadCount();
    expect(provider.openOrderCount).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the count and shows the failure of a refused reply', async () => {
    // Catches the toast and shows that the failure path ends there with the service's words.
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const provider = new WorkOrderProvider();
    provider.openOrderCount = 2;
    const listener = vi.fn();
    provider.addListener(listener);
    switches.failWith('/worker/order/count', 500, '统计失败');
    await provider.loadCount();
    expect(provider.openOrderCount).toBe(2);
    expect(listener).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('统计失败');
  });

  it('loads once, 700 ms after the last of a burst of refreshes', () => {
    vi.useFakeTimers();
    const provider = new WorkOrderProvider();
    // `refresh` looks up `loadCount` on the instance when the delay ends, so the replacement is
    // what runs and no request is sent.
    const load = vi.spyOn(provider, 'loadCount').mockResolvedValue();
    provider.refresh();
    vi.advanceTimersByTime(100);
    provider.refresh();
    vi.advanceTimersByTime(100);
    provider.refresh();
    // The refreshes fall at 0, 100 and 200 ms, so the load is due at 900; this step reaches 899,
    // one short.
    vi.advanceTimersByTime(699);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
