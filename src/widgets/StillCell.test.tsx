/*
 * Checks when StillCell lets its row render again and when it draws a box. Renders are counted
 * inside row components that are not memoised, so a count that stays still shows the cell held
 * them back. The first test does this through a real FlatList; the others render the cell directly
 * to control one prop at a time.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { StillCell } from './StillCell';

interface Row {
  key: string;
  text: string;
}

/** A list of fixed-height rows that counts how often each row's component runs. */
function countingList() {
  // Created per call, so each list starts from empty counts. RowView writes to it during render
  // and the test reads it afterwards.
  const drawn = new Map<string, number>();
  // Not memoised itself: only the cell can spare it a render.
  function RowView({ row }: { row: Row }) {
    drawn.set(row.key, (drawn.get(row.key) ?? 0) + 1);
    return <Text testID={`row-${row.key}`}>{row.text}</Text>;
  }
  // A fresh element on every call, as renderItem gives the cell each time the list draws.
  const renderItem = ({ item }: { item: Row }) => <RowView row={item} />;
  // extraData is what makes the list draw again when data is the same array. getItemLayout places
  // rows without measuring them, 40 apart, so the third row starts at 80.
  const List = ({ rows, extra }: { rows: Row[]; extra: number }) => (
    <FlatList
      data={rows}
      extraData={extra}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: 40, offset: 40 * index, index })}
      CellRendererComponent={StillCell}
    />
  );
  return { drawn, List };
}

const ROWS: Row[] = [
  { key: 'a', text: 'first' },
  { key: 'b', text: 'second' },
  { key: 'c', text: 'third' },
];

describe('StillCell', () => {
  test('a list drawn again leaves its unchanged rows alone and redraws only the row that changed', async () => {
    const { drawn, List } = countingList();
    const view = await render(<List rows={ROWS} extra={0} />);
    expect(Object.fromEntries(drawn)).toEqual({ a: 1, b: 1, c: 1 });

    // Only extra changes here, so every row gets a fresh element with the same row object, and the
    // counts must not move.
    await view.rerender(<List rows={ROWS} extra={1} />);
    expect(Object.fromEntries(drawn)).toEqual({ a: 1, b: 1, c: 1 });

    // Rows a and c keep their object identity while b is a new object under the same key. That
    // fails the comparison for b alone, giving 1, 2, 1.
    const changed = [ROWS[0] as Row, { key: 'b', text: 'second, changed' }, ROWS[2] as Row];
    await view.rerender(<List rows={changed} extra={2} />);
    expect(Object.fromEntries(drawn)).toEqual({ a: 1, b: 2, c: 1 });
    expect(screen.getByTestId('row-b')).toHaveTextContent('second, changed');
    expect(screen.getByTestId('row-c')).toHaveTextContent('third');
  });

  test('a cell with nothing to measure or style adds no box; one asked to measure or style draws it', async () => {
    const row = <Text testID="row">x</Text>;
    const bare = await render(
      <StillCell cellKey="a" index={0} item={1} style={undefined} testID="cell">
        {row}
      </StillCell>,
    );
    // The cell passes its testID to a View only when it draws one, so finding none shows that the
    // row stands without a box.
    expect(screen.queryByTestId('cell')).toBeNull();
    expect(screen.getByTestId('row')).toBeTruthy();
    await bare.unmount();

    const onLayout = jest.fn();
    // Either prop alone is enough for a box: the first case has a layout handler and no style, the
    // second a style and no handler.
    for (const props of [{ onLayout, style: undefined }, { style: { flexDirection: 'row' as const } }]) {
      const boxed = await render(
        <StillCell cellKey="a" index={0} item={1} testID="cell" {...props}>
          {row}
        </StillCell>,
      );
      expect(screen.getByTestId('cell')).toContainElement(screen.getByTestId('row'));
      // Both cases use the same test ids, so each is unmounted before the next renders.
      await boxed.unmount();
    }
  });

  test('a cell draws again when its row moves to another place or its row is given other props', async () => {
    let drawnTimes = 0;
    const Counting = ({ label }: { label: string }) => {
      drawnTimes += 1;
      return <Text>{label}</Text>;
    };
    const focus = () => undefined;
    // A fresh focus handler each time, as the list hands one to every cell it draws.
    const cell = (index: number, label: string) => (
      <StillCell cellKey="a" index={index} item={1} style={undefined} onFocusCapture={() => focus()}>
        <Counting label={label} />
      </StillCell>
    );
    const view = await render(cell(0, 'x'));
    // Everything but the focus handler matches: the label is equal and index, item and key are
    // unchanged, so the count stays at 1.
    await view.rerender(cell(0, 'x'));
    expect(drawnTimes).toBe(1);
    // The label is still 'x'; the index going from 0 to 1 is enough by itself to bring the second
    // render.
    await view.rerender(cell(1, 'x'));
    expect(drawnTimes).toBe(2);
    // Now the place is the same and only the child's label differs, which the comparison of the
    // children's props catches.
    await view.rerender(cell(1, 'y'));
    expect(drawnTimes).toBe(3);
  });
});
