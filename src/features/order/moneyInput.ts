import { JsonValue } from '../../lib/JsonValue';
import type { InputFormatter } from '../../ui/form/InputFormatter';
import { MoneyInputFormatter, moneyFilters } from '../../ui/MoneyInputFormatter';

/**
 * An amount field's filters, typed or pasted: the money rules (one ".", two decimals, no leading "00")
 * refuse an edit that breaks them as a whole, with the reason in view; then every character but digits
 * and "." is dropped, a sign or a digit of another script refused the same way.
 */
export const moneyFormatters: readonly InputFormatter[] = moneyFilters(new MoneyInputFormatter('[0-9.]'));

/** An amount input read leniently: empty or no number counts 0. */
export const amountOf = (text: string): number => JsonValue.toDouble(text.trim());
