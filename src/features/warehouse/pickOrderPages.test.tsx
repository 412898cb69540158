/*
 * Checks that a sideways swipe moves the pick order page between its two tabs. The page is
 * rendered on top of a prepared app core and a storekeeper session, then driven by touch events,
 * and the selected tab is read back after each swipe.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { WarehousePickMaterialOrderDetailPage } from './PickOrderPages';
import { WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE } from './routeNames';

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  await SessionStore.instance.setAreaCode('330106');
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => act(() => ModalStack.resetForTests()));

/**
 * Sends only the start and end points, with no move between them. The end lies 10 lower, so the
 * gesture is slightly slanted.
 */
const swipe = (element: Element, fromX: number, toX: number) =>
  act(() => {
    fireEvent.touchStart(element, { touches: [{ clientX: fromX, clientY: 300 }] });
    fireEvent.touchEnd(element, { changedTouches: [{ clientX: toX, clientY: 310 }] });
  });

describe('WarehousePickMaterialOrderDetailPage', () => {
  it('changes between "领料" and "归还" with a sideways swipe; a short one does nothing', async () => {
    renderPage(<WarehousePickMaterialOrderDetailPage orderId={2001} />, {
      route: WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
      below: [ROOT_ROUTE],
    });
    const rows = await screen.findAllByTestId('delivery-item');
    const active = () => screen.getByRole('tab', { selected: true }).textContent;
    expect(active()).toBe('领料');
    // 40 to the left is too short and leaves "领料" selected; the next swipe, 200 to the left, is
    // long enough.
    swipe(rows[0], 300, 260);
    expect(active()).toBe('领料');
    swipe(rows[0], 300, 100);
    expect(active()).toBe('归还');
    // The swipe back starts on a tab and not on a row, so the gesture must be heard there too.
    swipe(screen.getByRole('tab', { name: '归还' }), 100, 300);
    expect(active()).toBe('领料');
  });
});
