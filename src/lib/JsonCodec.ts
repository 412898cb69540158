import { isJsonMap, type Json } from './Json';
import { JsonReal, realText } from './JsonReal';

/** Raised when a value has no JSON form (a function, NaN, a class object without `toJson`, a cycle). */
export class JsonEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodeError';
  }
}

// Decoding keeps what `JSON.parse` loses: a whole real ("80.0", "2e3") becomes a `JsonReal`, an integer
// past 2^53 a `bigint`. Quick scans find such literals and mark them so that the native parser still
// does all the work: a whole fraction gets a fraction of its own after its point, a literal past 2^53 is
// told by its value, the rare others are rewritten as marked texts (the marker and the index of their
// value). The marks are turned back into those values afterwards. A reply without such literals goes to
// `JSON.parse` as it is.

/**
 * The keys whose number literals a reader needs in their own form; `ALL_KEYS` when that is not known.
 * Literals under other keys may come back as plain numbers; array elements always keep their form.
 */
export type FormKeys = ReadonlySet<string> | typeof ALL_KEYS;
export const ALL_KEYS = 'all' as const;

/** A key set by length, so that a literal's key is compared without being cut out of the text. */
type KeysByLength = readonly (readonly string[] | undefined)[];
const keysByLength = new WeakMap<ReadonlySet<string>, KeysByLength>();

function lengthTable(keep: ReadonlySet<string>): KeysByLength {
  let table = keysByLength.get(keep);
  if (table === undefined) {
    const byLength: string[][] = [];
    for (const key of keep) {
      const same = byLength[key.length] ?? [];
      same.push(key);
      byLength[key.length] = same;
    }
    table = byLength;
    keysByLength.set(keep, table);
  }
  return table;
}

/** A key set by its keys' last characters (ASCII ones in an array), and whether it holds the empty key. */
interface KeysByLastChar {
  readonly ascii: readonly (readonly string[] | undefined)[];
  readonly other: ReadonlyMap<number, readonly string[]>;
  readonly empty: boolean;
}
const keysByLastChar = new WeakMap<ReadonlySet<string>, KeysByLastChar>();

function lastCharTable(keep: ReadonlySet<string>): KeysByLastChar {
  let table = keysByLastChar.get(keep);
  if (table === undefined) {
    const ascii = new Array<string[] | undefined>(128).fill(undefined);
    const other = new Map<number, string[]>();
    for (const key of keep) {
      if (key === '') continue;
      const code = key.charCodeAt(key.length - 1);
      const same = (code < 128 ? ascii[code] : other.get(code)) ?? [];
      same.push(key);
      if (code < 128) ascii[code] = same;
      else other.set(code, same);
    }
    table = { ascii, other, empty: keep.has('') };
    keysByLastChar.set(keep, table);
  }
  return table;
}

/**
 * Whether the literal at `start` must keep its form: an array element always; an object member when
 * its key is one of `keep` (a key with an escape in it is not looked at: kept). `escapes` false says the
 * text holds no backslash at all, so no key needs the look for one.
 */
function formWanted(text: string, start: number, keep: FormKeys, escapes = true): boolean {
  if (keep === ALL_KEYS) return true;
  let i = start - 1;
  while (i >= 0 && isWhiteSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 58 /* : */) return true;
  i--;
  while (i >= 0 && isWhiteSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 34 /* " */) return true;
  const open = text.lastIndexOf('"', i - 1);
  if (open < 0) return true;
  if (escapes) for (let k = open - 1; k < i; k++) if (text.charCodeAt(k) === 92 /* \ */) return true;
  const candidates = lengthTable(keep)[i - open - 1];
  if (candidates === undefined) return false;
  for (const key of candidates) if (text.startsWith(key, open + 1)) return true;
  return false;
}

// U+0091, a control character no reply carries, written as it is (the parser need not decode an
// escape in every marked text). A reply that holds it, as it is or escaped, takes the exact way.
const MARK = '\u0091';
const MARK_ESCAPE = '\\u0091';
const MARK_CODE = 0x91;
const MARK_OPEN = `"${MARK}`;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** A character of a number literal: digits, sign, point, exponent. */
function isLiteralChar(code: number): boolean {
  return (
    isDigit(code) ||
    code === 46 /* . */ ||
    code === 45 /* - */ ||
    code === 43 /* + */ ||
    (code | 32) === 101 /* e E */
  );
}

function isWhiteSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** What may come right before a literal inside an array or object: a colon, a separator, `[`, white space. */
function isLiteralLead(code: number): boolean {
  return code === 58 || code === 44 || code === 91 || isWhiteSpace(code);
}

const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

function isIntegerLiteral(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const code = literal.charCodeAt(i);
    if (code === 46 || (code | 32) === 101) return false;
  }
  return true;
}

/** True when `JSON.parse` would give the literal another form than the number rule (or it is no number). */
function losesForm(literal: string, value = Number(literal)): boolean {
  if (!JSON_NUMBER.test(literal)) return false; // text inside a string, or broken JSON
  return isIntegerLiteral(literal) ? !Number.isSafeInteger(value) : Number.isInteger(value);
}

// An exponent up to the end of its literal: most texts have none, and "1e5" inside a text is passed over
// without leaving the expression.
const EXPONENT = /[eE][-+]?[0-9]+(?=[,}\]\s])/g;
// A literal with a run of 16 digits or points: an integer past 2^53 has 16 digits at least, and a fraction
// needs 16 digits before it can round to a whole value. The run is written out, not as {16}: V8 then skips
// ahead on it. What comes after and before the literal is checked in the expression too, so a long number
// inside a text (an order number) costs the search alone.
const LONG_RUN = new RegExp(`${'[0-9.]'.repeat(16)}[-+0-9.eE]*(?=[,}\\]\\s])(?<=[:,[\\s][-+0-9.eE]+)`, 'g');

function literalStart(text: string, inside: number): number {
  let start = inside;
  while (start > 0 && isLiteralChar(text.charCodeAt(start - 1))) start--;
  return start;
}

function literalEnd(text: string, start: number): number {
  let end = start;
  while (isLiteralChar(text.charCodeAt(end))) end++;
  return end;
}

function exponentStarts(text: string): number[] {
  const starts: number[] = [];
  EXPONENT.lastIndex = 0;
  while (EXPONENT.test(text)) starts.push(literalStart(text, EXPONENT.lastIndex - 1));
  return starts;
}

function longRunStarts(text: string): number[] {
  const starts: number[] = [];
  LONG_RUN.lastIndex = 0;
  while (LONG_RUN.test(text)) starts.push(literalStart(text, LONG_RUN.lastIndex - 1));
  return starts;
}

function mergeAscending(a: number[], b: number[]): number[] {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) out.push(a[i] <= b[j] ? a[i++] : b[j++]);
  while (i < a.length) out.push(a[i++]);
  while (j < b.length) out.push(b[j++]);
  return out;
}

interface Marked {
  readonly text: string;
  /** Marked texts in it: literals, and texts that started with the marker. */
  readonly marks: number;
  /** Literals among them. */
  readonly literals: number;
  /** The quick way's marks stand for these values, each by its index; the exact way writes literals. */
  readonly values?: readonly Json[];
  /** Whole fractions the quick way wrote with the point mark (counted in `marks`). */
  readonly points?: number;
  /** The keys whose point-marked values keep their form. */
  readonly keep?: FormKeys;
  /** Kept literals left as they are, each told by its value at or past 2^53 (counted in `marks`). */
  readonly big?: ReadonlyMap<number, Json>;
}

// A quick mark is the marker and the index of its value, one character from U+0100 up for each
// base-32768 digit: the literal is not written again, and the parser makes a two-character text.
const INDEX_BASE = 0x100;
const INDEX_RADIX = 0x8000;
/** The marks of the first indexes, made once and kept for every later reply. */
const markTexts: string[] = [];

