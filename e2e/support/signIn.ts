import type { Page, Request } from '@playwright/test';
import { expect } from '../fixtures';

/** The demo's SMS code; every seeded account signs in with it. */
export const DEMO_SMS_CODE = '246810';

/**
 * A fresh start through the demo sign-in: consent, phone, the one-tap captcha, the SMS code, the
 * agreement mark, "登录". `beforeLogin` runs on the login page first (to flip the stand-in's switches).
 */
export async function signIn(
  page: Page,
  options: { phone?: string; beforeLogin?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  trackRequests(page);
  await page.goto('/');
  await page.getByTestId('privacy-consent').getByRole('button', { name: '同意' }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await options.beforeLogin?.(page);
  await login.getByLabel('手机号').fill(options.phone ?? '13800000001');
  await page.getByTestId('sms-code-button').click();
  await page.getByTestId('demo-captcha').getByRole('button', { name: '点击完成验证' }).click();
  await login.getByLabel('验证码').fill(DEMO_SMS_CODE);
  // The row's middle holds the agreement links; the mark is at its start.
  await page.getByTestId('agreement-consent').click({ position: { x: 6, y: 8 } });
  await login.getByRole('button', { name: '登录' }).click();
}

/** Signs in the city manager (13800000002, an account of several roles) and picks 西湖区运营区 as 城市经理. */
export async function signInAsCityManager(page: Page): Promise<void> {
  await signIn(page, { phone: '13800000002' });
  const choice = page.getByTestId('select-role-page');
  await choice.getByRole('button', { name: '示例品牌' }).click();
  await choice.getByRole('button', { name: '西湖区运营区' }).click();
  await choice.getByRole('button', { name: '城市经理' }).click();
}

/** The requests of each page still under way, counted from its sign-in on. */
const underWay = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests under way from now on, for `requestsAnswered` and `pageSettled`. */
export function trackRequests(page: Page): void {
  if (underWay.has(page)) return;
  const open = new Set<Request>();
  underWay.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Leaves the signed-in app for another page of the demo (a test bench) once the root page's start is
 * over: its position upload answered (when the page may locate), and the page quiet. A request it would
 * start later (a timer's: a debounced lookup, the next position upload) is never sent.
 */
export async function leaveRootPage(page: Page, url: string): Promise<void> {
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 15_000 });
  const locates = await page.evaluate(async () => {
    const state = await navigator.permissions.query({ name: 'geolocation' });
    return state.state === 'granted';
  });
  if (locates) {
    await expect
      .poll(() => page.evaluate(() => window.__standIn?.recorder.all('/public/upload_location').length ?? 0))
      .toBeGreaterThan(0);
  }
  await quietPage(page);
  await page.goto(url);
}

/**
 * Keeps the page from starting any request from now on, and waits until what was under way has its
 * answer, so the page can be left or closed with nothing of its own still out. The stand-in answers
 * inside the page: a request the page left behind would lose it and go to the real host.
 */
export async function quietPage(page: Page): Promise<void> {
  await page.evaluate(
    ([probe]) => {
      // A request started from here on waits for good; only the settle probe still goes out.
      XMLHttpRequest.prototype.send = () => {};
      const send = window.fetch.bind(window);
      window.fetch = (input, init) =>
        String(input instanceof Request ? input.url : input).includes(probe)
          ? send(input, init)
          : new Promise<Response>(() => {});
    },
    [PROBE_QUERY],
  );
  // Settled, not only answered: what those answers set off has run too.
  await pageSettled(page);
}

/** Waits until every request the page sent since its sign-in has been answered (or has failed). */
export async function requestsAnswered(page: Page): Promise<void> {
  if (!underWay.has(page)) throw new Error('页面的请求只从登录起计数');
  await expect.poll(() => underWay.get(page)?.size ?? 0, { message: '页面的请求仍未答复' }).toBe(0);
}

let probes = 0;
const PROBE_QUERY = '/?settled=';

/**
 * Waits until the page has worked through what it was doing: a request it sends after the tasks it had
 * queued, through the same stand-in, has been answered. Every request the page sent before it has then
 * reached the stand-in (and its recorder), so a count read now holds whatever the earlier taps asked for.
 */
export async function probeAnswered(page: Page): Promise<void> {
  const address = `${PROBE_QUERY}${++probes}`;
  const answered = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().endsWith(address),
    timeout: 15_000,
  });
  await page.evaluate(async (url) => {
    // A task after those already queued (not a timer: the page's clock may be a fake one).
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    await fetch(url, { cache: 'no-store' });
  }, address);
  await answered;
}

/**
 * Waits until the page has settled: what it had queued has run, every request it sent is answered, and
 * what those answers set off (a toast, a page closing, a next request) has run too. A check that
 * nothing more arrives reads its count after this, never after a span of time.
 */
export async function pageSettled(page: Page): Promise<void> {
  trackRequests(page);
  await probeAnswered(page);
  await requestsAnswered(page);
  await probeAnswered(page);
}
