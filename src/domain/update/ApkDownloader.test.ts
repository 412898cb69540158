/*
 * Runs the package downloader against mocked HTTP replies, an in-memory file store and a recording
 * notification service. Each case starts a download and then checks what came out: the (received,
 * total) pairs given to the progress listener, the install callback, the stored files, the notices
 * and the log lines. A failure is seen as the pair (-1, 1), not as a rejected promise. The
 * downloader is a singleton, so the setup resets it and the throttle before each case and attaches
 * a fresh set of recorders.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node/server';
import { AppLog } from '../../core/AppLog';
import { MemoryPackageFileStore, PackageFiles } from '../../platform/installer/PackageFiles';
import { type LocalNotice, NotificationService } from '../../platform/notify/NotificationService';
import { AppToast } from '../../ui/AppToast';
import { ApkDownloader, NO_DIRECTORY_ERROR } from './ApkDownloader';
import { ProgressThrottle } from './ProgressThrottle';

const ADDRESS = 'https://download.example.invalid/pkg/staff_app.apk';
const PACKAGE = '/Download/staff_app.apk';

/** A package reply of the given chunk sizes; `length` overrides the announced length (null: none). */
function servePackage(chunks: number[], length: number | null = chunks.reduce((a, b) => a + b, 0)) {
  server.use(
    http.get('https://download.example.invalid/*', ({ request }) => {
      // `fetched` is declared further down, which works because this handler runs only when a
      // request arrives, after the module has loaded.
      fetched.push(request.url);
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // Each size is queued as a chunk of its own, so the listener can be expected to report
          // them one by one.
          for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
          controller.close();
        },
      });
      const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
      // A length larger than the chunks add up to imitates a transfer cut short; with null the
      // header is missing and the total is unknown.
      if (length !== null) headers['Content-Length'] = String(length);
      return new HttpResponse(stream, { headers });
    }),
  );
}

// Handlers put in front of the stand-in's skip its recorder: they note their own requests.
const fetched: string[] = [];
let store: MemoryPackageFileStore;
let notices: LocalNotice[];
let cancelled: number;
let logs: string[];
let reports: [number, number][];
/**
 * One function shared by all cases, since adding it twice and removing it depend on its identity.
 * It looks up `reports` when called, so a case may assign a new array halfway through.
 */
const listener = (received: number, total: number) => reports.push([received, total]);

beforeEach(() => {
  ApkDownloader.resetForTests();
  ProgressThrottle.resetForTests();
  store = new MemoryPackageFileStore();
  PackageFiles.setForTests(store);
  notices = [];
  cancelled = 0;
  NotificationService.setForTests({
    init: async () => undefined,
    show: async (notice) => void notices.push(notice),
    cancelAll: async () => void cancelled++,
  });
  logs = [];
  AppLog.setPrinterForTests((line) => logs.push(line), true);
  reports = [];
  // Emptied in place because the array is a constant that the handlers and `downloads` share.
  fetched.length = 0;
  ApkDownloader.instance.addProgressListener(listener);
});

afterEach(() => {
  PackageFiles.setForTests(null);
  NotificationService.setForTests(null);
  AppLog.setPrinterForTests((line) => console.debug(line), true);
  // Done here so that a case that fails while on fake timers does not leave them on for the next.
  vi.useRealTimers();
});

const downloads = () => fetched;

