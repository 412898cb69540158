/** The little of the crash-report client this reporter uses, once its code is loaded. */
export interface CrashSender {
  send(message: string, stack: string, userId: string, userData: ReadonlyMap<string, string>): void;
}

/** Loads the crash-report client for one address; its code is a chunk of its own, fetched on demand. */
export type CrashSenderLoader = (dsn: string) => Promise<CrashSender>;
