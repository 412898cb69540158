import { AppLog } from '../../core/AppLog';
import { FlightGuard } from '../../lib/InFlight';
import { PackageFiles } from '../../platform/installer/PackageFiles';
import { isWebAddress } from '../../platform/installer/PackageInstaller';
import { AppToast } from '../../ui/AppToast';
import { LocalNotifier } from './LocalNotifier';

/** Told of every progress report: bytes received and the total; (-1, 1) after a failure. */
export type ProgressListener = (received: number, total: number) => void;

export type InstallAction = (path: string) => void;

export const NO_DIRECTORY_ERROR = 'ExternalStorageDirectory cannot receive';
const BACKGROUND_INSTALL_DELAY_MS = 1500;

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The announced length, when the body arrives as announced (a compressed body's length is not its size). */
function announcedTotal(response: Response): number | null {
  if (response.headers.get('content-encoding')) return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/** The update package download, one for the whole app; a download goes on after its dialog closes. */
export class ApkDownloader {
  private static current: ApkDownloader | null = null;

  private readonly progressListeners: ProgressListener[] = [];
  private readonly notifier = new LocalNotifier();
  /** Package paths finished in this run, with the address each came from. */
  private readonly finished = new Map<string, string>();
  /** One download at a time: one asked for while a package is fetched is dropped. */
  private readonly downloads = new FlightGuard('download');
  /** The user sent the download to the background: the install waits for a toast. */
  backgroundMode = false;

  private constructor() {}

  /** The one downloader; its notifier is made ready on every call. */
  static get instance(): ApkDownloader {
    ApkDownloader.current ??= new ApkDownloader();
    ApkDownloader.current.notifier.init();
    return ApkDownloader.current;
  }

  /** A package is being fetched. */
  get downloading(): boolean {
    return this.downloads.busy;
  }

  static resetForTests(): void {
    ApkDownloader.current = null;
  }

  addProgressListener(listener: ProgressListener): void {
    if (!this.progressListeners.includes(listener)) this.progressListeners.push(listener);
  }

  removeProgressListener(listener: ProgressListener): void {
    const index = this.progressListeners.indexOf(listener);
    if (index >= 0) this.progressListeners.splice(index, 1);
  }

  private tell(received: number, total: number): void {
    for (const listener of [...this.progressListeners]) listener(received, total);
  }

  private report(received: number, total: number): void {
    this.tell(received, total);
    this.notifier.showDownloadProgress(Math.trunc((received / total) * 100));
  }

  /** Fetches the package into the download directory and hands it to `install`; never rejects. */
  async download(address: string, install: InstallAction, force: boolean): Promise<void> {
    if (address === '') return;
    // Taken before the first wait, so a second tap cannot slip in while the directory is looked up.
    if (!this.downloads.enter()) return;
    try {
      const store = PackageFiles.store;
      const directory = await store.downloadDirectory();
      AppLog.log(`安装包下载目录: ${directory}`);
      if (!directory) throw new Error(NO_DIRECTORY_ERROR);
      await store.ensureDirectory(directory);
      const name = lastSegment(address);
      const packagePath = `${directory}/${name}`;
      const temporaryPath = `${directory}/temp_${name}`;
      AppLog.log(`安装包下载路径: ${packagePath}`);
      AppLog.log(`安装包下载临时存储: ${temporaryPath}`);
      // Only a file this run fetched from this very address is taken as the package; a file of the
      // same name from another address or an earlier run may be another build or cut short.
      if (!force && this.finished.get(packagePath) === address && (await store.exists(packagePath))) {
        this.downloads.leave();
        install(packagePath);
        this.tell(1, 1);
        return;
      }
      if (!isWebAddress(address)) throw new Error(`不支持的下载地址: ${address}`);
      this.finished.delete(packagePath);
      await this.transfer(address, temporaryPath);
      this.downloads.leave();
      await store.copy(temporaryPath, packagePath);
      await store.delete(temporaryPath);
      this.finished.set(packagePath, address);
      if (this.backgroundMode) {
        AppToast.success('应用下载已完成，请开始安装');
        setTimeout(() => install(packagePath), BACKGROUND_INSTALL_DELAY_MS);
      } else {
        install(packagePath);
      }
    } catch (error) {
      AppLog.log(`download apk error: ${errorText(error)}`);
      this.downloads.leave();
      this.tell(-1, 1);
    }
  }

  /** The transfer itself, with the plain fetch of the browser: no service headers, no time-out. */
  private async transfer(address: string, temporaryPath: string): Promise<void> {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const total = announcedTotal(response);
    const writer = await PackageFiles.store.create(temporaryPath);
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
        received += value.byteLength;
        // The last report waits for the end of the body, so the package is complete when it says 100.
        if (total !== null && received < total) this.report(received, total);
      }
    }
    await writer.close();
    if (total !== null && received !== total) throw new Error(`下载不完整: ${received}/${total}`);
    // Without an announced length the percentage stays where it was until the body has ended.
    if (received === 0) throw new Error('下载内容为空');
    this.report(received, received);
  }
}
