import { describe, expect, it } from 'vitest';
import { type EditValue, EMPTY_EDIT_VALUE, MoneyInputFormatter } from './MoneyInputFormatter';

const value = (text: string): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
const formatter = new MoneyInputFormatter('[0-9.]');

describe('MoneyInputFormatter', () => {
  it.each(['12.34', '.5', '0.5', '05', '00.5', '0.0', '1', '12.'])('takes %j', (text) => {
    const next = value(text);
    expect(formatter.formatEditUpdate(value('1'), next)).toBe(next);
  });

  it.each([
    ['12.34', '12.345'],
    ['1.2', '1.2.3'],
    ['', '.'],
    ['00', '007'],
    ['0', '00'],
    ['12', '元'],
  ])('keeps %j when %j is typed', (before, text) => {
    const old = value(before);
    expect(formatter.formatEditUpdate(old, value(text))).toBe(old);
  });

  it('empties the field when everything is deleted', () => {
    expect(formatter.formatEditUpdate(value('12.3'), value(''))).toEqual(EMPTY_EDIT_VALUE);
    expect(EMPTY_EDIT_VALUE).toEqual({ text: '', selectionStart: -1, selectionEnd: -1 });
  });
});
