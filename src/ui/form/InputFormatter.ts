import { AppToast } from '../AppToast';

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

/** What a digits-only field says when an edit brings in another character. */
export const DIGITS_ONLY_TEXT = '只能输入数字';

/** What a field of at most `max` characters says when an edit would make it longer. */
export const lengthLimitText = (max: number): string => `最多输入${max}位`;

/** The filter's answer: `next` when there is no reason to refuse, else the reason in view and `previous`. */
function refusedWith(reason: string | null, next: string, previous: string): string {
  if (reason === null) return next;
  AppToast.error(reason);
  return previous;
}

/**
 * Why a digits-only field does not take the edit from `previous` to `next` (null when it does): what the
 * edit brings in holds a character other than "0" to "9". Text the page put there itself is not the
 * edit's, so removing or typing around it is taken.
 */
export function digitsRefusal(next: string, previous: string): string | null {
  return /^[0-9]*$/.test(insertedText(previous, next)) ? null : DIGITS_ONLY_TEXT;
}

/**
 * Takes "0" to "9" only, typed or pasted: an edit that brings in another character is refused as a
 * whole with the reason in view, and the field keeps what it had. Nothing is taken out of the edit.
 */
export const digitsOnlyFormatter: InputFormatter = (next, previous) =>
  refusedWith(digitsRefusal(next, previous), next, previous);

/**
 * Why a field of at most `max` characters (code points, so an emoji counts once) does not take `next`
 * (null when it does, or when there is no limit): it is longer than `max` and than `previous`. A text
 * the page set longer than the limit can still be shortened.
 */
export function lengthRefusal(next: string, previous: string, max: number | undefined): string | null {
  if (max === undefined) return null;
  const length = Array.from(next).length;
  return length > max && length > Array.from(previous).length ? lengthLimitText(max) : null;
}

/**
 * Stops input at `max` characters: a keystroke into a full field and a longer paste are refused as a
 * whole with the limit in view, and the field keeps what it had; nothing is cut.
 */
export function limitLength(next: string, previous: string, max: number | undefined): string {
  return refusedWith(lengthRefusal(next, previous, max), next, previous);
}
