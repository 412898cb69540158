import { loadOnce } from '../../lib/loadOnce';
import type { CaptchaCallbacks, CaptchaClient, CaptchaConfig } from './CaptchaClient';

/** The result the vendor's script hands its callback: ret 0 passed (with a ticket), 2 closed by the user. */
interface TencentCaptchaResult {
  ret: number;
  ticket?: string | null;
  randstr?: string | null;
}

interface TencentCaptchaOptions {
  bizState: string;
  enableDarkMode: boolean;
  /** Called once the captcha is drawn. */
  ready: () => void;
}

interface TencentCaptchaInstance {
  show(): void;
}

type TencentCaptchaConstructor = new (
  appId: string,
  callback: (result: TencentCaptchaResult) => void,
  options: TencentCaptchaOptions,
) => TencentCaptchaInstance;

declare global {
  interface Window {
    TencentCaptcha?: TencentCaptchaConstructor;
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The Tencent captcha through its web script, loaded on the first verification from the address in
 * the build settings. Only an HTTPS address is loaded: the script runs with the page's full rights.
 */
export class TencentCaptchaClient implements CaptchaClient {
  /** A failed load may be tried again with the next verification. */
  private readonly loadScript = loadOnce(() => this.inject());

  constructor(private readonly scriptUrl: string) {}

  async verify(config: CaptchaConfig, callbacks: CaptchaCallbacks): Promise<void> {
    const TencentCaptcha = await this.load();
    const captcha = new TencentCaptcha(
      config.appId,
      (result) => {
        if (result.ret === 0 && result.ticket) {
          callbacks.onSuccess({ randstr: result.randstr ?? '', ticket: result.ticket });
        } else {
          callbacks.onFail();
        }
      },
      { bizState: config.bizState, enableDarkMode: config.enableDarkMode, ready: () => callbacks.onLoaded() },
    );
    captcha.show();
  }

  private load(): Promise<TencentCaptchaConstructor> {
    const loaded = window.TencentCaptcha;
    if (loaded) return Promise.resolve(loaded);
    return this.loadScript();
  }

  private inject(): Promise<TencentCaptchaConstructor> {
    if (!isHttps(this.scriptUrl)) return Promise.reject(new Error('验证码脚本地址无效'));
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onload = () => {
        const loaded = window.TencentCaptcha;
        if (loaded) resolve(loaded);
        else reject(new Error('验证码脚本不可用'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('验证码脚本加载失败'));
      };
      document.head.appendChild(script);
    });
  }
}
