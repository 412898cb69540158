/*
 * Drives LoginPageState without rendering the page: each test builds a state over a fake page
 * context and navigator, types into its controllers, and calls the same methods the page calls.
 * Service requests go to the mock handlers, where `recorder` shows what was sent and `switches`
 * makes a path fail or answer differently. The captcha is replaced by a client whose callbacks the
 * tests fire, so the order of loaded, success and fail is under their control. Session,
 * preferences and captcha are shared by the whole module, so they are set up again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { DEMO_CAPTCHA_APP_ID } from '../../../mock/handlers/account';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { AuthState } from '../../domain/session/AuthState';
import { ApiException } from '../../net/ApiException';
import { Captcha } from '../../platform/captcha/Captcha';
import type { CaptchaCallbacks, CaptchaConfig } from '../../platform/captcha/CaptchaClient';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { CAPTCHA_LIMIT_MS, LoginPageState } from './LoginPageState';
import { ProxyRouting } from './ProxyRouting';

const DATA = { randstr: 'r-1', ticket: 't-1' };

/** A captcha client whose callbacks the test fires. */
function fakeCaptcha(start: (callbacks: CaptchaCallbacks) => void = () => undefined) {
  const configs: CaptchaConfig[] = [];
  let callbacks: CaptchaCallbacks | null = null;
  Captcha.setClientForTests({
    // By default no callback is fired here and `verify` resolves at once, leaving the captcha
    // open. Callbacks fired by `start` arrive before `verify` resolves, so `runCaptcha` can have
    // its outcome before it sets its time limit.
    async verify(config, given) {
      configs.push(config);
      callbacks = given;
      start(given);
    },
  });
  // `callbacks` is null until a captcha has started, and the cast hides that from the type
  // checker: call `fire()` only after `runCaptcha` has reached `verify`.
  return { configs, fire: () => callbacks as unknown as CaptchaCallbacks };
}

function makeState(mounted = true) {
  const clearCaches = vi.fn();
  // Must return a promise, because `onLoggedIn` chains `catch` on what the navigator gives back.
  const replace = vi.fn(async () => undefined);
  // The same object serves as `navigator.top`. `onLoggedIn` compares the two by identity, so it
  // takes the `replace` path; the fake has no `push` or `close` for the other one.
  const context = { routeName: '/LoginPage', mounted };
  // The login page is the top page.
  const navigator = { replace, top: context } as unknown as Navigator;
  const state = new LoginPageState({
    auth: new AuthState(),
    context,
    navigator: () => navigator,
    clearCaches,
  });
  return { state, clearCaches, replace };
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  Captcha.resetForTests();
  ProxyRouting.remove();
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the clock, so a failed assertion there
  // cannot leave later tests on fake timers.
  vi.useRealTimers();
});

