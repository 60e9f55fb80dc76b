import { asciiDigits } from '../widgets/typedDigits';

/** What typing a text into an amount field does to that field's bid. */
export type AmountChange =
  /** The text holds something other than the digits 0 to 9: the field keeps its earlier amount. */
  | { kind: 'refused' }
  /** Digits, but more than a field takes (a paste): the field keeps its earlier amount, unannounced. */
  | { kind: 'tooLong' }
  /** The field now holds this amount, replacing any earlier one. */
  | { kind: 'set'; amount: string }
  /** The field was emptied: its bid goes. */
  | { kind: 'emptied' };

export const AMOUNT_ERROR_TITLE = 'Error';
export const AMOUNT_ERROR_MESSAGE = "Please Enter Correct Amount Don't use Special Character";

/** The most characters an amount field takes. */
export const AMOUNT_LENGTH = 10;

// Only ASCII digits: signs, points and blanks are all refused.
const DIGITS_ONLY = /^[0-9]*$/;

/** True when a text is made only of the digits 0 to 9 (the empty text included). */
export function isDigitsOnly(text: string): boolean {
  return DIGITS_ONLY.test(text);
}

/**
 * The amount rule: the text is kept as typed, leading zeros and "0" included, with other scripts'
 * digits written as 0-9. A longer text than the field takes is refused whole rather than cut, as
 * its first ten digits would be another amount.
 */
export function readAmount(typed: string): AmountChange {
  const text = asciiDigits(typed);
  if (!isDigitsOnly(text)) return { kind: 'refused' };
  if (text.length > AMOUNT_LENGTH) return { kind: 'tooLong' };
  return text === '' ? { kind: 'emptied' } : { kind: 'set', amount: text };
}
