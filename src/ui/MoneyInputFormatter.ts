import { AppToast } from './AppToast';
import { type InputFormatter, numberCharactersFilter } from './form/InputFormatter';

/** The text of an input field with its selection (offsets; -1 for none). */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const EMPTY_EDIT_VALUE: EditValue = Object.freeze({ text: '', selectionStart: -1, selectionEnd: -1 });

/** What an amount field says when it does not take an edit. */
export const MONEY_REFUSALS = Object.freeze({
  characters: '金额只能输入数字和小数点',
  points: '金额只能有一个小数点',
  decimals: '金额最多两位小数',
  zeros: '金额不能以00开头',
});

/**
 * The money rules of an amount field: digits and one "." with at most two characters after it, and no
 * leading "00". An edit that breaks them is refused as a whole and the field keeps its previous value;
 * nothing is taken out of what was typed and nothing is put in (".5" stays ".5"). A lone "." is no
 * amount yet: the field keeps what it had, without a word ("." typed into an empty field leaves it empty).
 */
export class MoneyInputFormatter {
  private readonly allowed: RegExp;

  /** `pattern`: one character of an amount, "[0-9.]". */
  constructor(
    pattern: string | RegExp = '[0-9.]',
    private readonly decimals = 2,
  ) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    this.allowed = new RegExp(`^(?:${source})$`, 'u');
  }

  /**
   * Why the rules refuse `text`, or null when they take it (an empty field included): a text without a
   * single character of the pattern, a second ".", more characters after the "." than the decimals, or a
   * start "00" without a ".". Other characters are left to the filter after it, which drops them. A
   * lone "." has no reason to give: `update` keeps the old value for it.
   */
  refusal(text: string): string | null {
    if (text === '') return null;
    if (!Array.from(text).some((char) => this.allowed.test(char))) return MONEY_REFUSALS.characters;
    const dot = text.indexOf('.');
    if (dot >= 0) {
      if (dot !== text.lastIndexOf('.')) return MONEY_REFUSALS.points;
      return Array.from(text.slice(dot + 1)).length > this.decimals ? MONEY_REFUSALS.decimals : null;
    }
    return text.startsWith('00') ? MONEY_REFUSALS.zeros : null;
  }

  /** As `refusal`, and any character outside the pattern is refused too: a field with no filter after it. */
  strictRefusal(text: string): string | null {
    if (!Array.from(text).every((char) => this.allowed.test(char))) return MONEY_REFUSALS.characters;
    return this.refusal(text);
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    return this.update(oldValue, newValue, this.refusal(newValue.text));
  }

  /** `newValue` as the rules take it, or `oldValue` for a lone "." and when `refusal` says they do not. */
  update(oldValue: EditValue, newValue: EditValue, refusal: string | null): EditValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return EMPTY_EDIT_VALUE;
    return refusal === null ? newValue : oldValue;
  }
}

const edit = (text: string): EditValue => ({ text, selectionStart: -1, selectionEnd: -1 });

/** Applies the rules, with `refusal` of the formatter telling why an edit is refused, in view. */
function rulesFilter(
  formatter: MoneyInputFormatter,
  refusalOf: (text: string) => string | null,
): InputFormatter {
  return (next, previous) => {
    const refusal = refusalOf(next);
    if (refusal !== null) {
      AppToast.error(refusal);
      return previous;
    }
    return formatter.update(edit(previous), edit(next), null).text;
  };
}

/**
 * The filter of an amount field with the money rules alone (the stock-in price), typed or pasted: an
 * edit the rules refuse, or one that brings any character but digits and ".", is refused with its
 * reason in view, and the field keeps what it had.
 */
export function moneyInputFilter(formatter = new MoneyInputFormatter()): InputFormatter {
  return rulesFilter(formatter, (text) => formatter.strictRefusal(text));
}

/**
 * Drops every character but digits and "." from what an edit brings in ("¥12.5" becomes "12.5"); a
 * sign or a digit of another script is refused with the reason in view, since dropping it would make
 * another amount. It goes after the money rules (`moneyFilters`).
 */
export const amountCharactersFilter: InputFormatter = numberCharactersFilter(
  /^[0-9.]$/,
  MONEY_REFUSALS.characters,
);

/**
 * The filters of an amount field that drops other characters, typed or pasted, in this order: the
 * money rules judge the text as the edit makes it (refusing it whole, with the reason in view), then
 * every character but digits and "." is dropped ("¥007" becomes "007"; "12.5¥¥" has three characters
 * after its point and is refused).
 */
export function moneyFilters(formatter = new MoneyInputFormatter()): readonly InputFormatter[] {
  return [rulesFilter(formatter, (text) => formatter.refusal(text)), amountCharactersFilter];
}
