/** The text shown when a failed request left no message (no reply at all, for one). */
export const DEFAULT_API_ERROR_TEXT = '网络请求错误，请稍后再试';

/** Raised inside the API service classes when an envelope is not a success; they catch it themselves. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  /** The envelope's message, or the default text when it had none. */
  override toString(): string {
    return this.message === '' ? DEFAULT_API_ERROR_TEXT : this.message;
  }
}
