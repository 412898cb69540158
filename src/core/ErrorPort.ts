/** Where an uncaught error came from, sent as the "library" user data. */
export type ErrorLibrary = 'window' | 'async' | 'react';

interface ErrorSink {
  handle(error: unknown, library: ErrorLibrary): void;
  startReportService(): Promise<void>;
}

let sink: ErrorSink = {
  handle: (error) => console.error(error),
  startReportService: () => Promise.resolve(),
};

/**
 * The crash-report guard as the layers below the app see it: code that catches an error it cannot
 * handle hands it on here; the app fills in the guard at start-up.
 */
export const ErrorPort = {
  fill(given: ErrorSink): void {
    sink = given;
  },

  handle(error: unknown, library: ErrorLibrary): void {
    sink.handle(error, library);
  },

  /** Starts the crash-report and upgrade client; the root page calls it without waiting. */
  startReportService(): Promise<void> {
    return sink.startReportService();
  },
};
