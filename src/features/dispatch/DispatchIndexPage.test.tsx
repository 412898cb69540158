/*
 * Renders the index page above a '/Caller' route, taps type tiles and checks which route ends up
 * on top and with what argument. openedPage gives the two as one string, with "-" when the page
 * got no argument. Pages that would return a value are answered by calling navigator.pop with it,
 * so a scan needs no camera. The type sheet's last choice lives in a shared VehicleWorkSheets
 * instance, which is why it is reset before each test. A closing test covers the guide page that
 * leads here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openedPage, renderPage } from '../../../test/renderPage';
import { DISPATCH_INDEX_ROUTE } from '../../domain/dispatch/routeNames';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { DispatchGuidePage } from './DispatchGuidePage';
import { DispatchIndexPage } from './DispatchIndexPage';
import { DISPATCH_GUIDE_ROUTE } from './routeNames';

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Finds the title's text and climbs to the enclosing button, since the title is only a span inside
 * the tile.
 */
const tile = (title: string) => screen.getByText(title).closest('button') as HTMLElement;
const scanPictures = () => document.querySelectorAll('.dispatch-type-tile-scan').length;

function open(mode?: string) {
  return renderPage(<DispatchIndexPage mode={mode} />, { route: DISPATCH_INDEX_ROUTE, below: ['/Caller'] });
}

beforeEach(() => {
  ScreenFit.init(750);
  // Without this, type 8 confirmed in one test would still be preselected in the later one that
  // confirms the default and expects type 6.
  VehicleWorkSheets.resetForTests();
});
afterEach(() => act(() => ModalStack.resetForTests()));

describe('DispatchIndexPage', () => {
  // 'batch' is in the table to show that a plausible word is not enough: only the exact 'multiple'
  // switches the mode.
  it.each([undefined, 'single', 'batch'])('runs in single mode with %s: every tile offers a scan', (mode) => {
    open(mode);
    expect(screen.getByText('单台调度')).toBeTruthy();
    expect(
      [...document.querySelectorAll('.dispatch-type-tile-title')].map((title) => title.textContent),
    ).toEqual(['码放调度', '拉单调度', '扣押车调度', '仓库车调度', '无站点调度', '其他调度']);
    expect(scanPictures()).toBe(6);
  });

  it('single mode scans the vehicle and opens its order with the type; no code opens nothing', async () => {
    const { navigator } = open('single');
    tap(tile('无站点调度'));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    // The scan answers with a whole URL; only its number parameter, 80010001, may reach the order
    // page as vid.
    act(() => void navigator.pop('https://qr.example.com/v?number=80010001'));
    await waitFor(() => expect(openedPage()).toBe('/DispatchVehiclePage:{"type":3,"vid":"80010001"}'));
    act(() => void navigator.pop());

    tap(tile('码放调度'));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    // Popping without a value means the scan was left, so the stack must be back to the two routes
    // it began with.
    act(() => void navigator.pop());
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.routeName)).toEqual(['/Caller', DISPATCH_INDEX_ROUTE]),
    );
  });

  it('batch mode opens the start page with the type, and type 3 the no-station page without one', async () => {
    const { navigator } = open('multiple');
    expect(screen.getByText('批量调度')).toBeTruthy();
    expect(scanPictures()).toBe(0);
    tap(tile('拉单调度'));
    await waitFor(() => expect(openedPage()).toBe('/DispatchMultipleVehiclePage:2'));
    act(() => void navigator.pop());
    tap(tile('无站点调度'));
    await waitFor(() => expect(openedPage()).toBe('/DispatchVehicleNoSitePage:-'));
  });

  it('"其他调度" asks for the type first, preselected with the last choice; "返回" opens nothing', async () => {
    const { navigator } = open('multiple');
    tap(tile('其他调度'));
    const sheet = await screen.findByTestId('dispatch-type-sheet');
    expect(within(sheet).getByRole('button', { pressed: true }).textContent).toBe('政策清淤');
    tap(within(sheet).getByRole('button', { name: '故障车入库' }));
    tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(openedPage()).toBe('/DispatchMultipleVehiclePage:8'));
    act(() => void navigator.pop());

    tap(tile('其他调度'));
    const again = await screen.findByTestId('dispatch-type-sheet');
    // The sheet is a new one, so the choice must have outlived the first.
    expect(within(again).getByRole('button', { pressed: true }).textContent).toBe('故障车入库');
    tap(within(again).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTestId('dispatch-type-sheet')).toBeNull());
    expect(navigator.routes.map((route) => route.routeName)).toEqual(['/Caller', DISPATCH_INDEX_ROUTE]);
  });

  it('"其他调度" in single mode scans only after the type was chosen', async () => {
    const { navigator } = open();
    tap(tile('其他调度'));
    // Confirming without picking takes the preselected 政策清淤, which is type 6 in the order page's
    // argument below.
    tap(within(await screen.findByTestId('dispatch-type-sheet')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
    act(() => void navigator.pop('80010001'));
    await waitFor(() => expect(openedPage()).toBe('/DispatchVehiclePage:{"type":6,"vid":"80010001"}'));
  });
});

describe('DispatchGuidePage', () => {
  it('opens the index page in either mode and stays below it', async () => {
    const { navigator } = renderPage(<DispatchGuidePage />, { route: DISPATCH_GUIDE_ROUTE });
    tap(screen.getByRole('button', { name: '批量调度' }));
    await waitFor(() => expect(openedPage()).toBe('/DispatchIndexPage:"multiple"'));
    act(() => void navigator.pop());
    tap(screen.getByRole('button', { name: '单个调度' }));
    await waitFor(() => expect(openedPage()).toBe('/DispatchIndexPage:"single"'));
    // Two pushes with a pop between them leave one index page above the guide, not two.
    expect(navigator.routes.map((route) => route.routeName)).toEqual([
      DISPATCH_GUIDE_ROUTE,
      DISPATCH_INDEX_ROUTE,
    ]);
  });
});
