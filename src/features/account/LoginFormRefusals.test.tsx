// Every refusal of the login form, one row each: the form as the user left it, the control tapped or
// the text typed, and what the page says (nothing, for a silent refusal). After each refusal the page
// stays, keeps what was typed, and sends nothing but what the row names. (The login's own checks of
// the trimmed texts, behind the enabled button, are the table in LoginPageState.test.ts.) Then what the
// form does take: a code of any length up to its 6 digits, and the code button's one sequence at a time
// with its count-down.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CAPTCHA_RANDSTR, DEMO_CAPTCHA_TICKET } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { passingCaptcha } from '../../../test/captchaTestKit';
import { openedPage, renderPage } from '../../../test/renderPage';
import { holdReplies } from '../../../test/submitTable';
import { AppLog } from '../../core/AppLog';
import { navigatorKey } from '../../core/navigatorKey';
import { LOGIN_ROUTE } from '../../core/RouteNames';
import { Captcha } from '../../platform/captcha/Captcha';
import type { CaptchaCallbacks } from '../../platform/captcha/CaptchaClient';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { LoginPage } from './LoginPage';
import { CAPTCHA_LIMIT_MS } from './LoginPageState';
import { COUNTDOWN_SECONDS } from './SmsCodeButtonState';

const SEND = '/auth/send/sms';
const LOGIN = '/auth/sms/login';

/** A captcha client that plays the given outcome. */
function captchaThat(play: (callbacks: CaptchaCallbacks) => void): void {
  Captcha.resetForTests();
  Captcha.setClientForTests({
    async verify(_config, callbacks) {
      play(callbacks);
    },
  });
}

interface RefusalRow {
  readonly name: string;
  /** What the form holds before the row's action. */
  readonly phone?: string;
  readonly code?: string;
  readonly agreed?: boolean;
  /** The captcha and the stand-in's answers. */
  readonly arrange?: () => void;
  /** The control tapped, or a text typed into a field. */
  readonly act: 'login' | 'sms' | { readonly field: '手机号' | '验证码'; readonly text: string };
  /** Waits for what the refusal waits for itself (a captcha's time limit). */
  readonly after?: () => Promise<unknown>;
  /** The toast that says why; null: the refusal is silent. */
  readonly says: string | null;
  /** The requests that did go out (the service refused them); every other send or login stays unsent. */
  readonly sent?: readonly string[];
}

const VALID = '13800000001';

const ROWS: readonly RefusalRow[] = [
  { name: '登录 without a phone number', code: '246810', agreed: true, act: 'login', says: null },
  {
    name: '登录 with a number the pattern refuses',
    phone: '12800000001',
    code: '246810',
    agreed: true,
    act: 'login',
    says: null,
  },
  { name: '登录 without a code', phone: VALID, agreed: true, act: 'login', says: null },
  { name: '登录 without the tick', phone: VALID, code: '246810', act: 'login', says: null },
  { name: 'the code button without a phone number', act: 'sms', says: null },
  { name: 'the code button with a number the pattern refuses', phone: '23800000001', act: 'sms', says: null },
  {
    name: 'the code button, its captcha failed or closed',
    phone: VALID,
    arrange: () =>
      captchaThat((callbacks) => {
        callbacks.onLoaded();
        callbacks.onFail();
      }),
    act: 'sms',
    says: null,
  },
  {
    name: 'the code button, its captcha passed without having been drawn',
    phone: VALID,
    arrange: () =>
      captchaThat((callbacks) =>
        callbacks.onSuccess({ randstr: DEMO_CAPTCHA_RANDSTR, ticket: DEMO_CAPTCHA_TICKET }),
      ),
    act: 'sms',
    says: null,
  },
  {
    name: 'the code button, its captcha unanswered for 10 s',
    phone: VALID,
    arrange: () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      captchaThat((callbacks) => callbacks.onLoaded());
    },
    act: 'sms',
    after: () => vi.advanceTimersByTimeAsync(CAPTCHA_LIMIT_MS),
    says: null,
  },
  {
    name: 'the code button, its captcha cannot start',
    phone: VALID,
    arrange: () =>
      captchaThat(() => {
        throw new Error('验证码脚本加载失败');
      }),
    act: 'sms',
    says: 'error:加载验证失败：验证码脚本加载失败',
  },
  {
    name: 'the code button, the service refuses to send',
    phone: VALID,
    arrange: () => switches.failWith(SEND, 1, '发送过于频繁'),
    act: 'sms',
    says: 'error:验证码发送失败：发送过于频繁',
    sent: [SEND],
  },
  {
    name: '登录, the service refuses the code',
    phone: VALID,
    code: '111111',
    agreed: true,
    act: 'login',
    says: 'error:验证码错误，请重新输入',
    sent: [LOGIN],
  },
  {
    name: 'the phone field, a number cut by its limit',
    phone: '138',
    act: { field: '手机号', text: '1380000000123' },
    says: 'error:最多输入11位',
  },
  {
    name: 'the code field, a point',
    phone: VALID,
    code: '12',
    act: { field: '验证码', text: '12.3' },
    says: 'error:只能输入数字',
  },
  {
    name: 'the code field, a number cut by its limit',
    phone: VALID,
    code: '123',
    act: { field: '验证码', text: '1234567' },
    says: 'error:最多输入6位',
  },
];

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });

