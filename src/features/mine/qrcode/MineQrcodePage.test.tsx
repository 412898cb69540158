/*
 * Renders the QR card page for different session contents and checks the name, the role label and
 * the drawn code. The session is filled before the page opens, because the page takes the user
 * from it only once, when it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { SessionStore } from '../../../store/SessionStore';
import { UserInfo } from '../../../store/UserInfo';
import { MINE_QRCODE_ROUTE } from '../routeNames';
import { MineQrcodePage } from './MineQrcodePage';
import { qrModules } from './QrCodeView';
import { qrCardText } from './QrTextCipher';

beforeEach(async () => {
  await initAppCore();
});

const openPage = () => renderPage(<MineQrcodePage />, { route: MINE_QRCODE_ROUTE });

describe('MineQrcodePage', () => {
  it('shows the user with the role label and the enciphered id as the code', async () => {
    await SessionStore.instance.setUserInfo(new UserInfo({ id: 10001, nickname: '张运维', avatarUrl: '' }));
    await SessionStore.instance.setRoleCode('operation');
    openPage();
    await waitFor(() => expect(screen.getByText('张运维')).toBeTruthy());
    expect(screen.getByText('运维')).toBeTruthy();
    const code = screen.getByRole('img', { name: '二维码' });
    // The expected modules come from the same functions the page uses, so this case checks the
    // drawing and the chosen id, not the cipher itself.
    const expected = qrModules(qrCardText(10001));
    // The attribute holds the bare module count, without the quiet zone that widens the view box
    // by 2.
    expect(Number(code.getAttribute('data-modules'))).toBe(expected?.size);
    // Only dark modules have an rx attribute, so the white background is not counted. If no code
    // could be made, -1 makes the check fail, since no list has that length.
    expect(code.querySelectorAll('rect[rx]')).toHaveLength(expected?.dark.length ?? -1);
  });

  it('draws the code while the picture for its centre has not come (or cannot come)', async () => {
    // jsdom loads no pictures: the avatar never arrives.
    await SessionStore.instance.setUserInfo(
      new UserInfo({ id: 7, avatarUrl: 'https://img.example.invalid/a.png' }),
    );
    openPage();
    await waitFor(() => expect(screen.getByRole('img', { name: '二维码' })).toBeTruthy());
    // The centre image is drawn only after a load event, so the code stands alone until then.
    expect(screen.queryByTestId('qr-code-centre')).toBeNull();
  });

  it('names a user without a nickname "未登录" and an unknown role "管理员"; no user, no code', async () => {
    await SessionStore.instance.setRoleCode('manufactor');
    openPage();
    await waitFor(() => expect(screen.getByText('未登录')).toBeTruthy());
    expect(screen.getByText('管理员')).toBeTruthy();
    // Without a user the card text is empty, qrModules returns null and the view draws a bare div
    // with no image role.
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
  });
});
