/*
 * Walks through the work-order map once, from the first search to an open order sheet. The page
 * runs against mocked replies and a test map, and the recorder shows which requests went out with
 * what body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../../../test/mapKit';
import { renderPage } from '../../../../test/renderPage';
import { signInDemoAccount } from '../../../../test/sessionKit';
import { OperationsMapStore } from '../../../domain/take_order/OperationsMapStore';
import { latLng } from '../../../lib/LatLng';
import { WkOrderListMapPage } from './WkOrderListMapPage';

const ORDERS = '/worker/order/map';
const ADDRESS = '/server/amap/address';

// The steps are awaited one after another, so the page is rendered with the core, the map kit and
// a signed-in account ready. The store is shared between pages, hence the reset.
beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  await signInDemoAccount();
  OperationsMapStore.resetForTests();
});
afterEach(() => {
  tearDownMapKit();
  vi.restoreAllMocks();
});

describe('WkOrderListMapPage', () => {
  it('shows the orders of the first camera stop, and an order sheet with its address and facts', async () => {
    // StrictMode runs effects twice on mount, which would expose a request sent from an unguarded
    // effect.
    renderPage(
      <StrictMode>
        <WkOrderListMapPage />
      </StrictMode>,
    );
    expect(screen.getByTestId('work-order-map-searching')).toBeTruthy();
    const map = currentMap();
    map.settle(latLng(30.255, 120.13), 16);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(document.querySelectorAll('[data-marker]').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('work-order-map-searching')).toBeNull());
    // No tab was touched, so the request carries type 1.
    expect(recorder.last(ORDERS)?.body).toMatchObject({ type: 1 });

    // The reply must be in place before the marker is tapped, because the sheet asks for the
    // address as soon as it mounts.
    switches.succeed(ADDRESS, { address: '杭州市西湖区文三路' });
    // Picks an order's marker by its id prefix, as the map may hold other markers too.
    const id = [...document.querySelectorAll('[data-marker]')]
      .map((marker) => marker.getAttribute('data-marker') ?? '')
      .find((marker) => marker.startsWith('work_order_'));
    currentMap().tapMarker(id ?? '');
    const sheet = await screen.findByTestId('work-order-map-sheet');
    await waitFor(() => expect(sheet.textContent).toContain('杭州市西湖区文三路'));
    // Either label will do: the button's wording follows the type of the order found.
    expect(sheet.textContent).toMatch(/去(换电|快速换电)/);
    expect(sheet.textContent).toContain('车辆详情');
    // One request for one opened sheet, which the guard in the sheet's effect ensures.
    expect(recorder.all(ADDRESS)).toHaveLength(1);
  });
});
