/*
 * Turns one decoded JSON value of unknown type into a text, a whole number or a double, falling
 * back to an empty text or 0 where nothing fits. Each reader tests the type in turn, with
 * `JsonReal` unwrapped on its own branch because it is an object, not a number. Texts reach both
 * numeric readers through `parseRealText`, and whole numbers end in the same 64-bit clamp.
 */
import { isJsonMap } from './Json';
import { encodeJson } from './JsonCodec';
import { JsonReal, realText } from './JsonReal';

/**
 * Kept as bigints so the comparisons are exact; as a double the upper limit would already be
 * rounded up to 2^63.
 */
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
/**
 * Needs a digit before or after the point, so "5." and ".5" match but "." does not. The anchors
 * reject trailing characters such as "12abc".
 */
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a text as a real number the way the service's numbers are written; null when it does not read. */
export function parseRealText(text: string): number | null {
  const t = text.trim();
  if (t === 'NaN') return Number.NaN;
  if (t === 'Infinity') return Number.POSITIVE_INFINITY;
  if (t === '-Infinity') return Number.NEGATIVE_INFINITY;
  return REAL_TEXT.test(t) ? Number(t) : null;
}

function clampToInt64(value: bigint): number {
  if (value > INT64_MAX) return Number(INT64_MAX);
  if (value < INT64_MIN) return Number(INT64_MIN);
  return Number(value);
}

function truncateReal(value: number): number {
  if (Number.isNaN(value)) return 0;
  // Reached by infinite number values; `toInt` filters out infinite texts before calling this.
  if (!Number.isFinite(value)) return value > 0 ? Number(INT64_MAX) : Number(INT64_MIN);
  const whole = Math.trunc(value);
  // `|| 0` turns -0 into 0. Larger values go through a bigint, which is exact for any whole
  // double.
  return Number.isSafeInteger(whole) ? whole || 0 : clampToInt64(BigInt(whole));
}

/** Tolerant readers of single JSON values: they never fail. */
export const JsonValue = {
  toText(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (typeof value === 'bigint') return value.toString();
    if (value instanceof JsonReal) return realText(value.value);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return String(value); // "Infinity", "-Infinity", "NaN" as they print
      if (!Number.isInteger(value)) return realText(value);
      // `String` switches to an exponent from 1e21 up; the bigint prints all digits, so a plain
      // 1e21 gives "1000000000000000000000".
      return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
    }
    if (Array.isArray(value) || isJsonMap(value)) {
      try {
        return encodeJson(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  },

  toInt(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'bigint') return clampToInt64(value);
    if (value instanceof JsonReal) return truncateReal(value.value);
    if (typeof value === 'number') return truncateReal(value);
    if (typeof value === 'string') {
      const parsed = parseRealText(value);
      // A text that overflows, such as "1e400", also parses to Infinity and gives 0, whereas
      // "1e30" is finite and is clamped.
      return parsed === null || !Number.isFinite(parsed) ? 0 : truncateReal(parsed);
    }
    return 0;
  },

  toDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'bigint') return Number(value);
    if (value instanceof JsonReal) return value.value;
    if (typeof value === 'number') return value;
    // `??` replaces only null, so a text "NaN" still comes back as NaN.
    if (typeof value === 'string') return parseRealText(value) ?? 0;
    return 0;
  },
};
