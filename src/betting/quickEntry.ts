import type { BidEntry } from '../api/records';
import { isDigitsOnly } from './amountRule';
import { type LineOutcome, ONLY_NUMBER_ERROR } from './crossing';
import { DOUBLE_ZERO } from './jantari';

const EVEN_NUMBER_ERROR = 'Please enter the even number';

/**
 * The lines a Number text of digits gives, by its length:
 * 1 digit: Andar; 2: one Jantari ("00" as "100"); 3: Bahar on the last digit, except "100", the Jantari 100;
 * 4, 6, ...: one Jantari per pair, as typed; 5, 7, ...: none (undefined).
 * `number` stays a text except for "100", posted as the number 100.
 */
export function readQuickNumber(digits: string, amount: string): BidEntry[] | undefined {
  const length = digits.length;
  if (length === 1) return [{ number: digits, amount, type: 'a' }];
  if (length === 2) return [{ number: digits === '00' ? '100' : digits, amount, type: 'j' }];
  if (length === 3) {
    if (digits === '100') return [{ number: DOUBLE_ZERO, amount, type: 'j' }];
    return [{ number: digits.slice(2), amount, type: 'b' }];
  }
  if (length % 2 === 1) return undefined;
  const lines: BidEntry[] = [];
  for (let start = 0; start < length; start += 2) {
    lines.push({ number: digits.slice(start, start + 2), amount, type: 'j' });
  }
  return lines;
}

/** What " Add" makes of the quick-entry fields; the lines are appended to the list. */
export function quickEntryLines(numberText: string | null | undefined, amount: string | null | undefined): LineOutcome {
  if (!numberText || !amount) return { kind: 'missing' };
  if (!isDigitsOnly(numberText)) return { kind: 'invalid', error: ONLY_NUMBER_ERROR };
  const lines = readQuickNumber(numberText, amount);
  return lines ? { kind: 'lines', lines } : { kind: 'invalid', error: EVEN_NUMBER_ERROR };
}
