/** What a passed captcha hands back; the service checks both when it sends the SMS code. */
export interface CaptchaData {
  randstr: string;
  ticket: string;
}

/** One verification: the vendor's app id, a value it hands back unchanged, and its dark look. */
export interface CaptchaConfig {
  appId: string;
  bizState: string;
  enableDarkMode: boolean;
}

/** The outcomes of a verification, reported as they happen; a verification ends with one of the last two. */
export interface CaptchaCallbacks {
  /** The captcha is drawn and waits for the user. */
  onLoaded(): void;
  onSuccess(data: CaptchaData): void;
  /** Closed by the user, refused or broken. */
  onFail(): void;
}

/**
 * A captcha service's client. `verify` resolves once the verification has started (the captcha is on
 * its way to the screen) and rejects when it cannot start at all; the outcome comes through the callbacks.
 */
export interface CaptchaClient {
  verify(config: CaptchaConfig, callbacks: CaptchaCallbacks): Promise<void>;
}
