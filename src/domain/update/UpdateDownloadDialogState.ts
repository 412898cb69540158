import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Platform } from '../../platform/device/Platform';
import { AppToast } from '../../ui/AppToast';
import type { ModalHandle } from '../../ui/ModalStack';
import { PermissionHelper } from '../../ui/PermissionHelper';
import { ApkDownloader, type ProgressListener } from './ApkDownloader';
import { type LatestVersionInfo, UPGRADE_TYPE_BACKGROUND } from './LatestVersionInfo';

/** What the update check hands the download dialog. */
export interface UpdateDownloadDialogProps {
  /** The user started the check. */
  showProgress: boolean;
  /** Download again even when the package is there. */
  force: boolean;
  onBackgroundInfo: () => void;
  info: LatestVersionInfo;
  onInstall: (path: string) => void;
  /** False for a forced update: no way to decline or close. */
  dismissable: boolean;
}

const BACKGROUND_INFO_DELAY_MS = 200;

/** The download dialog's state: the percentage of the app-wide download and what its buttons do. */
export class UpdateDownloadDialogState extends ChangeNotifier {
  readonly info: LatestVersionInfo;
  /** Percent; negative after a failed download. */
  progress = 0;
  /** This dialog has started a download. */
  downloading = false;
  private started = false;

  readonly progressListener: ProgressListener = (received, total) => {
    this.progress = Math.trunc((received / total) * 100);
    this.refresh();
    if (this.progress === 100) this.handle.close();
  };

  constructor(
    readonly dialog: UpdateDownloadDialogProps,
    private readonly handle: ModalHandle,
  ) {
    super();
    this.info = dialog.info;
    const downloader = ApkDownloader.instance;
    downloader.addProgressListener(this.progressListener);
    downloader.backgroundMode = false;
  }

  private get shown(): boolean {
    return this.handle.isOpen;
  }

  private refresh(): void {
    if (this.shown) this.notifyListeners();
  }

  /** After the first frame: background download, a forced one at once, or wait for "去更新". */
  afterFirstFrame(): void {
    if (this.started) return;
    this.started = true;
    if (this.info.upgrade_type === UPGRADE_TYPE_BACKGROUND) {
      this.handle.close();
      ApkDownloader.instance.backgroundMode = true;
      if (Platform.isAndroid && this.dialog.showProgress) this.dialog.onBackgroundInfo();
      this.startDownload();
    } else if (this.dialog.force) {
      this.startDownload();
    }
  }

  /** The dialog has closed: it no longer follows the download, which goes on. */
  detach(): void {
    ApkDownloader.instance.removeProgressListener(this.progressListener);
  }

  /** Follows the download again (a development render that mounts twice). */
  attach(): void {
    ApkDownloader.instance.addProgressListener(this.progressListener);
  }

  startDownload(): void {
    const address = this.info.remote_url ?? '';
    if (!Platform.isAndroid) {
      this.dialog.onInstall(address);
      return;
    }
    void ApkDownloader.instance.download(address, this.dialog.onInstall, this.dialog.force);
    this.downloading = true;
    this.refresh();
  }

  /** The one button under the percentage: retry, background, or how far it has come. */
  async pressBottomButton(): Promise<void> {
    await PermissionHelper.requestNotification().catch(() => undefined);
    const downloader = ApkDownloader.instance;
    if (this.progress < 0) {
      AppToast.plain('已重新请求网络');
      void downloader.download(this.info.remote_url ?? '', this.dialog.onInstall, this.dialog.force);
    } else if (this.dialog.dismissable) {
      this.handle.close();
      this.dialog.onBackgroundInfo();
      downloader.backgroundMode = true;
    } else {
      AppToast.plain(`资源正快马加鞭的准备中..已下载${this.progress}%`, 'bottom');
    }
  }

  /** The back button: a forced update ignores it; otherwise the dialog closes and the download goes on. */
  back(): void {
    if (!this.dialog.dismissable) return;
    this.handle.close();
    if (Platform.isAndroid && this.progress > 0) {
      setTimeout(() => this.dialog.onBackgroundInfo(), BACKGROUND_INFO_DELAY_MS);
    }
  }

  /** "暂不更新". */
  decline(): void {
    this.handle.close();
  }
}