function markText(index: number): string {
  if (index < INDEX_RADIX) {
    let text = markTexts[index];
    if (text === undefined) {
      text = `"${MARK}${String.fromCharCode(INDEX_BASE + index)}"`;
      markTexts[index] = text;
    }
    return text;
  }
  const high = INDEX_BASE + Math.floor(index / INDEX_RADIX);
  return `"${MARK}${String.fromCharCode(high, INDEX_BASE + (index % INDEX_RADIX))}"`;
}

/** The index a quick mark (the parsed text, without its quotes) stands for. */
function markIndex(mark: string): number {
  const first = mark.charCodeAt(1) - INDEX_BASE;
  return mark.length === 2 ? first : first * INDEX_RADIX + mark.charCodeAt(2) - INDEX_BASE;
}

// A number at or past 2^53 in a parsed reply comes from a literal of 16 digits or one with an exponent,
// which the scans find: a kept literal of that size (an order id past 2^53) is left in the text, and its
// number is turned back into it by its value. Two such literals with one value and two forms, or one
// value under a kept key and under another, take the exact way.
const UNSAFE = 2 ** 53;

// Whole fractions ("80.0", the common kind, thousands in a map reply) are marked by one native replace
// that writes 1/128 after their point: "80.0" is parsed as 80.0078125, a value whose fraction tells it
// from every other number of the reply, and turned back into 80 afterwards. No literal of another value
// parses to such a fraction without "0078125" in it, a run of 16 digits or an exponent, so a reply with
// either takes the exact way. A look-alike inside a text or a key is marked too; the count then differs
// from the marks turned back, and the reply takes the exact way.
const POINT_MARK = '.0078125';
// Every such literal has these digits, and they are looked for several times faster than the mark's.
const POINT_DIGITS = '78125';
const POINT_FRACTION = 0.0078125;
// The point of a literal's whole fraction: zeros and the literal's end after it; before it, digits with
// no leading zero, a sign, and what may come before a literal (a look-alike in a text rarely passes).
const WHOLE_POINT = /\.(?=0+[,}\]\s])(?<=[:,[\s]-?(?:0|[1-9][0-9]*)\.)/g;

/** The value a point-marked number stands for: its whole part, the sign of "-0.0" kept. */
function pointWhole(marked: number): number {
  return marked < 0 ? -(-marked - POINT_FRACTION) : marked - POINT_FRACTION;
}

function isPointMarked(value: number): boolean {
  const fraction = value - Math.trunc(value);
  return fraction === POINT_FRACTION || fraction === -POINT_FRACTION;
}

/**
 * The marked text as it is written: pieces appended in order (V8 joins appended pieces lazily, which
 * is several times cheaper than collecting them for one `join`; the parser flattens the result once).
 */
class MarkWriter {
  out = '';
  copied = 0;
  readonly values: Json[] = [];

  constructor(private readonly text: string) {}

  /** Writes the text up to `start`, then a mark for `value` in place of the literal up to `end`. */
  mark(start: number, end: number, value: Json): void {
    this.out += this.text.slice(this.copied, start) + markText(this.values.length);
    this.values.push(value);
    this.copied = end;
  }

  /** The text with its marks so far, and the rest after them. */
  finish(): string {
    return this.values.length === 0 ? this.text : this.out + this.text.slice(this.copied);
  }
}

// A whole fraction in literal form ("80.0": digits without a leading zero, the zeros up to the literal's
// end) where a reader keeps it: an array element, or a member under a kept key. Found by one expression
// from the first ".0" on, so that the numbers and texts around them cost the search alone.
const WHOLE_IN_ANY = /\.0+(?=[,}\]\s])(?<=[:,[]\s*-?(?:0|[1-9][0-9]*)\.0+)/g;

/**
 * Whether the text holds a whole fraction that starts and ends as a literal does inside an array or
 * object, under a key the reader keeps. Stops at the first: most replies with one have thousands.
 */
function hasWholeFraction(text: string, keep: FormKeys): boolean {
  const first = text.indexOf('.0');
  if (first === -1) return false;
  if (keep === ALL_KEYS) {
    WHOLE_IN_ANY.lastIndex = first;
    return WHOLE_IN_ANY.test(text);
  }
  return hasKeptWholeFraction(text, first, lengthTable(keep), lastCharTable(keep));
}

/**
 * Whether a whole fraction from `from` on is an array element or under a kept key. Once for every ".0"
 * of the text until one is found, often before the engine has compiled it: the tests are written out.
 */
function hasKeptWholeFraction(
  text: string,
  from: number,
  keys: KeysByLength,
  byLast: KeysByLastChar,
): boolean {
  // Looked for once a literal's key is first looked at: most replies have no literal to look at.
  let escapes: boolean | undefined;
  for (let i = from; i !== -1; i = text.indexOf('.0', i)) {
    const point = i;
    let end = i + 2;
    let code = text.charCodeAt(end);
    while (code === 48) code = text.charCodeAt(++end);
    i = end;
    // What may follow a literal: a separator, a closing bracket, white space.
    if (code !== 44 && code !== 125 && code !== 93 && code !== 32 && code !== 10 && code !== 13 && code !== 9)
      continue;
    let start = point;
    let lead = text.charCodeAt(start - 1);
    while (lead >= 48 && lead <= 57) lead = text.charCodeAt(--start - 1);
    const digits = point - start;
    if (lead === 45 /* - */) lead = text.charCodeAt(--start - 1);
    // The JSON form: digits, no leading zero.
    if (digits === 0 || (digits > 1 && text.charCodeAt(start) === 48)) continue;
    let k = start - 1;
    while (lead === 32 || lead === 10 || lead === 13 || lead === 9) lead = text.charCodeAt(--k);
    // An array element is kept; a member's key is compared.
    if (lead === 91 /* [ */ || lead === 44 /* , */) return true;
    if (lead !== 58 /* : */) continue;
    lead = text.charCodeAt(--k);
    while (lead === 32 || lead === 10 || lead === 13 || lead === 9) lead = text.charCodeAt(--k);
    if (lead !== 34 /* " */) continue;
    escapes ??= text.includes('\\');
    if (!escapes) {
      // The key's last character picks the kept keys it may be; each one's length tells where its
      // opening quote would stand: no search for it.
      const last = text.charCodeAt(k - 1);
      if (last === 34) {
        if (byLast.empty) return true;
        continue;
      }
      const same = last < 128 ? byLast.ascii[last] : byLast.other.get(last);
      if (same === undefined) continue;
      for (let c = 0; c < same.length; c++) {
        const key = same[c];
        const at = k - key.length;
        if (text.charCodeAt(at - 1) === 34 && text.startsWith(key, at)) return true;
      }
      continue;
    }
    const open = text.lastIndexOf('"', k - 1);
    if (open < 0) continue;
    const candidates = keys[k - open - 1];
    if (candidates !== undefined)
      for (const key of candidates) if (text.startsWith(key, open + 1)) return true;
    // A key with an escape in it is not compared: kept.
    for (let b = open - 1; b < k; b++) if (text.charCodeAt(b) === 92) return true;
  }
  return false;
}

/**
 * The quick way: every literal `JSON.parse` would change is marked, found without a walk over every
 * character. Exponents and long digit runs, rare, come from two expressions and are written as marked
 * texts; whole fractions get the point mark. Only literals that start and end as one does inside an
 * array or object are marked, so numbers inside texts ("/v1.0/", "1e5", an order number) are passed
 * over; a look-alike that still passes ("电量 80.0, …") breaks the marked text or leaves a point mark
 * unclaimed, and the reply then takes the exact way. Null when there is nothing to mark.
 */
function markQuickly(text: string, keep: FormKeys): Marked | null {
  const rare = mergeAscending(exponentStarts(text), longRunStarts(text));
  const whole = hasWholeFraction(text, keep);
  if (rare.length === 0 && !whole) return null;
  // A number whose value has the point mark's fraction would be taken for a marked one.
  if (whole && holdsPointFraction(text)) return markExactly(text);
  const writer = new MarkWriter(text);
  const rareMarks = markRare(text, rare, writer, keep, whole);
  if (rareMarks === null) return markExactly(text);
  const rareMarked = writer.finish();
  const marked = whole ? rareMarked.replace(WHOLE_POINT, POINT_MARK) : rareMarked;
  const points = (marked.length - rareMarked.length) / (POINT_MARK.length - 1);
  const marks = writer.values.length + points + rareMarks.left;
  if (marks === 0) return null;
  return { text: marked, marks, literals: marks, values: writer.values, points, keep, big: rareMarks.big };
}

/** Whether a literal with the point mark's digits in it parses to the point mark's fraction. */
function holdsPointFraction(text: string): boolean {
  for (let i = text.indexOf(POINT_DIGITS); i !== -1; i = text.indexOf(POINT_DIGITS, i + 1)) {
    const start = literalStart(text, i);
    if (isPointMarked(Number(text.slice(start, literalEnd(text, start))))) return true;
  }
  return false;
}

interface LeftByValue {
  /** What the numbers at or past 2^53 left in the text stand for, by value. */
  readonly big: Map<number, Json> | undefined;
  /** How many such numbers the value must be found for. */
  readonly left: number;
}

/**
 * Marks the rare literals that lose their form; those at or past 2^53 are left in the text and noted
 * by value. Null when the scans found a number with the point mark's fraction while `points` are to be
 * marked, or two literals with one value and two kept forms.
 */
function markRare(
  text: string,
  rare: readonly number[],
  writer: MarkWriter,
  keep: FormKeys,
  points: boolean,
): LeftByValue | null {
  let big: Map<number, Json> | undefined;
  let passed: Set<number> | undefined;
  // Literals under keys not kept, while no point is marked: they matter only as the value of a kept one.
  let unwanted: number[] | undefined;
  let left = 0;
  let last = -1;
  for (let r = 0; r < rare.length; r++) {
    const start = rare[r];
    // Both scans find a long literal with an exponent.
    if (start === last || start < writer.copied || !isLiteralLead(text.charCodeAt(start - 1))) continue;
    last = start;
    const wanted = formWanted(text, start, keep);
    if (!wanted && !points) {
      unwanted ??= [];
      unwanted.push(start);
      continue;
    }
    const end = literalEnd(text, start);
    const literal = text.slice(start, end);
    const number = Number(literal);
    if (points && isPointMarked(number)) return null;
    const isBig = Number.isFinite(number) && (number >= UNSAFE || number <= -UNSAFE);
    // A big literal stays in the text, where the parser checks its form; it loses it whatever it is.
    if (!(isBig || losesForm(literal, number))) continue;
    if (isBig) {
      // Its number is found by value: a number of the same value under a key not kept must not be taken.
      if (!wanted) {
        if (big?.has(number)) return null;
        passed ??= new Set();
        passed.add(number);
        continue;
      }
      const kept = keptNumber(literal, number);
      const known = big?.get(number);
      if (passed?.has(number) || (known !== undefined && !sameForm(known, kept))) return null;
      big ??= new Map();
      big.set(number, kept);
      left++;
    } else if (wanted) {
      writer.mark(start, end, keptNumber(literal, number));
    }
  }
  if (big !== undefined && unwanted !== undefined) {
    for (const start of unwanted) {
      const literal = text.slice(start, literalEnd(text, start));
      if (big.has(Number(literal)) && losesForm(literal, Number(literal))) return null;
    }
  }
  return { big, left };
}

/** Whether two kept literals of one value are the same: both big integers alike, or both reals. */
function sameForm(a: Json, b: Json): boolean {
  return typeof a === 'bigint' ? a === b : typeof b !== 'bigint';
}

/** Index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1) {
    let slashes = 0;
    for (let k = end - 1; text.charCodeAt(k) === 92 /* \ */; k--) slashes++;
    if ((slashes & 1) === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

function isKey(text: string, close: number): boolean {
  let i = close + 1;
  while (isWhiteSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === 58; /* : */
}

/**
 * The exact way, for the rare text the quick way cannot take (a top-level number, the marker inside a
 * text, a literal look-alike that ends like one inside a text): a scan that steps over strings. A text
 * value that itself starts with the marker gets it twice, so it cannot pass for a marked literal.
 */
function markExactly(text: string): Marked {
  const parts: string[] = [];
  let copied = 0;
  let marks = 0;
  let literals = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const code = text.charCodeAt(i);
    if (code === 34 /* " */) {
      const close = stringEnd(text, i);
      if (close === -1) break; // broken text: the parser reports it
      const startsWithMark = text.charCodeAt(i + 1) === MARK_CODE || text.startsWith(MARK_ESCAPE, i + 1);
      if (startsWithMark && !isKey(text, close)) {
        parts.push(text.slice(copied, i + 1), MARK);
        copied = i + 1;
        marks++;
      }
      i = close + 1;
    } else if (isDigit(code) || code === 45) {
      const end = literalEnd(text, i);
      const literal = text.slice(i, end);
      if (losesForm(literal)) {
        parts.push(text.slice(copied, i), MARK_OPEN, literal, '"');
        copied = end;
        marks++;
        literals++;
      }
      i = end;
    } else {
      i++;
    }
  }
  if (marks === 0) return { text, marks, literals };
  parts.push(text.slice(copied));
  return { text: parts.join(''), marks, literals };
}

function isMarked(value: string): boolean {
  return value.charCodeAt(0) === MARK_CODE;
}

/** A literal that loses its form to `JSON.parse` in the form it keeps: a whole real or a big integer. */
function keptNumber(literal: string, number = Number(literal)): Json {
  return Number.isSafeInteger(number) || !isIntegerLiteral(literal) ? new JsonReal(number) : BigInt(literal);
}

/** A marked text of the exact way back as what it stands for: a kept literal's number, or the text itself. */
function unmarkText(value: string): Json {
  if (value.charCodeAt(1) === MARK_CODE) return value.slice(1); // a text that started with the marker
  // Only kept literals are marked: a real with a whole value, or an integer past 2^53.
  return keptNumber(value.slice(1));
}

type JsonObject = { [key: string]: Json };
type Node = Json[] | JsonObject;

function isNode(item: Json): item is Node {
  return item !== null && typeof item === 'object' && !(item instanceof JsonReal);
}

/**
 * Replaces the marked texts and point-marked numbers in a parsed value, in place, counting down from
 * the number written. The map items of a list usually share their keys, so after the first one only the
 * keys that held marks or nested values there are looked at (a fraction of every value); marks left over
 * after that, in items of another shape, are found by a walk over every value.
 */
class Unmarker {
  private shaped = true;
  private readonly values: readonly Json[] | undefined;
  private readonly keep: FormKeys;
  /** Whether numbers may be point-marked: only the quick way's, with whole fractions, are. */
  private readonly points: boolean;
  private readonly big: ReadonlyMap<number, Json> | undefined;

  constructor(
    private left: number,
    marked: Marked,
  ) {
    this.values = marked.values;
    this.points = (marked.points ?? 0) > 0;
    this.keep = marked.keep ?? ALL_KEYS;
    this.big = marked.big;
  }

  /**
   * What a marked text stands for. Called for every mark, often before the engine has compiled it:
   * the quick way's one-digit index is read here, not in a further call.
   */
  private turn(mark: string): Json {
    const values = this.values;
    if (values === undefined) return unmarkText(mark);
    return mark.length === 2 ? values[mark.charCodeAt(1) - INDEX_BASE] : values[markIndex(mark)];
  }

  /**
   * What a number under `key` (none in a list) stands for, counted down, or undefined when it is no
   * mark: a point-marked number is a whole real (a number for a key not kept), one at or past 2^53 the
   * kept literal noted for its value.
   */
  private turnNumber(item: number, key: string | undefined): Json | undefined {
    let value: Json | undefined;
    if (this.points && isPointMarked(item)) {
      const whole = pointWhole(item);
      const keep = this.keep;
      value = key === undefined || keep === ALL_KEYS || keep.has(key) ? new JsonReal(whole) : whole;
    } else if (item >= UNSAFE || item <= -UNSAFE) {
      value = this.big?.get(item);
    }
    if (value !== undefined) this.left--;
    return value;
  }

  /** False when marks were written that the walk did not find: one stood inside a text or a key. */
  run(root: Node): boolean {
    this.visit(root);
    if (this.left === 0) return true;
    this.shaped = false;
    this.visit(root);
    return this.left === 0;
  }

  private visit(node: Node): void {
    if (Array.isArray(node)) this.visitList(node);
    else this.visitMap(node, undefined);
  }

  /** Every value of a map; the keys that held marks or nested values go to `keys`. */
  private visitMap(map: JsonObject, keys: string[] | undefined): void {
    for (const key in map) {
      if (this.left === 0) return;
      const item = map[key];
      if (typeof item === 'number') {
        const value = this.turnNumber(item, key);
        if (value === undefined) continue;
        map[key] = value;
      } else if (typeof item === 'string') {
        if (item.charCodeAt(0) !== MARK_CODE) continue;
        map[key] = this.turn(item);
        this.left--;
      } else if (isNode(item)) {
        this.visit(item);
      } else {
        continue;
      }
      keys?.push(key);
    }
  }

  /** The values under `keys` of a map shaped as the first of its list: once for each further item. */
  private visitKeys(map: JsonObject, keys: readonly string[]): void {
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      const item = map[key];
      if (typeof item === 'number') {
        const value = this.turnNumber(item, key);
        if (value !== undefined) map[key] = value;
      } else if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CODE) {
          map[key] = this.turn(item);
          this.left--;
        }
      } else if (Array.isArray(item)) {
        this.visitList(item);
      } else if (typeof item === 'object' && item !== null && !(item instanceof JsonReal)) {
        this.visitMap(item as JsonObject, undefined);
      }
    }
  }

  private visitList(list: Json[]): void {
    let keys: string[] | undefined;
    for (let i = 0; i < list.length && this.left > 0; i++) {
      const item = list[i];
      if (typeof item === 'number') {
        const value = this.turnNumber(item, undefined);
        if (value !== undefined) list[i] = value;
      } else if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CODE) {
          list[i] = this.turn(item);
          this.left--;
        }
      } else if (typeof item !== 'object' || item === null) {
        // true, false or null
      } else if (Array.isArray(item)) {
        this.visitList(item);
      } else if (!this.shaped) {
        // The second walk meets the values the first one turned back.
        if (!(item instanceof JsonReal)) this.visitMap(item as JsonObject, undefined);
      } else if (keys === undefined) {
        keys = [];
        this.visitMap(item as JsonObject, keys);
      } else {
        this.visitKeys(item as JsonObject, keys);
      }
    }
  }
}

