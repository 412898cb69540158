import { JsonValue } from '../../lib/JsonValue';
import { type NumberRule, NumberRules } from '../../lib/NumberRules';
import type { InputFormatter } from '../../ui/form/InputFormatter';
import { MoneyInputFormatter } from '../../ui/MoneyInputFormatter';

const money = new MoneyInputFormatter('[0-9.]');
const edit = (text: string) => ({ text, selectionStart: -1, selectionEnd: -1 });

/**
 * The money rules (one ".", two decimals, no leading "00") refuse an edit as a whole. Nothing is taken
 * out of what was typed: a sign or a letter stays in view, and the submit refuses it with a message.
 */
export const moneyFormatters: readonly InputFormatter[] = [
  (next, previous) => money.formatEditUpdate(edit(previous), edit(next)).text,
];

/** An amount input read leniently: empty or no number counts 0. */
export const amountOf = (text: string): number => JsonValue.toDouble(text.trim());

/** Why an amount input cannot be sent, or null: empty counts 0, any other text is an amount in range. */
export function amountRefusal(text: string, rule: NumberRule): string | null {
  if (text.trim() === '') return null;
  const reading = NumberRules.readAmount(text, rule);
  return reading.ok ? null : reading.error;
}
