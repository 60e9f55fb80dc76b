/*
 * Checks at three text sizes that the amount field and the total bar, both of fixed height, still
 * contain their text. Each test sets the font scale before it renders over a real amount book,
 * then compares measured text heights with the numbers in the drawn styles. The scale outlives a
 * test, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createAmountBook } from '../../../betting/amountBook';
import { innerHeight, setFontScale, textHeight } from '../../../testing/textFit';
import { BookAmountField } from './BookAmountField';
import { BookTotalBar } from './TotalBar';

// The grids' fields and the total bar keep their heights at every text size of the phone, so that a
// grid of a hundred fields stays a grid; what they hold must stay inside them.
const defaultScale = Dimensions.get('window').fontScale;
afterEach(() => setFontScale(defaultScale));

const SCALES = [1, 1.3, 2];
const topOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top as number;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(SCALES)('at text size %p', (scale) => {
  test('an amount field holds its resting caption, and the raised caption sits above the typed amount', async () => {
    await setFontScale(scale);
    const book = createAmountBook<number>();
    await render(<BookAmountField book={book} fieldKey={5} label="05" testID="field" />);
    const input = screen.getByTestId('field');
    // The caption's bottom edge is its top offset plus its text height: at scale 1 the styles give
    // 22 + 20 = 42, inside the box's 50.
    const boxHeight = styleOf('field-label').top + textHeight(screen.getByTestId('field-label'));
    expect(boxHeight).toBeLessThanOrEqual(StyleSheet.flatten(input.parent?.props.style).height ?? Infinity);

    // Text or focus alone would raise the caption; both are set here. Its style is then read
    // afresh, since the top moves from 22 to 1: at scale 1 the bottom is 1 + 13 = 14, above the
    // input's padding of 18.
    await fireEvent.changeText(screen.getByTestId('field'), '500');
    await fireEvent(screen.getByTestId('field'), 'focus');
    const raisedBottom = topOf('field-label') + textHeight(screen.getByTestId('field-label'));
    expect(raisedBottom).toBeLessThanOrEqual(styleOf('field').paddingTop as number);
    expect(textHeight(screen.getByTestId('field'))).toBeLessThanOrEqual(
      innerHeight(screen.getByTestId('field')) as number,
    );
  });

  test('the total bar holds the total over its caption', async () => {
    await setFontScale(scale);
    const book = createAmountBook<number>();
    book.put(1, '12500');
    await render(<BookTotalBar books={[book]} onSubmit={() => undefined} testIDPrefix="grid" />);
    const total = screen.getByTestId('grid-total');
    // Drawn for the eye alone: the total reads its caption itself.
    const caption = screen.getByText('Total Amount', { includeHiddenElements: true });
    const bar = screen.getByTestId('grid-bar');
    // The two texts are stacked, so their heights add up: 24 + 15 = 39 at scale 1, in a bar of 56.
    // "Submit" stands beside them and is measured alone.
    expect(textHeight(total) + textHeight(caption)).toBeLessThanOrEqual(innerHeight(bar) as number);
    expect(textHeight(screen.getByText('Submit'))).toBeLessThanOrEqual(innerHeight(bar) as number);
  });
});
