/*
 * Renders the side buttons in a page with a navigator and checks their order, what each click does
 * and that their images exist. The map and refresh clicks reach the given callbacks directly. The
 * scan click goes through the navigator, so its outcome depends on whether the scan route is
 * registered.
 */
import { existsSync } from 'node:fs';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedPage, renderPage } from '../../../test/renderPage';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { DISPATCH_TITLE_ICON } from './BatchDispatchBanner';
import { ADDRESS_ICON } from './HomeHeader';
import { HomeSideButtons, SIDE_MAP_ICON, SIDE_REFRESH_ICON, SIDE_SCAN_ICON } from './HomeSideButtons';

describe('HomeSideButtons', () => {
  beforeEach(() => ScreenFit.init(750));
  afterEach(() => vi.restoreAllMocks());

  // Without the scan page its route is left out of the registered ones, which is how a test brings
  // about the missing-page toast.
  function show(withScanPage: boolean) {
    const onMap = vi.fn();
    const onRefresh = vi.fn();
    const { navigator } = renderPage(<HomeSideButtons onMap={onMap} onRefresh={onRefresh} />, {
      others: withScanPage ? [QRCODE_SCAN_ROUTE] : [],
    });
    return { onMap, onRefresh, navigator };
  }

  it('runs the map and refresh actions, top to bottom: map, scan, refresh', () => {
    const { onMap, onRefresh } = show(true);
    // Buttons are found in document order, so this list pins the order in the markup, not the
    // position the styles give.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '地图',
      '扫码',
      '刷新',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onMap).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('opens the scan page for every purpose', async () => {
    const { navigator } = show(true);
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    // Opening a route is asynchronous and the click handler does not wait for it, hence the
    // polling.
    await waitFor(() => expect(navigator.top?.routeName).toBe('/QrcodeScanPage'));
    // The part after the colon is the argument the page received, so a lost or changed 'all' fails
    // here.
    expect(openedPage()).toBe('/QrcodeScanPage:"all"');
  });

  it('shows a missing scan page as a toast', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    show(false);
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('页面不存在: /QrcodeScanPage'));
  });

  it('has every image of the header drawn', () => {
    const images = [SIDE_MAP_ICON, SIDE_SCAN_ICON, SIDE_REFRESH_ICON, ADDRESS_ICON, DISPATCH_TITLE_ICON];
    // The paths are relative to the working directory, so the tests must run from the project
    // root. Keeping the missing images, not a count, makes a failure name them.
    expect(images.filter((image) => !existsSync(`public/${image}`))).toEqual([]);
  });
});
