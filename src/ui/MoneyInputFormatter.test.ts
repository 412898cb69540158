import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from './AppToast';
import {
  type EditValue,
  EMPTY_EDIT_VALUE,
  MONEY_REFUSALS,
  MoneyInputFormatter,
  moneyFilters,
  moneyInputFilter,
} from './MoneyInputFormatter';

const value = (text: string): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
const formatter = new MoneyInputFormatter('[0-9.]');

afterEach(() => vi.restoreAllMocks());

describe('MoneyInputFormatter', () => {
  // Characters outside the pattern are the next filter's to drop, unless nothing of the pattern is left.
  it.each(['12.34', '.5', '0.5', '05', '00.5', '0.0', '1', '12.', '-5', '5-', '1e3', ' 1', '¥007'])(
    'takes %j',
    (text) => {
      const next = value(text);
      expect(formatter.formatEditUpdate(value('1'), next)).toBe(next);
    },
  );

  it.each([
    ['12.34', '12.345'],
    ['1.2', '1.2.3'],
    ['00', '007'],
    ['0', '00'],
    ['12', '元'],
    ['', '-'],
    ['', '１２'],
    ['', '١٢'],
    ['12.5', '12.5¥¥'],
  ])('keeps %j when %j is typed', (before, text) => {
    const old = value(before);
    expect(formatter.formatEditUpdate(old, value(text))).toBe(old);
  });

  // A lone point is no amount: the field keeps what it had, an empty field stays empty.
  it.each(['', '5', '12.3'])('keeps %j when a lone "." replaces it', (before) => {
    const old = before === '' ? EMPTY_EDIT_VALUE : value(before);
    expect(formatter.formatEditUpdate(old, value('.'))).toBe(old);
  });

  it('empties the field when everything is deleted', () => {
    expect(formatter.formatEditUpdate(value('12.3'), value(''))).toEqual(EMPTY_EDIT_VALUE);
    expect(EMPTY_EDIT_VALUE).toEqual({ text: '', selectionStart: -1, selectionEnd: -1 });
  });
});

describe('moneyInputFilter', () => {
  // Keystrokes one after another, as the field gets them: [typed, field text after each, messages].
  it.each<[string, string, string[]]>([
    ['-5', '5', [MONEY_REFUSALS.characters]],
    // The point typed first is not taken: the field is still empty when the "5" comes.
    ['.5', '5', []],
    ['0.0', '0.0', []],
    ['1.239', '1.23', [MONEY_REFUSALS.decimals]],
    ['1..2', '1.2', [MONEY_REFUSALS.points]],
    ['007', '07', [MONEY_REFUSALS.zeros]],
    ['3a', '3', [MONEY_REFUSALS.characters]],
  ])('typed key by key, %j leaves %j and says %j', (typed, shown, messages) => {
    const said = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const filter = moneyInputFilter();
    let text = '';
    for (const key of typed) text = filter(text + key, text);
    expect(text).toBe(shown);
    expect(said.mock.calls.map(([message]) => message)).toEqual(messages);
  });

  // A paste replaces the field's text: a refused one leaves the earlier amount, with a message.
  it.each<[string, string | null]>([
    ['１２', MONEY_REFUSALS.characters],
    ['١٢', MONEY_REFUSALS.characters],
    ['1.239', MONEY_REFUSALS.decimals],
    ['1.2.3', MONEY_REFUSALS.points],
    ['-3', MONEY_REFUSALS.characters],
    ['2.5', null],
  ])('a paste of %j over "3.0" says %j', (pasted, message) => {
    const said = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const text = moneyInputFilter()(pasted, '3.0');
    expect(text).toBe(message === null ? pasted : '3.0');
    expect(said.mock.calls.map(([words]) => words)).toEqual(message === null ? [] : [message]);
  });
});

describe('an amount field that drops other characters after the money rules', () => {
  const filters = moneyFilters();
  const edit = (next: string, previous: string) =>
    filters.reduce((text, filter) => filter(text, previous), next);

  // [the field's text, what the edit makes of it, what the field takes, what it says]
  it.each<[string, string, string, string | null]>([
    ['3.0', '¥12.5', '12.5', null],
    ['', ' 12.5', '12.5', null],
    ['2', '2a', '2', null],
    ['', '.', '', null],
    ['3.0', '.', '3.0', null],
    ['', '.5', '.5', null],
    ['3.0', '¥007', '007', null],
    ['3.0', '1.2.3', '3.0', MONEY_REFUSALS.points],
    ['3.0', '1.239', '3.0', MONEY_REFUSALS.decimals],
    // The rules count what follows the point before anything is dropped.
    ['3.0', '12.5¥¥', '3.0', MONEY_REFUSALS.decimals],
    ['', ' 12.5 元', '', MONEY_REFUSALS.decimals],
    // Dropping these would make another amount.
    ['3.0', '-3', '3.0', MONEY_REFUSALS.characters],
    ['', '-', '', MONEY_REFUSALS.characters],
    ['3.0', '¥-3', '3.0', MONEY_REFUSALS.characters],
    ['3.0', '１２', '3.0', MONEY_REFUSALS.characters],
    ['3.0', '1２', '3.0', MONEY_REFUSALS.characters],
    ['3.0', '1e3', '3.0', MONEY_REFUSALS.characters],
  ])('%j becoming %j takes %j and says %j', (previous, next, taken, message) => {
    const said = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    expect(edit(next, previous)).toBe(taken);
    expect(said.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});