/**
 * Replaces the marked texts in a parsed value, in place; null when marks written were not found (one
 * inside a text or a key, or under a key a later one of the same name replaced).
 */
function unmark(root: unknown, marked: Marked): { value: Json } | null {
  const { marks, values } = marked;
  if (typeof root === 'string') {
    if (!isMarked(root)) return { value: root };
    return { value: values === undefined ? unmarkText(root) : values[markIndex(root)] };
  }
  if (root !== null && typeof root === 'object' && !new Unmarker(marks, marked).run(root as Node))
    return null;
  return { value: root as Json };
}

function parseMarked(text: string, marked: Marked): Json {
  let value: unknown;
  try {
    value = JSON.parse(marked.text);
  } catch (error) {
    JSON.parse(text); // a broken reply fails with the parser's own message about its own text
    throw error;
  }
  // The exact way marks no text inside a text; a mark not found was under a repeated key, and is gone.
  return unmark(value, marked)?.value ?? (value as Json);
}

/**
 * True when `JSON.parse` would lose something in the text: a real literal with a whole value (`1.0`,
 * `2e3`) or an integer literal past 2^53.
 */
export function needsLosslessParse(text: string): boolean {
  return markExactly(text).literals > 0;
}

/**
 * Decodes JSON text keeping integer versus real literals and big integers (see `Json`).
 * Throws `SyntaxError` on text that is not JSON. With `keep`, the reader of the value says which keys
 * it needs in their own form: literals under other keys may come back as plain numbers, and a reader
 * that needs none gets the native parser's value.
 */
