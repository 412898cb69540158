import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __toastsShown?: string[];
  }
}

/**
 * Notes every toast text the page shows from now on, so a test can ask for one that a later toast (a
 * camera reading the same code again) replaced before the test looked.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__toastsShown) return;
    const shown: string[] = [];
    window.__toastsShown = shown;
    const note = () => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent?.trim() ?? '';
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** The toast texts shown since `watchToasts`, in order, a repeat of the one before left out. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__toastsShown ?? [])]);
}
