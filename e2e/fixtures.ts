import { test as base, expect } from '@playwright/test';

/**
 * Every browser test fails on an uncaught page error or a console error, so a broken page cannot
 * pass just because the asserted text happened to render.
 */
export const test = base.extend<{ pageErrors: string[] }>({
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
});

export { expect };
