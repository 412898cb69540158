import { ErrorPort } from '../core/ErrorPort';
import { navigatorKey } from '../core/navigatorKey';
import { LOGIN_ROUTE } from '../core/RouteNames';
import { SessionEvents } from '../core/SessionEvents';
import { ToastPort } from '../core/ToastPort';
import { SessionStore } from '../store/SessionStore';
import { AppToast } from '../ui/AppToast';
import { CrashGuard, initCrashReportService } from './CrashGuard';

/** Starts ending the session and opens the login page above nothing; failures are swallowed. */
function endSession(): void {
  try {
    const cleared: unknown = SessionStore.instance.clear();
    if (cleared instanceof Promise) cleared.catch(() => undefined);
  } catch {
    // the session is gone either way on the next start
  }
  try {
    navigatorKey.currentState?.pushAndRemoveAll(LOGIN_ROUTE).catch(() => undefined);
  } catch {
    // no navigator yet: the start page will find the cleared session
  }
}

let stopSessionEnd: (() => void) | null = null;

/** Fills the ports of the lower layers: the screen's toasts, the crash-report guard, the session's end. */
export function fillAppPorts(): void {
  ToastPort.fill(AppToast);
  ErrorPort.fill({
    handle: (error, library) => CrashGuard.handle(error, library),
    startReportService: initCrashReportService,
  });
  stopSessionEnd?.();
  stopSessionEnd = SessionEvents.onReloginRequired(endSession);
}
