/*
 * Exercises the appeal page's state without rendering the page: camera ranking, the single start,
 * detail failures with the order and timing of their toasts, and station loading. Each test builds
 * a state from the shared context and an area getter that returns null, sets the mock answers
 * through switches, then checks fields, recorded requests or spied toasts. The setup before each
 * test signs in again and clears the static outlines, which all instances share. Tests that fake
 * the clock restore it in a finally block.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { signInDemoAccount } from '../../../test/sessionKit';
import { AppealOrder } from '../../domain/order/AppealOrder';
import { latLng } from '../../lib/LatLng';
import { AppToast, TOAST_DURATION_MS } from '../../ui/AppToast';
import { AppealOrderInfoPageState } from './AppealOrderInfoPageState';

let context = { routeName: '/AppealOrderInfoPage', mounted: true };
/**
 * A one-degree square with its corners in order around the edge: (30.2, 120.2) lies inside it and
 * (40, 100) outside.
 */
const square = [latLng(30, 120), latLng(30, 121), latLng(31, 121), latLng(31, 120)];

describe('AppealOrderInfoPageState', () => {
  beforeEach(async () => {
    // A page closed with its test: a late toast of its loads stays out of the next test.
    context.mounted = false;
    // A new object, not the old one set back to true: states from the previous test still hold the
    // old one and would pass their mounted check again.
    context = { routeName: '/AppealOrderInfoPage', mounted: true };
    await initAppCore();
    await signInDemoAccount();
    // These are static, so outlines left by one test would change how the next one ranks the own
    // position.
    AppealOrderInfoPageState.brandAreaPoints = [];
    AppealOrderInfoPageState.maintainAreaPoints = [];
  });

  it('keeps the better camera target and ignores positions on a zero coordinate', () => {
    const state = new AppealOrderInfoPageState(context, new AppealOrder(), () => null);
    const moves: unknown[] = [];
    // The stub only records camera updates. No target is set yet, so attaching it does not move
    // the camera by itself.
    state.onMapCreated({ moveCamera: (update: unknown) => moves.push(update) } as never);
    // Refused before any ranking, although 1 would beat the 2 that follows. Had it been stored,
    // the next request would lose.
    expect(state.requestCamera(latLng(0, 120), 1)).toBe(false);
    expect(state.requestCamera(latLng(30.5, 120.5), 2, 12)).toBe(true);
    AppealOrderInfoPageState.maintainAreaPoints = square;
    // Outside both areas the own position stays at 6 and loses; inside it counts as 2 and wins.
    expect(state.requestCamera(latLng(40, 100), 6)).toBe(false);
    expect(state.cameraTarget).toEqual(latLng(30.5, 120.5));
    // The win is a tie: 6 is turned into 2, and the 2 already held gives way to an equal rank.
    expect(state.requestCamera(latLng(30.2, 120.2), 6)).toBe(true);
    expect(state.cameraTarget).toEqual(latLng(30.2, 120.2));
    // Only the last move is checked, because a request that loses on rank still moves the camera
    // to the kept target.
    expect(moves.at(-1)).toMatchObject({ kind: 'position', target: latLng(30.2, 120.2) });
  });

  it('starts once: the page’s effect run again (React’s trial mounting) asks for the detail once', async () => {
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    const state = new AppealOrderInfoPageState(context, new AppealOrder({ orderId: 'A' }), () => null);
    state.start();
    state.start();
    // start() does not hand back the promise of its load, so the test polls until the request is
    // recorded.
    await vi.waitFor(() => expect(recorder.all('/appeal/order/detail')).toHaveLength(1));
    // The guard sits in start(), not in loadDetail, so a refresh sends a second request.
    await state.loadDetail();
    expect(recorder.all('/appeal/order/detail')).toHaveLength(2);
  });

  it('asks for the detail of a paid order without type, and survives a reply that does not read', async () => {
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    // The reply succeeds but carries text as its state, so reading it throws and loadDetail takes
    // its catch branch.
    switches.succeed('/appeal/order/detail', { appeal_info: { state: 'x' } });
    const state = new AppealOrderInfoPageState(
      context,
      new AppealOrder({ orderId: 'A', orderStatus: 3 }),
      () => null,
    );
    await state.loadDetail();
    expect(state.detail).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    // With no detail there is no order, so this call shows the toast expected below and returns
    // null.
    expect(state.dealDetail()).toBeNull();
    expect(AppToast.error).toHaveBeenCalledWith('未找到该订单，请刷新后重试');
  });

  it('leaves a refused detail its message for the toast time before the empty track says so', async () => {
    const shown: [string, number][] = [];
    // Both kinds of toast go into one list with their times, which lets the test compare order and
    // distance.
    const note = (text: string) => void shown.push([text, Date.now()]);
    vi.spyOn(AppToast, 'error').mockImplementation(note);
    vi.spyOn(AppToast, 'plain').mockImplementation(note);
    switches.failWith('/appeal/order/detail', 40301, '申诉单不存在');
    const state = new AppealOrderInfoPageState(
      context,
      new AppealOrder({ orderId: 'A', orderStatus: 3 }),
      () => null,
    );
    // The clock moves only when the test steps it, so the span between the two is exactly the toast time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // Resolves without waiting for the track, which loadDetail starts and leaves running; its
      // toast is then reached by stepping the clock.
      await state.loadDetail();
      await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS - 1);
      expect(shown.map(([text]) => text)).toEqual(['申诉单不存在']);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown.map(([text]) => text)).toEqual(['申诉单不存在', '骑行轨迹为空']);
      expect(shown[1][1] - shown[0][1]).toBe(TOAST_DURATION_MS);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  // What the user sees, in order: the overlay comes down before the failure, never after it.
  it.each<[string, () => void, string]>([
    ['a refusal', () => switches.failWith('/appeal/order/detail', 40301, '申诉单不存在'), '申诉单不存在'],
    ['an empty refusal', () => switches.failWith('/appeal/order/detail', 40301, ''), '请求失败，请稍后重试'],
    ['a server error', () => switches.serverError('/appeal/order/detail'), '服务器内部错误'],
    ['no content', () => switches.noContent('/appeal/order/detail'), '请求失败，请稍后重试'],
    [
      'a reply that does not read',
      () => switches.succeed('/appeal/order/detail', { appeal_info: { state: 'x' } }),
      '数据解析失败',
    ],
  ])('shows the failure of %s, then the empty track', async (_name, answer, words) => {
    // Here the fake clock also advances with real time, so the gap cannot be measured to the
    // millisecond; the steps below leave a margin of 100 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const seen: string[] = [];
      spyOwnLoading((text) => void seen.push(`overlay ${text}`)).mockImplementation(
        () => void seen.push('dismiss'),
      );
      // The spy replaces the real toast, so it fills in the default words for an empty text
      // itself.
      vi.spyOn(AppToast, 'error').mockImplementation(
        (text) => void seen.push(`error ${text || '请求失败，请稍后重试'}`),
      );
      vi.spyOn(AppToast, 'plain').mockImplementation((text) => void seen.push(`plain ${text}`));
      // The table holds functions so that the answer is set inside the test, after the setup has
      // run.
      answer();
      const state = new AppealOrderInfoPageState(context, new AppealOrder({ orderId: 'A' }), () => null);
      await state.loadDetail();
      // A single dismiss is expected although settle is called more than once on some paths; only
      // its first call takes the overlay down.
      expect(seen).toEqual(['overlay 加载中..', 'dismiss', `error ${words}`]);
      // The failure keeps the screen for its toast time before the track's message replaces it.
      await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS - 100);
      expect(seen).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(seen.at(-1)).toBe('plain 骑行轨迹为空'));
      // Four entries in total: the track's message comes once and no further dismiss follows.
      expect(seen).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps its detail overlay up on a tap, and a station failure on screen after its overlay goes', async () => {
    // Registered before the toasts are configured, so the reset runs even if the test fails.
    onTestFinished(() => AppToast.resetForTests());
    AppToast.configure();
    const shown: string[] = [];
    const closes: string[] = [];
    vi.spyOn(Toast, 'config').mockImplementation(() => {});
    // Each handle's close records its own text and clear records "all", so the list tells which
    // toast was taken down.
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      const text = `${String(typeof props === 'string' ? props : props.content)}`;
      shown.push(text);
      return { close: () => void closes.push(text) };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => void closes.push('all'));
    const state = new AppealOrderInfoPageState(context, new AppealOrder({ orderId: 'A' }), () => null);
    const held = state.loadDetail();
    // The load is not awaited yet, so the tap falls while its overlay is up.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(closes).toEqual([]);
    await held;
    // Drops the close of the detail overlay, leaving only what the station load does.
    closes.length = 0;
    // Supplies the centre and bounds; without them the station load would return before asking and
    // no failure would appear.
    state.updateVisibleBounds({ target: latLng(30.28, 120.14), zoom: 15 } as never);
    switches.failWith('/group/list', 40301, '站点服务异常');
    await state.loadStations();
    // "渲染中" is absent because a failure yields an empty list.
    expect(shown.slice(-2)).toEqual(['加载中', '站点服务异常']);
    // loadStations still dismisses its overlay at the end, and that must not close the failure
    // toast that replaced it.
    expect(closes).toEqual([]);
  });

  it('asks for no stations before the map has shown a place', async () => {
    spyOwnLoading();
    const state = new AppealOrderInfoPageState(context, new AppealOrder(), () => null);
    // A new state has neither centre nor bounds, so the list comes back empty before any query is
    // built.
    expect(await state.fetchStationsInView()).toEqual([]);
  });
});
