import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { OPEN_ORDER_TOTAL } from '../../../mock/handlers/workorder';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { type SignOutSource, WorkOrderProvider } from './WorkOrderProvider';

/** A login stream the test drives. */
function signOuts() {
  const listeners = new Set<(loggedIn: boolean) => void>();
  const source: SignOutSource = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const signOut = () => {
    for (const listener of listeners) listener(false);
  };
  return { source, signOut };
}

/** The requests to a path the stand-in has seen so far. */
const sent = (path: string) => recorder.all(path).length;

describe('WorkOrderProvider', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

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

  it('loads the count and the open orders once, 700 ms after the last of a burst of refreshes', () => {
    vi.useFakeTimers();
    const provider = new WorkOrderProvider();
    const count = vi.spyOn(provider, 'loadCount').mockResolvedValue();
    const orders = vi.spyOn(provider, 'loadOpenOrders').mockResolvedValue();
    provider.refresh();
    vi.advanceTimersByTime(100);
    provider.refresh();
    vi.advanceTimersByTime(100);
    provider.refresh();
    vi.advanceTimersByTime(699);
    expect(count).not.toHaveBeenCalled();
    expect(orders).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(count).toHaveBeenCalledTimes(1);
    expect(orders).toHaveBeenCalledTimes(1);
  });

  it('sends one count request and one list request for a burst of refreshes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const provider = new WorkOrderProvider();
    const before = [sent('/worker/order/count'), sent('/worker/order/list')];
    for (let i = 0; i < 3; i++) {
      provider.refresh();
      vi.advanceTimersByTime(100);
    }
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await vi.waitFor(() => expect(provider.openOrderCount).toBe(OPEN_ORDER_TOTAL));
    await vi.waitFor(() => expect(provider.dispatchingOrders).toEqual([]));
    expect([sent('/worker/order/count'), sent('/worker/order/list')]).toEqual([before[0] + 1, before[1] + 1]);
  });
});

describe('WorkOrderProvider after a sign-out', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  afterEach(() => vi.useRealTimers());

  it('forgets the count and the lists, so the next user starts without a badge or banner', async () => {
    const { source, signOut } = signOuts();
    const provider = new WorkOrderProvider(source);
    switches.succeed('/worker/order/list', { list: [{ type: 22, link_id: 4 }, { type: 1 }] });
    await Promise.all([provider.loadCount(), provider.loadOpenOrders()]);
    const listener = vi.fn();
    provider.addListener(listener);
    signOut();
    expect(provider.openOrderCount).toBe(0);
    expect([provider.changeOrders, provider.dispatchingOrders]).toEqual([null, null]);
    expect(listener).toHaveBeenCalledTimes(1);
    signOut();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops the replies and the pending refresh of the session that ended', async () => {
    const { source, signOut } = signOuts();
    const provider = new WorkOrderProvider(source);
    const count = provider.loadCount();
    const orders = provider.loadOpenOrders();
    signOut();
    await Promise.all([count, orders]);
    expect([provider.openOrderCount, provider.dispatchingOrders]).toEqual([0, null]);

    vi.useFakeTimers();
    const loadCount = vi.spyOn(provider, 'loadCount').mockResolvedValue();
    provider.refresh();
    signOut();
    vi.advanceTimersByTime(700);
    expect(loadCount).not.toHaveBeenCalled();
  });

  it('hears the sign-out of the session store', async () => {
    const provider = new WorkOrderProvider();
    await provider.loadCount();
    expect(provider.openOrderCount).toBe(OPEN_ORDER_TOTAL);
    await SessionStore.instance.clear();
    expect(provider.openOrderCount).toBe(0);
  });
});

describe('WorkOrderProvider.loadOpenOrders', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  afterEach(() => vi.restoreAllMocks());

  const order = (type: number, linkId: number, dispatchType = 1) => ({
    id: linkId,
    type,
    link_id: linkId,
    dispatch_type: dispatchType,
  });

  it('asks for the open orders of type 22 and keeps those as the dispatches in progress', async () => {
    switches.succeed('/worker/order/list', {
      list: [order(3, 1), order(22, 2, 3), order(2, 3), order(1, 4)],
    });
    const provider = new WorkOrderProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    expect(provider.dispatchingOrders).toBeNull();
    await provider.loadOpenOrders();
    expect(recorder.last('/worker/order/list')?.body).toMatchObject({ state: 1, type: 22 });
    expect(provider.dispatchingOrders).toEqual([
      expect.objectContaining({ type: 22, linkId: 2, dispatchType: 3 }),
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sorts the orders into the lists of their types, in reply order; types 2 and 0 are not kept', async () => {
    switches.succeed('/worker/order/list', {
      list: [order(3, 1), order(22, 2), order(2, 3), order(1, 4), order(5, 5), order(6, 6), order(4, 7), {}],
    });
    const provider = new WorkOrderProvider();
    await provider.loadOpenOrders();
    const ids = (list: readonly object[] | null) => list?.map((item) => (item as { id: number | null }).id);
    expect(ids(provider.changeOrders)).toEqual([1, 4]);
    expect(ids(provider.dispatchingOrders)).toEqual([2]);
    expect([
      ids(provider.repairOrders),
      ids(provider.patrolOrders),
      ids(provider.batchDispatchOrders),
    ]).toEqual([[5], [6], [7]]);
  });

  it.each([[{ list: [] }], [{ list: null }], [{}]])(
    'replaces every list with an empty one for %j',
    async (data) => {
      switches.succeed('/worker/order/list', data);
      const provider = new WorkOrderProvider();
      provider.dispatchingOrders = [{ type: 22, linkId: 2, dispatchType: 1 }];
      await provider.loadOpenOrders();
      expect(provider.dispatchingOrders).toEqual([]);
      expect([
        provider.changeOrders,
        provider.batchDispatchOrders,
        provider.repairOrders,
        provider.patrolOrders,
      ]).toEqual([[], [], [], []]);
    },
  );

  it('keeps the list and shows the failure of a refused reply', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.failWith('/worker/order/list', 500, '工单加载失败');
    const provider = new WorkOrderProvider();
    const held = [{ type: 22, linkId: 2, dispatchType: 1 }];
    provider.dispatchingOrders = held;
    await provider.loadOpenOrders();
    expect(provider.dispatchingOrders).toBe(held);
    expect(error).toHaveBeenCalledWith('工单加载失败');
  });

  it.each([[{ list: 'x' }], [{ list: [1] }], [{ list: [{ type: 22, state: '1' }] }]])(
    'keeps the list, silently, when %j does not read',
    async (data) => {
      const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
      switches.succeed('/worker/order/list', data);
      const provider = new WorkOrderProvider();
      const listener = vi.fn();
      provider.addListener(listener);
      await provider.loadOpenOrders();
      expect(provider.dispatchingOrders).toBeNull();
      expect(provider.changeOrders).toBeNull();
      expect(listener).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );
});
