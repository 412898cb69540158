/**
 * A JSON number written as a real whose value is whole (`1.0`, `2e3`). JavaScript numbers cannot tell
 * `120` from `120.0`, but the service and our strict readers do, so the decoder keeps such literals
 * in this wrapper and the encoder writes them back as reals.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

/** Wraps a real for writing: whole values keep their point ("3.0"). */
export function real(value: number): JsonReal | number {
  return Number.isInteger(value) || Object.is(value, -0) ? new JsonReal(value) : value;
}

/**
 * Prints a real the way the service's own clients do: the shortest form that reads back to the same
 * value, ".0" added to whole values, exponent form from 1e21 up and below 1e-6 ("1e+21", "1e-7").
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}
