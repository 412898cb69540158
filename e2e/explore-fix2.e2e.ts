/*
 * Prints how the second paragraph of the privacy consent breaks into lines at several screen
 * widths, without asserting anything.
 */
import { test } from '@playwright/test';

for (const width of [320, 340, 360, 375, 393, 412, 430]) {
  test(`privacy ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    const consent = page.getByTestId('privacy-consent');
    await consent.waitFor();
    const r = await consent.evaluate((el) => {
      const p = el.querySelectorAll('p')[1];
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      const lines = new Map<number, string>();
      let node: Node | null;
      while ((node = walker.nextNode())) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // A range around a single character gives that character's place on the screen; white
          // space that is not drawn may have no rectangle and is skipped.
          const range = document.createRange();
          range.setStart(node, i); range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          const top = Math.round(rect.top);
          // Characters with the same rounded top form one line: tops 100.2 and 100.4 both go under
          // 100.
          lines.set(top, (lines.get(top) ?? '') + text[i]);
        }
      }
      return [...lines.values()];
    });
    console.log(width, JSON.stringify(r));
  });
}
