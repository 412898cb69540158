import type { Navigator } from './Navigator';
import type { PageContext } from './PageContext';

export interface CloseSoonOptions {
  /** How long the page waits; by default the next macrotask, at once while the success toast stays. */
  readonly delayMs?: number;
  /** Asked when the time comes: true keeps the page open (its state was given up meanwhile). */
  readonly givenUp?: () => boolean;
}

/**
 * After a success toast a page closes with true, a moment later. It closes itself, wherever it stands
 * by then, never the page the user opened on top meanwhile, and nothing happens once it has closed.
 */
export function closeSoon(
  navigator: Pick<Navigator, 'close'>,
  page: PageContext,
  { delayMs = 0, givenUp }: CloseSoonOptions = {},
): void {
  setTimeout(() => {
    if (page.mounted && !givenUp?.()) navigator.close(page, true);
  }, delayMs);
}
