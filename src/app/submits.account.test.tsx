// The account submits in the submit table: the sign-in by SMS, the SMS codes, the password and phone
// changes, the phone check, the real name. A refused submit keeps what was typed and shows the
// service's words; a second tap while the first is on its way sends nothing; a change of credentials
// that went through signs the user out to the login page alone, a sign-in goes on to the next page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { SimulatedBleCentral } from '../../mock/ble/SimulatedBleCentral';
import { SimulatedController } from '../../mock/ble/SimulatedController';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../mock/data/accounts';
import { DEMO_TOKEN, db } from '../../mock/data/index';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { deviceOf, resetBleModels } from '../../test/bleTestKit';
import { passingCaptcha } from '../../test/captchaTestKit';
import { createTestStateTree, type RenderedPage, renderPage } from '../../test/renderPage';
import { signInDemoAccount } from '../../test/sessionKit';
import {
  BELOW,
  describeSubmits,
  openOver,
  photosGiven,
  type SubmitRow,
  signInOperator,
  tap,
  type,
} from '../../test/submitTable';
import { ControllerInternalParams } from '../ble/ControllerInternalParams';
import { LOGIN_ROUTE, ROOT_ROUTE, SELECT_ROLE_ROUTE, WEB_CONTENT_ROUTE } from '../core/RouteNames';
import { DEVICE_DETAIL_ROUTE } from '../domain/ble/routeNames';
import { PATROL_CLOCK_IN_ROUTE } from '../domain/maintain/routeNames';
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
import { ControllerConsoleState } from '../features/ble/ControllerConsoleState';
import { DomainConfigSheet } from '../features/ble/DomainConfigSheet';
import { PatrolClockInPage } from '../features/maintain/PatrolClockInPage';
import { SETTINGS_ROUTE } from '../features/mine/routeNames';
import { SettingsPage } from '../features/mine/settings/SettingsPage';
import { MineTab } from '../features/mine/tab/MineTab';
import type { AgreementDoc } from '../features/mine/web/AgreementDoc';
import { WebContentPage } from '../features/mine/web/WebContentPage';
import { setPermissionsForTests } from '../platform/permissions/Permissions';
import { SimulatedPermissions } from '../platform/permissions/SimulatedPermissions';
import { MemorySecretStore, ProtectedSecrets } from '../platform/storage/ProtectedSecrets';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';
import { PickerSheets } from '../ui/picker/PickerSheets';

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

/** The SMS-code buttons of the pages shown before a sign-in, with their phone fields. */
const SIGNED_OUT_SMS_CODES = [
  {
    name: 'the find-password page',
    route: FIND_PASS_ROUTE,
    node: () => <FindPassPage />,
    phoneLabel: '请输入手机号码',
    button: 'phone-sms-code-button',
  },
  {
    name: 'the login page',
    route: LOGIN_ROUTE,
    node: () => <LoginPage />,
    phoneLabel: '手机号',
    button: 'sms-code-button',
  },
] as const;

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

const dialog = () => within(screen.getByTestId('app-dialog'));

/** The seeded account of the phone signed in as field staff, with the profile the stand-in holds. */
async function signInAccountOf(phone: string): Promise<void> {
  const account = db.accounts.find((item) => item.phone === phone);
  if (!account) throw new Error(phone);
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: account.token, isManufacturer: 0 }));
  await session.setRoleCode('operation');
  await session.setUserInfo(UserInfo.fromJson(account.userInfo));
}

/** The settings page of the demo account. */
async function openSettings(): Promise<RenderedPage> {
  await signInAccountOf('13800000001');
  return openOver(<SettingsPage />, SETTINGS_ROUTE);
}

/** The BLE console of the domain sheet's row, closed after each case. */
let bleConsole: { central: SimulatedBleCentral; console: ControllerConsoleState } | null = null;
afterEach(() => {
  bleConsole?.console.close();
  bleConsole?.central.dispose();
  bleConsole = null;
});

/**
 * The domain sheet over the console of a simulated controller whose handshake has passed, a scheme
 * picked and its port edited.
 */
async function openDomainSheet(): Promise<RenderedPage> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
  resetBleModels();
  setPermissionsForTests(new SimulatedPermissions('granted'));
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, only named like one
  ProtectedSecrets.useForTests(new MemorySecretStore());
  const controller = new SimulatedController({ serial: '8600001001', rssi: -58, initialMtu: 185, seed: 4 });
  const central = new SimulatedBleCentral({ controllers: [controller], seed: 1, scanIntervalMs: 200 });
  const tree = createTestStateTree(central);
  const console = new ControllerConsoleState({
    context: { routeName: DEVICE_DETAIL_ROUTE, mounted: true },
    navigator: () => null,
    device: deviceOf(controller),
    connector: tree.bleConnector,
    channel: tree.bleGattChannel,
    logger: tree.bleLogger,
    connection: tree.connectionUpdate,
    lifecycle: { paused: false, listen: () => () => {} },
  });
  bleConsole = { central, console };
  console.open();
  await waitFor(() => expect(ControllerInternalParams.instance.hasValues).toBe(true));
  const args = console.sheetArgs;
  const page = renderPage(<DomainConfigSheet args={args} />, {
    route: '/DomainConfigSheet',
    arg: args,
    below: [BELOW],
    tree,
  });
  await waitFor(() => expect(screen.getByTestId('domain-scheme').textContent).not.toBe(''));
  vi.spyOn(PickerSheets, 'showOptionPicker').mockImplementation((_context, _options, confirm) =>
    confirm([0]),
  );
  tap(screen.getByLabelText('选择方案'));
  type(screen.getByLabelText('请输入服务器端口'), '1884');
  return page;
}

