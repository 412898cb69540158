import { JsonValue } from '../../lib/JsonValue';
import type { InputFormatter } from '../../ui/form/InputFormatter';
import { MoneyInputFormatter } from '../../ui/MoneyInputFormatter';

const money = new MoneyInputFormatter('[0-9.]');
const edit = (text: string) => ({ text, selectionStart: -1, selectionEnd: -1 });

/** The money rules (one ".", two decimals, no leading "00"), then only digits and "." pass. */
export const moneyFormatters: readonly InputFormatter[] = [
  (next, previous) => money.formatEditUpdate(edit(previous), edit(next)).text,
  (next) => next.replace(/[^0-9.]/g, ''),
];

/** An amount input read leniently: empty or no number counts 0. */
export const amountOf = (text: string): number => JsonValue.toDouble(text.trim());
