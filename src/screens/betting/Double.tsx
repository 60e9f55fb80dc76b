/*
 * Lets amounts be typed into a grid, shows their total and sends them as one bid list. A single
 * amount book is the shared state: the field rows, the total bar, the submit callback and the
 * acceptance handler all work on it. Pressing submit turns the book's amounts into a bid list,
 * wraps that with the market id and hands it to useBidSubmit. An accepted list is then taken out
 * of the same book, while the refusal handler shows the reply's text and leaves the book alone.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { jantariBiddingBody } from '../../api/bodies';
import { refusalText } from '../../api/readers';
import type { RootStackParamList } from '../../app/navigation/types';
import { createAmountBook, removePlaced } from '../../betting/amountBook';
import { JANTARI_NUMBERS, jantariBidList, jantariLabel } from '../../betting/jantari';
import { numberAmountName } from '../../widgets/a11yNames';
import { Header } from '../../widgets/Header';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { BalanceLine } from './components/BalanceLine';
import { FieldRows, type GridCell, linesOf } from './components/FieldRows';
import { GridSpinner } from './components/GridSpinner';
import { BookTotalBar } from './components/TotalBar';
import { marketView } from './market';
import { showJantariRefusal, showSubmittedAlert } from './messages';
import { useBidSubmit } from './useBidSubmit';
import { useDelayedBuild } from './useDelayedBuild';
import { useWalletBalance } from './useWalletBalance';

// 01 to 99 then 00, five to a line: the last line is 96, 97, 98, 99, 00.
const JANTARI_ROWS = linesOf(
  JANTARI_NUMBERS.map((jantari): GridCell<number> => {
    const label = jantariLabel(jantari);
    return { key: jantari, label, accessibilityName: numberAmountName(label), testID: `jantari-field-${label}` };
  }),
  5,
);

/** Jantari bids on the hundred two-digit numbers of one market. */
export function Double() {
  const route = useRoute<RouteProp<RootStackParamList, 'Double'>>();
  const market = marketView(route.params?.data);
  // The initializer form creates the book on mount only, so typed amounts survive re-renders.
  const [book] = useState(() => createAmountBook<number>());
  // Held in state so that the total bar gets the same array on each render.
  const [books] = useState(() => [book]);
  const reloadBalance = useWalletBalance();
  const built = useDelayedBuild();

  const { submit, dialogProps } = useBidSubmit({
    // Removal goes by the list that was sent, because the book may have changed while the request
    // was out.
    onAccepted: (_, sent) => {
      removePlaced(book, sent.data, 'j');
      showSubmittedAlert();
    },
    onRefused: (reply) => showJantariRefusal(refusalText(reply)),
    reloadBalance,
  });

  const marketId = market.id;
  // Amounts are read at the press, so typing does not have to rebuild this callback.
  const onSubmit = useCallback(
    () => submit(jantariBiddingBody(jantariBidList(book.amounts()), marketId)),
    [submit, book, marketId],
  );

  return (
    <View style={styles.screen}>
      <Header title={market.displayName} showBack />
      <BalanceLine onRetry={reloadBalance} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="jantari-grid">
        {built ? <FieldRows book={book} rows={JANTARI_ROWS} /> : <GridSpinner testID="jantari-spinner" />}
      </ScrollView>
      <BookTotalBar books={books} onSubmit={onSubmit} testIDPrefix="jantari" />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
});
