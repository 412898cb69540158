/*
 * Drives AppUpdateState against mocked service replies and checks what the user would see: dialogs
 * rendered by a real ModalHost, recorded toasts, opened addresses and installer calls. A typical
 * test queues a reply with `switches`, builds a state with a fixed installed version, runs
 * `check`, and then reads the screen, `toasts` and `recorder`. The platform services are replaced
 * by fakes held in module variables, which `beforeEach` fills anew and `afterEach` detaches, so
 * tests may change them freely. The reply has to be queued before the check starts, and `flush`
 * has to run before dialogs are looked for.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { MemoryPackageFileStore, PackageFiles } from '../../platform/installer/PackageFiles';
import { PackageInstaller, type PackageInstallerPlatform } from '../../platform/installer/PackageInstaller';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { NotificationService } from '../../platform/notify/NotificationService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { AppToast } from '../../ui/AppToast';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { ApkDownloader } from './ApkDownloader';
import { AppUpdateState, storeMessageLines } from './AppUpdateState';

/**
 * Baseline for the version rows. Together with 1.10.0 it catches a comparison by text, which would
 * put "1.10.0" before "1.9.0" because "1" sorts before "9".
 */
const INSTALLED = '1.9.0';
const LATEST = '/applications/latestVersion';
const STORE = '/public/app/version';
const ADDRESS = 'https://download.example.invalid/download/apk/staff_app_1.10.0.apk';

/**
 * Handed to the state as its page context. `mounted` is read only after the reply has come, so a
 * test can close the page by changing this object.
 */
let page: { routeName: string; mounted: boolean };
let toasts: string[];
let opened: string[];
/**
 * `answer` is what the fake installer gives back; an Error is thrown instead. `calls` holds one
 * [path, packageName] pair per install.
 */
let installer: { answer: string | Error; calls: string[][] };
let permissions: SimulatedPermissions;

/**
 * The injected reader fixes the installed version, so comparisons don't depend on the platform's
 * package information.
 */
const newState = () =>
  new AppUpdateState(async () => ({ packageName: 'net.Velquor.duskel.manage.app', version: INSTALLED }));
/**
 * Lets work that goes on after an awaited call settle, inside `act` so that React applies the
 * resulting updates before the test looks at the screen.
 */
