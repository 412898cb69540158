import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node/server';
import { AppLog } from '../../core/AppLog';
import { rootPageContext } from '../../core/PageContext';
import { MemoryPackageFileStore, PackageFiles } from '../../platform/installer/PackageFiles';
import { NotificationService } from '../../platform/notify/NotificationService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { AppToast } from '../../ui/AppToast';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { ApkDownloader } from './ApkDownloader';
import { LatestVersionInfo } from './LatestVersionInfo';
import { ProgressThrottle } from './ProgressThrottle';
import { openUpdateDownloadDialog } from './UpdateDownloadDialog';
import type { UpdateDownloadDialogProps } from './UpdateDownloadDialogState';

const ADDRESS = 'https://download.example.invalid/pkg/staff_app_1.10.0.apk';

/** A package body the test sends piece by piece. */
function controlledPackage(total = 1000) {
  // Set only when a request arrives; a send, end or fail before that does nothing.
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  let requests = 0;
  server.use(
    http.get('https://download.example.invalid/*', () => {
      requests++;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // Each request replaces the controller, so after a retry the helpers drive the newest
          // transfer.
          body = controller;
        },
      });
      // The announced length is what percentages are measured against: with the default 1000,
      // sending 300 bytes gives 30%.
      return new HttpResponse(stream, { headers: { 'Content-Length': String(total) } });
    }),
  );
  return {
    // A getter, so that tests read the current count and not the 0 it had when the object was
    // made.
    get requests() {
      return requests;
    },
    // Each only hands the bytes (or the end) to the page: the test waits for what the page makes of them.
    send: (bytes: number) =>
      act(async () => {
        body?.enqueue(new Uint8Array(bytes));
      }),
    end: () =>
      act(async () => {
        body?.close();
      }),
    fail: () =>
      act(async () => {
        body?.error(new TypeError('network error'));
      }),
  };
}

let plain: ReturnType<typeof vi.spyOn>;

/**
 * The info overrides are separate because they change the service's record, while the others
 * change the dialog's props.
 */
function open(overrides: Partial<UpdateDownloadDialogProps> = {}, info: Partial<LatestVersionInfo> = {}) {
  const props: UpdateDownloadDialogProps = {
    showProgress: true,
    force: false,
    dismissable: true,
    onBackgroundInfo: vi.fn(),
    onInstall: vi.fn(),
    info: new LatestVersionInfo({
      version: '1.10.0',
      remote_url: ADDRESS,
      title: '运维助手更新',
      desc: '<p>修复<b>若干</b>问题</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
      ...info,
    }),
    ...overrides,
  };
  // act flushes the render, so the dialog can be queried as soon as open returns.
  act(() => void openUpdateDownloadDialog(props, rootPageContext));
  return props;
}

const dialog = () => screen.queryByTestId('update-download-dialog');
/**
 * The zero timeout lets promises started by the click settle before the test goes on. It needs
 * real timers: under fake ones it would never fire and the tap would hang.
 */
const tap = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(label));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  ScreenFit.init(750);
  ApkDownloader.resetForTests();
  ProgressThrottle.resetForTests();
  PackageFiles.setForTests(new MemoryPackageFileStore());
  NotificationService.setForTests({ init: async () => {}, show: async () => {}, cancelAll: async () => {} });
  setPermissionsForTests(new SimulatedPermissions());
  AppLog.setPrinterForTests(() => {}, false);
  plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
  render(<ModalHost />);
});

afterEach(() => {
  // Done while ModalHost is still mounted, hence the act around it; cleanup then unmounts the
  // host.
  act(() => ModalStack.resetForTests());
  cleanup();
  PackageFiles.setForTests(null);
  NotificationService.setForTests(null);
  setPermissionsForTests(null);
  AppLog.setPrinterForTests((line) => console.debug(line), true);
  vi.useRealTimers();
});

