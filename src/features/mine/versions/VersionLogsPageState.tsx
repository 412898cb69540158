import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { PagedRows } from '../../../core/PagedRows';
import type { AppUpdateState } from '../../../domain/update/AppUpdateState';
import type { AppVersionLog } from '../../../domain/update/AppVersionLog';
import { compareVersions } from '../../../lib/VersionOrder';
import { type PackageInfo, readPackageInfo } from '../../../platform/device/PackageInfo';
import { FormatUtil } from '../../../store/FormatUtil';
import { showAppDialog } from '../../../ui/AppDialog';

/**
 * Whether the newest entry offers its install: the installed version is known, the entry has one,
 * and it is the installed version or a later one, compared part by part as numbers.
 */
export function offersInstall(entry: AppVersionLog, installed: string | null): boolean {
  if (installed === null || entry.version === null || entry.version === '') return false;
  return compareVersions(entry.version, installed) >= 0;
}

/** The version log: pages of the app-wide list, and the install of the newest version. */
export class VersionLogsPageState extends ChangeNotifier {
  /**
   * The entries, from those the app holds since the last visit: page 1 replaces them, later pages are
   * appended, and a short or empty page ends nothing. A failed page leaves them as they were.
   */
  readonly list: PagedRows<AppVersionLog>;
  /** Absent until the package information has answered. */
  installed: string | null = null;

  constructor(
    private readonly context: PageContext,
    readonly updates: AppUpdateState,
    private readonly readInfo: () => Promise<PackageInfo> = readPackageInfo,
  ) {
    super();
    this.list = new PagedRows<AppVersionLog>({
      page: context,
      lastPage: 'never',
      failure: 'kept',
      rows: updates.versionLogs,
      fetch: async (page) => {
        const logs = await updates.fetchVersionLogs(page);
        return logs === null ? { failure: '' } : { rows: logs };
      },
    });
  }

  async loadInstalledVersion(): Promise<void> {
    try {
      const info = await this.readInfo();
      if (!this.context.mounted) return;
      this.installed = info.version;
      this.notifyListeners();
    } catch (error) {
      AppLog.log(error, 'VersionLogsPage');
    }
  }

  /** "安装" leads to the latest version the service names, whichever entry the prompt showed. */
  showInstallPrompt(entry: AppVersionLog): void {
    const audit = FormatUtil.formatUnixSeconds(entry.audit_time);
    showAppDialog(
      this.context,
      (dialog) => {
        dialog.close();
        void this.updates.checkForUpdate(this.context, { showProgress: false, force: true });
      },
      {
        content: (
          <div className="version-logs-page-prompt">
            <div>{`本地版本:V${this.installed ?? ''}`}</div>
            <div>{`线上版本:V${entry.version ?? ''} ${audit}`}</div>
            <div>是否安装线上版本，替换掉本地的版本</div>
          </div>
        ),
        confirmText: '安装',
        barrierDismissible: false,
      },
    );
  }
}