/** The agreement pages: the account behind it has signed agreements 1 and 2, not the compulsory 3. */
const AGREEMENT_ACTIONS = [
  { name: 'the signing of an agreement', path: '/contracts/signContract', label: '签署', id: 3, signed: 0 },
  {
    name: 'the revoking of an agreement',
    path: '/contracts/cancelSignContract',
    label: '撤销',
    id: 1,
    signed: 1,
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
  ...SIGNED_OUT_SMS_CODES.map(
    ({ name, route, node, phoneLabel, button: testId }): SubmitRow => ({
      name: `the SMS code of ${name}`,
      path: '/auth/send/sms',
      open: async () => {
        const page = openSignedOut(node(), route);
        type(field(phoneLabel), '13800000001');
        return page;
      },
      tap: async () => tap(screen.getByTestId(testId)),
      keeps: kept(phoneLabel, '13800000001'),
      success: { stays: true },
    }),
  ),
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
  {
    name: 'the consent to the new merchant agreements',
    path: '/contracts/signContract',
    open: async () => {
      await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
      switches.succeed('/contracts/latestContract', {
        list: [{ id: 1, name: '商户协议', is_pop: 1, is_force: 0, contents: '', sign_time: '', signed: 0 }],
      });
      const page = openOver(<div />, ROOT_ROUTE);
      const top = page.navigator.top;
      if (!top) throw new Error('no page');
      await act(() => page.tree.contractState.checkLatest(top));
      await screen.findByText('商户协议提示');
      return page;
    },
    tap: async () => tap(dialog().getByRole('button', { name: '同意' })),
    keeps: () => expect(screen.getByText('商户协议提示')).toBeTruthy(),
    // The prompt goes with the agreement signed.
    success: { stays: true, done: () => expect(screen.queryByText('商户协议提示')).toBeNull() },
  },
  {
    name: 'the name change of the settings page',
    path: '/user/save/profile',
    open: async () => {
      const page = await openSettings();
      tap(screen.getByText('姓名'));
      type(await screen.findByRole('textbox', { name: '姓名' }), '李四');
      return page;
    },
    tap: async () => tap(button('提交')),
    keeps: () =>
      expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value).toBe('李四'),
    success: { stays: true },
  },
  {
    // The photo goes up first; its address is then saved with the profile.
    name: 'the avatar change of the settings page',
    path: '/cos/upload/image',
    open: async () => {
      photosGiven();
      return openSettings();
    },
    tap: async () => {
      tap(screen.getByText('头像'));
      tap(await screen.findByText('打开相册，选取照片'));
    },
    success: { stays: true, done: () => expect(recorder.all('/user/save/profile')).toHaveLength(1) },
  },
  {
    name: 'the work configuration of the profile tab',
    path: '/user/save/profile',
    open: async () => {
      await signInAccountOf('13800000001');
      const page = openOver(<MineTab />, ROOT_ROUTE);
      tap(button('工作配置'));
      // Every work type is chosen at first: battery changes are left out.
      tap(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '换电' }));
      return page;
    },
    tap: async () => tap(dialog().getByRole('button', { name: '确认选择' })),
    keeps: () =>
      expect(dialog().getByRole('button', { name: '换电' }).getAttribute('aria-pressed')).toBe('false'),
    success: { stays: true },
  },
  {
    name: 'the patrol clock-in',
    path: '/clockIn/add',
    open: async () => {
      await signInOperator();
      photosGiven();
      const page = openOver(<PatrolClockInPage />, PATROL_CLOCK_IN_ROUTE);
      tap(screen.getByTestId('upload-add'));
      tap(await screen.findByText('打开相册，选取照片'));
      await screen.findByTestId('upload-photo');
      type(screen.getByPlaceholderText('请输入备注信息'), '文三路口');
      return page;
    },
    tap: async () => tap(button('确定')),
    keeps: () => {
      expect(screen.getAllByTestId('upload-photo')).toHaveLength(1);
      expect((screen.getByPlaceholderText('请输入备注信息') as HTMLTextAreaElement).value).toBe('文三路口');
    },
    success: { closesWith: true },
  },
  {
    // The controller takes the scheme first; the service then keeps it.
    name: 'the save of a server scheme',
    path: '/domain/update',
    open: openDomainSheet,
    tap: async () => tap(button('保存')),
    stepSuccesses: ['保存网络参数成功'],
    keeps: () => expect(field('请输入服务器端口').value).toBe('1884'),
    success: { closesWith: undefined },
  },
  ...AGREEMENT_ACTIONS.map(
    ({ name, path, label, id, signed }): SubmitRow => ({
      name,
      path,
      open: async () => {
        await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0005' }));
        const contract: AgreementDoc = { id, name: '商户服务协议', isForce: 0, contents: '', signed };
        return openOver(<WebContentPage contract={contract} />, WEB_CONTENT_ROUTE, contract);
      },
      tap: async () => tap(button(label)),
      // The page closes with the agreement's state after the reply, whatever it is.
      refused: { closesWith: signed === 1 },
      success: { closesWith: signed !== 1 },
    }),
  ),
];

describeSubmits(ROWS);
