// The rows of the wallet's long lists (the statements, and the movements on Fund), each built once
// per reply and drawn again only when what it shows changed.
import { memo } from 'react';

import { displayText } from '../../api/guards';
import type { WalletEntry } from '../../api/records';
import { rowKeys } from '../../widgets/rowKeys';
import { EntryRow } from './EntryRow';
import { type AmountMark, markedAmount } from './walletRules';

/**
 * One row of a list, built once per reply. `shown` is everything the row draws, as one text: a reload
 * that brings the same rows redraws none of them.
 */
export interface ListRow<Entry> {
  key: string;
  entry: Entry;
  testID: string;
  shown: string;
}

export interface MovementRow extends ListRow<WalletEntry> {
  mark: AmountMark;
}

const sameRow = <Row extends ListRow<unknown>>(before: { row: Row }, after: { row: Row }) =>
  before.row.key === after.row.key && before.row.testID === after.row.testID && before.row.shown === after.row.shown;

export function listRows<Entry, Drawn extends { shown: string }>(
  entries: readonly Entry[] | undefined,
  name: string,
  draw: (entry: Entry) => Drawn,
): (Omit<ListRow<Entry>, 'shown'> & Drawn)[] {
  if (!entries) return [];
  const keys = rowKeys(entries);
  return entries.map((entry, index) => ({
    ...draw(entry),
    key: keys[index] as string,
    entry,
    testID: `${name}-row-${index}`,
  }));
}

export const drawMovement = (markOf: (entry: WalletEntry) => AmountMark) => (entry: WalletEntry) => {
  const mark = markOf(entry);
  const parts = [entry.message, entry.date, markedAmount(mark, entry.amount), mark.color, mark.statusWord];
  return { mark, shown: parts.map(displayText).join('\n') };
};

export const sameRowAndHeight = <Row extends ListRow<unknown>>(
  before: { row: Row; height: number; separated?: boolean },
  after: { row: Row; height: number; separated?: boolean },
) => before.height === after.height && before.separated === after.separated && sameRow(before, after);

export const MovementRowView = memo(function MovementRowView({
  row,
  height,
  separated,
}: {
  row: MovementRow;
  height: number;
  separated?: boolean;
}) {
  return <EntryRow entry={row.entry} mark={row.mark} testID={row.testID} separated={separated} height={height} />;
}, sameRowAndHeight);
