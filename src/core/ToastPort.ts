export type ToastPosition = 'center' | 'bottom' | 'top';

/** The toast facility as the layers below the screen parts use it. */
export interface ToastSink {
  success(text: string, position?: ToastPosition): void;
  error(text: string, position?: ToastPosition): void;
  info(text: string, position?: ToastPosition): void;
  plain(text: string, position?: ToastPosition): void;
  loading(text: string): void;
  dismiss(): void;
}

const silent: ToastSink = {
  success: () => undefined,
  error: () => undefined,
  info: () => undefined,
  plain: () => undefined,
  loading: () => undefined,
  dismiss: () => undefined,
};

let sink: ToastSink = silent;

/**
 * Toasts for the client, the BLE layer and the platform facilities; the app fills in the screen's
 * toasts at start-up. Each call looks the sink up anew, so a test's spy on the screen toasts sees it.
 */
export const ToastPort: ToastSink & { fill(given: ToastSink): void } = {
  fill(given) {
    sink = given;
  },
  // The arguments go on as given: a call without a position reaches the sink without one.
  success: (...args) => sink.success(...args),
  error: (...args) => sink.error(...args),
  info: (...args) => sink.info(...args),
  plain: (...args) => sink.plain(...args),
  loading: (text) => sink.loading(text),
  dismiss: () => sink.dismiss(),
};
