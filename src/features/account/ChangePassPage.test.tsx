/*
 * Drives the password-change page through its two modes, old password and SMS code, against the
 * mock service. Each test renders the page over the root route as the signed-in demo account,
 * types through the label helpers and taps the change button. The outcome is then read from the
 * recorded requests, the toasts, the remaining routes and the stored session. The setup runs
 * before each test, since a successful change alters the account's password and ends the session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../mock/data/accounts';
import { DEMO_TOKEN, db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { passingCaptcha } from '../../../test/captchaTestKit';
import { renderPage } from '../../../test/renderPage';
import { signInDemoAccount } from '../../../test/sessionKit';
import { AppLog } from '../../core/AppLog';
import { LOGIN_ROUTE, ROOT_ROUTE } from '../../core/RouteNames';
import { CHANGE_PASS_ROUTE } from '../../domain/session/routeNames';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ChangePassPage } from './ChangePassPage';

/**
 * The root route lies underneath, so a test can tell a cleared route stack from a page that merely
 * closed.
 */
function openPage() {
  return renderPage(<ChangePassPage />, { route: CHANGE_PASS_ROUTE, below: [ROOT_ROUTE] });
}

/**
 * getByLabelText throws unless exactly one element matches, so each use also checks that the row
 * is there once.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const changeButton = () => screen.getByRole('button', { name: '确定修改' });
/**
 * Looked up afresh on each call, so it gives the password the mock account holds at that moment.
 */
const singleAccount = () => db.accounts.find((account) => account.token === DEMO_TOKEN);

function fillOldMode(old: string, next: string, confirm: string) {
  type('旧密码', old);
  type('新密码', next);
  type('确认密码', confirm);
}

let logged: string[];

beforeEach(async () => {
  await initAppCore();
  logged = [];
  // Set before the sign-in, so log lines written during it are collected as well.
  AppLog.setPrinterForTests((line) => logged.push(line));
  passingCaptcha();
  await signInDemoAccount();
});