export function decodeJson(text: string, keep: FormKeys = ALL_KEYS): Json {
  const first = text.charCodeAt(0);
  // Replies are objects or lists; anything else is small and takes the exact way.
  if (first !== 123 /* { */ && first !== 91 /* [ */) return parseMarked(text, markExactly(text));
  if (keep !== ALL_KEYS && keep.size === 0) return JSON.parse(text) as Json;
  const marked = markQuickly(text, keep);
  if (marked === null) return JSON.parse(text) as Json;
  if (text.includes(MARK) || text.includes(MARK_ESCAPE)) return parseMarked(text, markExactly(text));
  let value: unknown;
  try {
    value = JSON.parse(marked.text);
  } catch {
    // A look-alike inside a text was marked (a mark there always breaks the text), or the text is broken.
    return parseMarked(text, markExactly(text));
  }
  // A point mark inside a text or a key leaves the count unmet: the exact way reads the reply anew.
  return unmark(value, marked)?.value ?? parseMarked(text, markExactly(text));
}

function searchAll(expression: RegExp, text: string): void {
  expression.lastIndex = 0;
  while (expression.test(text));
}

/**
 * What a read of the text keeping the forms `decodeJson(text, keep)` keeps cannot go below, for the bench
 * to time beside it: the decoder's own searches over the text, the point marking where they find a whole
 * fraction to keep, and `JSON.parse`, with nothing between them (no look at what a search found, no mark
 * turned back). It makes nothing ready beforehand, so its first call in a fresh page is a first call too.
 */
