import type { BidEntry } from '../api/records';
import { isDigitsOnly } from './amountRule';
import { jantariOfDigits } from './jantari';

export const MISSING_INPUT_MESSAGE = 'Please Enter Number and Amount';
export const ONLY_NUMBER_ERROR = 'Please Input Only Number';

/** What " Add" makes of the entry fields. */
export type LineOutcome =
  /** A Number field or the Amount field is empty. */
  | { kind: 'missing' }
  /** A Number field holds something other than digits: shown as a red error text. */
  | { kind: 'invalid'; error: string }
  /** The lines built. */
  | { kind: 'lines'; lines: BidEntry[] };

const digitsOf = (text: string): number[] => [...text].map(Number);

const isFilled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Crosses every digit of the first group, in the order typed, with every digit of the second.
 * 0 with 0 is always 100; with "Jodi Cut" the other pairs of equal digits are left out.
 * Nothing is merged: a digit typed twice gives its pairs twice.
 */
export function crossNumbers(first: string, second: string, jodiCut: boolean): number[] {
  const numbers: number[] = [];
  for (const d1 of digitsOf(first)) {
    for (const d2 of digitsOf(second)) {
      if (d1 === 0 && d2 === 0) numbers.push(jantariOfDigits(0, 0));
      else if (!jodiCut || d1 !== d2) numbers.push(jantariOfDigits(d1, d2));
    }
  }
  return numbers;
}

/** The Crossing list for the current fields; it replaces the earlier list whole. */
export function crossingLines(
  first: string | null | undefined,
  second: string | null | undefined,
  amount: string | null | undefined,
  jodiCut: boolean,
): LineOutcome {
  if (!isFilled(first) || !isFilled(second) || !isFilled(amount)) return { kind: 'missing' };
  if (!isDigitsOnly(first) || !isDigitsOnly(second)) return { kind: 'invalid', error: ONLY_NUMBER_ERROR };
  const lines = crossNumbers(first, second, jodiCut).map((number): BidEntry => ({ number, amount, type: 'j' }));
  return { kind: 'lines', lines };
}

/** True when all three fields hold text, so a change of "Jodi Cut" rebuilds the list at once. */
export function crossingFieldsFilled(
  first: string | null | undefined,
  second: string | null | undefined,
  amount: string | null | undefined,
): boolean {
  return isFilled(first) && isFilled(second) && isFilled(amount);
}
