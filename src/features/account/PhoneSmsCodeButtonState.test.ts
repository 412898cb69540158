/*
 * Exercises the SMS-code button's state object without drawing a button. Each test builds a state
 * with its own phone source, calls press, and answers the captcha by hand through callbacks that a
 * fake client has kept. A success callback leads on to the send request, whose outcome shows in
 * the recorder, the toast spies, the label and the count-down fields. The count-down tests put the
 * interval functions on a fake clock before the captcha passes, because the interval is created
 * when the reply arrives.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CAPTCHA_RANDSTR, DEMO_CAPTCHA_TICKET, DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import { Captcha } from '../../platform/captcha/Captcha';
import type { CaptchaCallbacks, CaptchaConfig } from '../../platform/captcha/CaptchaClient';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { PHONE_COUNTDOWN_SECONDS, PhoneSmsCodeButtonState } from './PhoneSmsCodeButtonState';

/** A captcha the test answers itself; each started verification is kept. */
function heldCaptcha() {
  // Holds one entry per captcha started, in order, so its length tells whether a tap got through:
  // a tap that was kept out leaves it unchanged.
  const started: { config: CaptchaConfig; callbacks: CaptchaCallbacks }[] = [];
  Captcha.setClientForTests({
    async verify(config, callbacks) {
      // Resolves without calling back, so an awaited press returns while the captcha still counts
      // as loading. The test then decides when it is drawn, fails or passes.
      started.push({ config, callbacks });
    },
  });
  // May be called without onLoaded first, since the success handler ends the loading state itself.
  // The index picks which started captcha is answered.
  const pass = (index = 0) =>
    started[index].callbacks.onSuccess({ randstr: DEMO_CAPTCHA_RANDSTR, ticket: DEMO_CAPTCHA_TICKET });
  return { started, pass };
}

