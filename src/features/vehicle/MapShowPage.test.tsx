/*
 * Renders the position page above a caller page and drives it as a user does, by marker taps and
 * button clicks. It covers what the state's own tests cannot see: the sheet and dialog the page
 * opens, and what becomes of the sheet while the detail page lies over it. The map markers appear
 * only after the asynchronous map set-up, so a test waits for the vehicle's marker before it taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { initAppCore } from '../../../test/appCore';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { MapShowPage } from './MapShowPage';

function open(vid = '80010001') {
  return renderPage(<MapShowPage args={{ position: '30.2797,120.1446', vid }} />, {
    route: '/MapShowPage',
    below: ['/Caller'],
  });
}

beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  OperationsMapStore.resetForTests();
  // The mock shows nothing, so no loading text mixes with the page text the tests query.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
});
afterEach(() => {
  tearDownMapKit();
  // Resetting the stack can change rendered components, so it runs inside act.
  act(() => ModalStack.resetForTests());
});

describe('MapShowPage', () => {
  it('opens the vehicle sheet from its marker and the detail page above it; back shows the same sheet', async () => {
    const { navigator } = open();
    expect(screen.getByText('地图找车')).toBeTruthy();
    await waitFor(() => expect(currentMap().view.markers.has('currentPosition')).toBe(true));
    await act(async () => currentMap().tapMarker('currentPosition'));
    const sheet = await screen.findByTestId('map-show-sheet');
    expect(sheet.textContent).toContain('80010001');
    fireEvent.click(screen.getByText('车辆详情'));
    await waitFor(() =>
      expect(openedPage()).toBe('/VehicleDetailPage:{"vid":"80010001","showCheckButton":true}'),
    );
    // The sheet stays, hidden with its page, under the detail page.
    expect(sheet.isConnected).toBe(true);
    // A closed sheet would have left the document; a hidden ancestor shows that it is only
    // covered.
    expect(sheet.closest('[hidden]')).not.toBeNull();
    act(() => navigator.handleBack());
    expect(openedPage()).toBeNull();
    // Comparing the node itself proves that the sheet was kept, not built anew with the same text.
    expect(screen.getByTestId('map-show-sheet')).toBe(sheet);
    expect(sheet.closest('[hidden]')).toBeNull();
  });

  it('shows "-" and no detail button in the sheet without a vehicle number', async () => {
    open('');
    await waitFor(() => expect(currentMap().view.markers.has('currentPosition')).toBe(true));
    await act(async () => currentMap().tapMarker('currentPosition'));
    const sheet = await screen.findByTestId('map-show-sheet');
    // Only the start is compared, because the address may follow the number in the sheet's text.
    expect(sheet.textContent?.startsWith('-')).toBe(true);
    expect(screen.queryByText('车辆详情')).toBeNull();
  });

  it('explains the track option', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '轨迹说明' }));
    expect(await screen.findByText('默认显示最新1单的订单轨迹')).toBeTruthy();
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByText('默认显示最新1单的订单轨迹')).toBeNull());
  });
});
