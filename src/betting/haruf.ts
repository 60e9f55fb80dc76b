import type { BidEntry } from '../api/records';
import { linesByNumber } from './jantari';

export type HarufSide = 'a' | 'b';

/** The digits of each Haruf row, in field order. */
export const HARUF_DIGITS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The Haruf bid list: the Andar lines by ascending digit, then the Bahar lines by ascending digit. */
export function harufBidList(andar: ReadonlyMap<number, string>, bahar: ReadonlyMap<number, string>): BidEntry[] {
  return [...linesByNumber(andar, 'a'), ...linesByNumber(bahar, 'b')];
}