describe('ApkDownloader', () => {
  it('reports each chunk, says 100 only once the body is complete, then installs the package', async () => {
    servePackage([400, 400, 200]);
    const install = vi.fn();
    await ApkDownloader.instance.download(ADDRESS, install, false);
    // The first number is a running total, not the chunk's size: 400, then 400 + 400, then 200
    // more to reach 1000.
    expect(reports).toEqual([
      [400, 1000],
      [800, 1000],
      [1000, 1000],
    ]);
    expect(install).toHaveBeenCalledWith(PACKAGE);
    // The temporary file must be gone too: the final path is the only one left.
    expect(store.filePaths()).toEqual([PACKAGE]);
    expect((await store.read(PACKAGE)).size).toBe(1000);
    expect(ApkDownloader.instance.downloading).toBe(false);
    // The first percentage is shown (the next one falls in the throttle's second), 100 removes it.
    expect(notices.map((notice) => notice.body)).toEqual(['40% 已下载']);
    expect(notices[0]).toMatchObject({ id: 0, channelId: 'download_channel', title: '发现新版本' });
    expect(cancelled).toBe(1);
    expect(logs.some((line) => line.includes(`安装包下载路径: ${PACKAGE}`))).toBe(true);
    expect(logs.some((line) => line.includes('安装包下载临时存储: /Download/temp_staff_app.apk'))).toBe(true);
  });

  it('does not take a file of the same name it did not fetch from this address in this run', async () => {
    // The planted file has 10 bytes and the served one 1000, so the size read afterwards tells
    // which of them was kept.
    store.put(PACKAGE, new Uint8Array(10));
    servePackage([1000]);
    const install = vi.fn();
    await ApkDownloader.instance.download(ADDRESS, install, false);
    expect(downloads()).toHaveLength(1);
    expect((await store.read(PACKAGE)).size).toBe(1000);
    expect(install).toHaveBeenCalledTimes(1);

    // Fetched in this run from this address: installed again without a transfer.
    reports = [];
    await ApkDownloader.instance.download(ADDRESS, install, false);
    expect(downloads()).toHaveLength(1);
    // No bytes are counted when the file is reused; the pair (1, 1) stands for a finished
    // download.
    expect(reports).toEqual([[1, 1]]);
    expect(install).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition for reusing the file fetched first: the force flag is set, or
  // the address differs although the file name is the same.
  it.each([
    ['a forced download', ADDRESS, true],
    ['another address with the same file name', 'https://download.example.invalid/v2/staff_app.apk', false],
  ])('transfers again for %s', async (_name, second, force) => {
    servePackage([1000]);
    const install = vi.fn();
    await ApkDownloader.instance.download(ADDRESS, install, false);
    await ApkDownloader.instance.download(second, install, force);
    expect(downloads()).toHaveLength(2);
    expect(install).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an error status',
      () =>
        server.use(
          http.get('https://download.example.invalid/*', () => new HttpResponse(null, { status: 404 })),
        ),
    ],
    [
      'a dropped connection',
      () => server.use(http.get('https://download.example.invalid/*', () => HttpResponse.error())),
    ],
    ['a body shorter than announced', () => servePackage([300], 1000)],
  ])('reports (-1, 1) after %s and installs nothing', async (_name, serve) => {
    serve();
    const install = vi.fn();
    await ApkDownloader.instance.download(ADDRESS, install, false);
    // Only the last report is compared, because chunks that arrived before the failure may have
    // been reported already, such as 300 of 1000 in the short body.
    expect(reports.at(-1)).toEqual([-1, 1]);
    expect(install).not.toHaveBeenCalled();
    expect(ApkDownloader.instance.downloading).toBe(false);
    expect(store.filePaths()).not.toContain(PACKAGE);
    expect(logs.some((line) => line.includes('download apk error: '))).toBe(true);
  });

  it('fails without a download directory', async () => {
    // Null takes the download directory away. No reply is set up, as the failure is expected
    // before any transfer.
    PackageFiles.setForTests(new MemoryPackageFileStore(null));
    const install = vi.fn();
    await ApkDownloader.instance.download(ADDRESS, install, false);
    expect(reports).toEqual([[-1, 1]]);
    expect(logs.some((line) => line.includes(`download apk error: ${NO_DIRECTORY_ERROR}`))).toBe(true);
  });

  it('fetches nothing but web addresses', async () => {
    const install = vi.fn();
    // Both addresses end in a package name, so it is the scheme that must get them refused, with
    // one failure report per call.
    await ApkDownloader.instance.download('file:///sdcard/evil.apk', install, false);
    await ApkDownloader.instance.download('javascript:alert(1)/x.apk', install, false);
    expect(reports).toEqual([
      [-1, 1],
      [-1, 1],
    ]);
    expect(install).not.toHaveBeenCalled();
  });

  it('ignores an empty address and a second download while one runs', async () => {
    servePackage([1000]);
    const install = vi.fn();
    await ApkDownloader.instance.download('', install, false);
    // Not awaited, so the next call meets a download still running. That call is forced, which
    // shows that force does not get past the running one: one request and one install in total.
    const first = ApkDownloader.instance.download(ADDRESS, install, false);
    await ApkDownloader.instance.download(ADDRESS, install, true);
    await first;
    expect(downloads()).toHaveLength(1);
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('without an announced length reports only the end, as 100 %', async () => {
    servePackage([300, 300], null);
    await ApkDownloader.instance.download(ADDRESS, vi.fn(), false);
    // Without a total the chunks give no percentage, so nothing is reported until the end, when
    // the 600 bytes received serve as both numbers.
    expect(reports).toEqual([[600, 600]]);
  });

  it('in the background shows the toast and installs 1.5 s later', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so timers the transfer may
    // depend on still fire; the 1.5 s wait is then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toast = vi.spyOn(AppToast, 'success').mockImplementation(() => undefined);
    servePackage([1000]);
    const install = vi.fn();
    ApkDownloader.instance.backgroundMode = true;
    await ApkDownloader.instance.download(ADDRESS, install, false);
    expect(toast).toHaveBeenCalledWith('应用下载已完成，请开始安装');
    expect(install).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(install).toHaveBeenCalledWith(PACKAGE);
  });

  it('holds a listener once and drops it on removal', async () => {
    servePackage([1000]);
    // The setup has already added this listener, so a second registration that counted would show
    // the report twice.
    ApkDownloader.instance.addProgressListener(listener);
    await ApkDownloader.instance.download(ADDRESS, vi.fn(), false);
    expect(reports).toEqual([[1000, 1000]]);
    ApkDownloader.instance.removeProgressListener(listener);
    // Forced so that a real transfer takes place; the count staying at 1 then comes from the
    // removal.
    await ApkDownloader.instance.download(ADDRESS, vi.fn(), true);
    expect(reports).toHaveLength(1);
  });
});
