import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CAPTCHA_RANDSTR, DEMO_CAPTCHA_TICKET, DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { passingCaptcha } from '../../../test/captchaTestKit';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { navigatorKey } from '../../core/navigatorKey';
import { LOGIN_ROUTE, ROOT_ROUTE } from '../../core/RouteNames';
import { Settings } from '../../core/Settings';
import { ApiClient } from '../../net/ApiClient';
import { SystemUi } from '../../platform/device/SystemUi';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { AGREEMENT_CONSENT_TEXT } from './AgreementConsentRow';
import { LoginPage } from './LoginPage';

/** The login page in the app's frame; the pages it opens are stand-ins that name themselves. */
function openLoginPage({ below = false } = {}) {
  return renderPage(<LoginPage />, { route: LOGIN_ROUTE, below: below ? [ROOT_ROUTE] : [], appRoot: true });
}

const phoneInput = () => screen.getByLabelText('手机号') as HTMLInputElement;
const codeInput = () => screen.getByLabelText('验证码') as HTMLInputElement;
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
const smsButton = () => screen.getByTestId('sms-code-button');
const loginButton = () => screen.getByRole('button', { name: '登录' });
const opened = openedPage;

async function fillIn(phone: string, code: string) {
  type(phoneInput(), phone);
  fireEvent.click(smsButton());
  await waitFor(() => expect(recorder.all('/auth/send/sms')).toHaveLength(1));
  type(codeInput(), code);
  fireEvent.click(screen.getByTestId('agreement-consent'));
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  passingCaptcha();
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  navigatorKey.currentState = null;
  Settings.envSwitch = false;
});