export function decodeFloor(text: string, keep: FormKeys = ALL_KEYS): unknown {
  const first = text.charCodeAt(0);
  if ((first !== 123 && first !== 91) || (keep !== ALL_KEYS && keep.size === 0)) return JSON.parse(text);
  searchAll(EXPONENT, text);
  searchAll(LONG_RUN, text);
  if (keep !== ALL_KEYS) {
    // A reader's own keys are looked for at each ".0" by the decoder's own steps: only the search is
    // native, and the text is parsed as it is.
    for (let i = text.indexOf('.0'); i !== -1; i = text.indexOf('.0', i + 2));
    return JSON.parse(text);
  }
  if (!hasWholeFraction(text, keep)) return JSON.parse(text);
  for (let i = text.indexOf(POINT_DIGITS); i !== -1; i = text.indexOf(POINT_DIGITS, i + 1));
  const marked = text.replace(WHOLE_POINT, POINT_MARK);
  if (text.includes(MARK) || text.includes(MARK_ESCAPE)) return null;
  return JSON.parse(marked);
}

function encodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new JsonEncodeError(`数值 ${value} 无法转换为 JSON`);
  return String(value);
}

function encodeValue(value: unknown, path: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
      return undefined;
    case 'object':
      break;
    default:
      throw new JsonEncodeError(`类型 ${typeof value} 的值无法转换为 JSON`);
  }
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new JsonEncodeError(`数值 ${value.value} 无法转换为 JSON`);
    return realText(value.value);
  }
  const obj = value as object;
  if (path.has(obj)) throw new JsonEncodeError('循环引用的值无法转换为 JSON');
  path.add(obj);
  try {
    if (Array.isArray(obj)) {
      return `[${obj.map((item) => encodeValue(item, path) ?? 'null').join(',')}]`;
    }
    if (isJsonMap(obj)) {
      const parts: string[] = [];
      for (const [key, item] of Object.entries(obj)) {
        const encoded = encodeValue(item, path);
        if (encoded !== undefined) parts.push(`${JSON.stringify(key)}:${encoded}`);
      }
      return `{${parts.join(',')}}`;
    }
    const withToJson = obj as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return encodeValue(withToJson.toJson(), path);
    throw new JsonEncodeError(`${obj.constructor?.name ?? 'object'} 类型的值无法转换为 JSON`);
  } finally {
    path.delete(obj);
  }
}

/**
 * Encodes a value as JSON text: `JsonReal` as a real ("3.0"), `bigint` exactly, objects with a
 * `toJson` method through it; absent (undefined) map entries are left out.
 * Throws `JsonEncodeError` for a value that has no JSON form.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value, new Set()) ?? 'null';
}
