import type { CardRequest } from './CardRequest';

/** What the views ask of each card or data view they list. */
export interface CardHandle {
  /**
   * Loads the figures again with the current choices and resolves once they are in place; until then
   * the old ones stay. A failure rejects and leaves the card as it was, unless `showFailure` is set.
   */
  refresh(showFailure?: boolean): Promise<void>;
  /** Starts every load anew, showing its progress (a data view after an area change). */
  reload?(): void;
}

/**
 * Refreshes the cards in list order. A plain pass stops at the first failure; a pass after an area
 * change refreshes every card, each showing its own failure, and rejects at the end if one failed.
 */
export async function refreshInOrder(
  cards: readonly { readonly current: CardHandle | null }[],
  areaChanged: boolean,
): Promise<void> {
  let firstError: unknown = null;
  for (const card of cards) {
    const handle = card.current;
    if (!handle) continue;
    if (!areaChanged) {
      await handle.refresh(false);
      continue;
    }
    try {
      await handle.refresh(true);
    } catch (error) {
      firstError ??= error;
    }
  }
  if (firstError !== null) throw firstError;
}

/** One section of a view that refreshes several sections at once. */
export interface SectionLoad<T> {
  readonly request: CardRequest<T>;
  readonly load: () => Promise<T>;
}

/**
 * Loads the sections one after another and puts every result in place at once, when all are in and no
 * newer load (a range picked meanwhile) has started. A failure rejects; with `showFailure` the failing
 * section and those after it show the failure instead of their old figures.
 */
export async function refreshSections(
  sections: readonly SectionLoad<unknown>[],
  showFailure: boolean,
): Promise<void> {
  const generations = sections.map((section) => section.request.generation);
  const current = () => sections.every((section, i) => section.request.generation === generations[i]);
  const results: unknown[] = [];
  for (const [index, section] of sections.entries()) {
    try {
      results.push(await section.load());
    } catch (error) {
      if (showFailure && current()) {
        for (const rest of sections.slice(index)) rest.request.put({ kind: 'error', error });
      }
      throw error;
    }
  }
  if (!current()) return;
  for (const [i, section] of sections.entries()) section.request.put({ kind: 'ok', value: results[i] });
}
