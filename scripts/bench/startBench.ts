// Cold starts of a production build in Chromium at phone size with the CPU slowed 4×: until the consent
// dialog's "同意" and, with consent stored, the login page's phone field can be used; a static page with
// the same field served the same way; and second starts from the installed shell on a fast and a slow
// network.
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';

export const STATIC_FIELD_PAGE = '/__bench/field.html';

/** The static page: the login page's phone field and nothing else, no script. */
export const STATIC_FIELD_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no" />
<title>运维助手</title></head>
<body style="margin:0;background:#fff"><div style="padding:40px 24px">
<input type="text" inputmode="numeric" aria-label="手机号" placeholder="请输入手机号" maxlength="11"
 style="width:100%;font-size:16px;border:0;border-bottom:1px solid #ddd;padding:8px 0" />
</div></body></html>`;

const CONSENT_BUTTON = { css: '[data-testid="privacy-consent"] button', text: '同意' };
const PHONE_FIELD = { css: 'input[placeholder="请输入手机号"]', text: '' };
const CONSENT_KEY = 'is_agree_privacy';

/**
 * tsx names functions through a helper (`__name`) that the page does not have; functions handed to
 * the page (the probe, evaluated code) need a stand-in.
 */
export const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

/** A slow mobile network, as DevTools' "Slow 3G" roughly: 400 ms round trip, 50 KiB/s each way. */
export const SLOW_NETWORK = { latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };

export interface StartRun {
  /** Milliseconds from navigation start until the target could be used. */
  readonly ms: number;
  /** Script bytes (as served, gzip) fetched until then, by file. */
  readonly scripts: readonly { name: string; bytes: number }[];
  readonly scriptBytes: number;
  readonly firstPaint: number;
  /** When the app first drew into its root (its scripts had run by then). */
  readonly appDrawn: number;
  /** Background colour of what the HTML paints before any script runs. */
  readonly splashColor: string;
  readonly splashLogo: boolean;
  readonly controlled: boolean;
}

interface Target {
  readonly css: string;
  readonly text: string;
}

/**
 * Runs in the page before its own scripts: waits for the target to be drawn where a tap would reach it,
 * then for the next task (the main thread is free to take the tap), and notes the time.
 */
function probe(target: Target): void {
  const result = { ms: -1, firstPaint: -1, appDrawn: -1, splashColor: '', splashLogo: false };
  (window as unknown as { __bench: typeof result }).__bench = result;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-paint') result.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const splash = document.querySelector('.app-splash');
    result.splashColor = splash
      ? getComputedStyle(splash).backgroundColor
      : getComputedStyle(document.body).backgroundColor;
    result.splashLogo = document.querySelector('.app-splash img') !== null;
    const root = document.getElementById('root');
    if (!root) return;
    new MutationObserver((_, observer) => {
      result.appDrawn = performance.now();
      observer.disconnect();
    }).observe(root, { childList: true });
  });
  const find = (): HTMLElement | null => {
    for (const element of document.querySelectorAll<HTMLElement>(target.css)) {
      if (target.text === '' || element.textContent?.trim() === target.text) return element;
    }
    return null;
  };
  const reachable = (element: HTMLElement): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  };
  const frame = () => {
    const element = find();
    if (element && reachable(element) && !(element as HTMLInputElement).disabled) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        result.ms = performance.now();
        (window as unknown as { __benchReady?: () => void }).__benchReady?.();
      };
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(
  context: BrowserContext,
  url: string,
  target: Target,
  network: typeof SLOW_NETWORK | null,
): Promise<StartRun> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // Only the installed shell may answer from a cache, never the browser's own.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    // The probe reports through a binding: polling from here would run the test driver's own script
    // in the page while it starts, on the same (throttled) thread as the app.
    let reported: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => {
      reported = resolve;
    });
    await page.exposeFunction('__benchReady', () => reported());
    await page.addInitScript(probe, target);
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      ready,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: 目标 60 秒内未出现`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return await page.evaluate(() => {
      const result = (
        window as unknown as { __bench: Omit<StartRun, 'scripts' | 'scriptBytes' | 'controlled'> }
      ).__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= result.ms)
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop() ?? '',
          bytes: entry.encodedBodySize,
        }));
      return {
        ...result,
        scripts,
        scriptBytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
        controlled: navigator.serviceWorker?.controller != null,
      };
    });
  } finally {
    await page.close();
  }
}

async function freshContext(browser: Browser, origin: string, consent: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
  });
  await context.addInitScript(NAME_HELPER);
  // The service's hosts are not reachable from here: fail their requests at once.
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort(),
  );
  if (consent) {
    await context.addInitScript((key) => localStorage.setItem(key, 's:1'), CONSENT_KEY);
  }
  return context;
}

export interface StartFigures {
  readonly consent: StartRun[];
  readonly login: StartRun[];
  readonly staticField: StartRun[];
  readonly shellFast: StartRun[];
  readonly shellSlow: StartRun[];
  /** False when the first start installed no shell (then there are no second starts). */
  readonly installed: boolean;
  /** For reference: the same slow network without the installed shell. */
  readonly slowWithoutShell: StartRun;
}

export async function runStartBench(origin: string, runs: number): Promise<StartFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const once = async (
      consent: boolean,
      url: string,
      target: Target,
      network: typeof SLOW_NETWORK | null = null,
    ) => {
      const context = await freshContext(browser, origin, consent);
      try {
        return await measure(context, url, target, network);
      } finally {
        await context.close();
      }
    };
    const consent: StartRun[] = [];
    const login: StartRun[] = [];
    const staticField: StartRun[] = [];
    // Interleaved, so a busy moment of the machine falls on all three alike.
    for (let i = 0; i < runs; i++) {
      consent.push(await once(false, `${origin}/`, CONSENT_BUTTON));
      login.push(await once(true, `${origin}/`, PHONE_FIELD));
      staticField.push(await once(true, `${origin}${STATIC_FIELD_PAGE}`, PHONE_FIELD));
    }
    const slowWithoutShell = await once(true, `${origin}/`, PHONE_FIELD, SLOW_NETWORK);

    // The installed shell: a first start installs it, later starts come from it.
    const shell = await freshContext(browser, origin, true);
    try {
      const first = await shell.newPage();
      await first.goto(`${origin}/`);
      await first.waitForSelector(PHONE_FIELD.css, { timeout: 60_000 });
      const installed = await first.evaluate(async () => {
        if (!('serviceWorker' in navigator)) return false;
        const registration = await Promise.race([
          navigator.serviceWorker.ready,
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 20_000)),
        ]);
        return registration?.active != null;
      });
      await first.close();
      const shellFast: StartRun[] = [];
      const shellSlow: StartRun[] = [];
      for (let i = 0; installed && i < runs; i++) {
        shellFast.push(await measure(shell, `${origin}/`, PHONE_FIELD, null));
        shellSlow.push(await measure(shell, `${origin}/`, PHONE_FIELD, SLOW_NETWORK));
      }
      return { consent, login, staticField, shellFast, shellSlow, installed, slowWithoutShell };
    } finally {
      await shell.close();
    }
  } finally {
    await browser.close();
  }
}
