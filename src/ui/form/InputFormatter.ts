/** How an edit came in: typed (keys, an input method's word) or pasted (a paste or a drop). */
export type EditKind = 'typed' | 'pasted';

/**
 * A character filter of an input field: gets the text the edit would produce, the text before it and
 * how the edit came in (typed when not told), returns the text the field takes (the previous text refuses the edit).
 */
export type InputFormatter = (next: string, previous: string, kind?: EditKind) => string;

/** What an edit put in: the part of `next` between what it shares with `previous` at both ends. */
export function insertedText(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  return next.slice(start, next.length - end);
}

/** Lets only "0" to "9" through, typed or pasted. */
export const digitsOnlyFormatter: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/**
 * Stops input at `max` characters (code points, so an emoji counts once): a field already full refuses
 * the edit, a longer paste is cut.
 */
export function limitLength(next: string, previous: string, max: number | undefined): string {
  if (max === undefined) return next;
  const chars = Array.from(next);
  if (chars.length <= max) return next;
  if (Array.from(previous).length === max) return previous;
  return chars.slice(0, max).join('');
}
