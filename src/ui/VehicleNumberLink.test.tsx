/*
 * Checks the text `VehicleNumberLink` shows, the route arguments it pushes and what happens when
 * the push fails. A mocked `push` is placed on the global `navigatorKey`, while the brand code and
 * the prefix setting go through the real stores.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../core/Navigator';
import { navigatorKey } from '../core/navigatorKey';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { AppToast } from './AppToast';
import { ScreenFit } from './ScreenFit';
import { VehicleNumberLink } from './VehicleNumberLink';

let push: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  ScreenFit.init(375);
  await Prefs.init();
  await SessionStore.instance.setBrandCode('AB');
  // It has to return a promise, as the link chains `catch` onto the result.
  push = vi.fn(() => Promise.resolve(undefined));
  navigatorKey.currentState = { push } as unknown as Navigator;
});

afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

describe('VehicleNumberLink', () => {
  // With brand code AB and the setting at 1, "AB-1001" loses "AB-"; at 0 it stays whole; "1002"
  // has no prefix to lose. The page is opened with the shortened number, not with the original
  // `vid`.
  it.each([
    [1, 'AB-1001', '1001'],
    [0, 'AB-1001', 'AB-1001'],
    [1, '1002', '1002'],
  ])('with prefixes %i shows and opens %s as %s', async (prefix, vid, shown) => {
    await Prefs.setInt('isOpenPreVid', prefix);
    render(<VehicleNumberLink vid={vid} />);
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(push).toHaveBeenCalledWith('/VehicleDetailPage', { vid: shown, showCheckButton: true });
  });

  it.each([null, undefined, ''])('shows "-" for %j and opens nothing', (vid) => {
    render(<VehicleNumberLink vid={vid} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('-'));
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the page from a child too, and reports a page that cannot open', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    push.mockReturnValue(Promise.reject(new Error('页面不存在: /VehicleDetailPage')));
    render(
      <VehicleNumberLink vid="1003">
        <span>车辆 1003</span>
      </VehicleNumberLink>,
    );
    // The rejection reaches the link's `catch` in a later microtask; awaiting `act` lets that run
    // before the check.
    await act(async () => fireEvent.click(screen.getByText('车辆 1003')));
    expect(error).toHaveBeenCalledWith('页面不存在: /VehicleDetailPage');
  });
});
