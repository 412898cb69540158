import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Types `typed` key by key, then pastes `pasted` over it: each time the field's words `says` come into
 * view and the field ends up holding `holds` (a refused paste changes nothing). A tap between the two
 * takes the first words down, so the second are the paste's own.
 */
export async function expectRefusedEdits(
  page: Page,
  field: Locator,
  edits: { typed: string; pasted: string; says: string; holds: string },
): Promise<void> {
  const words = page.getByText(edits.says).last();
  await field.pressSequentially(edits.typed);
  await expect(words).toBeInViewport();
  await expect(field).toHaveValue(edits.holds);
  await field.click();
  await expect(words).toHaveCount(0);
  await field.fill(edits.pasted);
  await expect(words).toBeInViewport();
  await expect(field).toHaveValue(edits.holds);
}