const flush = () =>
  act(async () => {
    // Each turn of the timer queue lets pending promise callbacks run, and one turn may start work
    // that needs the next. It needs real timers: with a faked `setTimeout` this wait would not end
    // unless something advanced the clock.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const downloadDialog = () => screen.queryByTestId('update-download-dialog');
const appDialogs = () => screen.queryAllByTestId('app-dialog');

function record(kind: string) {
  return (text: string, position?: string) =>
    void toasts.push(`${kind}:${text}${position ? `@${position}` : ''}`);
}

beforeEach(() => {
  ScreenFit.init(750);
  FlavorInfo.setForTests(Flavor.wemk);
  page = { routeName: '/SettingsPage', mounted: true };
  toasts = [];
  vi.spyOn(AppToast, 'success').mockImplementation(record('success'));
  vi.spyOn(AppToast, 'error').mockImplementation(record('error'));
  vi.spyOn(AppToast, 'plain').mockImplementation(record('plain'));
  // The overlay's dismissal goes into the same list as the toasts, so one comparison proves that
  // it was shown, then dismissed, and what came after.
  spyOwnLoading(record('loading')).mockImplementation(() => void toasts.push('dismiss'));
  opened = [];
  UrlLauncher.setForTests({
    canOpen: async () => true,
    open: async (uri) => {
      opened.push(uri);
      return true;
    },
  });
  installer = { answer: 'Install Success', calls: [] };
  const fake: PackageInstallerPlatform = {
    install: async (path, packageName) => {
      // Recorded before the answer is given, so a failing install still counts as a call.
      installer.calls.push([path, packageName]);
      if (installer.answer instanceof Error) throw installer.answer;
      return installer.answer;
    },
  };
  PackageInstaller.setForTests(fake);
  PackageFiles.setForTests(new MemoryPackageFileStore());
  NotificationService.setForTests({ init: async () => {}, show: async () => {}, cancelAll: async () => {} });
  permissions = new SimulatedPermissions();
  setPermissionsForTests(permissions);
  // The downloader is shared by the whole app. Without a fresh one, a listener, a finished path or
  // a busy guard from an earlier test would carry over, and a busy guard drops the next download.
  ApkDownloader.resetForTests();
  // Dialogs of forced checks start downloading at once: those transfers end here, within their test.
  server.use(http.get('*/download/apk/:name', () => HttpResponse.error()));
  AppLog.setPrinterForTests(() => {}, false);
  // Dialogs are opened through the modal stack, not by a component under test; this host is what
  // puts them into the document for `screen` to find.
  render(<ModalHost />);
});

afterEach(() => {
  // Done while the host is still mounted, and within `act`, because emptying the stack can make it
  // render. The stack outlives a test, so a dialog left open would be counted by the next one.
  act(() => ModalStack.resetForTests());
  cleanup();
  UrlLauncher.setForTests(null);
  PackageInstaller.setForTests(null);
  PackageFiles.setForTests(null);
  NotificationService.setForTests(null);
  setPermissionsForTests(null);
  AppLog.setPrinterForTests((line) => console.debug(line), true);
  // Here rather than at the end of the test that fakes the timers, so the real ones come back even
  // when that test fails halfway.
  vi.useRealTimers();
});

/**
 * `checkForUpdate` completes once the reply is handled, not when a dialog closes, so the flush is
 * what gives an opened dialog time to appear.
 */
async function check(state: AppUpdateState, options: { showProgress?: boolean; force?: boolean } = {}) {
  await act(() => state.checkForUpdate(page, options));
  await flush();
}

describe('AppUpdateState.checkForUpdate', () => {
  it('sends the installed version and the edition, and finds 1.10.0 newer than 1.9.0', async () => {
    switches.succeed(LATEST, { version: '1.10.0', remote_url: ADDRESS });
    const state = newState();
    const notified = vi.fn();
    state.addListener(notified);
    await check(state, { showProgress: true });
    expect(recorder.last(LATEST)?.body).toEqual({
      agent: 2,
      application_code: 'wemk',
      version: INSTALLED,
      isNew: true,
    });
    expect(downloadDialog()?.textContent).toContain('1.10.0');
    expect(state.hasNewVersion).toBe(true);
    // One check that finds a newer version gives one notification, sent after `hasNewVersion` is
    // set.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['loading:检测新版本中', 'dismiss']);
  });

  // In order: the case's name, the reply's data, the check's options, the expected outcomes, and
  // the expected `hasNewVersion`.
  type Row = [
    string,
    Record<string, unknown> | null,
    { showProgress?: boolean; force?: boolean },
    string[],
    boolean,
  ];
  // The two forced rows open the download dialog yet expect `false`: a forced check offers a build
  // without claiming it is newer. Missing data is read as an empty record, whose absent version is
  // not newer than any installed one.
  it.each<Row>([
    [
      'the same version, by the user',
      { version: INSTALLED, remote_url: ADDRESS },
      { showProgress: true },
      ['latest'],
      false,
    ],
    ['the same version, silently', { version: INSTALLED, remote_url: ADDRESS }, {}, [], false],
    [
      'an older version',
      { version: '1.8.9', remote_url: ADDRESS },
      { showProgress: true },
      ['latest'],
      false,
    ],
    ['no version at all', {}, { showProgress: true }, ['latest'], false],
    ['no data', null, { showProgress: true }, ['latest'], false],
    [
      'the same version, forced',
      { version: INSTALLED, remote_url: ADDRESS },
      { force: true },
      ['download'],
      false,
    ],
    ['no version, forced', { remote_url: ADDRESS }, { force: true }, ['download'], false],
    ['a newer version, silently', { version: '2.0.0', remote_url: ADDRESS }, {}, ['download'], true],
    ['a newer version without address', { version: '2.0.0', remote_url: '' }, {}, ['store'], true],
  ])('decides for %s', async (_name, data, options, expected, hasNew) => {
    switches.succeed(LATEST, data);
    const state = newState();
    await check(state, options);
    // Collected in the fixed order latest, download, store and compared as a whole, so a row also
    // fails when an outcome it does not list turns up.
    const seen: string[] = [];
    if (toasts.includes('success:已经是最新版本')) seen.push('latest');
    if (downloadDialog()) seen.push('download');
    // Only the request is looked at: whether the store then offers anything depends on its own
    // reply, which these rows leave alone.
    if (recorder.all(STORE).length > 0) seen.push('store');
    expect(seen).toEqual(expected);
    expect(state.hasNewVersion).toBe(hasNew);
    expect(state.checking).toBe(false);
  });

  it.each([
    [true, ['loading:检测新版本中', 'dismiss', 'error:服务繁忙']],
    [false, []],
  ])(
    'a failed reply shows the service message only when started by the user (%s)',
    async (showProgress, expected) => {
      switches.failWith(LATEST, 5001, '服务繁忙');
      await check(newState(), { showProgress });
      expect(toasts).toEqual(expected);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a record of the wrong types is a failure, with a toast only for the user (%s)',
    async (showProgress, count) => {
      // A number where the version text belongs makes the reading of the record throw. The guard
      // is released before that step, which is why `checking` is false afterwards.
      switches.succeed(LATEST, { version: 110, remote_url: ADDRESS });
      const state = newState();
      await check(state, { showProgress });
      expect(toasts.filter((toast) => toast.startsWith('error:'))).toHaveLength(count);
      expect(downloadDialog()).toBeNull();
      expect(state.checking).toBe(false);
    },
  );

  it('ignores a check while one waits for its reply', async () => {
    switches.succeed(LATEST, { version: INSTALLED });
    const state = newState();
    await act(async () => {
      // Not awaited on purpose. The guard is taken before the first wait inside `checkForUpdate`,
      // so the second call finds it busy and returns at once, although it asks with `force`.
      const first = state.checkForUpdate(page, { showProgress: true });
      await state.checkForUpdate(page, { force: true });
      await first;
    });
    expect(recorder.all(LATEST)).toHaveLength(1);
    expect(toasts).toContain('success:已经是最新版本');
  });

  it('opens nothing for a page that has closed, but still marks the new version', async () => {
    switches.succeed(LATEST, { version: '2.0.0', remote_url: ADDRESS });
    page.mounted = false;
    const state = newState();
    await check(state);
    expect(downloadDialog()).toBeNull();
    expect(state.hasNewVersion).toBe(true);
  });

  // Both conditions must hold in the same history entry: 1.9.5 with type 1 is after 1.9.0 and
  // forces, while 1.9.0 with type 1 or 1.9.5 with type 2 does not. The record's own `upgrade_type`
  // is 1 in all three rows, which shows that it has no say.
  it.each([
    ['a forced entry newer than the installed build', true, [{ version: '1.9.5', upgrade_type: 1 }]],
    ['a forced entry not newer than the installed build', false, [{ version: '1.9.0', upgrade_type: 1 }]],
    ['a newer entry that is not forced', false, [{ version: '1.9.5', upgrade_type: 2 }]],
  ])('with %s the update is forced: %s', async (_name, forced, histories) => {
    switches.succeed(LATEST, { version: '1.10.0', remote_url: ADDRESS, upgrade_type: 1, histories });
    await check(newState());
    // The missing decline button is the visible sign of a forced update.
    expect(screen.queryByText('暂不更新') === null).toBe(forced);
  });

  it('offers a link dialog for another "style" and opens only web addresses', async () => {
    switches.succeed(LATEST, {
      version: '2.0.0',
      remote_url: ADDRESS,
      style: 1,
      desc: '<p>新<i>功能</i></p>',
    });
    await check(newState());
    expect(appDialogs()).toHaveLength(1);
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('功能').tagName).toBe('I');
    fireEvent.click(screen.getByText('去更新'));
    await flush();
    expect(opened).toEqual([ADDRESS]);
    // Confirming hands over the address but leaves the dialog open, and the back button doesn't
    // close it either; only declining does.
    expect(appDialogs()).toHaveLength(1);
    act(() => void ModalStack.handleBack());
    expect(appDialogs()).toHaveLength(1);
    fireEvent.click(screen.getByText('暂不更新'));
    await flush();
    expect(appDialogs()).toHaveLength(0);

    switches.succeed(LATEST, {
      version: '2.0.0',
      remote_url: 'javascript:alert(1)',
      style: 1,
      title: '标题',
    });
    await check(newState());
    fireEvent.click(screen.getByText('去更新'));
    await flush();
    // Still just the address from the first half: the `javascript:` one was not passed to the
    // launcher.
    expect(opened).toEqual([ADDRESS]);
  });
});

describe('an update offered while another page lies on top', () => {
  const forcedEntry = [{ version: '1.9.5', upgrade_type: 1 }];
  // The optional fourth element is the store's reply, needed only where the latest version's
  // record sends the check on to the store.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>?]>([
    ['a forced download', true, { version: '2.0.0', remote_url: ADDRESS, histories: forcedEntry }],
    ['a forced link', true, { version: '2.0.0', remote_url: ADDRESS, style: 1, histories: forcedEntry }],
    [
      'a compulsory store update',
      true,
      { version: '2.0.0', remote_url: '' },
      { version: '2.0.0', compulsory: 1 },
    ],
    ['a download the user may decline', false, { version: '2.0.0', remote_url: ADDRESS }],
    [
      'a store update the user may decline',
      false,
      { version: '2.0.0', remote_url: '' },
      { version: '2.0.0' },
    ],
  ])('%s is shown above it: %s', async (_name, shown, latest, storeData) => {
    switches.succeed(LATEST, latest);
    if (storeData) switches.succeed(STORE, storeData);
    // The silent check of the page below answers while the user has opened another page.
    ModalStack.pagesChanged([page, { routeName: '/OtherPage', mounted: true }]);
    await check(newState());
    // The dialog is on the stack in all rows. What differs is its owner: forced and compulsory
    // ones belong to the root context and show above any page, the others stay hidden while their
    // own page is covered.
    expect(ModalStack.modals).toHaveLength(1);
    expect(ModalStack.modals.filter((modal) => ModalStack.isShown(modal))).toHaveLength(shown ? 1 : 0);
  });
});

