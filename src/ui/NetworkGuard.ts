import type { PageContext } from '../core/PageContext';
import { FlightGuard } from '../lib/InFlight';
import { type ConnectionKind, Connectivity } from '../platform/connectivity/Connectivity';
import { showAppDialog } from './AppDialog';
import { AppToast } from './AppToast';

const CONNECTED_KINDS: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet', 'vpn']);

/** Holds the user in a retry dialog until the phone has a network. Make a new guard for each use. */
export class NetworkGuard {
  async isConnected(): Promise<boolean> {
    try {
      return CONNECTED_KINDS.has(await Connectivity.check());
    } catch {
      return false;
    }
  }

  /** Calls `onConnected` once a connection is found; completes after the first check. */
  async ensureConnected(context: PageContext, onConnected: () => void): Promise<void> {
    if (await this.isConnected()) {
      onConnected();
      return;
    }
    if (!context.mounted) return;
    // Taps while a check runs are ignored, so one connection closes one dialog and starts once.
    const checks = new FlightGuard('check');
    showAppDialog(
      context,
      (dialog) => {
        if (checks.busy || !dialog.isOpen) return;
        void checks
          .run(() => this.isConnected())
          .then((checked) => {
            if (!checked.ran) return;
            const connected = checked.value;
            if (connected) {
              if (!dialog.isOpen) return;
              // Only the guard's own dialog closes, even when its page is gone: nothing else could.
              dialog.close();
              onConnected();
            } else if (context.mounted) {
              AppToast.error('未检测到网络');
            }
          });
      },
      {
        title: '网络异常',
        content: '网络连接错误，请检查网络后点击重试',
        showCancel: false,
        confirmText: '重新检测',
        barrierDismissible: false,
        canPop: false,
      },
    );
  }
}
