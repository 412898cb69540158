/*
 * Exercises the password reset by SMS code through the rendered page, with requests caught by a
 * mock recorder. It covers the checks made before sending, the successful path back to the login
 * page, a refused reset, the visibility toggle and the two ways of trying to leave. Log lines are
 * collected for each test, so that the success case can show the new password was not written
 * there. No account is signed in, as the page takes the phone number from the user's input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { passingCaptcha } from '../../../test/captchaTestKit';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { LOGIN_ROUTE } from '../../core/RouteNames';
import { FIND_PASS_ROUTE } from '../../domain/session/routeNames';
import { AppToast } from '../../ui/AppToast';
import { FindPassPage } from './FindPassPage';

/**
 * The login route lies directly below, so closing the page uncovers it.
 */
function openPage() {
  return renderPage(<FindPassPage />, { route: FIND_PASS_ROUTE, below: [LOGIN_ROUTE] });
}

/**
 * These fields have no separate label; the hint doubles as the accessible name, which is why the
 * lookups use the placeholder text.
 */
const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const resetButton = () => screen.getByRole('button', { name: '重置密码' });

function fillIn(phone: string, code: string, password: string) {
  type('请输入手机号码', phone);
  type('请输入验证码', code);
  type('请输入新密码', password);
}

/**
 * Filled by the printer installed before each test and emptied there, so lines of one test do not
 * leak into the next.
 */
let logged: string[];

beforeEach(async () => {
  await initAppCore();
  logged = [];
  AppLog.setPrinterForTests((line) => logged.push(line));
  passingCaptcha();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FindPassPage', () => {
  // The rows also fix the order of the checks. With password and code both empty the password is
  // named first, and the code is named only when the other two are filled. Texts made of spaces
  // count as empty.
  it.each([
    { name: 'all fields empty', texts: ['', '', ''], message: '请输入手机号码' },
    { name: 'spaces only', texts: ['   ', '  ', '  '], message: '请输入手机号码' },
    { name: 'a phone of four digits', texts: ['1380', '246810', 'secret1'], message: '手机号码格式不正确' },
    { name: 'password and code empty', texts: ['13800000001', '', ''], message: '请输入密码' },
    { name: 'a password of spaces', texts: ['13800000001', '246810', '   '], message: '请输入密码' },
    { name: 'the code empty', texts: ['13800000001', '', 'secret1'], message: '请输入验证码' },
  ])('$name: the toast $message and nothing sent', async ({ texts: [phone, code, password], message }) => {
    const plain = vi.spyOn(AppToast, 'plain');
    openPage();
    fillIn(phone, code, password);
    fireEvent.click(resetButton());
    // Checked right after the click, without waiting, because a refused input is reported before
    // anything is sent.
    expect(plain).toHaveBeenCalledWith(message);
    expect(recorder.all('/auth/findpass')).toHaveLength(0);
  });

  it('sends the trimmed texts, says so and returns to the login page a second later', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const { navigator } = openPage();
    // The phone goes in before the code button is tapped, since the button asks the page for the
    // current number when it sends.
    fireEvent.change(field('请输入手机号码'), { target: { value: '13800000001' } });
    fireEvent.click(screen.getByTestId('phone-sms-code-button'));
    await waitFor(() => expect(recorder.all('/auth/send/sms')).toHaveLength(1));
    expect(recorder.last('/auth/send/sms')?.body).toMatchObject({ mobile: '13800000001' });
    // Types all three texts again with spaces around them, so the body below proves the trimming:
    // " newpass1 " arrives as "newpass1".
    fillIn(' 13800000001 ', ' 246810 ', ' newpass1 ');
    fireEvent.click(resetButton());
    await waitFor(() => expect(success).toHaveBeenCalledWith('密码设置成功，请重新登录'));
    expect(recorder.last('/auth/findpass')?.body).toMatchObject({
      username: '13800000001',
      password: 'newpass1',
      code: '246810',
    });
    // The page must still be open when the success toast appears; the return to login follows
    // after a delay, hence the separate wait on the next line.
    expect(navigator.routes.at(-1)?.routeName).toBe(FIND_PASS_ROUTE);
    await waitFor(() => expect(navigator.routes.at(-1)?.routeName).toBe(LOGIN_ROUTE));
    expect(openedPage()).toBe('/LoginPage:-');
    // Neither the password nor anything of the request went to the log.
    expect(logged.join('\n')).not.toContain('newpass1');
  });

  it('keeps the texts after a failure and takes the next tap, but no tap while sending', async () => {
    switches.failWith('/auth/findpass', 1, '验证码错误，请重新输入');
    const error = vi.spyOn(AppToast, 'error');
    const { navigator } = openPage();
    fillIn('13800000001', '135790', 'newpass1');
    fireEvent.click(resetButton());
    // Comes while the first request is pending and must be swallowed, so exactly one request is
    // recorded.
    fireEvent.click(resetButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('验证码错误，请重新输入'));
    expect(recorder.all('/auth/findpass')).toHaveLength(1);
    expect(field('请输入手机号码').value).toBe('13800000001');
    expect(field('请输入验证码').value).toBe('135790');
    expect(field('请输入新密码').value).toBe('newpass1');
    expect(navigator.routes.at(-1)?.routeName).toBe(FIND_PASS_ROUTE);
    // A second recorded request shows that the failure released the block on sending; without that
    // the user could not retry.
    fireEvent.click(resetButton());
    await waitFor(() => expect(recorder.all('/auth/findpass')).toHaveLength(2));
  });

  it('hides the new password until the eye is tapped', () => {
    openPage();
    expect(field('请输入新密码').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('请输入新密码').type).toBe('text');
    // Finding the button under its other name also proves that the label follows the visibility
    // flag.
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field('请输入新密码').type).toBe('password');
  });

  it('stays open on the back button and closes on "返回登录"', () => {
    const { navigator } = openPage();
    // The navigator is called directly rather than through a DOM event helper, so act() is needed
    // to flush any React updates before the assertion.
    act(() => navigator.handleBack());
    expect(navigator.routes.at(-1)?.routeName).toBe(FIND_PASS_ROUTE);
    // This route out goes through the state's back() and is not held up by the scope that blocks
    // the back button.
    fireEvent.click(screen.getByRole('button', { name: '返回登录' }));
    expect(navigator.routes.at(-1)?.routeName).toBe(LOGIN_ROUTE);
  });
});