describe('LoginPageState.start', () => {
  it('ends the earlier login, reads the environment, initialises the captcha and drops the caches', async () => {
    await Prefs.setString(PrefKeys.env, 'preNew');
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    const { state, clearCaches } = makeState();
    state.start();
    // The second call must return at the `started` check: the single cache drop and single app id
    // request expected below depend on it.
    state.start();
    expect(state.envName).toBe('preNew');
    // The login in memory is gone as soon as `start` returns. `start` does not await the clearing
    // of the session, so the stored copy is checked only after the wait below.
    expect(SessionStore.instance.login).toBeNull();
    // The app id request is put off until the page is idle, hence polling instead of a direct
    // check.
    await vi.waitFor(() => expect(Captcha.appId).toBe(String(DEMO_CAPTCHA_APP_ID)));
    expect(Prefs.getString(PrefKeys.login)).toBe('');
    expect(clearCaches).toHaveBeenCalledTimes(1);
    expect(recorder.all('/captcha/appid')).toHaveLength(1);
    expect(recorder.last('/captcha/appid')?.url).toContain('/public/v1/');
  });

  it('keeps the app id it has when the request fails', async () => {
    // A failed reply makes `loadCaptchaAppId` return false before it reaches `Captcha.init`, so
    // this id stays.
    Captcha.init('111');
    switches.failWith('/captcha/appid', 500);
    makeState().state.start();
    await vi.waitFor(() => expect(recorder.all('/captcha/appid')).toHaveLength(1));
    expect(Captcha.appId).toBe('111');
  });

  // All three answers end the same way: `loadCaptchaAppId` gives false, and `ensureCaptchaAppId`
  // takes that as a reason to ask again.
  it.each<[string, () => void]>([
    ['fails', () => switches.failWith('/captcha/appid', 500)],
    ['answers data as text', () => switches.succeed('/captcha/appid', 'abc')],
    ['answers without an app id', () => switches.succeed('/captcha/appid', {})],
  ])('an app id request that %s is made again before the next captcha', async (_what, answer) => {
    answer();
    // `play` is a const declared further down; that works because test bodies run after the whole
    // module has been evaluated.
    const { configs } = fakeCaptcha(play(['loaded', 'success']));
    const { state } = makeState();
    state.start();
    await vi.waitFor(() => expect(recorder.all('/captcha/appid')).toHaveLength(1));
    switches.clear('/captcha/appid');
    await expect(state.runCaptcha()).resolves.toBe(true);
    expect(recorder.all('/captcha/appid')).toHaveLength(2);
    // One verification, carrying the fetched id: `runCaptcha` waits for the repeated request
    // before it starts the captcha.
    expect(configs.map((config) => config.appId)).toEqual([String(DEMO_CAPTCHA_APP_ID)]);
    // Once the id is in, later captchas do not ask again.
    await state.runCaptcha();
    expect(recorder.all('/captcha/appid')).toHaveLength(2);
  });
});

describe('LoginPageState inputs', () => {
  // The third phone has 11 digits but is no valid mobile number, and the fourth has only 10.
  // Either one blocks the login even with a code and the tick, while an empty code leaves the SMS
  // button enabled.
  it.each([
    ['13800000001', '1', true, true],
    ['13800000001', '', true, false],
    ['12800000001', '1', false, false],
    ['1380000000', '1', false, false],
  ])('phone %s, code "%s": SMS button %s, login %s (agreed)', (phone, code, phoneValid, canLogin) => {
    const { state } = makeState();
    state.toggleAgreed();
    state.phoneController.text = phone;
    state.codeController.text = code;
    expect(state.phoneNotEmpty.value).toBe(true);
    expect(state.phoneValid.value).toBe(phoneValid);
    expect(state.canLogin.value).toBe(canLogin);
  });

  it('the tick enables the login, and takes it away again', () => {
    const { state } = makeState();
    state.phoneController.text = '13800000001';
    state.codeController.text = '246810';
    expect(state.canLogin.value).toBe(false);
    state.toggleAgreed();
    expect(state.canLogin.value).toBe(true);
    state.toggleAgreed();
    expect(state.canLogin.value).toBe(false);
  });

  // Each row passes the checks before its own, so the rows follow the order in `login`: empty
  // phone, malformed phone, empty code, missing tick. The code " " counts as empty only because
  // `login` trims it; `recompute` does not trim, so `login` has to check for itself.
  it.each([
    ['', '246810', true, '请输入手机号码'],
    ['12345678901', '246810', true, '手机号码格式不正确'],
    ['13800000001', ' ', true, '请输入验证码'],
    ['13800000001', '246810', false, '请阅读并同意协议'],
  ])(
    'login with phone "%s" and code "%s" (agreed %s) says "%s" and sends nothing',
    async (phone, code, agreed, text) => {
      const plain = vi.spyOn(AppToast, 'plain');
      const { state } = makeState();
      if (agreed) state.toggleAgreed();
      state.phoneController.text = phone;
      state.codeController.text = code;
      await state.login();
      expect(plain).toHaveBeenCalledWith(text);
      expect(recorder.all('/auth/sms/login')).toHaveLength(0);
    },
  );
});

type Outcome = 'loaded' | 'success' | 'fail';
/**
 * Fires the outcomes one after another inside `verify`, without waiting between them.
 */
