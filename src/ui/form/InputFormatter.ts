import { AppToast } from '../AppToast';

/** How an edit came in: typed (keys, an input method's word) or pasted (a paste or a drop). */
export type EditKind = 'typed' | 'pasted';

/**
 * A character filter of an input field: gets the text the edit would produce, the text before it and
 * how the edit came in (typed when not told), returns the text the field takes (the previous text refuses the edit).
 */
export type InputFormatter = (next: string, previous: string, kind?: EditKind) => string;

/** An edit seen as what it kept of the text before it at both ends and what it put in between. */
interface Edit {
  readonly head: string;
  readonly inserted: string;
  readonly tail: string;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function splitEdit(previous: string, next: string): Edit {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  // An emoji is one character: the edit never starts or ends inside one.
  if (start > 0 && isHighSurrogate(next.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end--;
  return {
    head: next.slice(0, start),
    inserted: next.slice(start, next.length - end),
    tail: next.slice(next.length - end),
  };
}

/** What an edit put in: the part of `next` between what it shares with `previous` at both ends. */
export function insertedText(previous: string, next: string): string {
  return splitEdit(previous, next).inserted;
}

/** What a digits-only field says when an edit brings in a sign, a decimal point or a digit of another script. */
export const DIGITS_ONLY_TEXT = '只能输入数字';

/** What a number field of at most `max` characters says when the limit would cut digits away. */
export const lengthLimitText = (max: number): string => `最多输入${max}位`;

const POINT = /[.\uFF0E]/u;
const PLUS_OR_MINUS = /[-+\u2212\uFF0B\uFF0D]/u;
const OTHER_DIGIT = /(?![0-9])\p{Nd}/u;

/** An exponent: "1e3" stands for 1000, not 13. */
const EXPONENT = /[0-9][eE][-+\u2212]?[0-9]/u;

/**
 * Whether dropping the characters of `inserted` that `keep` does not take would leave another number
 * than the one entered: it drops a decimal point (unless `keep` takes it), a digit of another script, an
 * exponent's "e", or a sign, a "+" or "-" with no digit before it in the field (one between digits, as
 * in "138-1234-5678", only separates them).
 */
function changesTheNumber(edit: Edit, keep: RegExp): boolean {
  if (EXPONENT.test(edit.head.slice(-1) + edit.inserted + edit.tail.slice(0, 1))) return true;
  let digitBefore = /[0-9]/.test(edit.head);
  for (const char of edit.inserted) {
    if (keep.test(char)) {
      digitBefore ||= /[0-9]/.test(char);
      continue;
    }
    if (POINT.test(char) || OTHER_DIGIT.test(char) || (PLUS_OR_MINUS.test(char) && !digitBefore)) return true;
  }
  return false;
}

/**
 * A filter that lets through, typed or pasted, only the characters `keep` takes (one character each) and
 * drops the rest of what the edit brings in. Where the drop would change the number entered (a sign, a
 * decimal point, a digit of another script), the edit is refused with `refusal` in view and the field
 * keeps its text. Text the page put there itself is not the edit's: typing around it is taken.
 */
export function numberCharactersFilter(keep: RegExp, refusal: string): InputFormatter {
  return (next, previous) => {
    const edit = splitEdit(previous, next);
    if (changesTheNumber(edit, keep)) {
      AppToast.error(refusal);
      return previous;
    }
    const kept = Array.from(edit.inserted)
      .filter((char) => keep.test(char))
      .join('');
    return edit.head + kept + edit.tail;
  };
}

/**
 * Lets "0" to "9" through, typed or pasted, and drops letters, spaces and separators ("138 1234 5678"
 * becomes "13812345678"); a sign, a decimal point or a digit of another script is refused with the
 * reason in view, since dropping it would make another number.
 */
export const digitsOnlyFormatter: InputFormatter = numberCharactersFilter(/^[0-9]$/, DIGITS_ONLY_TEXT);

/**
 * Stops input at `max` characters (code points, so an emoji counts once): what an edit brings in past
 * the limit is cut, typed or pasted. In a field that holds a number (`numeric`) a cut that would drop
 * digits is refused instead, with the limit in view, and the field keeps its text: a cut number is
 * another number. A text the page set longer than the limit can still be shortened, never lengthened.
 */
export function limitLength(
  next: string,
  previous: string,
  max: number | undefined,
  numeric = false,
): string {
  if (max === undefined) return next;
  const allowed = Math.max(max, Array.from(previous).length);
  const excess = Array.from(next).length - allowed;
  if (excess <= 0) return next;
  // What the edit kept of the earlier text fits in `allowed`, so the cut falls on what it put in.
  const { head, inserted, tail } = splitEdit(previous, next);
  const characters = Array.from(inserted);
  const kept = characters.slice(0, characters.length - excess).join('');
  if (numeric && /[0-9]/.test(characters.slice(characters.length - excess).join(''))) {
    AppToast.error(lengthLimitText(max));
    return previous;
  }
  return head + kept + tail;
}
