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

const shift = (offset: number) => (offset < 0 ? offset : offset + 1);

/**
 * Keeps an amount field to digits and one "." with at most two decimals, and no leading "00": an edit
 * that breaks the rules is refused as a whole and the field keeps its previous value; nothing is taken
 * out of what was typed. A "." at the start reads as "0.".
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

  /** Why the field does not take `text`, or null when it does (an empty field included). */
  refusal(text: string): string | null {
    if (text === '') return null;
    if (!Array.from(text).every((char) => this.allowed.test(char))) return MONEY_REFUSALS.characters;
    const dot = text.indexOf('.');
    if (dot >= 0) {
      if (dot !== text.lastIndexOf('.')) return MONEY_REFUSALS.points;
      return text.length - dot - 1 > this.decimals ? MONEY_REFUSALS.decimals : null;
    }
    return text.startsWith('00') ? MONEY_REFUSALS.zeros : null;
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === '') return EMPTY_EDIT_VALUE;
    if (this.refusal(text) !== null) return oldValue;
    if (!text.startsWith('.')) return newValue;
    return {
      text: `0${text}`,
      selectionStart: shift(newValue.selectionStart),
      selectionEnd: shift(newValue.selectionEnd),
    };
  }
}

const edit = (text: string): EditValue => ({ text, selectionStart: -1, selectionEnd: -1 });

/**
 * The filter of an amount field, typed or pasted: an edit the rules refuse is refused with its reason
 * in view, and the field keeps what it had. Alone, it refuses any character but digits and ".".
 */
export function moneyInputFilter(formatter = new MoneyInputFormatter()): InputFormatter {
  return (next, previous) => {
    const refusal = formatter.refusal(next);
    if (refusal !== null) {
      AppToast.error(refusal);
      return previous;
    }
    return formatter.formatEditUpdate(edit(previous), edit(next)).text;
  };
}

/**
 * Drops every character but digits and "." from what an edit brings in ("¥12.5" becomes "12.5"); a
 * sign or a digit of another script is refused with the reason in view, since dropping it would make
 * another amount. It goes before `moneyInputFilter`, so the amount's rules judge what is left.
 */
export const amountCharactersFilter: InputFormatter = numberCharactersFilter(
  /^[0-9.]$/,
  MONEY_REFUSALS.characters,
);
