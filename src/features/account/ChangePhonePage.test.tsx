/*
 * Drives the two-step phone change as a user would, against a mock server whose recorder lists the
 * requests per path. The page tests render the real page, type into labelled fields and then
 * compare toasts, route stack and recorded bodies. Most need the second step, which they reach
 * through a shared helper that completes the first. The last group works on the state object
 * without rendering, to pin when the buttons change their look. The demo account must be signed in
 * before a page opens, because the state reads the phone from the session in its constructor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { passingCaptcha } from '../../../test/captchaTestKit';
import { renderPage } from '../../../test/renderPage';
import { signInDemoAccount } from '../../../test/sessionKit';
import { AppLog } from '../../core/AppLog';
import { rootPageContext } from '../../core/PageContext';
import { LOGIN_ROUTE, ROOT_ROUTE } from '../../core/RouteNames';
import { CHANGE_PHONE_ROUTE } from '../../domain/session/routeNames';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ChangePhonePage } from './ChangePhonePage';
import { ChangePhonePageState } from './ChangePhonePageState';
import { ChangePhonePageStatus } from './ChangePhonePageStatus';

/**
 * The root route lies below the page, so a stack of just the login route afterwards proves that
 * everything was removed, not merely this page.
 */
function openPage() {
  return renderPage(<ChangePhonePage />, { route: CHANGE_PHONE_ROUTE, below: [ROOT_ROUTE] });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Both steps give their code button the same test id; the lookup stays unique because one step is
 * mounted at a time.
 */
const smsButton = () => screen.getByTestId('phone-sms-code-button');

/**
 * Expects a fresh verify step: the exact count of one fails if a code was already requested in the
 * same test. The final wait is needed because the step changes only after the server's reply, and
 * the caller types into the new rows at once.
 */
async function verifyOldPhone() {
  fireEvent.click(smsButton());
  await waitFor(() => expect(recorder.all('/user/send_verify_phone')).toHaveLength(1));
  type('验证码', '246810');
  fireEvent.click(button('下一步'));
  await waitFor(() => expect(screen.getByLabelText('新手机号')).toBeTruthy());
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  passingCaptcha();
  await signInDemoAccount();
});