/**
 * Waits one macrotask so that promise callbacks already queued can run. The fake clocks here
 * replace only the interval functions, never setTimeout.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  Captcha.resetForTests();
  // The checks of the user's own phone go only to a signed-in user.
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
});

afterEach(() => {
  // Done here rather than at the end of the count-down tests, so a failed expectation cannot leave
  // the fake interval functions to the next test.
  vi.useRealTimers();
});

describe('PhoneSmsCodeButtonState', () => {
  // The empty number has its own message. Of the two malformed ones, the first has only seven
  // digits; the second has eleven but begins with 2, so the right length alone does not pass.
  it.each([
    ['', '请输入手机号码'],
    ['1380000', '手机号码格式不正确'],
    ['23800000001', '手机号码格式不正确'],
  ])('refuses the number %j with "%s" and starts no captcha', async (phone, message) => {
    const captcha = heldCaptcha();
    const plain = vi.spyOn(AppToast, 'plain');
    const state = new PhoneSmsCodeButtonState(() => phone);
    await state.press();
    expect(plain).toHaveBeenCalledWith(message);
    expect(captcha.started).toHaveLength(0);
    // The guard is entered before the number is read, so a refusal has to leave it again;
    // otherwise every later tap would be ignored.
    expect(state.captchaLoads.busy).toBe(false);
  });

  // An undefined path falls back to the constructor's default parameter.
  it.each([
    ['the default path', undefined, '/auth/send/sms'],
    ['the path it was given', '/user/send_verify_phone', '/user/send_verify_phone'],
  ])('sends to %s with the captcha data and the number read again', async (_name, path, expected) => {
    const captcha = heldCaptcha();
    const loading = vi.spyOn(AppToast, 'loading');
    // Read twice through the closure: press checks the first value, and the send reads again after
    // the captcha. The request must therefore carry the number ending in 2, not the one that was
    // checked.
    let phone = '13800000001';
    const state = new PhoneSmsCodeButtonState(async () => phone, path);
    await state.press();
    expect(state.captchaLoading).toBe(true);
    expect(state.label).toBe('加载验证中');
    expect(loading).toHaveBeenLastCalledWith('加载验证中，请稍候');
    expect(captcha.started[0].config).toMatchObject({ bizState: 'tencent-captcha', enableDarkMode: true });
    // Being drawn ends the loading state but does not settle the captcha, so the success that
    // follows still counts.
    captcha.started[0].callbacks.onLoaded();
    expect(state.captchaLoading).toBe(false);
    phone = '13800000002';
    captcha.pass();
    await waitFor(() => expect(state.counting).toBe(true));
    expect(loading).toHaveBeenLastCalledWith('发送中');
    const sent = recorder.all(expected);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      mobile: '13800000002',
      randstr: DEMO_CAPTCHA_RANDSTR,
      ticket: DEMO_CAPTCHA_TICKET,
      userip: '',
    });
  });

  it('takes taps again once the captcha is shown, also one that never answers, but none while a code is sent; a second success starts no second count-down', async () => {
    const captcha = heldCaptcha();
    const success = vi.spyOn(AppToast, 'success');
    const state = new PhoneSmsCodeButtonState(() => '13800000001');
    await state.press();
    // Still loading: the tap does nothing.
    await state.press();
    // The loading guard is held from the first tap until onLoaded, so the second tap returns
    // before it reaches the captcha.
    expect(captcha.started).toHaveLength(1);
    captcha.started[0].callbacks.onLoaded();
    expect(state.label).toBe('发送验证码');
    // The first captcha is left unanswered: the button is not dead.
    await state.press();
    expect(captcha.started).toHaveLength(2);
    expect(state.label).toBe('加载验证中');
    captcha.started[1].callbacks.onLoaded();
    captcha.pass(1);
    // While the code is being sent a tap does nothing.
    await waitFor(() => expect(state.sends.busy).toBe(true));
    await state.press();
    expect(captcha.started).toHaveLength(2);
    await waitFor(() => expect(state.counting).toBe(true));
    // Each press has its own settled flag, so the older captcha can still pass. Its code is
    // requested, making two requests, but the running count-down suppresses a second success toast
    // and a restart.
    captcha.pass(0);
    await waitFor(() => expect(recorder.all('/auth/send/sms')).toHaveLength(2));
    // The request is recorded before its reply is handled, so the reply gets a turn before the
    // toasts are counted.
    await flush();
    expect(success.mock.calls.filter((call) => call[0] === '短信验证码已发送')).toHaveLength(1);
  });

  it('sends nothing after a failed or closed captcha and takes the next tap', async () => {
    const captcha = heldCaptcha();
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    const state = new PhoneSmsCodeButtonState(() => '13800000001');
    await state.press();
    captcha.started[0].callbacks.onFail();
    expect(dismiss).toHaveBeenCalled();
    expect(state.captchaLoading).toBe(false);
    expect(state.captchaLoads.busy).toBe(false);
    // A late success of the closed captcha counts for nothing.
    captcha.pass(0);
    // Waiting for zero requests would succeed at once and prove nothing, so a wrongly started send
    // is given time to appear first.
    await flush();
    expect(recorder.all('/auth/send/sms')).toHaveLength(0);
    await state.press();
    expect(captcha.started).toHaveLength(2);
  });

  it('shows a refused request and stays usable without a count-down', async () => {
    // Makes the service refuse with this message; the state then takes its failure branch, which
    // never reaches the count-down.
    switches.failWith('/auth/send/sms', 1, '发送过于频繁');
    const captcha = heldCaptcha();
    const error = vi.spyOn(AppToast, 'error');
    const state = new PhoneSmsCodeButtonState(() => '13800000001');
    await state.press();
    captcha.pass();
    await waitFor(() => expect(error).toHaveBeenCalledWith('发送过于频繁'));
    await waitFor(() => expect(state.captchaLoads.busy).toBe(false));
    expect(state.counting).toBe(false);
    await state.press();
    expect(captcha.started).toHaveLength(2);
  });

  it('counts down from 60 once per second and is ready again with 60 seconds', async () => {
    const captcha = heldCaptcha();
    const success = vi.spyOn(AppToast, 'success');
    const state = new PhoneSmsCodeButtonState(() => '13800000001');
    await state.press();
    // Only the count-down's interval runs on the test's clock; the request keeps its own.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    captcha.pass();
    await waitFor(() => expect(state.counting).toBe(true));
    expect(success).toHaveBeenCalledWith('短信验证码已发送');
    expect(state.label).toBe('60秒后重发');
    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('59秒后重发');
    // One tick has already brought 60 to 59; these 58 more bring it to 1.
    vi.advanceTimersByTime((PHONE_COUNTDOWN_SECONDS - 2) * 1000);
    expect(state.label).toBe('1秒后重发');
    // No tap counts while it runs.
    await state.press();
    expect(captcha.started).toHaveLength(1);
    // The sixtieth tick reaches 0, which is never shown: the same tick clears the interval and
    // puts 60 back.
    vi.advanceTimersByTime(1000);
    expect(state.counting).toBe(false);
    expect(state.secondsLeft).toBe(60);
    expect(state.label).toBe('发送验证码');
    // An interval left running would have taken the reset value from 60 down to 55.
    vi.advanceTimersByTime(5000);
    expect(state.secondsLeft).toBe(60);
  });

  it('stops the count-down and its overlay when it goes away', async () => {
    const captcha = heldCaptcha();
    const state = new PhoneSmsCodeButtonState(() => '13800000001');
    await state.press();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    captcha.pass();
    await waitFor(() => expect(state.counting).toBe(true));
    // Three ticks bring the value to 57, so the 60 expected at the end can only come from the
    // reset in detach.
    vi.advanceTimersByTime(3000);
    state.detach();
    vi.advanceTimersByTime(5000);
    expect(state.counting).toBe(false);
    expect(state.secondsLeft).toBe(60);
  });

  it('a reply that comes after the button went away starts no count-down', async () => {
    const captcha = heldCaptcha();
    const state = new PhoneSmsCodeButtonState(() => '13800000001');
    await state.press();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    captcha.pass();
    // Runs in the same turn as the success, before any reply can arrive. Detaching does not cancel
    // the request, which is still recorded; it only keeps the reply from starting the count-down.
    state.detach();
    await waitFor(() => expect(state.captchaLoads.busy).toBe(false));
    expect(recorder.all('/auth/send/sms')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(state.counting).toBe(false);
    expect(state.secondsLeft).toBe(60);
  });
});
