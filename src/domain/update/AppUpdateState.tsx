import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { FlavorInfo } from '../../core/FlavorInfo';
import { type PageContext, rootPageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { listField } from '../../lib/JsonFields';
import { JsonValue } from '../../lib/JsonValue';
import { compareVersions } from '../../lib/VersionOrder';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { type PackageInfo, readPackageInfo } from '../../platform/device/PackageInfo';
import { isWebAddress, PackageInstaller } from '../../platform/installer/PackageInstaller';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { PermissionHelper } from '../../ui/PermissionHelper';
import { AppVersion, COMPULSORY } from './AppVersion';
import { AppVersionLog } from './AppVersionLog';
import { BackgroundDownloadNotice } from './BackgroundDownloadNotice';
import { LatestVersionInfo } from './LatestVersionInfo';
import { SimpleHtml } from './SimpleHtml';
import { UpdateApi } from './UpdateApi';
import { openUpdateDownloadDialog } from './UpdateDownloadDialog';
import './AppUpdateState.css';

/** A history entry of this type makes the update one that cannot be declined. */
const FORCED_UPGRADE_TYPE = 1;

export interface CheckOptions {
  /** The user started the check: loading overlay, "已经是最新版本" and failure toasts. */
  showProgress?: boolean;
  /** Offer the newest build even when it is not newer (the version log's install). */
  force?: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The store's "msg": a JSON list gives one line per item, a JSON text that text, else "msg" itself. */
export function storeMessageLines(msg: string | null): string[] {
  const text = msg ?? '';
  try {
    const decoded = decodeJson(text);
    if (Array.isArray(decoded)) return decoded.map((item) => JsonValue.toText(item));
    if (typeof decoded === 'string') return [decoded];
  } catch {
    // Not JSON: prose.
  }
  return [text];
}

function openWebAddress(address: string | null): void {
  // Addresses come from the service: only web addresses are handed on.
  if (address && isWebAddress(address)) void UrlLauncher.open(address);
}

/** Finds out whether a newer build exists, offers it, and holds the version log. */
export class AppUpdateState extends ChangeNotifier {
  /** A newer version was found; never reset while the app runs. */
  hasNewVersion = false;
  /** One latest-version request at a time: a check asked for while one is on its way is dropped. */
  private readonly checks = new FlightGuard('check');

  /** A latest-version request is on its way. */
  get checking(): boolean {
    return this.checks.busy;
  }
  versionLogs: AppVersionLog[] = [];
  logPageSize = 10;

  /** `readInfo` stands in for the platform's package information in tests. */
  constructor(private readonly readInfo: () => Promise<PackageInfo> = readPackageInfo) {
    super();
  }

  /** True when `remote` is a version after `installed`, compared part by part as numbers. */
  static isNewer(remote: string | null | undefined, installed: string): boolean {
    if (remote === null || remote === undefined || remote === '') return false;
    return compareVersions(remote, installed) > 0;
  }

  /** Completes when the reply has been handled, not when a dialog it opened closes. */
  async checkForUpdate(
    context: PageContext,
    { showProgress = false, force = false }: CheckOptions = {},
  ): Promise<void> {
    if (!this.checks.enter()) return;
    // Only the overlay this check showed: a silent check leaves another page's overlay alone.
    const overlay = showProgress ? AppToast.ownLoading('检测新版本中') : null;
    let installed = '';
    let response: ApiResponse;
    try {
      installed = (await this.readInfo()).version;
      response = await UpdateApi.fetchLatestVersion(installed);
    } catch (error) {
      this.checks.leave();
      if (showProgress) {
        overlay?.dismiss();
        AppToast.errorOf(error);
      }
      return;
    }
    this.checks.leave();
    overlay?.dismiss();
    if (!response.isSuccess) {
      if (showProgress) ReplyToast.showFailure(response);
      return;
    }
    let info: LatestVersionInfo;
    try {
      info = LatestVersionInfo.fromJson(isJsonMap(response.data) ? response.data : {});
    } catch (error) {
      AppLog.log(`版本信息读取失败: ${errorText(error)}`);
      if (showProgress) AppToast.errorOf(error);
      return;
    }
    if (AppUpdateState.isNewer(info.version, installed) || force) {
      if (context.mounted) {
        if (info.remote_url) this.showUpdateDialog(context, info, installed, showProgress, force);
        else await this.checkStoreVersion(context);
      }
      if (!force) this.hasNewVersion = true;
      this.notifyListeners();
    } else if (showProgress) {
      AppToast.success('已经是最新版本');
    }
  }

  /** Forced when a history entry newer than the installed build must be installed. */
  static isForced(info: LatestVersionInfo, installed: string): boolean {
    return (info.histories ?? []).some(
      (entry) =>
        AppUpdateState.isNewer(entry.version, installed) && entry.upgrade_type === FORCED_UPGRADE_TYPE,
    );
  }

  showUpdateDialog(
    context: PageContext,
    info: LatestVersionInfo,
    installed: string,
    showProgress: boolean,
    force: boolean,
  ): void {
    const forced = AppUpdateState.isForced(info, installed);
    // A forced update lies above every page: whatever page is on top by now, it shows.
    const owner = forced ? rootPageContext : context;
    if (!info.style) {
      const reopen = () => this.showUpdateDialog(context, info, installed, showProgress, force);
      openUpdateDownloadDialog(
        {
          showProgress,
          force,
          info,
          dismissable: !forced,
          onBackgroundInfo: () => void this.showBackgroundDownloadInfo(context),
          onInstall: (path) => void this.installPackage(path, forced ? reopen : undefined),
        },
        owner,
      );
      return;
    }
    showAppDialog(owner, () => openWebAddress(info.remote_url), {
      title: info.title ?? '更新提示',
      content: <SimpleHtml html={info.desc ?? ''} />,
      barrierDismissible: false,
      canPop: false,
      showCancel: !forced,
      cancelText: '暂不更新',
      confirmText: '去更新',
    });
  }

  /**
   * Hands the package to the platform's installer and reports its answer. `reopen` (a forced update)
   * brings the update dialog back when the install did not happen.
   */
  async installPackage(path: string, reopen?: () => void): Promise<void> {
    let answer: string;
    try {
      answer = String(await PackageInstaller.install(path, FlavorInfo.packageName));
    } catch (error) {
      AppLog.log(`install apk error: ${errorText(error)}`);
      reopen?.();
      AppToast.error(errorText(error), 'bottom');
      return;
    }
    AppLog.log(`install apk ${answer}`);
    if (answer.includes('Install Success')) {
      AppToast.plain('安装成功', 'bottom');
    } else if (answer.includes('Install Permission Fail')) {
      AppToast.plain('请允许应用安装权限，才能安装应用', 'bottom');
      reopen?.();
    } else if (answer.includes('Install Cancel')) {
      AppToast.plain('已取消安装', 'bottom');
      reopen?.();
    } else {
      AppToast.plain(answer, 'bottom');
    }
  }

  /** The app store's record, when the service's own has no download address. Failures stay silent. */
  async checkStoreVersion(context: PageContext): Promise<void> {
    let version: AppVersion;
    let installed: string;
    try {
      const [response, info] = await Promise.all([UpdateApi.fetchStoreVersion(), this.readInfo()]);
      if (!response.isSuccess) return;
      installed = info.version;
      version = AppVersion.fromJson(isJsonMap(response.data) ? response.data : {});
    } catch (error) {
      AppLog.log(`应用商店版本读取失败: ${errorText(error)}`);
      return;
    }
    if (!AppUpdateState.isNewer(version.version, installed)) return;
    const lines = storeMessageLines(version.msg);
    const compulsory = version.compulsory === COMPULSORY;
    // Offered while the asking page is open; a compulsory one then lies above every page.
    if (!context.mounted) return;
    showAppDialog(compulsory ? rootPageContext : context, () => openWebAddress(version.upgrade_url), {
      title: version.title ? version.title : '更新提示',
      content: (
        <div className="app-update-state-store-lines">
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
            <div key={index}>{line}</div>
          ))}
        </div>
      ),
      barrierDismissible: false,
      canPop: false,
      showCancel: !compulsory,
      cancelText: '暂不更新',
      confirmText: '去更新',
    });
  }

  /** Explains background download, after asking for the notification permission. */
  async showBackgroundDownloadInfo(context: PageContext): Promise<void> {
    const status = await PermissionHelper.requestNotification();
    showAppDialog(context, (dialog) => dialog.close(), {
      title: '后台下载说明',
      content: <BackgroundDownloadNotice status={status} />,
      showCancel: false,
      confirmText: '我知道了',
    });
  }

  /** Page 1 replaces the log, any other page appends to it. Gives the page's entries, or null when it failed. */
  async fetchVersionLogs(page: number): Promise<AppVersionLog[] | null> {
    const response = await UpdateApi.fetchVersionLogs(page, this.logPageSize);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return null;
    }
    let logs: AppVersionLog[];
    try {
      const data: JsonMap = isJsonMap(response.data) ? response.data : {};
      logs = listField(data, 'list', AppVersionLog.fromJson) ?? [];
    } catch (error) {
      AppLog.log(`版本记录读取失败: ${errorText(error)}`);
      AppToast.errorOf(error);
      return null;
    }
    this.versionLogs = page === 1 ? logs : [...this.versionLogs, ...logs];
    this.notifyListeners();
    return logs;
  }
}