describe('ChangePhonePage', () => {
  it('refuses an empty code under its row and sends nothing', () => {
    openPage();
    expect(field('原手机号').value).toBe('13800000001');
    expect(field('原手机号').readOnly).toBe(true);
    // The button is drawn inactive here, as no code was typed, yet the tap still reaches verify();
    // the message under the row comes from that form check.
    fireEvent.click(button('下一步'));
    expect(screen.getByText('验证码不能为空')).toBeTruthy();
    expect(recorder.all('/user/verify_phone')).toHaveLength(0);
  });

  it('moves the account to the new number in two steps, each SMS to its own path, then signs out', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const { navigator } = openPage();
    await verifyOldPhone();
    expect(recorder.last('/user/send_verify_phone')?.body).toMatchObject({
      mobile: '13800000001',
      userip: '',
    });
    expect(recorder.last('/user/verify_phone')?.body).toMatchObject({ code: '246810' });
    // The first step sends the code alone; the current number is not part of its body.
    expect(recorder.last('/user/verify_phone')?.body).not.toHaveProperty('phone');
    type('新手机号', '13900000009');
    fireEvent.click(smsButton());
    await waitFor(() => expect(recorder.all('/auth/send/sms')).toHaveLength(1));
    expect(recorder.last('/auth/send/sms')?.body).toMatchObject({ mobile: '13900000009' });
    // The spaces around the code must not reach the server: the body checked below holds the bare
    // digits.
    type('验证码', ' 246810 ');
    fireEvent.click(button('确认修改'));
    // Navigation runs in a timer after the logout reply, so the stack has to be awaited; once it
    // holds, the logout request is already recorded.
    await waitFor(() => expect(navigator.routes.map((route) => route.routeName)).toEqual([LOGIN_ROUTE]));
    expect(recorder.last('/user/change_phone')?.body).toMatchObject({ phone: '13900000009', code: '246810' });
    expect(success).toHaveBeenCalledWith('手机号修改成功，请重新登录');
    expect(recorder.all('/user/logout')).toHaveLength(1);
    expect(SessionStore.instance.login).toBeNull();
    // Looked up by token, since the phone is the very value that changes.
    expect(db.accounts.find((account) => account.token === DEMO_TOKEN)?.phone).toBe('13900000009');
  });

  it('keeps the verify step and its texts after a refused code', async () => {
    switches.failWith('/user/verify_phone', 1, '验证码错误，请重新输入');
    const error = vi.spyOn(AppToast, 'error');
    openPage();
    type('验证码', '135790');
    fireEvent.click(button('下一步'));
    // The second tap falls while the first request is still running. verify() itself has no busy
    // check, so the single recorded request shows that the shared submit() drops the repeat.
    fireEvent.click(button('下一步'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('验证码错误，请重新输入'));
    expect(recorder.all('/user/verify_phone')).toHaveLength(1);
    expect(field('验证码').value).toBe('135790');
    // The query variant returns null for a missing row, where the get variant would throw.
    expect(screen.queryByLabelText('新手机号')).toBeNull();
  });

  it.each([
    { name: 'a new phone of four digits', phone: '1390', code: '246810', message: '手机号码格式不正确' },
    { name: 'no new phone', phone: '', code: '246810', message: '手机号不能为空' },
    { name: 'no code', phone: '13900000009', code: '  ', message: '验证码不能为空' },
  ])('the submit step with $name: $message and nothing sent', async ({ phone, code, message }) => {
    openPage();
    await verifyOldPhone();
    type('新手机号', phone);
    type('验证码', code);
    // No wait is needed before the assertions: confirm() validates before its first await, so the
    // message is there once the click returns. A code of two spaces counts as empty.
    fireEvent.click(button('确认修改'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(recorder.all('/user/change_phone')).toHaveLength(0);
  });

  it('a refused change keeps the submit step and what was typed', async () => {
    switches.failWith('/user/change_phone', 1, '该手机号已被使用');
    const error = vi.spyOn(AppToast, 'error');
    const { navigator } = openPage();
    await verifyOldPhone();
    type('新手机号', '13800000002');
    type('验证码', '246810');
    fireEvent.click(button('确认修改'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('该手机号已被使用'));
    expect(field('新手机号').value).toBe('13800000002');
    expect(navigator.routes.at(-1)?.routeName).toBe(CHANGE_PHONE_ROUTE);
    // A refusal returns before the sign-out helper is called, so the session survives and no
    // logout is sent.
    expect(recorder.all('/user/logout')).toHaveLength(0);
  });
});

describe('ChangePhonePageState', () => {
  // A null navigator is enough, as these tests neither submit nor sign out.
  const host = { context: rootPageContext, navigator: () => null };

  it('greys "下一步" until the old code is typed, and "确认修改" only on edits of the new code', () => {
    const state = new ChangePhonePageState(host);
    expect(state.step).toBe(ChangePhonePageStatus.verify);
    expect(state.canVerify).toBe(false);
    // Setting the text in code does not recompute the flag; the test calls the handler that the
    // page wires to the row's edit event.
    state.oldCodeController.text = '1';
    state.onOldCodeChanged();
    expect(state.canVerify).toBe(true);
    // Code first, phone afterwards: the phone's edit recomputes nothing.
    state.newCodeController.text = '246810';
    // The phone is still empty at this point, so canSubmit is computed as false and keeps that
    // value when the phone is filled in next.
    state.onNewCodeChanged();
    state.newPhoneController.text = '13900000009';
    expect(state.canSubmit).toBe(false);
    // Any edit of the code triggers the recompute: with the phone now present, five digits are
    // enough for true, because the flag looks at emptiness and not at length.
    state.newCodeController.text = '24681';
    state.onNewCodeChanged();
    expect(state.canSubmit).toBe(true);
  });

  it('starts with an empty old phone when the session holds no user', async () => {
    // The session must be emptied before the state is built, since the constructor copies the
    // phone once.
    await SessionStore.instance.setUserInfo(null);
    expect(new ChangePhonePageState(host).oldPhoneController.text).toBe('');
  });
});
