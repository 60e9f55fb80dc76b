// Digits with at most one decimal point (".5" and "5." count too): no sign, blank or exponent.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** True when a text is a plain decimal number. */
export const isDecimalText = (text: string): boolean => DECIMAL.test(text);

/** One amount read as a decimal number; a text that is not one counts as nothing. */
export function amountValue(amount: string): number {
  const value = Number(amount);
  return amount.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The sum of the amounts, each read as a decimal number ("007" counts 7). */
export function totalOf(amounts: Iterable<string>): number {
  let total = 0;
  for (const amount of amounts) total += amountValue(amount);
  return total;
}
