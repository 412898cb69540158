import type { AxiosError } from 'axios';

// What the transport's errors say, read from their documented fields, so the code that reads them
// need not load the transport itself (it is fetched apart from the app's first pages).

/** An error the transport raised for a request (it may carry the reply). */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The request was cancelled through its signal. */
export function isCanceled(error: unknown): boolean {
  return isTransportError(error) && error.code === 'ERR_CANCELED';
}

/** The request ran out of time. */
export function isTimedOut(error: unknown): boolean {
  return isTransportError(error) && (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED');
}
