import { parse as parseLossless } from 'lossless-json';
import { isJsonMap, type Json } from './Json';
import { JsonReal, realText } from './JsonReal';

/** Raised when a value has no JSON form (a function, NaN, a class object without `toJson`, a cycle). */
export class JsonEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodeError';
  }
}

const MAX_SAFE_DIGITS = 15; // every integer literal of up to 15 digits is below 2^53

function parseNumberLiteral(literal: string): number | bigint | JsonReal {
  if (/^-?\d+$/.test(literal)) {
    const value = Number(literal);
    return Number.isSafeInteger(value) ? value : BigInt(literal);
  }
  const value = Number(literal);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/**
 * True when `JSON.parse` would lose something: a real literal with a whole value (`1.0`, `2e3`) or an
 * integer literal past 2^53. Strings are skipped with `indexOf`, so the scan costs a fraction of a parse.
 */
export function needsLosslessParse(text: string): boolean {
  // Quick reject: a text with no whole fraction, no exponent and no long digit run anywhere needs no scan.
  if (!WHOLE_FRACTION.test(text) && !EXPONENT.test(text) && !hasLongDigitRun(text)) return false;
  return scanForLossyNumbers(text);
}

// Separate simple patterns: V8 runs each far faster than one alternation over the whole text.
const WHOLE_FRACTION = /\.0+(?!\d)/;
const EXPONENT = /\d[eE][+-]?\d/;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** A digit or a decimal point: the characters of a number literal's digit run. */
function isRunChar(code: number): boolean {
  return isDigit(code) || code === 46 /* . */;
}

/**
 * True when the text holds a run of 16 or more digits and points (inside strings too; the exact scan
 * sorts those out): a long integer, or a real with so many digits that it may round to a whole value.
 * Such a run always covers two positions that are multiples of 8 and 8 apart, so only every eighth
 * character needs a look.
 */
function hasLongDigitRun(text: string): boolean {
  const n = text.length;
  for (let i = 0; i + 8 < n; i += 8) {
    if (!isRunChar(text.charCodeAt(i)) || !isRunChar(text.charCodeAt(i + 8))) continue;
    let start = i;
    while (start > 0 && isRunChar(text.charCodeAt(start - 1))) start--;
    let end = i + 8;
    while (end < n && isRunChar(text.charCodeAt(end))) end++;
    if (end - start >= 16) return true;
  }
  return false;
}

function scanForLossyNumbers(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        for (let k = end - 1; text.charCodeAt(k) === 92 /* \ */; k--) slashes++;
        if ((slashes & 1) === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return false; // broken text: let the native parser report it
      i = end + 1;
      continue;
    }
    if ((c >= 48 && c <= 57) || c === 45 /* - */) {
      const start = i;
      let digits = 0;
      let fractionDigits = 0;
      let fraction = false;
      let wholeFraction = true;
      let exponent = false;
      if (c === 45) i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) {
          if (exponent) {
            // digits of the exponent
          } else if (fraction) {
            fractionDigits++;
            if (d !== 48) wholeFraction = false;
          } else digits++;
        } else if (d === 46 /* . */) fraction = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (!(exponent && (d === 43 || d === 45))) break;
        i++;
      }
      if (exponent) {
        if (Number.isInteger(Number(text.slice(start, i)))) return true;
      } else if (fraction) {
        if (wholeFraction) return true;
        // With 16 or more digits a fraction can round to a whole value (0.99999999999999999).
        if (digits + fractionDigits > MAX_SAFE_DIGITS && Number.isInteger(Number(text.slice(start, i)))) {
          return true;
        }
      } else if (digits > MAX_SAFE_DIGITS && !Number.isSafeInteger(Number(text.slice(start, i)))) {
        return true;
      }
      continue;
    }
    i++;
  }
  return false;
}

/**
 * Decodes JSON text keeping integer versus real literals and big integers (see `Json`).
 * Throws `SyntaxError` on text that is not JSON.
 */
export function decodeJson(text: string): Json {
  if (!needsLosslessParse(text)) return JSON.parse(text) as Json;
  return parseLossless(text, null, {
    parseNumber: parseNumberLiteral,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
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