describe('AppUpdateState.checkStoreVersion', () => {
  // Both replies are needed: the store is asked only after a latest version that is newer and has
  // no `remote_url` to download from.
  const store = (data: Record<string, unknown>) => {
    switches.succeed(LATEST, { version: '2.0.0', remote_url: '' });
    switches.succeed(STORE, data);
  };

  it("asks with the platform and the edition's store id, and shows a JSON list as lines", async () => {
    store({
      version: '2.0.0',
      msg: '["修复问题","优化体验"]',
      upgrade_url: 'https://store.example.invalid/2',
    });
    await check(newState());
    expect(recorder.last(STORE)?.body).toEqual({ agent: 'android', app_id: 2 });
    // The selector also matches any wrapping `div` at that depth, whose text joins several lines,
    // hence `toContain` below instead of comparing the whole list.
    const lines = [...(appDialogs()[0]?.querySelectorAll('div > div > div') ?? [])].map(
      (line) => line.textContent,
    );
    expect(lines).toContain('修复问题');
    expect(lines).toContain('优化体验');
    fireEvent.click(screen.getByText('去更新'));
    await flush();
    expect(opened).toEqual(['https://store.example.invalid/2']);
  });

  it('has no "暂不更新" when compulsory and ignores the back button', async () => {
    store({ version: '2.0.0', msg: '必须更新', compulsory: 1, title: '' });
    await check(newState());
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('必须更新')).toBeTruthy();
    expect(screen.queryByText('暂不更新')).toBeNull();
    act(() => void ModalStack.handleBack());
    expect(appDialogs()).toHaveLength(1);
  });

  it.each([
    ['not newer', { version: INSTALLED, msg: 'x' }],
    ['without a version', { msg: 'x' }],
  ])('stays quiet when the store version is %s', async (_name, data) => {
    store(data);
    await check(newState());
    expect(appDialogs()).toHaveLength(0);
  });

  it('stays quiet when the store request fails', async () => {
    switches.succeed(LATEST, { version: '2.0.0', remote_url: '' });
    switches.failWith(STORE, 5001, '失败');
    await check(newState(), { showProgress: true });
    expect(appDialogs()).toHaveLength(0);
    // Filtered because the check itself, started by the user, still logs its loading line and
    // dismissal.
    expect(toasts.filter((toast) => toast.startsWith('error:'))).toEqual([]);
  });

  // Valid JSON that is neither a list nor a text, such as {"a":1}, is shown as it came, like prose
  // that fails to parse.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['"一段话"', ['一段话']],
    ['本次更新修复了问题', ['本次更新修复了问题']],
    ['{"a":1}', ['{"a":1}']],
    [null, ['']],
  ])('reads the message %s', (msg, lines) => {
    expect(storeMessageLines(msg)).toEqual(lines);
  });
});

