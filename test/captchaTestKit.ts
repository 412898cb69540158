import { DEMO_CAPTCHA_RANDSTR, DEMO_CAPTCHA_TICKET } from '../mock/data/index';
import { Captcha } from '../src/platform/captcha/Captcha';
import type { CaptchaCallbacks } from '../src/platform/captcha/CaptchaClient';

/** Test-only: the start options the login page passes, and callbacks that note each outcome in order. */
export const CAPTCHA_TEST_CONFIG = { appId: '2046626881', bizState: 'tencent-captcha', enableDarkMode: true };

export function recordingCallbacks(): CaptchaCallbacks & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onLoaded: () => log.push('loaded'),
    onSuccess: (data) => log.push(`success:${data.ticket}:${data.randstr}`),
    onFail: () => log.push('fail'),
  };
}

/** A captcha that is drawn and passed at once with the demo's data, in place of any set before. */
export function passingCaptcha(): void {
  Captcha.resetForTests();
  Captcha.setClientForTests({
    async verify(_config, callbacks) {
      callbacks.onLoaded();
      callbacks.onSuccess({ randstr: DEMO_CAPTCHA_RANDSTR, ticket: DEMO_CAPTCHA_TICKET });
    },
  });
}
