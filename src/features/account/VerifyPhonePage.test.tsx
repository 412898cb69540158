/*
 * Renders the phone verification page above the root route and works it through its fields and
 * buttons, with requests going to the mock service. The recorder shows what was sent, switches
 * make an endpoint refuse, and the page's result promise and the navigator's routes show whether
 * and how it closed. Sign-in runs before each test, because the page shows the account's own phone
 * number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { passingCaptcha } from '../../../test/captchaTestKit';
import { renderPage } from '../../../test/renderPage';
import { signInDemoAccount } from '../../../test/sessionKit';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { VERIFY_PHONE_ROUTE } from '../../domain/session/routeNames';
import { AppToast } from '../../ui/AppToast';
import { VerifyPhonePage } from './VerifyPhonePage';

/**
 * The root route below gives the page somewhere to return to; result settles with the value the
 * page closes with, or undefined when the user goes back.
 */
function openPage() {
  return renderPage(<VerifyPhonePage />, { route: VERIFY_PHONE_ROUTE, below: [ROOT_ROUTE] });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The click returns before the request is answered, so callers wait for its effect.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  passingCaptcha();
  await signInDemoAccount();
});

describe('VerifyPhonePage', () => {
  it('refuses an empty code under its row and sends nothing', () => {
    openPage();
    // Three spaces count as empty, so the refusal comes before any request.
    fireEvent.change(field('验证码'), { target: { value: '   ' } });
    submit();
    expect(screen.getByText('验证码不能为空')).toBeTruthy();
    expect(recorder.all('/user/verify_phone')).toHaveLength(0);
  });

  it('sends the code of the SMS to the own phone and closes with true right after the toast', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const { result } = openPage();
    expect(field('手机号').value).toBe('13800000001');
    expect(field('手机号').readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('phone-sms-code-button'));
    // The captcha comes before the send, so the request is not there right after the click.
    await waitFor(() => expect(recorder.all('/user/send_verify_phone')).toHaveLength(1));
    expect(recorder.last('/user/send_verify_phone')?.body).toMatchObject({ mobile: '13800000001' });
    fireEvent.change(field('验证码'), { target: { value: ' 246810 ' } });
    submit();
    // The second click comes while the first submission is still running and must add no request.
    submit();
    await expect(result).resolves.toBe(true);
    expect(success).toHaveBeenCalledWith('验证成功');
    expect(recorder.all('/user/verify_phone')).toHaveLength(1);
    expect(recorder.last('/user/verify_phone')?.body).toMatchObject({ code: '246810' });
  });

  it('stays with the code after a refusal', async () => {
    switches.failWith('/user/verify_phone', 1, '验证码错误，请重新输入');
    const error = vi.spyOn(AppToast, 'error');
    const { navigator } = openPage();
    fireEvent.change(field('验证码'), { target: { value: '135790' } });
    submit();
    await waitFor(() => expect(error).toHaveBeenCalledWith('验证码错误，请重新输入'));
    expect(navigator.routes.at(-1)?.routeName).toBe(VERIFY_PHONE_ROUTE);
    expect(field('验证码').value).toBe('135790');
  });

  it('a page the user left while the request ran is not closed again, and its overlay goes', async () => {
    // The spy has no replacement, so the real dismiss still runs.
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    const { navigator, result } = openPage();
    fireEvent.change(field('验证码'), { target: { value: '246810' } });
    submit();
    // Leaves while the request is still unanswered, so its success arrives after the page is gone.
    act(() => navigator.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalled();
    await waitFor(() => expect(recorder.all('/user/verify_phone')).toHaveLength(1));
    // Gives the late answer time to arrive; a second close would then show up as a missing root
    // route.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.routes.map((route) => route.routeName)).toEqual([ROOT_ROUTE]);
  });
});
