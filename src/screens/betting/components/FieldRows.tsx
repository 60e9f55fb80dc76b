import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AmountBook } from '../../../betting/amountBook';
import { BookAmountField } from './BookAmountField';

export interface GridCell<Key> {
  key: Key;
  label: string;
  /** What a screen reader calls the field: the label says too little out of the grid. */
  accessibilityName: string;
  testID: string;
}

/** Splits the cells into lines of a fixed width. */
export function linesOf<T>(cells: readonly T[], width: number): T[][] {
  const lines: T[][] = [];
  for (let start = 0; start < cells.length; start += width) lines.push(cells.slice(start, start + width));
  return lines;
}

interface FieldRowsProps<Key> {
  book: AmountBook<Key>;
  rows: readonly (readonly GridCell<Key>[])[];
}

/** Lines of amount fields over one book. It never redraws itself: each field follows its own key. */
function FieldRowsView<Key>({ book, rows }: FieldRowsProps<Key>) {
  return (
    <>
      {rows.map((row) => (
        <View key={row[0]?.testID} style={styles.row}>
          {row.map((cell) => (
            <BookAmountField
              key={cell.testID}
              book={book}
              fieldKey={cell.key}
              label={cell.label}
              accessibilityName={cell.accessibilityName}
              testID={cell.testID}
            />
          ))}
        </View>
      ))}
    </>
  );
}

export const FieldRows = memo(FieldRowsView) as typeof FieldRowsView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 5, marginBottom: 6 },
});