let toasts: string[] = [];

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  passingCaptcha();
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    const shown = AppToast[kind].bind(AppToast);
    vi.spyOn(AppToast, kind).mockImplementation((text, ...rest) => {
      toasts.push(`${kind}:${text}`);
      shown(text, ...(rest as []));
    });
  }
});

afterEach(() => {
  vi.useRealTimers();
  act(() => ModalStack.resetForTests());
  navigatorKey.currentState = null;
});

describe('every refusal of the login form', () => {
  it.each(ROWS)('$name', async (row) => {
    row.arrange?.();
    renderPage(<LoginPage />, { route: LOGIN_ROUTE, appRoot: true });
    if (row.phone !== undefined) type('手机号', row.phone);
    if (row.code !== undefined) type('验证码', row.code);
    if (row.agreed) fireEvent.click(screen.getByTestId('agreement-consent'));
    const phone = input('手机号').value;
    const code = input('验证码').value;
    if (row.act === 'login') fireEvent.click(screen.getByRole('button', { name: '登录' }));
    else if (row.act === 'sms') fireEvent.click(screen.getByTestId('sms-code-button'));
    else type(row.act.field, row.act.text);
    await row.after?.();
    const sent = row.sent ?? [];
    for (const path of sent) await waitFor(() => expect(recorder.all(path).length).toBeGreaterThan(0));
    if (row.says !== null) await waitFor(() => expect(toasts).toContain(row.says));
    // The button's own sequence has ended: it takes the next tap.
    if (row.act === 'sms' && row.phone === VALID) {
      await waitFor(() =>
        expect(screen.getByTestId('sms-code-button').getAttribute('aria-disabled')).toBe('false'),
      );
    }
    for (const path of [SEND, LOGIN].filter((path) => !sent.includes(path))) {
      expect(recorder.all(path)).toHaveLength(0);
    }
    if (row.says === null) expect(toasts.filter((toast) => !toast.startsWith('plain:当前处于'))).toEqual([]);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(openedPage()).toBeNull();
    expect(input('手机号').value).toBe(phone);
    expect(input('验证码').value).toBe(code);
  });
});

const openForm = () => renderPage(<LoginPage />, { route: LOGIN_ROUTE, appRoot: true });
const smsButton = () => screen.getByTestId('sms-code-button');
const pageToasts = () => toasts.filter((toast) => !toast.startsWith('plain:当前处于'));

