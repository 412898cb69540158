/**
 * The rules of the number fields staff type into: counts and amounts are read as written or refused
 * with a message that names the field, never cut or cleaned into another number.
 */

/** What a field's text reads as: its value, or the message that refuses it. */
export type NumberReading =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

/** A field's name in its messages ("入库数量") and the values it takes (both ends included). */
export interface NumberRule {
  readonly label: string;
  /** 0 unless given. */
  readonly min?: number;
  /** The largest 32-bit integer unless given: the service keeps counts as such. */
  readonly max?: number;
}

/** The largest count the service stores. */
export const MAX_WHOLE = 2_147_483_647;

const WHOLE = /^-?\d+$/;
const AMOUNT = /^\d+(?:\.\d+)?$/;
const NEGATIVE = /^-\d+(?:\.\d*)?$/;
const FRACTION = /^-?\d+\.\d*$/;

const refused = (error: string): NumberReading => ({ ok: false, error });

/** An amount in whole cents, so bounds like a paid 12.3 compare without binary fractions. */
const cents = (value: number) => Math.round(value * 100);

/** A bound as the message writes it: the shortest form, at most two decimals. */
const boundText = (value: number) => String(Number(value.toFixed(2)));

function inRange(value: number, rule: NumberRule, scale: (value: number) => number): NumberReading {
  const min = rule.min ?? 0;
  const max = rule.max ?? MAX_WHOLE;
  if (scale(value) < scale(min)) return refused(`${rule.label}不能小于${boundText(min)}`);
  if (scale(value) > scale(max)) return refused(`${rule.label}不能大于${boundText(max)}`);
  return { ok: true, value };
}

export const NumberRules = {
  /**
   * A whole number in plain digits (white space around it allowed), within the rule's range; a minus
   * sign only where the range goes below 0.
   */
  readWhole(text: string, rule: NumberRule): NumberReading {
    const trimmed = text.trim();
    if (trimmed === '') return refused(`请输入${rule.label}`);
    if (NEGATIVE.test(trimmed) && (rule.min ?? 0) >= 0) return refused(`${rule.label}不能为负数`);
    if (FRACTION.test(trimmed)) return refused(`${rule.label}须为整数`);
    if (!WHOLE.test(trimmed)) return refused(`${rule.label}须为整数，请输入数字`);
    // Digits past any count are refused by their length before they lose precision.
    const digits = trimmed.replace(/^-/, '').replace(/^0+(?=\d)/, '');
    const sign = trimmed.startsWith('-') ? -1 : 1;
    const value = digits.length > 16 ? sign * Number.POSITIVE_INFINITY : Number(trimmed);
    return inRange(value, rule, (v) => v);
  },

  /** An amount in yuan: plain digits with at most two decimals, within the rule's range. */
  readAmount(text: string, rule: NumberRule): NumberReading {
    const trimmed = text.trim();
    if (trimmed === '') return refused(`请输入${rule.label}`);
    if (NEGATIVE.test(trimmed)) return refused(`${rule.label}不能为负数`);
    if (!AMOUNT.test(trimmed)) return refused(`${rule.label}须为数字，最多两位小数`);
    if ((trimmed.split('.')[1] ?? '').length > 2) return refused(`${rule.label}最多两位小数`);
    return inRange(Number(trimmed), rule, cents);
  },
};
