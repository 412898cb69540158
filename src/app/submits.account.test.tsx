// The account submits in the submit table: the sign-in by SMS, the SMS codes, the password and phone
// changes, the phone check, the real name. A refused submit keeps what was typed and shows the
// service's words; a second tap while the first is on its way sends nothing; a change of credentials
// that went through signs the user out to the login page alone, a sign-in goes on to the next page.
import { fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../mock/data/accounts';
import { recorder } from '../../mock/recorder';
import { passingCaptcha } from '../../test/captchaTestKit';
import type { RenderedPage } from '../../test/renderPage';
import { signInDemoAccount } from '../../test/sessionKit';
import { describeSubmits, openOver, type SubmitRow, tap, type } from '../../test/submitTable';
import { LOGIN_ROUTE, SELECT_ROLE_ROUTE } from '../core/RouteNames';
import {
  CHANGE_PASS_ROUTE,
  CHANGE_PHONE_ROUTE,
  FIND_PASS_ROUTE,
  REAL_NAME_AUTH_ROUTE,
  VERIFY_PHONE_ROUTE,
} from '../domain/session/routeNames';
import { ChangePassPage } from '../features/account/ChangePassPage';
import { ChangePhonePage } from '../features/account/ChangePhonePage';
import { FindPassPage } from '../features/account/FindPassPage';
import { LoginPage } from '../features/account/LoginPage';
import { RealNameAuthPage } from '../features/account/RealNameAuthPage';
import { VerifyPhonePage } from '../features/account/VerifyPhonePage';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });
const kept = (label: string, text: string) => () => expect(field(label).value).toBe(text);

/** Opens a page of the signed-in demo account, its captcha passing at once. */
async function openSignedIn(node: JSX.Element, route: string): Promise<RenderedPage> {
  passingCaptcha();
  await signInDemoAccount();
  return openOver(node, route);
}

/** Opens a page shown before any sign-in. */
function openSignedOut(node: JSX.Element, route: string): RenderedPage {
  passingCaptcha();
  return openOver(node, route);
}

/** The phone change page on its second step, the own phone checked. */
async function openNewPhoneStep(): Promise<RenderedPage> {
  const page = await openSignedIn(<ChangePhonePage />, CHANGE_PHONE_ROUTE);
  type(field('验证码'), DEMO_SMS_CODE);
  tap(button('下一步'));
  type(await screen.findByLabelText('新手机号'), '13800000099');
  type(field('验证码'), DEMO_SMS_CODE);
  recorder.clear();
  return page;
}

/** The SMS-code buttons of the signed-in account pages: to the own phone, or to the login's default. */
const SMS_CODE_BUTTONS = [
  {
    name: 'the phone check page',
    path: '/user/send_verify_phone',
    open: () => openSignedIn(<VerifyPhonePage />, VERIFY_PHONE_ROUTE),
  },
  {
    name: 'the own phone of the phone change page',
    path: '/user/send_verify_phone',
    open: () => openSignedIn(<ChangePhonePage />, CHANGE_PHONE_ROUTE),
  },
  { name: 'the new phone of the phone change page', path: '/auth/send/sms', open: openNewPhoneStep },
  {
    name: 'the password change by SMS code',
    path: '/auth/send/sms',
    open: async () => {
      const page = await openSignedIn(<ChangePassPage />, CHANGE_PASS_ROUTE);
      tap(screen.getByText('忘记密码？'));
      await screen.findByTestId('phone-sms-code-button');
      return page;
    },
  },
] as const;

