/** What typing a text into an amount field does to that field's bid. */
export type AmountChange =
  /** The text holds something other than the digits 0 to 9: the field keeps its earlier amount. */
  | { kind: 'refused' }
  /** The field now holds this amount, replacing any earlier one. */
  | { kind: 'set'; amount: string }
  /** The field was emptied: its bid goes. */
  | { kind: 'emptied' };

export const AMOUNT_ERROR_TITLE = 'Error';
export const AMOUNT_ERROR_MESSAGE = "Please Enter Correct Amount Don't use Special Character";

// Only ASCII digits: other scripts' digits, signs, points and blanks are all refused.
const DIGITS_ONLY = /^[0-9]*$/;

/** True when a text is made only of the digits 0 to 9 (the empty text included). */
export function isDigitsOnly(text: string): boolean {
  return DIGITS_ONLY.test(text);
}

/** The amount rule: the text is kept exactly as typed, leading zeros and "0" included. */
export function readAmount(text: string): AmountChange {
  if (!isDigitsOnly(text)) return { kind: 'refused' };
  return text === '' ? { kind: 'emptied' } : { kind: 'set', amount: text };
}