describe('ChangePassPage', () => {
  // The length cases sit just outside the 6-20 limit: 5 characters and 21.
  it.each([
    {
      name: 'all empty',
      texts: ['', '', ''],
      messages: ['旧密码不能为空', '请再次输入新密码', '请再次输入新密码'],
    },
    { name: 'a short new password', texts: ['old', '12345', '12345'], messages: ['密码长度需为6-20位'] },
    {
      name: 'a long new password',
      texts: ['old', 'a'.repeat(21), 'a'.repeat(21)],
      messages: ['密码长度需为6-20位'],
    },
    {
      name: 'a different confirmation',
      texts: ['old', 'newpass1', 'newpass2'],
      messages: ['两次输入的新密码不一致'],
    },
  ])(
    'old-password mode, $name: the rows say so and nothing is sent',
    ({ texts: [old, next, confirm], messages }) => {
      openPage();
      fillOldMode(old, next, confirm);
      fireEvent.click(changeButton());
      // The $ keeps out longer texts that go on after that phrase.
      const shown = screen
        .getAllByText(/不能为空|请再次输入新密码$|密码长度|不一致/)
        .map((node) => node.textContent);
      // Equality on the whole list checks the order of the rows and that no further message
      // appears: a short password gives the length message alone.
      expect(shown).toEqual(messages);
      expect(recorder.all('/user/update/pass')).toHaveLength(0);
    },
  );

  it('changes with the old password, never sends the confirmation, signs out and opens the login page alone', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const { navigator } = openPage();
    expect(field('旧密码').type).toBe('password');
    expect(field('新密码').type).toBe('password');
    expect(field('确认密码').type).toBe('password');
    // The spaces differ from field to field: the texts must be trimmed before they are compared
    // and sent, or the confirmation would not match.
    fillOldMode(` ${DEMO_PASSWORD} `, ' newpass1 ', 'newpass1   ');
    fireEvent.click(changeButton());
    // The full list is compared, so both the root route and this page must be gone.
    await waitFor(() => expect(navigator.routes.map((route) => route.routeName)).toEqual([LOGIN_ROUTE]));
    const body = recorder.last('/user/update/pass')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ old_pass: DEMO_PASSWORD, new_pass: 'newpass1' });
    // toMatchObject ignores extra fields, so the confirmation is looked for separately, exactly as
    // typed with its trailing spaces.
    expect(Object.values(body)).not.toContain('newpass1   ');
    expect(recorder.all('/user/logout')).toHaveLength(1);
    expect(success).toHaveBeenCalledWith('密码修改成功，请重新登录');
    expect(SessionStore.instance.login).toBeNull();
    expect(singleAccount()?.password).toBe('newpass1');
    expect(logged.join('\n')).not.toMatch(/newpass1|demo123456/);
  });

  it('changes with an SMS code in the forgotten mode, the phone taken from the session', async () => {
    const { navigator } = openPage();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    // Nothing was typed here: the number is already filled in and cannot be edited.
    expect(field('手机号').value).toBe('13800000001');
    expect(field('手机号').readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('phone-sms-code-button'));
    // The SMS request goes out asynchronously after the tap, so its body can be read only once it
    // is recorded.
    await waitFor(() => expect(recorder.all('/auth/send/sms')).toHaveLength(1));
    expect(recorder.last('/auth/send/sms')?.body).toMatchObject({ mobile: '13800000001' });
    type('验证码', ' 246810 ');
    type('新密码', ' smsPass9 ');
    fireEvent.click(changeButton());
    await waitFor(() => expect(navigator.routes.map((route) => route.routeName)).toEqual([LOGIN_ROUTE]));
    expect(recorder.last('/auth/findpass')?.body).toMatchObject({
      username: '13800000001',
      password: 'smsPass9',
      code: '246810',
    });
    // The two modes use different endpoints; a forgotten-mode change must not touch the
    // old-password one.
    expect(recorder.all('/user/update/pass')).toHaveLength(0);
  });

  it('keeps the SMS count-down when the user flips to the old password and back: no second SMS', async () => {
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    fireEvent.click(screen.getByTestId('phone-sms-code-button'));
    await waitFor(() => expect(screen.getByTestId('phone-sms-code-button').textContent).toBe('60秒后重发'));
    fireEvent.click(screen.getByRole('button', { name: '我记得密码' }));
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    // A second may pass during the flips, so 59 is accepted as well as 60.
    expect(screen.getByTestId('phone-sms-code-button').textContent).toMatch(/^(60|59)秒后重发$/);
    const button = screen.getByTestId('phone-sms-code-button');
    fireEvent.click(button);
    // A press that went on would show itself busy at once; the running count-down turns it away first.
    expect(button.getAttribute('aria-busy')).toBe('false');
    // The count still includes the first press, so 1 means the second press sent nothing.
    expect(recorder.all('/auth/send/sms')).toHaveLength(1);
  });

  it('lets a one-character password through in the forgotten mode; the service refusal keeps every text', async () => {
    const error = vi.spyOn(AppToast, 'error');
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    // Both fields are still empty here, so the page itself refuses. The single findpass request
    // counted further down shows that this tap sent nothing.
    fireEvent.click(changeButton());
    expect(screen.getByText('验证码不能为空')).toBeTruthy();
    expect(screen.getByText('新密码不能为空')).toBeTruthy();
    type('验证码', '246810');
    // One character is enough for this mode's own check, which stops only an empty password; the
    // length message comes with the service's reply.
    type('新密码', 'x');
    fireEvent.click(changeButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('密码长度需为6-20位'));
    expect(recorder.all('/auth/findpass')).toHaveLength(1);
    expect(field('验证码').value).toBe('246810');
    expect(field('新密码').value).toBe('x');
    expect(recorder.all('/user/logout')).toHaveLength(0);
  });

  it("keeps both modes' texts and eyes while the user switches", () => {
    openPage();
    fillOldMode('a1', 'b2', 'c3');
    // Index 1 is the second eye in document order, the one of the new-password row.
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[1]);
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    type('验证码', '111');
    fireEvent.click(screen.getByRole('button', { name: '我记得密码' }));
    expect([field('旧密码').value, field('新密码').value, field('确认密码').value]).toEqual([
      'a1',
      'b2',
      'c3',
    ]);
    // The eye opened before the switch is still open, so the visibility is kept along with the
    // text.
    expect(field('新密码').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(field('验证码').value).toBe('111');
  });

  it('when the sign-out fails: says the password is changed, then the failure, and stays signed in', async () => {
    switches.failWith('/user/logout', 1, '退出登录失败');
    const toasts: string[] = [];
    // Both spies write to one array, which records the order of success and error toasts relative
    // to each other.
    vi.spyOn(AppToast, 'success').mockImplementation((text) => toasts.push(`success:${text}`));
    vi.spyOn(AppToast, 'error').mockImplementation((text) => toasts.push(`error:${text}`));
    const { navigator } = openPage();
    fillOldMode(DEMO_PASSWORD, 'newpass1', 'newpass1');
    fireEvent.click(changeButton());
    await waitFor(() => expect(recorder.all('/user/logout')).toHaveLength(1));
    // The logout request is already out, yet its failure is not shown: the success toast stands
    // alone at first.
    expect(toasts).toEqual(['success:密码修改成功，请重新登录']);
    // The failure comes once the success toast has had its time.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe('error:退出登录失败');
    // The change page is still on top and the session keeps its token, because a failed sign-out
    // must not lead to the login page.
    expect(navigator.routes.at(-1)?.routeName).toBe(CHANGE_PASS_ROUTE);
    expect(SessionStore.instance.login?.token).toBe(DEMO_TOKEN);
    expect(field('新密码').value).toBe('newpass1');
  });

  it('takes no second tap while the change is outstanding', async () => {
    switches.timeout('/user/logout');
    openPage();
    fillOldMode(DEMO_PASSWORD, 'newpass1', 'newpass1');
    fireEvent.click(changeButton());
    // Nothing is awaited between the two clicks, so the second lands before the first request can
    // be answered.
    fireEvent.click(changeButton());
    // The logout follows a successful change, so waiting for it ensures the change has run its
    // course before the requests are counted.
    await waitFor(() => expect(recorder.all('/user/logout')).toHaveLength(1));
    expect(recorder.all('/user/update/pass')).toHaveLength(1);
  });
});
