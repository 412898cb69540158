/*
 * Signs in a storekeeper who holds that role in two areas, renders the warehouse index page and
 * checks that a tap on its area title opens a popup body on the left side.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { WarehouseIndexPage } from './WarehouseIndexPage';

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  // This code is the first area of the user info set below, and the role code matches the role
  // listed there, so the selection is one the user really has.
  await SessionStore.instance.setAreaCode('330106');
  const role = { code: 'storekeeper', name: '库管' };
  await SessionStore.instance.setUserInfo(
    UserInfo.fromJson({
      city_list: [
        {
          list: [
            { area_code: '330106', area_name: '西湖区运营区', role_list: [role] },
            { area_code: '330108', area_name: '滨江区运营区', role_list: [role] },
          ],
        },
      ],
    } as never),
  );
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('WarehouseIndexPage', () => {
  it('opens the area and role drawer from the left', async () => {
    renderPage(<WarehouseIndexPage />);
    const title = await screen.findByTestId('warehouse-area-title');
    // The async act lets the updates started by the click finish before the drawer is looked up.
    await act(async () => void fireEvent.click(title));
    const drawer = document.querySelector('.adm-popup-body');
    // Without a drawer the expression is undefined, so the check fails instead of throwing.
    expect(drawer?.classList.contains('adm-popup-body-position-left')).toBe(true);
  });
});
