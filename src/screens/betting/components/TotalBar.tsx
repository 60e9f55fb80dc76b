import { memo, type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../app/colors';
import type { AmountBook } from '../../../betting/amountBook';
import { SpokenAs } from '../../../platform';
import { moneyLine } from '../../../widgets/a11yNames';
import { FIXED_LAYOUT_TEXT_SCALE } from '../../../widgets/textScale';
import { useSubscribedValue } from '../useSubscribedValue';

/** The bar under a grid: the total above "Total Amount" on the left, "Submit" filling the right. */
export function TotalBarFrame({
  testIDPrefix,
  onSubmit,
  children,
}: {
  testIDPrefix: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.bar} testID={`${testIDPrefix}-bar`}>
      <View style={styles.totalSide}>
        {children}
        {/* The total reads "Total Amount 25 rupees" already. */}
        <Text style={styles.caption} maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE} aria-hidden>
          Total Amount
        </Text>
      </View>
      <SubmitButton onSubmit={onSubmit} testID={`${testIDPrefix}-submit`} />
    </View>
  );
}

export const TotalAmount = memo(function TotalAmount({ total, testID }: { total: number; testID: string }) {
  return (
    <SpokenAs text={moneyLine('Total Amount', total)}>
      <Text style={styles.total} maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE} testID={testID}>
        {String(total)}
      </Text>
    </SpokenAs>
  );
});

const SubmitButton = memo(function SubmitButton({ onSubmit, testID }: { onSubmit: () => void; testID: string }) {
  return (
    <Pressable style={styles.submit} onPress={onSubmit} accessibilityRole="button" testID={testID}>
      <Text style={styles.submitText}>Submit</Text>
    </Pressable>
  );
});

/** The total of one or more books, redrawn alone when their total changes. */
function BookTotalAmount<Key>({ books, testID }: { books: readonly AmountBook<Key>[]; testID: string }) {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = books.map((book) => book.subscribeTotal(listener));
      return () => stops.forEach((stop) => stop());
    },
    [books],
  );
  const read = useCallback(() => books.reduce((sum, book) => sum + book.total(), 0), [books]);
  const total = useSubscribedValue(subscribe, read);
  return <TotalAmount total={total} testID={testID} />;
}

/** The total bar of a grid's books: a keystroke redraws the total text, not the bar or its button. */
export const BookTotalBar = memo(function BookTotalBar<Key>({
  books,
  onSubmit,
  testIDPrefix,
}: {
  books: readonly AmountBook<Key>[];
  onSubmit: () => void;
  testIDPrefix: string;
}) {
  return (
    <TotalBarFrame testIDPrefix={testIDPrefix} onSubmit={onSubmit}>
      <BookTotalAmount books={books} testID={`${testIDPrefix}-total`} />
    </TotalBarFrame>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  totalSide: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  // The total over its caption fits the bar up to the largest text size they grow to.
  total: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: '#000' },
  caption: { fontSize: 11, lineHeight: 15, color: '#666' },
  submit: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.secondry },
  submitText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
