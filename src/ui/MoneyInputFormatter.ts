/** The text of an input field with its selection (offsets; -1 for none). */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const EMPTY_EDIT_VALUE: EditValue = Object.freeze({ text: '', selectionStart: -1, selectionEnd: -1 });

/**
 * Keeps an amount field to one "." with at most two decimals and no leading "00": an edit that breaks
 * the rules is refused and the field keeps its previous value.
 */
export class MoneyInputFormatter {
  private readonly allowed: RegExp;

  /** `pattern`: the characters of an amount, "[0-9.]". */
  constructor(pattern: string | RegExp = '[0-9.]') {
    this.allowed =
      typeof pattern === 'string'
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace('g', ''));
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return EMPTY_EDIT_VALUE;
    if (!this.allowed.test(text)) return oldValue;
    const dot = text.indexOf('.');
    if (dot >= 0) {
      const single = dot === text.lastIndexOf('.');
      return single && text.length - dot - 1 <= 2 ? newValue : oldValue;
    }
    return text.startsWith('00') ? oldValue : newValue;
  }
}
