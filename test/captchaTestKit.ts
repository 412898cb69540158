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