const ROWS: readonly SubmitRow[] = [
  {
    name: 'the password reset of the find-password page',
    path: '/auth/findpass',
    open: async () => {
      const page = openSignedOut(<FindPassPage />, FIND_PASS_ROUTE);
      type(field('请输入手机号码'), '13800000001');
      type(field('请输入验证码'), DEMO_SMS_CODE);
      type(field('请输入新密码'), 'newpass1');
      return page;
    },
    tap: async () => tap(button('重置密码')),
    keeps: () => {
      kept('请输入手机号码', '13800000001')();
      kept('请输入新密码', 'newpass1')();
    },
    success: { closesWith: undefined },
  },
  {
    name: 'the SMS code of the find-password page',
    path: '/auth/send/sms',
    open: async () => {
      const page = openSignedOut(<FindPassPage />, FIND_PASS_ROUTE);
      type(field('请输入手机号码'), '13800000001');
      return page;
    },
    tap: async () => tap(screen.getByTestId('phone-sms-code-button')),
    keeps: kept('请输入手机号码', '13800000001'),
    success: { stays: true },
  },
  {
    name: 'the SMS code of the login page',
    path: '/auth/send/sms',
    open: async () => {
      const page = openSignedOut(<LoginPage />, LOGIN_ROUTE);
      type(field('手机号'), '13800000001');
      return page;
    },
    tap: async () => tap(screen.getByTestId('sms-code-button')),
    keeps: kept('手机号', '13800000001'),
    success: { stays: true },
  },
  {
    name: 'the sign-in by SMS code',
    path: '/auth/sms/login',
    open: async () => {
      const page = openSignedOut(<LoginPage />, LOGIN_ROUTE);
      type(field('手机号'), '13800000001');
      type(field('验证码'), DEMO_SMS_CODE);
      fireEvent.click(screen.getByTestId('agreement-consent'));
      return page;
    },
    tap: async () => tap(button('登录')),
    keeps: () => {
      kept('手机号', '13800000001')();
      kept('验证码', DEMO_SMS_CODE)();
    },
    success: { replacedBy: SELECT_ROLE_ROUTE },
  },
  {
    name: 'the password change with the old password',
    path: '/user/update/pass',
    open: async () => {
      const page = await openSignedIn(<ChangePassPage />, CHANGE_PASS_ROUTE);
      type(field('旧密码'), DEMO_PASSWORD);
      type(field('新密码'), 'newpass1');
      type(field('确认密码'), 'newpass1');
      return page;
    },
    tap: async () => tap(button('确定修改')),
    keeps: () => {
      kept('旧密码', DEMO_PASSWORD)();
      kept('新密码', 'newpass1')();
    },
    success: { replacedBy: LOGIN_ROUTE, alone: true },
  },
  {
    name: 'the password change with an SMS code',
    path: '/auth/findpass',
    open: async () => {
      const page = await openSignedIn(<ChangePassPage />, CHANGE_PASS_ROUTE);
      tap(screen.getByText('忘记密码？'));
      type(await screen.findByLabelText('验证码'), DEMO_SMS_CODE);
      type(field('新密码'), 'newpass1');
      return page;
    },
    tap: async () => tap(button('确定修改')),
    keeps: kept('新密码', 'newpass1'),
    success: { replacedBy: LOGIN_ROUTE, alone: true },
  },
  {
    name: 'the own phone check of the phone check page',
    path: '/user/verify_phone',
    open: async () => {
      const page = await openSignedIn(<VerifyPhonePage />, VERIFY_PHONE_ROUTE);
      type(field('验证码'), DEMO_SMS_CODE);
      return page;
    },
    tap: async () => tap(button('提交')),
    keeps: kept('验证码', DEMO_SMS_CODE),
    success: { closesWith: true },
  },
  {
    name: 'the own phone check of the phone change page',
    path: '/user/verify_phone',
    open: async () => {
      const page = await openSignedIn(<ChangePhonePage />, CHANGE_PHONE_ROUTE);
      type(field('验证码'), DEMO_SMS_CODE);
      return page;
    },
    tap: async () => tap(button('下一步')),
    keeps: kept('验证码', DEMO_SMS_CODE),
    // The page goes on to its second step.
    success: { stays: true, done: () => expect(screen.getByLabelText('新手机号')).toBeTruthy() },
  },
  {
    name: 'the phone change',
    path: '/user/change_phone',
    open: openNewPhoneStep,
    tap: async () => tap(button('确认修改')),
    keeps: kept('新手机号', '13800000099'),
    success: { replacedBy: LOGIN_ROUTE, alone: true },
  },
  ...SMS_CODE_BUTTONS.map(
    ({ name, path, open }): SubmitRow => ({
      name: `the SMS code of ${name}`,
      path,
      open,
      tap: async () => tap(screen.getByTestId('phone-sms-code-button')),
      success: { stays: true },
    }),
  ),
  {
    name: 'the real-name binding',
    path: '/user/real_name',
    open: async () => {
      await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0006' }));
      const page = openOver(<RealNameAuthPage />, REAL_NAME_AUTH_ROUTE);
      type(field('真实姓名'), '张三');
      type(field('身份证号'), '11010119900307123X');
      return page;
    },
    tap: async () => tap(button('确定绑定')),
    keeps: () => {
      kept('真实姓名', '张三')();
      kept('身份证号', '11010119900307123X')();
    },
    success: { closesWith: true },
  },
];

describeSubmits(ROWS);
