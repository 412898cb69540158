/**
 * A character filter of an input field: gets the text the edit would produce and the text before it,
 * returns the text the field takes (the previous text refuses the edit).
 */
export type InputFormatter = (next: string, previous: string) => string;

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