describe('AppUpdateState.installPackage', () => {
  // The number is how often `reopen` runs: once when permission is missing or the user cancels,
  // not at all after a success. An answer that matches no known phrase is shown as it is and
  // doesn't reopen.
  it.each([
    ['Install Success', 'plain:安装成功@bottom', 0],
    ['Install Permission Fail', 'plain:请允许应用安装权限，才能安装应用@bottom', 1],
    ['Install Cancel', 'plain:已取消安装@bottom', 1],
    ['安装包已保存', 'plain:安装包已保存@bottom', 0],
  ])('reports "%s"', async (answer, toast, reopened) => {
    installer.answer = answer;
    const reopen = vi.fn();
    FlavorInfo.packageName = 'net.Velquor.duskel.manage.app';
    await newState().installPackage('/Download/a.apk', reopen);
    expect(installer.calls).toEqual([['/Download/a.apk', 'net.Velquor.duskel.manage.app']]);
    expect(toasts).toEqual([toast]);
    expect(reopen).toHaveBeenCalledTimes(reopened);
  });

  it('reports a failed hand-off and reopens a forced update', async () => {
    installer.answer = new Error('无法安装');
    const reopen = vi.fn();
    await newState().installPackage('/Download/a.apk', reopen);
    expect(toasts).toEqual(['error:无法安装@bottom']);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it("brings a forced update's dialog back after a cancelled install", async () => {
    installer.answer = 'Install Cancel';
    // Registered after the failing handler from `beforeEach`, so it is tried first. The body's 100
    // bytes equal the announced length; a different count would make the downloader throw and the
    // installer would not be reached.
    server.use(
      http.get(
        '*/download/apk/:name',
        () => new HttpResponse(new Uint8Array(100), { headers: { 'Content-Length': '100' } }),
      ),
    );
    // 1.10.0 with type 1 is after the installed 1.9.0, so the update is forced, and only a forced
    // one passes a `reopen` callback to the install.
    switches.succeed(LATEST, {
      version: '1.10.0',
      remote_url: ADDRESS,
      histories: [{ version: '1.10.0', upgrade_type: 1 }],
    });
    await check(newState());
    fireEvent.click(screen.getByText('去更新'));
    await act(async () => {
      // Download, copy and install form a chain whose length in timer turns isn't fixed, so the
      // test waits for the installer call itself instead of relying on `flush`.
      await vi.waitFor(() => expect(installer.calls).toHaveLength(1), { timeout: 30_000 });
    });
    await flush();
    expect(downloadDialog()?.textContent).toContain('发现新版本');
  });
});

describe('AppUpdateState.showBackgroundDownloadInfo', () => {
  it('asks for the permission and follows its status every second', async () => {
    // Faked before the dialog opens, so that the timer which follows the permission status is
    // created on the fake clock.
    vi.useFakeTimers();
    permissions.set('notification', 'denied', 'denied');
    await act(() => newState().showBackgroundDownloadInfo(page));
    expect(permissions.requested).toEqual(['notification']);
    expect(screen.getByText('后台下载说明')).toBeTruthy();
    expect(screen.getByText('已为您切换到后台下载，下载完成后弹窗提醒您安装应用')).toBeTruthy();
    fireEvent.click(screen.getByText('未授权,前往设置'));
    expect(permissions.appSettingsOpened).toBe(1);
    // Changed behind the dialog's back, as if granted in the system settings; the next tick a
    // second later has to pick it up.
    permissions.set('notification', 'granted');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('已授权')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    // An empty `act` settles the pending promises; `flush` would hang here on its faked
    // `setTimeout`.
    await act(async () => {});
    expect(appDialogs()).toHaveLength(0);
  });
});

describe('AppUpdateState.fetchVersionLogs', () => {
  it('replaces the list with page 1 and appends later pages', async () => {
    const state = newState();
    const notified = vi.fn();
    state.addListener(notified);
    await state.fetchVersionLogs(1);
    expect(recorder.last('/applications/logRecords')?.body).toEqual({
      application_type: 2,
      size: 10,
      page: 1,
      application_code: 'wemk',
      agent: 2,
      isNew: true,
    });
    expect(state.versionLogs).toHaveLength(10);
    await state.fetchVersionLogs(2);
    // Index 9 is the last entry of page 1, so the slice shows the seam: 0.2.0, followed by the two
    // entries of page 2, 12 in all. Fetching page 1 again brings the list back to 10.
    expect(state.versionLogs.map((log) => log.version).slice(9)).toEqual(['0.2.0', '0.1.0', '0.0.0']);
    await state.fetchVersionLogs(1);
    expect(state.versionLogs).toHaveLength(10);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  // `flip` is a function because the bad reply may be set up only after page 1 has loaded;
  // earlier, there would be no list to keep. The second row expects just "error:", leaving the
  // wording of the reading error open.
  it.each([
    [
      'a failed reply',
      () => switches.failWith('/applications/logRecords', 5001, '查询失败'),
      'error:查询失败',
    ],
    [
      'a row of the wrong types',
      () => switches.succeed('/applications/logRecords', { list: [{ version: 1 }] }),
      'error:',
    ],
  ])('keeps the list after %s and shows a toast', async (_name, flip, toast) => {
    const state = newState();
    await state.fetchVersionLogs(1);
    flip();
    await state.fetchVersionLogs(2);
    expect(state.versionLogs).toHaveLength(10);
    expect(toasts.at(-1)?.startsWith(toast)).toBe(true);
  });

  it('reads a reply without a list as empty', async () => {
    switches.succeed('/applications/logRecords', {});
    const state = newState();
    await state.fetchVersionLogs(1);
    expect(state.versionLogs).toEqual([]);
  });
});

describe('AppUpdateState.isNewer', () => {
  // Parts count as numbers: in 2.3.10 against 2.3.9 the last parts decide, 10 over 9. Equal
  // versions are not newer, and a missing remote version gives false without being compared.
  it.each([
    ['1.10.0', '1.9.0', true],
    ['2.3.10', '2.3.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.9.0', '1.10.0', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('isNewer(%s, %s) is %s', (remote, installed, newer) => {
    expect(AppUpdateState.isNewer(remote, installed)).toBe(newer);
  });
});
