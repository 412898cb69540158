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
// past 2^53 a `bigint`. One scan finds such literals; each is rewritten as a marked text (the marker
// and the literal) so that the native parser still does all the work, and the few marked texts are
// turned back into numbers afterwards. A reply without such literals goes to `JSON.parse` as it is.

// U+0091, a control character no reply carries, written as it is (the parser need not decode an
// escape in every marked text). A reply that holds it, as it is or escaped, takes the exact way.
const MARK = '\u0091';
const MARK_ESCAPE = '\\u0091';
const MARK_CODE = 0x91;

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

/** What may follow a literal inside an array or object: a separator, a closing bracket, white space. */
function isLiteralEnd(code: number): boolean {
  return (
    code === 44 || code === 125 || code === 93 || code === 32 || code === 10 || code === 13 || code === 9
  );
}

/** The number rule: safe integer → number, longer integer → bigint, whole real → JsonReal, else number. */
function numberOf(literal: string): number | bigint | JsonReal {
  const value = Number(literal);
  if (isIntegerLiteral(literal)) return Number.isSafeInteger(value) ? value : BigInt(literal);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

function isIntegerLiteral(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const code = literal.charCodeAt(i);
    if (code === 46 || (code | 32) === 101) return false;
  }
  return true;
}

/** True when `JSON.parse` would give the literal another form than the number rule (or it is no number). */
function losesForm(literal: string): boolean {
  const value = Number(literal);
  if (Number.isNaN(value)) return false; // not a literal: text inside a string, or broken JSON
  return isIntegerLiteral(literal) ? !Number.isSafeInteger(value) : Number.isInteger(value);
}

// A run of 16 digits or points: an integer past 2^53 has 16 digits at least, and a fraction needs 16
// digits before it can round to a whole value. Written out, not as {16}: V8 then skips ahead on it.
const LONG_RUN = new RegExp('[0-9.]'.repeat(16), 'g');
// An exponent up to the end of its literal.
const EXPONENT = /[eE][-+]?[0-9]+(?=[,}\]\s])/g;

/**
 * Where literals may start that `JSON.parse` would change: whole fractions (".0" up to the literal's end),
 * exponents and long digit runs, each only when the literal ends as one does in JSON, so numbers inside
 * texts ("/v1.0/", "1e5", an order number) are passed over. Starts ascend; a start may repeat.
 * A hit inside a text that does end like a literal ("80.0, …") is sorted out later.
 */
function scanStarts(text: string): number[] {
  const wholeFractions: number[] = [];
  for (let i = text.indexOf('.0'); i !== -1; ) {
    let end = i + 2;
    while (text.charCodeAt(end) === 48) end++;
    if (isLiteralEnd(text.charCodeAt(end))) wholeFractions.push(literalStart(text, i));
    i = text.indexOf('.0', end);
  }
  const exponents: number[] = [];
  EXPONENT.lastIndex = 0;
  while (EXPONENT.test(text)) exponents.push(literalStart(text, EXPONENT.lastIndex - 1));
  const longRuns: number[] = [];
  LONG_RUN.lastIndex = 0;
  while (LONG_RUN.test(text)) {
    let end = LONG_RUN.lastIndex;
    while (isLiteralChar(text.charCodeAt(end))) end++;
    if (isLiteralEnd(text.charCodeAt(end))) longRuns.push(literalStart(text, end - 1));
    LONG_RUN.lastIndex = end;
  }
  return mergeAscending(mergeAscending(wholeFractions, exponents), longRuns);
}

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
}

/** The text with every literal from `starts` that `JSON.parse` would change written as a marked text. */
function markAt(text: string, starts: readonly number[]): Marked {
  // One piece per mark, joined once: the fastest way to build the text in V8.
  const parts: string[] = [];
  let copied = 0;
  for (const start of starts) {
    if (start < copied) continue; // the literal was marked already
    const end = literalEnd(text, start);
    const literal = text.slice(start, end);
    if (!losesForm(literal)) continue;
    parts.push(`${text.slice(copied, start)}"${MARK}${literal}"`);
    copied = end;
  }
  const marks = parts.length;
  if (marks === 0) return { text, marks, literals: 0 };
  parts.push(text.slice(copied));
  return { text: parts.join(''), marks, literals: marks };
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

function isWhiteSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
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
        parts.push(text.slice(copied, i), `"${MARK}`, literal, '"');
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

/** A decoded text back as what it stands for: a marked literal's number, or the text itself. */
function unmarkText(value: string): Json {
  if (value.charCodeAt(1) === MARK_CODE) return value.slice(1); // a text that started with the marker
  return numberOf(value.slice(1));
}

/** Replaces the marked texts in a parsed value, in place; stops once `marks` have been replaced. */
function unmark(root: unknown, marks: number): Json {
  if (typeof root === 'string') return root.charCodeAt(0) === MARK_CODE ? unmarkText(root) : root;
  let left = marks;
  const visit = (node: Json[] | { [key: string]: Json }): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && left > 0; i++) {
        const item = node[i];
        if (typeof item === 'string') {
          if (item.charCodeAt(0) === MARK_CODE) {
            node[i] = unmarkText(item);
            left--;
          }
        } else if (item !== null && typeof item === 'object') visit(item as Json[]);
      }
      return;
    }
    for (const key in node) {
      if (left === 0) return;
      const item = node[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CODE) {
          node[key] = unmarkText(item);
          left--;
        }
      } else if (item !== null && typeof item === 'object') visit(item as Json[]);
    }
  };
  if (root !== null && typeof root === 'object') visit(root as Json[]);
  return root as Json;
}

function parseMarked(text: string, marked: Marked): Json {
  let value: unknown;
  try {
    value = JSON.parse(marked.text);
  } catch (error) {
    JSON.parse(text); // a broken reply fails with the parser's own message about its own text
    throw error;
  }
  return unmark(value, marked.marks);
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
 * Throws `SyntaxError` on text that is not JSON.
 */
export function decodeJson(text: string): Json {
  const first = text.charCodeAt(0);
  // Replies are objects or lists; anything else is small and takes the exact way.
  if (first !== 123 /* { */ && first !== 91 /* [ */) return parseMarked(text, markExactly(text));
  const starts = scanStarts(text);
  if (starts.length === 0) return JSON.parse(text) as Json;
  if (text.includes(MARK) || text.includes(MARK_ESCAPE)) return parseMarked(text, markExactly(text));
  const marked = markAt(text, starts);
  if (marked.marks === 0) return JSON.parse(text) as Json;
  try {
    return unmark(JSON.parse(marked.text), marked.marks);
  } catch {
    // A look-alike inside a text was marked (a mark there always breaks the text): the exact way.
    return parseMarked(text, markExactly(text));
  }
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
