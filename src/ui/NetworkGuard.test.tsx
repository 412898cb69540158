/*
 * Runs the guard's first check and its retry dialog against a scripted connection, with dialogs
 * drawn by a real `ModalHost`. The check set up before each test reads the shared `kind` when it
 * is called, so a test changes the network between taps just by assigning it. The modal stack and
 * the connectivity override are global, so both are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../core/PageContext';
import { type ConnectionKind, Connectivity } from '../platform/connectivity/Connectivity';
import { AppToast } from './AppToast';
import { ModalHost } from './ModalHost';
import { ModalStack } from './ModalStack';
import { NetworkGuard } from './NetworkGuard';
import { ScreenFit } from './ScreenFit';

const page: PageContext = { routeName: '/RootPage', mounted: true };
let kind: ConnectionKind = 'none';

/**
 * The async `act` lets the check's promise chain settle, so the toast or the close has happened
 * before the next expectation. `getByText` throws when the dialog is gone, so each retry also
 * proves it was still up.
 */
const retry = () => act(async () => void fireEvent.click(screen.getByText('重新检测')));

beforeEach(() => {
  ScreenFit.init(750);
  kind = 'none';
  Connectivity.setForTests(async () => kind);
  render(<ModalHost />);
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  Connectivity.setForTests(null);
  cleanup();
});

describe('NetworkGuard', () => {
  it.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', true],
    ['vpn', true],
    ['none', false],
    ['bluetooth', false],
    ['other', false],
  ])('counts %s as connected: %s', async (current, connected) => {
    kind = current;
    expect(await new NetworkGuard().isConnected()).toBe(connected);
  });

  it('calls onConnected at once and shows no dialog while connected', async () => {
    kind = 'wifi';
    const onConnected = vi.fn();
    await act(() => new NetworkGuard().ensureConnected(page, onConnected));
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('holds the user in the retry dialog until the network is back', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    const onConnected = vi.fn();
    await act(() => new NetworkGuard().ensureConnected(page, onConnected));
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(screen.getByText('网络连接错误，请检查网络后点击重试')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();

    // Back must leave the dialog open (`canPop: false`); otherwise the retry below would find no
    // button.
    act(() => void ModalStack.handleBack());
    await retry();
    expect(error).toHaveBeenCalledWith('未检测到网络');
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(onConnected).not.toHaveBeenCalled();

    kind = 'mobile';
    await retry();
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a check runs: one close of its own dialog, one onConnected', async () => {
    // A second popup lies under the guard's dialog, so a close too many would take it away and
    // fail the last expectation.
    act(
      () =>
        void ModalStack.open(() => <span>下层</span>, {
          barrierDismissible: false,
          onBack: 'ignore',
          owner: page,
        }),
    );
    const onConnected = vi.fn();
    await act(() => new NetworkGuard().ensureConnected(page, onConnected));
    const answers: ((kind: ConnectionKind) => void)[] = [];
    // Replaced only after the first check has opened the dialog, so `answers` holds retry checks
    // alone, each pending until the test resolves it.
    Connectivity.setForTests(() => new Promise((resolve) => answers.push(resolve)));

    // The second click comes while the first check is pending: the guard sees it is busy and
    // returns, leaving one entry in `answers`.
    act(() => {
      fireEvent.click(screen.getByText('重新检测'));
      fireEvent.click(screen.getByText('重新检测'));
    });
    await act(async () => {
      for (const answer of answers) answer('wifi');
    });
    expect(answers).toHaveLength(1);
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(screen.getByText('下层')).toBeTruthy();
  });

  it('closes its own dialog once connected, even after its page has closed, and toasts only while open', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    const closing = { routeName: '/RootPage', mounted: true };
    const onConnected = vi.fn();
    await act(() => new NetworkGuard().ensureConnected(closing, onConnected));
    // The guard holds this same object and reads `mounted` after each check, so a failed retry now
    // stays silent, while a successful one still closes the dialog.
    closing.mounted = false;
    await retry();
    expect(error).not.toHaveBeenCalled();
    expect(screen.getByText('网络异常')).toBeTruthy();

    kind = 'wifi';
    await retry();
    expect(ModalStack.modals).toHaveLength(0);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a page that has closed', async () => {
    const onConnected = vi.fn();
    // `kind` is 'none' here, so the guard gets past the connected branch and stops at the
    // `mounted` test.
    await act(() =>
      new NetworkGuard().ensureConnected({ routeName: '/RootPage', mounted: false }, onConnected),
    );
    expect(ModalStack.modals).toHaveLength(0);
    expect(onConnected).not.toHaveBeenCalled();
  });
});
