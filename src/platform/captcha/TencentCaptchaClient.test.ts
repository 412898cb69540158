import { afterEach, describe, expect, it } from 'vitest';
import { CAPTCHA_TEST_CONFIG as CONFIG, recordingCallbacks as callbacks } from '../../../test/captchaTestKit';
import { TencentCaptchaClient } from './TencentCaptchaClient';

/** The vendor's script as far as the client uses it: made with app id, callback and options, then shown. */
function installVendor(result: Record<string, unknown>) {
  const made: unknown[][] = [];
  window.TencentCaptcha = class {
    constructor(
      appId: string,
      private readonly callback: (result: never) => void,
      private readonly options: { ready: () => void },
    ) {
      made.push([appId, options]);
    }
    /**
     * Reports ready and the result synchronously, so the log is complete by the time `verify`
     * resolves.
     */
    show() {
      this.options.ready();
      this.callback(result as never);
    }
  } as never;
  return made;
}

afterEach(() => {
  // A class left on `window` would let the next `verify` skip the script, and a leftover tag would
  // upset the checks that look for scripts in the head.
  delete window.TencentCaptcha;
  for (const script of document.head.querySelectorAll('script')) script.remove();
});

describe('TencentCaptchaClient', () => {
  it('passes the configuration on and reports loaded, then success with ticket and randstr', async () => {
    const made = installVendor({ ret: 0, ticket: 't-1', randstr: 'r-1' });
    const outcome = callbacks();
    await new TencentCaptchaClient('https://captcha.example.invalid/TCaptcha.js').verify(CONFIG, outcome);
    expect(made).toEqual([
      ['2046626881', expect.objectContaining({ bizState: 'tencent-captcha', enableDarkMode: true })],
    ]);
    expect(outcome.log).toEqual(['loaded', 'success:t-1:r-1']);
  });

  // Success needs both `ret` 0 and a non-empty ticket, so the second row fails despite its `ret`
  // of 0.
  it.each([
    ['closed by the user', { ret: 2, ticket: null }],
    ['passed without a ticket', { ret: 0 }],
  ])('%s: a failure', async (_name, result) => {
    installVendor(result);
    const outcome = callbacks();
    await new TencentCaptchaClient('https://captcha.example.invalid/TCaptcha.js').verify(CONFIG, outcome);
    expect(outcome.log).toEqual(['loaded', 'fail']);
  });

  // The first two parse as URLs but have another protocol; the empty one does not parse at all.
  it.each(['http://captcha.example.invalid/TCaptcha.js', 'javascript:alert(1)', ''])(
    'loads no script from %j',
    async (url) => {
      await expect(new TencentCaptchaClient(url).verify(CONFIG, callbacks())).rejects.toThrow(
        '验证码脚本地址无效',
      );
      expect(document.head.querySelector('script')).toBeNull();
    },
  );

  it('loads the script once, and again after a failed load', async () => {
    const client = new TencentCaptchaClient('https://captcha.example.invalid/TCaptcha.js');
    const first = client.verify(CONFIG, callbacks());
    const script = document.head.querySelector('script') as HTMLScriptElement;
    expect(script.src).toBe('https://captcha.example.invalid/TCaptcha.js');
    script.onerror?.(new Event('error'));
    await expect(first).rejects.toThrow('验证码脚本加载失败');

    const second = client.verify(CONFIG, callbacks());
    const again = document.head.querySelector('script') as HTMLScriptElement;
    // Must come after the second `verify` has begun, or no script would be added, and before
    // `onload`, which rejects when the class is absent.
    installVendor({ ret: 0, ticket: 't', randstr: 'r' });
    again.onload?.(new Event('load'));
    await expect(second).resolves.toBeUndefined();
    // Two tags were added in all; `onerror` removed the first.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});
