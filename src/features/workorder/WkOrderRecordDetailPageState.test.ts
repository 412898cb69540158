/*
 * Runs the detail state against the mock service, with a signed-in session set up before each
 * test. The tests follow one load from the busy flag to the stored order, then the three ways it
 * can end without one: dropped, refused or unreadable. After the last two the state must be free
 * again, which the final test proves by loading a second time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { WkOrderRecordDetailPageState } from './WkOrderRecordDetailPageState';

const context = { routeName: '/WkOrderRecordDetailPage', mounted: true };

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // Silenced so that no real overlay is drawn; the first test also reads this spy, because the
  // state's own overlay is raised through it.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('WkOrderRecordDetailPageState', () => {
  it('loads the order under "加载中" by its id', async () => {
    const state = new WkOrderRecordDetailPageState(context);
    const load = state.loadDetail(8001);
    // Checked before the await: the guard is busy as soon as loadDetail has been called.
    expect(state.busy).toBe(true);
    expect(AppToast.loading).toHaveBeenCalledWith('加载中');
    await load;
    expect(recorder.last('/worker/order/info')?.body).toMatchObject({ id: 8001 });
    expect([state.busy, state.detail?.orderSn]).toEqual([false, expect.stringContaining('WO8001')]);
  });

  it('drops a second load while one runs', async () => {
    const state = new WkOrderRecordDetailPageState(context);
    const first = state.loadDetail(8001);
    // This await returns at once, as the dropped call does not wait for the first; only 8001
    // reaches the recorder.
    await state.loadDetail(8002);
    await first;
    expect(recorder.all('/worker/order/info')).toHaveLength(1);
  });

  it('shows a refused reply and keeps the empty page', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new WkOrderRecordDetailPageState(context);
    await state.loadDetail(1);
    expect(error).toHaveBeenCalledWith('工单不存在');
    expect([state.detail, state.busy]).toEqual([null, false]);
  });

  // Each row is an argument list, so the middle one passes a single empty array as the data.
  it.each([[{ state: '2' }], [[]], [{ vehicle_list: 3 }]])(
    'keeps the empty page quietly for the unreadable data %j, and is free for another load',
    async (data) => {
      const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
      switches.succeed('/worker/order/info', data);
      const state = new WkOrderRecordDetailPageState(context);
      await state.loadDetail(8001);
      expect([state.detail, state.busy]).toEqual([null, false]);
      expect(error).not.toHaveBeenCalled();
      // With the forced reply removed, the same state object loads the usual order; a guard left
      // busy would drop this call and detail would stay null.
      switches.clear('/worker/order/info');
      await state.loadDetail(8001);
      expect(state.detail?.type).not.toBeNull();
    },
  );
});