const play = (outcomes: Outcome[]) => (callbacks: CaptchaCallbacks) => {
  for (const outcome of outcomes) {
    if (outcome === 'loaded') callbacks.onLoaded();
    else if (outcome === 'success') callbacks.onSuccess(DATA);
    else callbacks.onFail();
  }
};

describe('LoginPageState.runCaptcha', () => {
  it('starts each verification with the kept app id, the biz state and dark mode', async () => {
    // This state is never started, so `ensureCaptchaAppId` returns at once and the captcha runs
    // with this id.
    Captcha.init('2046626881');
    const { configs } = fakeCaptcha((callbacks) => {
      callbacks.onLoaded();
      callbacks.onSuccess(DATA);
    });
    const { state } = makeState();
    await expect(state.runCaptcha()).resolves.toBe(true);
    expect(configs).toEqual([{ appId: '2046626881', bizState: 'tencent-captcha', enableDarkMode: true }]);
    expect(state.captchaResult).toEqual(DATA);
  });

  // A success with no load before it completes with `loaded` still false, so the result is false.
  // After "loaded, fail" the attempt is settled, and the later success is ignored; "loaded,
  // success, fail" stays true for the same reason.
  it.each<[Outcome[], boolean]>([
    [['success'], false],
    [['loaded', 'fail'], false],
    [['loaded', 'fail', 'success'], false],
    [['loaded', 'success', 'fail'], true],
  ])('%j: the first outcome counts', async (outcomes, expected) => {
    fakeCaptcha(play(outcomes));
    const { state } = makeState();
    await expect(state.runCaptcha()).resolves.toBe(expected);
  });

  it('keeps the data of the first success only', async () => {
    fakeCaptcha((c) => {
      c.onLoaded();
      c.onSuccess(DATA);
      // Arrives once the attempt is settled, so `onSuccess` returns before it touches
      // `captchaResult`.
      c.onSuccess({ randstr: 'r-2', ticket: 't-2' });
    });
    const { state } = makeState();
    await state.runCaptcha();
    expect(state.captchaResult).toEqual(DATA);
  });

  it('counts as not passed 10 s after its start, and a late success changes nothing', async () => {
    // The clock has to be faked before `runCaptcha` is called, or its time limit would run on a
    // real timer.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
    const captcha = fakeCaptcha((c) => c.onLoaded());
    const { state } = makeState();
    let result: boolean | undefined;
    void state.runCaptcha().then((value) => {
      result = value;
    });
    // At 9,999 ms the result is still open; the one further millisecond below reaches the limit of
    // 10,000. The async variant also lets pending promises run, which `runCaptcha` needs to get as
    // far as setting its timer.
    await vi.advanceTimersByTimeAsync(CAPTCHA_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    captcha.fire().onSuccess(DATA);
    expect(state.captchaResult).toBeNull();
  });

  it('fails when the captcha cannot start', async () => {
    // The rejection leaves `runCaptcha` at its `await`, before the timer is set, so the caller
    // gets the error itself and not false.
    Captcha.setClientForTests({ verify: () => Promise.reject(new Error('验证码脚本加载失败')) });
    const { state } = makeState();
    await expect(state.runCaptcha()).rejects.toThrow('验证码脚本加载失败');
  });
});

describe('LoginPageState.sendSmsCode', () => {
  it('sends the phone with the captcha data', async () => {
    const { state } = makeState();
    state.phoneController.text = '13800000001';
    // Set directly, in place of a passed captcha: `sendSmsCode` reads only this field and the
    // phone.
    state.captchaResult = { randstr: 'demo-randstr', ticket: 'demo-captcha-ticket' };
    await state.sendSmsCode();
    expect(recorder.last('/auth/send/sms')?.body).toMatchObject({
      mobile: '13800000001',
      randstr: 'demo-randstr',
      ticket: 'demo-captcha-ticket',
      userip: '',
    });
  });

  it('shows a refusal and fails with its message', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const { state } = makeState();
    state.phoneController.text = '13800000001';
    state.captchaResult = { randstr: 'x', ticket: 'forged' };
    // The promise is kept so that both expectations look at one request; a second call would send
    // another.
    const sent = state.sendSmsCode();
    await expect(sent).rejects.toBeInstanceOf(ApiException);
    await expect(sent).rejects.toThrow('图形验证未通过，请重新验证');
    expect(error).toHaveBeenCalledWith('图形验证未通过，请重新验证');
  });
});