describe('UpdateDownloadDialog', () => {
  it('shows what is new, cleaned of scripts, and "暂不更新" closes it', async () => {
    open();
    const box = dialog() as HTMLElement;
    expect(box.textContent).toContain('发现新版本');
    expect(box.textContent).toContain('1.10.0');
    expect(box.textContent).toContain('运维助手更新');
    // Waits because the notes stay empty until the cleaner has loaded. The checks below must come
    // after it, or they would run against empty notes.
    expect((await screen.findByText('若干')).tagName).toBe('B');
    expect(box.querySelector('script')).toBeNull();
    // Also proves that the image itself is kept: without one the result would be undefined, which
    // toBeNull rejects.
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    await tap('暂不更新');
    expect(dialog()).toBeNull();
    expect(ApkDownloader.instance.downloading).toBe(false);
  });

  it('downloads on "去更新", shows the percentage and closes at 100 % to install', async () => {
    const body = controlledPackage();
    const props = open();
    await tap('去更新');
    expect(screen.getByText('资源加载中...')).toBeTruthy();
    await body.send(300);
    expect(await screen.findByText('30%')).toBeTruthy();
    expect(screen.getByText('后台下载')).toBeTruthy();
    await body.send(700);
    await body.end();
    // The dialog closes some time after the last byte, so this polls instead of checking at once.
    await waitFor(() => expect(dialog()).toBeNull());
    // The file name is the last part of the download address.
    expect(props.onInstall).toHaveBeenCalledWith('/Download/staff_app_1.10.0.apk');
  });

  it('turns a failure into "网络异常，请重试!" and "重试" starts a new transfer', async () => {
    const body = controlledPackage();
    open();
    await tap('去更新');
    await body.send(100);
    await screen.findByText('10%');
    await body.fail();
    expect(await screen.findByText('网络异常，请重试!')).toBeTruthy();
    await tap('重试');
    expect(plain).toHaveBeenCalledWith('已重新请求网络');
    // The retry asks the server again and does not resume the broken transfer.
    expect(body.requests).toBe(2);
  });

  it('for a forced update offers no way out: no "暂不更新", back ignored, "下载中" only reports', async () => {
    const body = controlledPackage();
    open({ dismissable: false });
    expect(screen.queryByText('暂不更新')).toBeNull();
    // The back press is sent before the download starts, and the dialog must survive it.
    act(() => void ModalStack.handleBack());
    expect(dialog()).not.toBeNull();
    await tap('去更新');
    await body.send(420);
    await screen.findByText('42%');
    // With 420 of 1000 bytes in, the tap yields only a toast with the percentage and the dialog
    // stays.
    await tap('下载中');
    expect(plain).toHaveBeenCalledWith('资源正快马加鞭的准备中..已下载42%', 'bottom');
    expect(dialog()).not.toBeNull();
  });

  it('"后台下载" closes the dialog, explains it and keeps downloading in the background', async () => {
    const body = controlledPackage();
    const props = open();
    await tap('去更新');
    await body.send(100);
    await screen.findByText('10%');
    await tap('后台下载');
    expect(dialog()).toBeNull();
    expect(props.onBackgroundInfo).toHaveBeenCalledTimes(1);
    expect(ApkDownloader.instance.backgroundMode).toBe(true);
    // Closing the dialog does not cancel the transfer; only its mode changes.
    expect(ApkDownloader.instance.downloading).toBe(true);
  });

  it('back on a dismissable dialog closes it and explains the background download 200 ms later', async () => {
    const body = controlledPackage();
    const props = open();
    await tap('去更新');
    await body.send(100);
    await screen.findByText('10%');
    // Switched late, since the taps and waits above need real time, but before the back press, so
    // that the 200 ms delay runs on the fake clock.
    vi.useFakeTimers();
    act(() => void ModalStack.handleBack());
    expect(dialog()).toBeNull();
    expect(props.onBackgroundInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(props.onBackgroundInfo).toHaveBeenCalledTimes(1);
  });

  it('with "upgrade_type" 3 closes itself, explains and downloads in the background', async () => {
    const body = controlledPackage();
    const props = open({}, { upgrade_type: 3 });
    // Nothing is tapped: the type alone starts the download and closes the dialog.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(props.onBackgroundInfo).toHaveBeenCalledTimes(1);
    expect(ApkDownloader.instance.backgroundMode).toBe(true);
    await body.send(10);
    // Switching to the background must not start a second transfer.
    expect(body.requests).toBe(1);
  });

  it('a forced check downloads at once', async () => {
    const body = controlledPackage();
    open({ force: true });
    // No tap here either, but unlike type 3 the dialog stays open and shows the progress.
    await waitFor(() => expect(body.requests).toBe(1));
    expect(screen.getByText('资源加载中...')).toBeTruthy();
    await body.send(500);
    expect(await screen.findByText('50%')).toBeTruthy();
  });

  it('installs a package this run fetched from the same address at once, closing the dialog', async () => {
    const body = controlledPackage();
    open();
    await tap('去更新');
    await body.send(1000);
    await body.end();
    await waitFor(() => expect(dialog()).toBeNull());
    const again = open();
    await tap('去更新');
    // Checked without waiting: the package is already there, so the tap leads straight to the
    // install.
    expect(dialog()).toBeNull();
    expect(again.onInstall).toHaveBeenCalledWith('/Download/staff_app_1.10.0.apk');
    // Still one request after two rounds, so the second install used the file from the first.
    expect(body.requests).toBe(1);
  });
});
