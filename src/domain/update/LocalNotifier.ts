import { AppLog } from '../../core/AppLog';
import { type LocalNotice, NotificationService } from '../../platform/notify/NotificationService';
import { ProgressThrottle } from './ProgressThrottle';

const PROGRESS_ID = 0;

function report(error: unknown): void {
  AppLog.log(`notification error: ${error instanceof Error ? error.message : String(error)}`);
}

/** The app's local notifications: the update download's progress and the plain "温馨提示" notice. */
export class LocalNotifier {
  private initialised = false;
  /** The progress notification alerts once; its later updates are silent until it is removed. */
  private progressShown = false;

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Makes the platform's notifications ready, once per notifier. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    void NotificationService.platform.init().catch(report);
  }

  /** Below 100 shows the percentage (at most about once a second); 100 or more removes the notification. */
  showDownloadProgress(percent: number): void {
    if (percent >= 100) {
      this.progressShown = false;
      void NotificationService.platform.cancelAll().catch(report);
      return;
    }
    ProgressThrottle.run(() => {
      const notice: LocalNotice = {
        id: PROGRESS_ID,
        channelId: 'download_channel',
        channelName: 'Download Progress',
        importance: 'low',
        title: '发现新版本',
        body: `${percent}% 已下载`,
        silent: this.progressShown,
        progress: { max: 100, value: percent, indeterminate: false },
        payload: 'item x',
      };
      this.progressShown = true;
      void NotificationService.platform.show(notice).catch(report);
    });
  }

  /** Shows "温馨提示" with the text. */
  send(text: string): void {
    this.init();
    const notice: LocalNotice = {
      // Milliseconds shifted right by 10 bits: a new id about every second.
      id: Math.floor(Date.now() / 1024),
      channelId: 'id描述',
      channelName: '名称描述',
      importance: 'max',
      title: '温馨提示',
      body: text,
      silent: false,
    };
    void NotificationService.platform.show(notice).catch(report);
  }
}