describe('LoginPageState.login', () => {
  it('after an accepted login says so and opens the next page; a closed page opens nothing', async () => {
    const success = vi.spyOn(AppToast, 'success');
    // The success toast comes before the `mounted` check, so both rounds show it, but only the
    // mounted page reaches the navigator.
    for (const mounted of [true, false]) {
      const { state, replace } = makeState(mounted);
      state.toggleAgreed();
      state.phoneController.text = '13800000004';
      state.codeController.text = '246810';
      await state.login();
      expect(success).toHaveBeenLastCalledWith('登录成功');
      expect(replace.mock.calls).toEqual(mounted ? [['/RootPage']] : []);
    }
  });

  it('leads to the role choice with the argument 1', async () => {
    const { state, replace } = makeState();
    state.toggleAgreed();
    state.phoneController.text = '13800000002';
    state.codeController.text = '246810';
    await state.login();
    expect(replace.mock.calls).toEqual([['/SelectRolePage', 1]]);
  });

  it('a sign-in that went on to the role choice gives its phone number to the next login page until a profile loads', async () => {
    const first = makeState();
    // `start` comes before the typing because it takes over any number still kept from an earlier
    // sign-in and would write it into the phone field.
    first.state.start();
    first.state.toggleAgreed();
    first.state.phoneController.text = '13800000001';
    first.state.codeController.text = '246810';
    await first.state.login();
    expect(first.replace.mock.calls).toEqual([['/SelectRolePage', 1]]);
    // The role choice's profile load failed and its session ended: a new login page opens.
    const again = makeState().state;
    again.start();
    expect(again.phoneController.text).toBe('13800000001');
    // Only the phone number carries over. `start` recomputes after filling it in, so the SMS
    // button is enabled at once, while code and tick must be given again.
    expect([again.codeController.text, again.agreed, again.phoneValid.value]).toEqual(['', false, true]);
    // Given once only.
    const third = makeState().state;
    third.start();
    expect(third.phoneController.text).toBe('');
  });

  it('a profile that loads after the role choice forgets the phone number', async () => {
    const { state } = makeState();
    state.toggleAgreed();
    state.phoneController.text = '13800000001';
    state.codeController.text = '246810';
    await state.login();
    // Together these two steps make the login stream report a logged-in user, and the listener set
    // by `keepUnfinishedSignIn` then drops the number.
    SessionStore.instance.login = new LoginResult({ token: DEMO_TOKEN });
    await SessionStore.instance.acceptUserInfo(new UserInfo({ id: 1 }));
    const next = makeState().state;
    next.start();
    expect(next.phoneController.text).toBe('');
  });

  // The service decides whether the code is right.
  it.each(['7', '24', '246', '2468', '24681', '246810'])(
    'signs in with a code of %j as typed',
    async (code) => {
      const plain = vi.spyOn(AppToast, 'plain');
      const { state } = makeState();
      state.toggleAgreed();
      state.phoneController.text = '13800000001';
      state.codeController.text = code;
      expect(state.canLogin.value).toBe(true);
      await state.login();
      // `login` reports its own checks through this toast, so silence means no check on the page
      // stopped the code, whatever its length.
      expect(plain).not.toHaveBeenCalled();
      expect(recorder.all('/auth/sms/login')).toHaveLength(1);
      expect(recorder.last('/auth/sms/login')?.body).toMatchObject({ mobile: '13800000001', code });
    },
  );

  it('starts one sign-in for two quick taps', async () => {
    const { state } = makeState();
    state.toggleAgreed();
    state.phoneController.text = '13800000001';
    state.codeController.text = '246810';
    // The second call runs before the first has finished, finds `signIns` busy and returns without
    // a request. The guard must be free again afterwards, or no further sign-in could start.
    await Promise.all([state.login(), state.login()]);
    expect(recorder.all('/auth/sms/login')).toHaveLength(1);
    expect(state.loggingIn).toBe(false);
  });
});
