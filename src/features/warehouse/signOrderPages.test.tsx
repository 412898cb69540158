/*
 * Checks that a type chosen in the sign order list's drawer survives typing in another filter,
 * both on screen and in the request. The signOrders call is replaced by a stub that keeps each
 * request body and answers with an empty list, so the number of bodies tells how many loads have
 * run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { ROOT_ROUTE } from '../../core/RouteNames';
import type { JsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { SCAN_REPORT_DELAY_MS } from '../../ui/search/ScanInputField';
import { InstockApi } from './InstockApi';
import { WAREHOUSE_SIGN_ORDER_LIST_ROUTE } from './routeNames';
import { WarehouseSignOrderListPage } from './SignOrderPages';

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
});

// Restoring the mocks puts the real signOrders back, so the stub does not leak into another test.
afterEach(() => {
  act(() => ModalStack.resetForTests());
  vi.restoreAllMocks();
});

describe('WarehouseSignOrderListPage', () => {
  it('keeps showing the type chip in force while the order number is typed', async () => {
    const bodies: JsonMap[] = [];
    vi.spyOn(InstockApi, 'signOrders').mockImplementation(async (body) => {
      bodies.push(body);
      return {
        isSuccess: true,
        isCancelled: false,
        code: 200,
        message: '',
        data: [],
      } as unknown as ApiResponse;
    });
    renderPage(<WarehouseSignOrderListPage />, {
      route: WAREHOUSE_SIGN_ORDER_LIST_ROUTE,
      below: [ROOT_ROUTE],
    });
    // Waits for the page's own first load, so that the second body below can be put down to the
    // confirm button.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    // Looked up anew at each use, as a redraw may replace the nodes.
    const drawer = () => screen.getByText('类型：').closest('.filter-choice-section') as HTMLElement;
    const chip = (label: string) => within(drawer()).getByRole('button', { name: label });
    expect(chip('车辆').getAttribute('aria-pressed')).toBe('true');
    // "车辆" is pressed at first, so choosing the other chip makes a fall back to the default
    // visible.
    await act(async () => void fireEvent.click(chip('电池')));
    const input = screen.getByPlaceholderText('请输入');
    await act(async () => void fireEvent.change(input, { target: { value: '2024' } }));
    // The number reaches the page after a pause in typing, and the page draws again.
    await act(() => new Promise((done) => setTimeout(done, SCAN_REPORT_DELAY_MS + 100)));
    // The typed number has redrawn the page by now; a section handed a stale value would show "车辆"
    // again.
    expect(chip('电池').getAttribute('aria-pressed')).toBe('true');
    expect(chip('车辆').getAttribute('aria-pressed')).toBe('false');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // Both filters must be in the same request: the typed number and the type chosen before it.
    expect(bodies[1]).toMatchObject({ order_sn: '2024', type: 'battery' });
  });
});
