import { type BrowserContext, test as base, expect } from '@playwright/test';

/** An address pattern of every web request to another origin than `origin` (the demo's own). */
export function otherOrigins(origin: string): RegExp {
  const own = origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^(?!${own}/)https?://`, 'i');
}

/**
 * Refuses at once every request of `context` to another host than the demo at `baseURL`, except the
 * origins in `allowed`, and lists each refused one as "METHOD address" in `escaped`, which it returns.
 * A test's own routes come later and so are asked first; only what they pass on reaches this one.
 */
export async function refuseOtherHosts(
  context: BrowserContext,
  baseURL: string,
  { allowed = new Set(), escaped = [] }: { allowed?: ReadonlySet<string>; escaped?: string[] } = {},
): Promise<string[]> {
  await context.route(otherOrigins(new URL(baseURL).origin), (route) => {
    const request = route.request();
    if (allowed.has(new URL(request.url()).origin)) return route.fallback();
    escaped.push(`${request.method()} ${request.url()}`);
    return route.abort('blockedbyclient');
  });
  return escaped;
}

/**
 * Every browser test fails on an uncaught page error or a console error, so a broken page cannot
 * pass just because the asserted text happened to render; and on any request that left the stand-in
 * for another host (the service's placeholder host, a map vendor), whether the page or the stand-in's
 * worker sent it. Such a request is refused at once, so nothing waits for a host that is not there.
 */
export const test = base.extend<{
  pageErrors: string[];
  /** `allow` lets a test's own local stand-in of another host (a crash collector) be reached. */
  otherHosts: { allow: (origin: string) => void };
}>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`页面错误: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // A failed load names no address in its text; the location says which one it was.
        const where = message.location().url;
        errors.push(`控制台错误: ${message.text()}${where ? ` (${where})` : ''}`);
      });
      await use(errors);
      expect(errors, '页面错误或控制台错误').toEqual([]);
    },
    { auto: true },
  ],
  otherHosts: [
    async ({ context, baseURL }, use) => {
      const allowed = new Set<string>();
      const escaped = await refuseOtherHosts(context, baseURL ?? '', { allowed });
      await use({ allow: (origin) => allowed.add(new URL(origin).origin) });
      expect(escaped, '离开替身服务、发往其他主机的请求').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
