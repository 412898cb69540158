/*
 * Drives SmsCodeButtonState without rendering the button: each case passes stub captcha and send
 * functions to press and moves a fake clock through the count-down. Toast calls land in order in
 * one shared list, emptied before each test, so a case can check what the user was told beside the
 * label and the enabled flag. Each test builds its own state, so no count-down carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/ApiException';
import { AppToast } from '../../ui/AppToast';
import { SmsCodeButtonState } from './SmsCodeButtonState';

let toasts: string[];

beforeEach(() => {
  // Interval ticks fire when a test advances this clock, so a full minute passes without waiting.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
  toasts = [];
  for (const kind of ['success', 'error', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text: string) => void toasts.push(`${kind}:${text}`));
  }
  // Still put up, so that the button's own overlay knows it is the one shown.
  const loading = AppToast.loading;
  vi.spyOn(AppToast, 'loading').mockImplementation((text: string) => {
    toasts.push(`loading:${text}`);
    loading(text);
  });
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => void toasts.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
});

const passed = () => Promise.resolve(true);
const sent = () => Promise.resolve();

describe('SmsCodeButtonState', () => {
  it('counts down from 60 at once after a sent code, then offers a new one, whose count-down starts over', async () => {
    const state = new SmsCodeButtonState();
    const send = vi.fn(sent);
    await state.press(passed, send);
    // No dismiss follows the second loading entry: runPress hides the overlay itself after the
    // captcha, but after a send it goes straight to the success toast.
    expect(toasts).toEqual([
      'loading:加载验证中，请稍候',
      'dismiss',
      'loading:发送中…',
      'success:短信验证码已发送',
    ]);
    expect(state.label).toBe('60 秒后重试');
    expect(state.enabled.value).toBe(false);
    // A tap in the first second sends no second SMS.
    vi.advanceTimersByTime(500);
    await state.press(passed, send);
    expect(send).toHaveBeenCalledTimes(1);
    // With the 500 ms above this completes the first interval: 60 - 1 = 59.
    vi.advanceTimersByTime(500);
    expect(state.label).toBe('59 秒后重试');
    expect(state.enabled.value).toBe(false);
    // 59 ticks have now run, leaving 1; the 60th makes left 0, which resets the label and clears
    // the interval.
    vi.advanceTimersByTime(58_000);
    expect(state.label).toBe('1 秒后重试');
    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('获取验证码');
    expect(state.enabled.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    // The tick counter is local to startCountdown, so one tick gives 59 again.
    await state.press(passed, sent);
    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('59 秒后重试');
  });

  it('a press during the count-down, or without a send action, does nothing', async () => {
    const state = new SmsCodeButtonState();
    const send = vi.fn(sent);
    await state.press(passed, null);
    expect(toasts).toEqual([]);
    await state.press(passed, send);
    vi.advanceTimersByTime(30_000);
    await state.press(passed, send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a second press while the captcha runs does nothing', async () => {
    const state = new SmsCodeButtonState();
    let finish: (value: boolean) => void = () => undefined;
    const captcha = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const first = state.press(captcha, sent);
    // Returns at once because the running press has already turned enabled off; a press that
    // waited for the first would hang here, as finish is called later.
    await state.press(captcha, sent);
    expect(captcha).toHaveBeenCalledTimes(1);
    finish(true);
    await first;
  });

  it('a captcha not passed sends nothing and leaves the button enabled at once', async () => {
    const state = new SmsCodeButtonState();
    const send = vi.fn(sent);
    await state.press(() => Promise.resolve(false), send);
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['loading:加载验证中，请稍候', 'dismiss']);
    expect(state.enabled.value).toBe(true);
  });

  it('a captcha that fails to load says so and sends nothing', async () => {
    const state = new SmsCodeButtonState();
    const send = vi.fn(sent);
    // For a plain Error the toast carries its message; an ApiException goes through toString
    // instead.
    await state.press(() => Promise.reject(new Error('验证码脚本加载失败')), send);
    expect(send).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe('error:加载验证失败：验证码脚本加载失败');
    expect(state.enabled.value).toBe(true);
  });

  it.each([
    ['the service message', '发送太频繁', '验证码发送失败：发送太频繁'],
    ['the default text without one', '', '验证码发送失败：网络请求错误，请稍后再试'],
  ])('a refused send shows %s and starts no count-down', async (_name, message, shown) => {
    const state = new SmsCodeButtonState();
    await state.press(passed, () => Promise.reject(new ApiException(message)));
    expect(toasts.at(-1)).toBe(`error:${shown}`);
    // A rejected send skips startCountdown, so a second later secondsLeft is still 0.
    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('获取验证码');
    expect(state.enabled.value).toBe(true);
  });

  it('leaving the page stops the count-down', async () => {
    const state = new SmsCodeButtonState();
    await state.press(passed, sent);
    vi.advanceTimersByTime(5000);
    // Detaching clears the interval but leaves secondsLeft at 55, so the timer count is what shows
    // the stop.
    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});
