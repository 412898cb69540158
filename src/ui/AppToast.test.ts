/*
 * Checks toast calls against a mocked antd-mobile `Toast`, so nothing is drawn and the arguments
 * and the `close` and `clear` calls are what count. Most cases assert right after the call, which
 * works only while `AppToast` holds its loaded view and no earlier call is waiting; one case drops
 * the view on purpose to test the queue. A tap closes through the toast's own handle, whereas a
 * dismissal goes through `Toast.clear`, and the cases tell the two apart by that.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppToast, OwnedOverlay } from './AppToast';

let show: MockInstance<typeof Toast.show>;
/**
 * One `close` mock per toast shown, in order, so `closes[1]` belongs to the second. The mock does
 * not call `afterClose`, so closing leaves the state of `AppToast` as it was.
 */
let closes: ReturnType<typeof vi.fn>[];

beforeEach(() => {
  closes = [];
  show = vi.spyOn(Toast, 'show').mockImplementation(() => {
    const close = vi.fn();
    closes.push(close);
    return { close };
  });
});

afterEach(() => AppToast.resetForTests());

/**
 * Dispatched on the body, below the document where `AppToast` listens in the capture phase.
 */
const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('AppToast', () => {
  it('configures 2 s centred toasts over a page that stays usable', () => {
    const config = vi.spyOn(Toast, 'config').mockImplementation(() => {});
    AppToast.configure();
    expect(config).toHaveBeenCalledWith({ duration: 2000, position: 'center', maskClickable: true });
  });

  it.each([
    ['success', 'success'],
    ['error', 'fail'],
    ['plain', undefined],
  ] as const)('shows %s toasts for 2 s in the centre by default', (kind, icon) => {
    AppToast[kind]('已完成');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '已完成',
        icon,
        position: 'center',
        duration: 2000,
        maskClickable: true,
      }),
    );
  });

  it.each(['', '  '])('says "请求失败，请稍后重试" for a failure whose text is %j', (text) => {
    AppToast.error(text);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请求失败，请稍后重试', icon: 'fail' }),
    );
  });

  it('shows a verdict with its own words, none included', () => {
    // Unlike `error`, `verdict` does not swap an empty text for the general failure message.
    AppToast.verdict('');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '', icon: 'fail' }));
  });

  it('shows a tip at the bottom when asked', () => {
    AppToast.plain('请先选择车辆', 'bottom');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom' }));
  });

  it('keeps the loading overlay until dismissed, without blocking the page', () => {
    AppToast.loading('加载中');
    // A duration of 0 turns off the automatic closing, so only a tap or a dismissal ends the
    // overlay.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'loading', content: '加载中', duration: 0, maskClickable: true }),
    );
  });

  it('dismisses what is shown on a tap once configured, and listens only once', () => {
    vi.spyOn(Toast, 'config').mockImplementation(() => {});
    AppToast.configure();
    AppToast.configure();
    // Nothing is shown yet, so this tap closes nothing; the single `close` counted below comes
    // from the second tap.
    tap();
    AppToast.loading('提交中');
    tap();
    expect(closes[0]).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of calls made while its view loads, and shows later ones behind them', async () => {
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const config = vi.spyOn(Toast, 'config').mockImplementation(() => {});
    // With the view gone, `configure` only notes that it was called, and the settings are applied
    // once when the view arrives. The three calls after it wait in the queue meanwhile.
    AppToast.forgetViewForTests();
    AppToast.configure();
    AppToast.loading('提交中');
    AppToast.dismiss();
    AppToast.success('提交成功');
    expect(show).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(config).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the orders of `show` and `clear` can be compared:
    // overlay, dismissal, then the success toast.
    expect(show.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(show.mock.invocationCallOrder[1]);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '提交成功', icon: 'success' }));
  });

  it('leaves an overlay shown to stay up on a tap, and takes down the next one as usual', () => {
    vi.spyOn(Toast, 'config').mockImplementation(() => {});
    AppToast.configure();
    AppToast.loading('加载中..', 'onDismiss');
    tap();
    expect(closes[0]).not.toHaveBeenCalled();
    // The replacement resets the keep-on-tap flag, so this overlay closes on a tap again.
    AppToast.loading('加载中');
    tap();
    expect(closes[1]).toHaveBeenCalledTimes(1);
  });

  it('takes down the overlay alone: a toast shown after it stays', () => {
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    AppToast.loading('加载中');
    AppToast.error('站点加载失败');
    AppToast.dismissOverlay();
    // The error toast is the one shown now, so `dismissOverlay` finds no overlay and returns.
    expect(clear).not.toHaveBeenCalled();
    AppToast.loading('渲染中');
    AppToast.dismissOverlay();
    // The call before already forgot the overlay, so this one does not clear again.
    AppToast.dismissOverlay();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('leaves taps alone before start-up configured it', () => {
    AppToast.loading('提交中');
    tap();
    expect(closes[0]).not.toHaveBeenCalled();
  });
});

describe('AppToast.ownLoading', () => {
  it('takes its overlay down while it is shown, and leaves whatever was shown after it', () => {
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const first = AppToast.ownLoading('检测中..');
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '检测中..', icon: 'loading' }));
    AppToast.loading('加载中..');
    // The first overlay has number 1 and the toast now up has number 2; a handle acts only when
    // the two match.
    first.dismiss();
    AppToast.verdict('识别不通过');
    first.dismiss();
    expect(clear).not.toHaveBeenCalled();
    const second = AppToast.ownLoading('检测中..');
    second.dismiss();
    second.dismiss();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('claims nothing an earlier toast put up when its overlay was never shown', () => {
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    AppToast.success('提交成功');
    // `ownLoading` goes through `AppToast.loading`, so this stub keeps the overlay from going up.
    // The handle returned is then the one that does nothing, because `ownLoading` resets it before
    // the call.
    vi.spyOn(AppToast, 'loading').mockImplementation(() => undefined);
    AppToast.ownLoading('提交中').dismiss();
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('OwnedOverlay', () => {
  it('takes down only the overlay it put up, once', () => {
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const mine = new OwnedOverlay();
    const other = new OwnedOverlay();
    other.show('查询中');
    // `mine` has put nothing up yet, so it holds no handle to dismiss, although an overlay is
    // shown.
    mine.hide();
    expect(clear).not.toHaveBeenCalled();
    mine.show('提交中');
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '提交中', icon: 'loading' }));
    mine.hide();
    // The first `hide` dropped the handle, so a repeat finds none and `clear` stays at one call.
    mine.hide();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('leaves a toast shown after its overlay', () => {
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const mine = new OwnedOverlay();
    mine.show('提交中');
    AppToast.success('短信验证码已发送');
    mine.hide();
    expect(clear).not.toHaveBeenCalled();
  });
});
