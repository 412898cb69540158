import { AppLog } from '../../core/AppLog';

/** Start settings of the crash-report and upgrade client. */
export interface CrashReportSettings {
  readonly appId: string;
  readonly channel: string | null;
  readonly autoCheckUpgrade: boolean;
  readonly autoDownloadOnWifi: boolean;
  readonly hotFix: boolean;
  readonly ownNotifications: boolean;
  readonly showInterruptedUpgrade: boolean;
  readonly showPackageInfo: boolean;
  readonly initDelay: number;
  readonly upgradeCheckPeriod: number;
  readonly customUpgrade: boolean;
}

/** What the app hands a crash-report service; the service decides how it sends and retries. */
export interface CrashReporter {
  start(settings: CrashReportSettings): Promise<void>;
  setUserId(userId: string): void;
  setUserData(key: string, value: string): void;
  report(message: string, stack: string): void;
}

/** The default reporter: the developer log; nothing leaves the phone. */
export class DevLogCrashReporter implements CrashReporter {
  userId = 'unknown';
  readonly userData = new Map<string, string>();

  async start(settings: CrashReportSettings): Promise<void> {
    AppLog.log(`crash reports started (${settings.appId === '' ? 'no id' : 'id set'})`, 'crash');
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setUserData(key: string, value: string): void {
    this.userData.set(key, value);
  }

  report(message: string, stack: string): void {
    AppLog.log(
      `${message} [user ${this.userId}, page ${this.userData.get('currentPage') ?? ''}]\n${stack}`,
      'crash',
    );
  }
}
