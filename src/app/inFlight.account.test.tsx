// Work in flight on the account pages and the "我的" tab: what runs beside a request held.
import { fireEvent, screen } from '@testing-library/react';
import { DEMO_PASSWORD } from '../../mock/data/accounts';
import { recorder } from '../../mock/recorder';
import { passingCaptcha } from '../../test/captchaTestKit';
import { type BesideRow, describeBeside } from '../../test/inFlightTable';
import { renderPage } from '../../test/renderPage';
import { signInDemoAccount } from '../../test/sessionKit';
import type { Navigator } from '../core/Navigator';
import { ROOT_ROUTE } from '../core/RouteNames';
import type { AuthState } from '../domain/session/AuthState';
import { CHANGE_PASS_ROUTE } from '../domain/session/routeNames';
import { ChangePassPage } from '../features/account/ChangePassPage';
import { SettingsPageState } from '../features/mine/settings/SettingsPageState';
import { MineTabState } from '../features/mine/tab/MineTabState';
import { ModalStack } from '../ui/ModalStack';

const page = () => ({ routeName: '/RootPage', mounted: true });
const openDialog = { close: () => undefined, isOpen: true, layer: null };
const sent = (path: string) => recorder.all(path).length > 0;

async function mineTab(): Promise<MineTabState> {
  await signInDemoAccount();
  const tab = new MineTabState({
    context: page(),
    navigator: {} as Navigator,
    auth: { setUserInfo: () => undefined } as unknown as AuthState,
  });
  tab.mounted = true;
  tab.workTypes = ['repair'];
  return tab;
}

async function settings(): Promise<SettingsPageState> {
  await signInDemoAccount();
  return new SettingsPageState(
    { context: { routeName: '/SettingsPage', mounted: true }, navigator: {} as Navigator },
    { encodeAvatar: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) },
  );
}

const avatar = () => new File([new Uint8Array([0xff, 0xd8])], 'a.jpg', { type: 'image/jpeg' });

const ROWS: readonly BesideRow[] = [
  {
    name: 'the password change: a change tapped again while the sign-out after one is out',
    held: '/user/logout',
    make: async () => {
      passingCaptcha();
      await signInDemoAccount();
      renderPage(<ChangePassPage />, { route: CHANGE_PASS_ROUTE, below: [ROOT_ROUTE] });
      const type = (label: string, text: string) =>
        fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
      type('旧密码', DEMO_PASSWORD);
      type('新密码', 'newpass1');
      type('确认密码', 'newpass1');
      const change = () => fireEvent.click(screen.getByRole('button', { name: '确定修改' }));
      return { start: change, act: change, acted: () => recorder.all('/user/update/pass').length === 2 };
    },
  },
  {
    name: 'the "我的" tab: the work configuration saved while an online switch is out',
    held: '/user/online',
    make: async () => {
      const tab = await mineTab();
      return {
        start: () => void tab.sendOnlineState(2, 30.28, 120.14),
        act: () => void tab.saveWorkConfig(openDialog),
        acted: () => sent('/user/save/profile'),
      };
    },
  },
  {
    name: 'the "我的" tab: the online switch while the work configuration is being saved',
    held: '/user/save/profile',
    make: async () => {
      const tab = await mineTab();
      return {
        start: () => void tab.saveWorkConfig(openDialog),
        act: () => void tab.sendOnlineState(2, 30.28, 120.14),
        acted: () => sent('/user/online'),
      };
    },
  },
  {
    name: 'the settings: an avatar change while a name change is out',
    held: '/user/save/profile',
    make: async () => {
      const state = await settings();
      return {
        start: () => void state.submitName('新名字', openDialog),
        act: () => void state.uploadAvatar(avatar()),
        acted: () => sent('/cos/upload/image'),
      };
    },
  },
  {
    name: 'the settings: a name change while an avatar is being uploaded',
    held: '/cos/upload/image',
    make: async () => {
      const state = await settings();
      return {
        start: () => void state.uploadAvatar(avatar()),
        act: () => void state.submitName('新名字', openDialog),
        acted: () => sent('/user/save/profile'),
      };
    },
  },
  {
    name: 'the settings: the sign-out asked for while a name change is out',
    held: '/user/save/profile',
    make: async () => {
      const state = await settings();
      return {
        start: () => void state.submitName('新名字', openDialog),
        act: () => void state.logout(),
        acted: () => ModalStack.modals.length === 1,
      };
    },
  },
];

describeBeside(ROWS);
