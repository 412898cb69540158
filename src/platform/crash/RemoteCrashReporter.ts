import { AppLog } from '../../core/AppLog';
import { type CrashReporter, type CrashReportSettings, DevLogCrashReporter } from './CrashReporter';
import type { CrashSender, CrashSenderLoader } from './CrashSender';

/** The crash-report client over `@sentry/browser`, in a chunk of its own (see `SentrySender`). */
export const loadSentrySender: CrashSenderLoader = (dsn) =>
  import('./SentrySender').then((module) => module.createSentrySender(dsn));

/**
 * Sends crash reports to the crash-report service at `dsn`. The client's code is loaded when the
 * service is started (after the first page is drawn) or at the first report, whichever comes first;
 * reports made while it loads wait for it, each with the user id and page of its own moment.
 */
export class RemoteCrashReporter implements CrashReporter {
  userId = 'unknown';
  readonly userData = new Map<string, string>();
  private sender: Promise<CrashSender | null> | null = null;

  constructor(
    private readonly dsn: string,
    private readonly load: CrashSenderLoader = loadSentrySender,
  ) {}

  async start(_settings: CrashReportSettings): Promise<void> {
    await this.loadSender();
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setUserData(key: string, value: string): void {
    this.userData.set(key, value);
  }

  report(message: string, stack: string): void {
    const userId = this.userId;
    const userData = new Map(this.userData);
    void this.loadSender().then((sender) => {
      if (sender === null) {
        AppLog.log(
          `${message} [user ${userId}, page ${userData.get('currentPage') ?? ''}]\n${stack}`,
          'crash',
        );
        return;
      }
      try {
        sender.send(message, stack, userId, userData);
      } catch (error) {
        AppLog.log(`crash report not sent: ${String(error)}`, 'crash');
      }
    });
  }

  /** One load for the reporter's life; a client that fails to load leaves the reports in the log. */
  private loadSender(): Promise<CrashSender | null> {
    this.sender ??= this.load(this.dsn).catch((error: unknown) => {
      AppLog.log(`crash-report client not loaded: ${String(error)}`, 'crash');
      return null;
    });
    return this.sender;
  }
}

/** The reporter for a build: the crash-report service when an address is set, else the developer log. */
export function crashReporterFor(dsn: string): CrashReporter {
  return dsn === '' ? new DevLogCrashReporter() : new RemoteCrashReporter(dsn);
}
