const LEADING_DIGITS = /^\d*/;

/** Numbers of any length compared without rounding: longer (without leading zeros) is larger. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One dot-separated part: its leading number first, then whatever follows it as text. */
function compareParts(a: string, b: string): number {
  const digitsA = LEADING_DIGITS.exec(a)?.[0] ?? '';
  const digitsB = LEADING_DIGITS.exec(b)?.[0] ?? '';
  const byNumber = compareDigits(digitsA, digitsB);
  if (byNumber !== 0) return byNumber;
  return compareText(a.slice(digitsA.length), b.slice(digitsB.length));
}

/**
 * Orders version names part by part, each part by its number: 1.10.0 comes after 1.9.0, and a missing
 * part counts as 0 (1.2 equals 1.2.0). Negative, zero or positive as `a` comes before, with or after `b`.
 */
export function compareVersions(a: string, b: string): number {
  const partsA = a.trim().split('.');
  const partsB = b.trim().split('.');
  for (let index = 0; index < Math.max(partsA.length, partsB.length); index++) {
    const order = compareParts(partsA[index] ?? '0', partsB[index] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}
