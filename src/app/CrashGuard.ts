import { AppLog } from '../core/AppLog';
import { currentRouteName } from '../core/currentRouteName';
import type { ErrorLibrary } from '../core/ErrorPort';
import { loginStateStream } from '../core/loginStateStream';
import { Settings } from '../core/Settings';
import { type CrashReporter, DevLogCrashReporter } from '../platform/crash/CrashReporter';
import { crashReporterFor } from '../platform/crash/RemoteCrashReporter';
import { Platform } from '../platform/device/Platform';
import { PrefKeys } from '../store/PrefKeys';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';

// The crash-report service when the build names one, else the developer log.
let reporter: CrashReporter = crashReporterFor(Settings.crashDsn);
let uninstall: (() => void) | null = null;

function phoneOf(user: UserInfo | null | undefined): string {
  const phone = user?.phone;
  return phone ? phone : 'unknown';
}

/** The stored user's phone, or "unknown" when there is none or it does not decode. */
function storedUserId(): string {
  try {
    const map = Prefs.getJsonMap(PrefKeys.userInfo);
    return map ? phoneOf(UserInfo.fromJson(map)) : 'unknown';
  } catch {
    return 'unknown';
  }
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/**
 * The crash-report guard: every uncaught error (window errors, rejected promises nobody handled,
 * errors while a page renders) is logged, tagged with the page and reported; the app keeps running.
 */
export const CrashGuard = {
  get reporter(): CrashReporter {
    return reporter;
  },

  /** Installs the window handlers and follows the signed-in user. */
  install(withReporter: CrashReporter = reporter): void {
    uninstall?.();
    reporter = withReporter;
    reporter.setUserId(storedUserId());
    const stopLogin = loginStateStream.listen((loggedIn) => {
      reporter.setUserId(loggedIn ? phoneOf(SessionStore.instance.userInfo) : 'unknown');
    });
    const onError = (event: ErrorEvent) => CrashGuard.handle(event.error ?? event.message, 'window');
    const onRejection = (event: PromiseRejectionEvent) => CrashGuard.handle(event.reason, 'async');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    uninstall = () => {
      stopLogin();
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },

  /** The app's handler for one error: log lines, user data, then the report. */
  handle(error: unknown, library: ErrorLibrary): void {
    const { message, stack } = describe(error);
    AppLog.log(message, 'error');
    AppLog.log(stack, 'stack');
    reporter.setUserData('library', library);
    reporter.setUserData('currentPage', currentRouteName ? currentRouteName : 'unknown');
    reporter.report(message, stack);
  },

  uninstallForTests(): void {
    uninstall?.();
    uninstall = null;
    reporter = new DevLogCrashReporter();
  },
};

/** Starts the crash-report and upgrade client; the root page calls it without waiting. */
export function initCrashReportService(): Promise<void> {
  return reporter.start({
    appId: Platform.isAndroid ? Settings.crashReportAndroidId : Settings.crashReportIosId,
    channel: null,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    hotFix: false,
    ownNotifications: false,
    showInterruptedUpgrade: true,
    showPackageInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  });
}
