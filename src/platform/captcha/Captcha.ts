import { Settings } from '../../core/Settings';
import type { CaptchaCallbacks, CaptchaClient } from './CaptchaClient';
import { TencentCaptchaClient } from './TencentCaptchaClient';

let appId: string | null = null;
let client: CaptchaClient | null = null;

let makeClient: () => CaptchaClient = () => new TencentCaptchaClient(Settings.captchaScriptUrl);

/** The app's one captcha: it keeps the vendor's app id it was initialised with for every verification. */
export const Captcha = {
  /** The app id of the last initialisation; none before the first. */
  get appId(): string | null {
    return appId;
  },

  init(id: string): void {
    appId = id;
  },

  /** Starts a verification with the kept app id; resolves once it has started. */
  async verify(
    options: { bizState: string; enableDarkMode: boolean },
    callbacks: CaptchaCallbacks,
  ): Promise<void> {
    client ??= makeClient();
    await client.verify({ appId: appId ?? '', ...options }, callbacks);
  },

  /** The client every verification of the run goes through (the demo entry gives its stand-in). */
  setClientFactory(factory: () => CaptchaClient): void {
    makeClient = factory;
    client = null;
  },

  /** Puts a client of the test's own in place (tests only); null goes back to the build's client. */
  setClientForTests(given: CaptchaClient | null): void {
    client = given;
  },

  resetForTests(): void {
    appId = null;
    client = null;
  },
};
