import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { LocalCache } from '../../../store/LocalCache';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { UserInfo } from '../../../store/UserInfo';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { SETTINGS_ROUTE } from '../routeNames';
import { SettingsPage } from './SettingsPage';

const TOKEN = 'demo-token-0001';

async function signIn(roleCode: string, fields: Partial<UserInfo> = {}) {
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: TOKEN }));
  await session.setRoleCode(roleCode);
  await session.setBrandCode('wemk');
  await session.setUserInfo(
    new UserInfo({ id: 10001, nickname: '张运维', phone: '13800000001', isOnline: 1, ...fields }),
  );
}

const openPage = () => renderPage(<SettingsPage />, { route: SETTINGS_ROUTE, below: ['/RootPage'] });
const dialog = () => screen.getByTestId('app-dialog');
const row = (title: string) => screen.getByText(title).closest('.menu-list-cell') as HTMLElement;

beforeEach(async () => {
  await initAppCore();
  ModalStack.resetForTests();
});

describe('SettingsPage', () => {
  it('shows the profile, the masked real name and the brand contact', async () => {
    await signIn('operation', { realLevel: 2, realName: '张三丰', idcardNo: '330106199001016789' });
    openPage();
    expect(row('姓名').textContent).toContain('张运维');
    expect(row('手机号').textContent).toContain('13800000001');
    expect(row('实名认证').textContent).toContain('** 丰/330****6789');
    await waitFor(() => expect(row('联系电话').textContent).toContain('400-000-0000'));
    expect(row('联系邮箱').textContent).toContain('service@example.com');
    expect(recorder.last('/server/brand/info')?.body).toMatchObject({ isPublic: true });
  });

  it('without a user reads "未设置", "-" and "去认证", and without brand information has no contact', async () => {
    switches.failWith('/server/brand/info', 1001);
    openPage();
    expect(row('姓名').textContent).toContain('未设置');
    expect(row('手机号').textContent).toContain('-');
    expect(row('实名认证').textContent).toContain('去认证');
    await waitFor(() => expect(recorder.all('/server/brand/info')).toHaveLength(1));
    expect(screen.queryByText('联系我们')).toBeNull();
    fireEvent.click(screen.getByText('商户协议'));
    await waitFor(() => expect(openedPage()).toBe('/ProtocolsPage:"-"'));
  });

  it('has no cache to clear when it measures none', async () => {
    const info = vi.spyOn(AppToast, 'info');
    openPage();
    fireEvent.click(screen.getByText('清理缓存'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('没有缓存可清理'));
  });

  it('takes an on-line field worker off line, then signs out to the login page alone', async () => {
    await signIn('operation');
    await LocalCache.saveLastLocation({ latitude: 30.27, longitude: 120.15 });
    const { navigator } = openPage();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() =>
      expect(within(dialog()).getByText('是否要退出，退出工作状态自动变为下线状态？')).toBeTruthy(),
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(openedPage()).toBe('/LoginPage:-'));
    const body = recorder.last('/user/online')?.body as { lat: number; lng: number; online: number };
    expect([body.lat, body.lng, body.online]).toEqual([30.27, expect.closeTo(120.15, 9), 2]);
    expect(recorder.all('/user/logout')).toHaveLength(1);
    expect(SessionStore.instance.login).toBeNull();
    expect(navigator.routes.map((route) => route.routeName)).toEqual(['/LoginPage']);
    expect(db.accounts[0].userInfo.is_online).toBe(2);
  });

  it('keeps an on-line field worker signed in when going off line fails', async () => {
    await signIn('operation');
    await LocalCache.saveLastLocation({ latitude: 30.27, longitude: 120.15 });
    switches.failWith('/user/online', 1, '存在未完成的工单');
    const error = vi.spyOn(AppToast, 'error');
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('存在未完成的工单'));
    expect(SessionStore.instance.login).not.toBeNull();
    expect(recorder.all('/user/logout')).toHaveLength(0);
  });

  it('cannot take a field worker off line without a position', async () => {
    await signIn('operation');
    const info = vi.spyOn(AppToast, 'info');
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('定位数据为空，无法进行该操作'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('signs an on-line city manager out with the plain question, without going off line', async () => {
    await signIn('manage');
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(within(dialog()).getByText('确定要退出登录吗？')).toBeTruthy());
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(openedPage()).toBe('/LoginPage:-'));
    expect(recorder.all('/user/online')).toHaveLength(0);
  });

  it('refuses an empty name, keeps the dialog and its text after a failed save, and saves it trimmed', async () => {
    await signIn('operation');
    const error = vi.spyOn(AppToast, 'error');
    const success = vi.spyOn(AppToast, 'success');
    openPage();
    fireEvent.click(screen.getByText('姓名'));
    const field = await screen.findByRole('textbox', { name: '姓名' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(recorder.all('/user/save/profile')).toHaveLength(0);

    switches.failWith('/user/save/profile', 1, '姓名含有敏感词');
    fireEvent.change(field, { target: { value: '  李四  ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('姓名含有敏感词'));
    expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value).toBe('  李四  ');

    switches.clearAll();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('修改成功'));
    expect(recorder.last('/user/save/profile')?.body).toMatchObject({ nick_name: '李四' });
    await waitFor(() => expect(screen.queryByTestId('content-dialog')).toBeNull());
    expect(row('姓名').textContent).toContain('李四');
  });

  it('copies the service e-mail', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const success = vi.spyOn(AppToast, 'success');
    await signIn('operation');
    openPage();
    await act(async () => {
      fireEvent.click(await screen.findByText('联系邮箱'));
    });
    await waitFor(() => expect(success).toHaveBeenCalledWith('复制成功'));
    expect(writeText).toHaveBeenCalledWith('service@example.com');
  });
});
