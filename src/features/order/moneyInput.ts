import { JsonValue } from '../../lib/JsonValue';
import { type NumberRule, NumberRules } from '../../lib/NumberRules';
import type { InputFormatter } from '../../ui/form/InputFormatter';
import { amountCharactersFilter, MoneyInputFormatter, moneyInputFilter } from '../../ui/MoneyInputFormatter';

/**
 * An amount field's filters, typed or pasted: every character but digits and "." is dropped, then the
 * money rules (one ".", two decimals, no leading "00") refuse an edit that breaks them as a whole, with
 * the reason in view; a sign is refused the same way.
 */
export const moneyFormatters: readonly InputFormatter[] = [
  amountCharactersFilter,
  moneyInputFilter(new MoneyInputFormatter('[0-9.]')),
];

/** An amount input read leniently: empty or no number counts 0. */
export const amountOf = (text: string): number => JsonValue.toDouble(text.trim());

/** Why an amount input cannot be sent, or null: empty counts 0, any other text is an amount in range. */
export function amountRefusal(text: string, rule: NumberRule): string | null {
  if (text.trim() === '') return null;
  const reading = NumberRules.readAmount(text, rule);
  return reading.ok ? null : reading.error;
}