describe('what the login form takes', () => {
  // The service decides whether the code is right: the page sends it as typed.
  it.each(['1', '12', '123', '1234', '12345', '123456'])('a code of %j goes out as typed', async (code) => {
    openForm();
    type('手机号', VALID);
    type('验证码', code);
    fireEvent.click(screen.getByTestId('agreement-consent'));
    expect(input('验证码').value).toBe(code);
    const login = screen.getByRole('button', { name: '登录' });
    expect(login.hasAttribute('disabled') || login.getAttribute('aria-disabled') === 'true').toBe(false);
    fireEvent.click(login);
    await waitFor(() => expect(recorder.all(LOGIN)).toHaveLength(1));
    expect(recorder.last(LOGIN)?.body).toMatchObject({ mobile: VALID, code });
    await waitFor(() => expect(pageToasts()).toEqual(['error:验证码错误，请重新输入']));
  });
});

describe('the code button of the login form', () => {
  /** Holds the captcha until `release`: the client is started, its outcome not yet given. */
  function heldCaptcha() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held = { started: 0, release };
    Captcha.resetForTests();
    Captcha.setClientForTests({
      async verify(_config, callbacks) {
        held.started += 1;
        callbacks.onLoaded();
        void gate.then(() =>
          callbacks.onSuccess({ randstr: DEMO_CAPTCHA_RANDSTR, ticket: DEMO_CAPTCHA_TICKET }),
        );
      },
    });
    return held;
  }

  // A second tap while the captcha runs or the code is on its way does nothing.
  it.each<[string, () => { release: () => void; reached: () => boolean }]>([
    [
      'the captcha',
      () => {
        const held = heldCaptcha();
        return { release: held.release, reached: () => held.started === 1 };
      },
    ],
    [
      'the send',
      () => {
        const held = holdReplies(SEND);
        return { release: held.release, reached: () => held.arrived === 1 };
      },
    ],
  ])('a second tap during %s does nothing', async (_step, hold) => {
    const held = hold();
    openForm();
    type('手机号', VALID);
    fireEvent.click(smsButton());
    await waitFor(() => expect(held.reached()).toBe(true));
    expect(smsButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(smsButton());
    held.release();
    await waitFor(() => expect(toasts).toContain('success:短信验证码已发送'));
    expect(recorder.all(SEND)).toHaveLength(1);
    expect(smsButton().textContent).toBe(`${COUNTDOWN_SECONDS} 秒后重试`);
  });

  it('counts down from 60 after a sent code, taking no tap until it ends, then sends again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openForm();
    type('手机号', VALID);
    fireEvent.click(smsButton());
    await waitFor(() => expect(smsButton().textContent).toBe('60 秒后重试'));
    expect(smsButton().getAttribute('aria-disabled')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(smsButton().textContent).toBe('59 秒后重试');
    fireEvent.click(smsButton());
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(smsButton().textContent).toBe('1 秒后重试');
    expect(smsButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(smsButton());
    expect(recorder.all(SEND)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(smsButton().textContent).toBe('获取验证码');
    expect(smsButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(smsButton());
    await waitFor(() => expect(recorder.all(SEND)).toHaveLength(2));
    await waitFor(() => expect(smsButton().textContent).toBe('60 秒后重试'));
  });

  it('a number made invalid during the count-down keeps its text, and the button stays disabled after', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openForm();
    type('手机号', VALID);
    fireEvent.click(smsButton());
    await waitFor(() => expect(smsButton().textContent).toBe('60 秒后重试'));
    type('手机号', '1380000000');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(smsButton().textContent).toBe('59 秒后重试');
    await act(() => vi.advanceTimersByTimeAsync((COUNTDOWN_SECONDS - 1) * 1000));
    expect(smsButton().textContent).toBe('获取验证码');
    expect(smsButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(smsButton());
    expect(recorder.all(SEND)).toHaveLength(1);
    expect(input('手机号').value).toBe('1380000000');
  });
});
