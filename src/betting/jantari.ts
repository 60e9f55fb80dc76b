import type { BidEntry } from '../api/records';

/** The Jantari number that stands for "00". */
export const DOUBLE_ZERO = 100;

/** Every Jantari number in grid order: 1 ("01") to 99, then 100 ("00"). */
export const JANTARI_NUMBERS: readonly number[] = Array.from({ length: 100 }, (_, index) => index + 1);

/** The two-digit label of a Jantari number: 7 is "07", 100 is "00". */
export function jantariLabel(jantari: number): string {
  if (jantari === DOUBLE_ZERO) return '00';
  return jantari < 10 ? `0${jantari}` : String(jantari);
}

/** The Jantari number of a pair of digits: 0 with 0 is 100, any other pair is 10 × first + second. */
export function jantariOfDigits(first: number, second: number): number {
  return first === 0 && second === 0 ? DOUBLE_ZERO : 10 * first + second;
}

/** One line of `type` per number that holds an amount, in ascending order of number. */
export function linesByNumber(amounts: ReadonlyMap<number, string>, type: BidEntry['type']): BidEntry[] {
  return [...amounts.entries()].sort(([a], [b]) => a - b).map(([number, amount]) => ({ amount, number, type }));
}

/** The Jantari bid list: one line per number that holds an amount, in ascending order of number. */
export const jantariBidList = (amounts: ReadonlyMap<number, string>): BidEntry[] => linesByNumber(amounts, 'j');
