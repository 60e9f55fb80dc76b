import type { BidEntry } from '../api/records';

const TYPE_NAMES: Record<BidEntry['type'], string> = { j: 'Jodi', a: 'Andar', b: 'Bahar' };

/** The name of a line's type in the list card. */
export function bidTypeName(type: BidEntry['type']): string {
  return TYPE_NAMES[type];
}