describe('LoginPage', () => {
  it('ends the earlier login when it opens', async () => {
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    openLoginPage();
    await waitFor(() => expect(Prefs.getString(PrefKeys.login)).toBe(''));
    expect(SessionStore.instance.login).toBeNull();
  });

  it('signs a one-brand account in through captcha and SMS code and opens the role choice with 1', async () => {
    const success = vi.spyOn(AppToast, 'success');
    openLoginPage();
    expect(smsButton().getAttribute('aria-disabled')).toBe('true');
    await fillIn('13800000001', '246810');
    expect(recorder.last('/auth/send/sms')?.body).toMatchObject({
      mobile: '13800000001',
      ticket: DEMO_CAPTCHA_TICKET,
      randstr: DEMO_CAPTCHA_RANDSTR,
    });
    await waitFor(() => expect(success).toHaveBeenCalledWith('短信验证码已发送'));
    expect(loginButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(loginButton());
    await waitFor(() => expect(opened()).toBe('/SelectRolePage:1'));
    expect(success).toHaveBeenLastCalledWith('登录成功');
    expect(recorder.last('/auth/sms/login')?.body).toMatchObject({ mobile: '13800000001', code: '246810' });
  });

  it('takes a manufacturer straight to the root page', async () => {
    openLoginPage();
    await fillIn('13800000004', '246810');
    fireEvent.click(loginButton());
    await waitFor(() => expect(opened()).toBe('/RootPage:-'));
  });

  it('a wrong SMS code shows the service message and keeps the inputs', async () => {
    const error = vi.spyOn(AppToast, 'error');
    openLoginPage();
    await fillIn('13800000001', '111111');
    fireEvent.click(loginButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('验证码错误，请重新输入'));
    expect(phoneInput().value).toBe('13800000001');
    expect(codeInput().value).toBe('111111');
    expect(opened()).toBeNull();
  });

  it('a profile that fails to load after the login is shown, and the page stays', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const success = vi.spyOn(AppToast, 'success');
    switches.failWith('/user/info', 500, '用户信息获取失败');
    openLoginPage();
    await fillIn('13800000004', '246810');
    fireEvent.click(loginButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('用户信息获取失败'));
    expect(success).not.toHaveBeenCalledWith('登录成功');
    expect(opened()).toBeNull();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(SessionStore.instance.login).toBeNull();
  });

  it('takes digits only, at most 11 and 6, refusing a point or a cut number with the reason; an invalid number keeps both buttons disabled', () => {
    const error = vi.spyOn(AppToast, 'error');
    openLoginPage();
    type(phoneInput(), '1380000000123');
    expect(phoneInput().value).toBe('');
    expect(error).toHaveBeenLastCalledWith('最多输入11位');
    type(phoneInput(), '12800000001');
    expect(phoneInput().value).toBe('12800000001');
    type(codeInput(), '12.3');
    expect(codeInput().value).toBe('');
    expect(error).toHaveBeenLastCalledWith('只能输入数字');
    type(codeInput(), '123');
    type(codeInput(), '1234567');
    expect(codeInput().value).toBe('123');
    expect(error).toHaveBeenLastCalledWith('最多输入6位');
    fireEvent.click(screen.getByTestId('agreement-consent'));
    expect(smsButton().getAttribute('aria-disabled')).toBe('true');
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByLabelText('清除手机号'));
    expect(phoneInput().value).toBe('');
    expect(screen.queryByLabelText('清除手机号')).toBeNull();
  });

  it('opens the two agreement texts from their titles without flipping the tick', () => {
    const { navigator } = openLoginPage();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/WebViewPage', '/WebViewPage']);
    expect(String((push.mock.calls[0][1] as { url: string }).url)).toMatch(/\/wemk\/user\.html$/);
    expect(String((push.mock.calls[1][1] as { url: string }).url)).toMatch(/\/wemk\/privacy\.html$/);
    expect(screen.getByRole('checkbox', { name: AGREEMENT_CONSENT_TEXT }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('on the bottom page the first back press warns and a second within 2 s leaves the app', async () => {
    const exit = vi.fn();
    SystemUi.setExitHandlerForTests(exit);
    const plain = vi.spyOn(AppToast, 'plain');
    const { navigator } = openLoginPage();
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy());
    act(() => navigator.handleBack());
    expect(plain).toHaveBeenCalledWith('再按一次退出应用', 'bottom');
    expect(exit).not.toHaveBeenCalled();
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('with a page below, back returns to it', async () => {
    const { navigator } = openLoginPage({ below: true });
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy());
    act(() => navigator.handleBack());
    expect(navigator.routes.map((route) => route.routeName)).toEqual(['/RootPage']);
  });
});

describe('LoginPage test sheet', () => {
  async function longPressWelcome() {
    fireEvent.pointerDown(screen.getByTestId('login-welcome'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  }

  it('is not offered by builds without the setting', async () => {
    await Prefs.setString(PrefKeys.env, 'releaseNew');
    openLoginPage();
    expect(screen.getByTestId('env-ribbon').textContent).toBe('新正式环境');
    await longPressWelcome();
    expect(screen.queryByTestId('api-environment-sheet')).toBeNull();
  });

  it('chooses the environment: the ribbon follows and the next request goes there', async () => {
    Settings.envSwitch = true;
    await Prefs.setString(PrefKeys.env, 'releaseNew');
    openLoginPage();
    await longPressWelcome();
    const sheet = await screen.findByTestId('api-environment-sheet');
    expect(sheet.textContent).toContain('调试设置');
    const chips = ['开发环境', '测试环境', '预发环境', '正式环境'].map((label) => screen.getByText(label));
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByText('测试环境'));
    expect(Prefs.getString(PrefKeys.env)).toBe('preNew');
    expect(screen.getByTestId('env-ribbon').textContent).toBe('测试环境');
    await waitFor(() => expect(screen.queryByTestId('api-environment-sheet')).toBeNull());
    expect(await ApiClient.instance.baseUrl()).toBe(Settings.apiHosts.preNew);
  });

  it('shows no ribbon for production', async () => {
    await Prefs.setString(PrefKeys.env, 'release');
    openLoginPage();
    expect(screen.queryByTestId('env-ribbon')).toBeNull();
  });

  it('keeps the proxy switch as a preference', async () => {
    Settings.envSwitch = true;
    openLoginPage();
    await longPressWelcome();
    await screen.findByTestId('api-environment-sheet');
    fireEvent.click(screen.getByRole('switch'));
    expect(Prefs.getBool(PrefKeys.proxySwitch)).toBe(true);
  });
});
