import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __textsShown?: Record<string, string[]>;
  }
}

const TOAST = '.adm-toast-main';

/**
 * Notes every text that elements matching `selector` show from now on (a new element, or a change of
 * one's text), so a test can ask for a state that lived only a moment, or that a later one replaced
 * before the test looked.
 */
export async function watchTexts(page: Page, selector: string): Promise<void> {
  await page.evaluate((watched) => {
    window.__textsShown ??= {};
    if (window.__textsShown[watched]) return;
    const shown: string[] = [];
    window.__textsShown[watched] = shown;
    // What is on the screen already is no news: only a new element or a changed text is noted.
    const seen = new WeakMap<Element, string>();
    // biome-ignore lint/performance/useDomNodeTextContent: what is drawn is what counts
    const textOf = (element: Element) => (element as HTMLElement).innerText?.trim() ?? '';
    for (const element of document.querySelectorAll(watched)) seen.set(element, textOf(element));
    const note = () => {
      for (const element of document.querySelectorAll(watched)) {
        const text = textOf(element);
        if (seen.get(element) === text) continue;
        seen.set(element, text);
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, selector);
}

/** The texts noted since `watchTexts` of the same selector, in order, a repeat of the one before left out. */
export function textsShown(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((watched) => [...(window.__textsShown?.[watched] ?? [])], selector);
}

/**
 * Notes every toast text the page shows from now on, so a test can ask for one that a later toast (a
 * camera reading the same code again) replaced before the test looked.
 */
export function watchToasts(page: Page): Promise<void> {
  return watchTexts(page, TOAST);
}

/** The toast texts shown since `watchToasts`, in order, a repeat of the one before left out. */
export function toastsShown(page: Page): Promise<string[]> {
  return textsShown(page, TOAST);
}
