import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInDemoAccount } from '../../../test/sessionKit';
import { AppealOrder } from '../../domain/order/AppealOrder';
import { latLng } from '../../lib/LatLng';
import { AppToast, TOAST_DURATION_MS } from '../../ui/AppToast';
import { AppealOrderInfoPageState } from './AppealOrderInfoPageState';

let context = { routeName: '/AppealOrderInfoPage', mounted: true };
const square = [latLng(30, 120), latLng(30, 121), latLng(31, 121), latLng(31, 120)];

describe('AppealOrderInfoPageState', () => {
  beforeEach(async () => {
    // A page closed with its test: a late toast of its loads stays out of the next test.
    context.mounted = false;
    context = { routeName: '/AppealOrderInfoPage', mounted: true };
    await initAppCore();
    await signInDemoAccount();
    AppealOrderInfoPageState.brandAreaPoints = [];
    AppealOrderInfoPageState.maintainAreaPoints = [];
  });

  it('keeps the better camera target and ignores positions on a zero coordinate', () => {
    const state = new AppealOrderInfoPageState(context, new AppealOrder(), () => null);
    const moves: unknown[] = [];
    state.onMapCreated({ moveCamera: (update: unknown) => moves.push(update) } as never);
    expect(state.requestCamera(latLng(0, 120), 1)).toBe(false);
    expect(state.requestCamera(latLng(30.5, 120.5), 2, 12)).toBe(true);
    AppealOrderInfoPageState.maintainAreaPoints = square;
    // Outside both areas the own position stays at 6 and loses; inside it counts as 2 and wins.
    expect(state.requestCamera(latLng(40, 100), 6)).toBe(false);
    expect(state.cameraTarget).toEqual(latLng(30.5, 120.5));
    expect(state.requestCamera(latLng(30.2, 120.2), 6)).toBe(true);
    expect(state.cameraTarget).toEqual(latLng(30.2, 120.2));
    expect(moves.at(-1)).toMatchObject({ kind: 'position', target: latLng(30.2, 120.2) });
  });

  it('asks for the detail of a paid order without type, and survives a reply that does not read', async () => {
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    switches.succeed('/appeal/order/detail', { appeal_info: { state: 'x' } });
    const state = new AppealOrderInfoPageState(
      context,
      new AppealOrder({ orderId: 'A', orderStatus: 3 }),
      () => null,
    );
    await state.loadDetail();
    expect(state.detail).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    expect(state.dealDetail()).toBeNull();
    expect(AppToast.error).toHaveBeenCalledWith('未找到该订单，请刷新后重试');
  });

  it('leaves a refused detail its message for the toast time before the empty track says so', async () => {
    const shown: [string, number][] = [];
    const note = (text: string) => void shown.push([text, Date.now()]);
    vi.spyOn(AppToast, 'error').mockImplementation(note);
    vi.spyOn(AppToast, 'plain').mockImplementation(note);
    switches.failWith('/appeal/order/detail', 40301, '申诉单不存在');
    const state = new AppealOrderInfoPageState(
      context,
      new AppealOrder({ orderId: 'A', orderStatus: 3 }),
      () => null,
    );
    await state.loadDetail();
    await vi.waitFor(() => expect(shown).toHaveLength(2), { timeout: 30_000, interval: 50 });
    expect(shown.map(([text]) => text)).toEqual(['申诉单不存在', '骑行轨迹为空']);
    expect(shown[1][1] - shown[0][1]).toBeGreaterThanOrEqual(TOAST_DURATION_MS - 50);
  });

  it('asks for no stations before the map has shown a place', async () => {
    vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
    const state = new AppealOrderInfoPageState(context, new AppealOrder(), () => null);
    expect(await state.fetchStationsInView()).toEqual([]);
  });
});
