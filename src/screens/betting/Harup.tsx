/*
 * Takes amounts for ten digits on two sides and sends both sides as one bid list. Each side has
 * its own amount book, shared by its field rows, the common total bar, the submit callback and the
 * acceptance handler. Submitting merges the two books into one list for the market, and an
 * accepted list is split again by side to remove the placed bids. A refusal only shows the reply's
 * text, so the entries stay for another try.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { harufBiddingBody } from '../../api/bodies';
import { refusalText } from '../../api/readers';
import type { RootStackParamList } from '../../app/navigation/types';
import { createAmountBook, removePlaced } from '../../betting/amountBook';
import { HARUF_DIGITS, harufBidList, type HarufSide } from '../../betting/haruf';
import { sideAmountName } from '../../widgets/a11yNames';
import { Header } from '../../widgets/Header';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { BalanceLine } from './components/BalanceLine';
import { FieldRows, type GridCell, linesOf } from './components/FieldRows';
import { GridSpinner } from './components/GridSpinner';
import { raisedCard } from './components/raisedCard';
import { BookTotalBar } from './components/TotalBar';
import { marketView } from './market';
import { showRefusal, showSubmittedAlert } from './messages';
import { useBidSubmit } from './useBidSubmit';
import { useDelayedBuild } from './useDelayedBuild';
import { useWalletBalance } from './useWalletBalance';

/**
 * Lower-case forms for the test ids, as in haruf-andar-3; the accessibility names use capitals.
 */
const sideName: Record<HarufSide, string> = { a: 'andar', b: 'bahar' };

/**
 * Both sides use the bare digit as key, which works because each set of rows is paired with its
 * own book. Ten digits at five to a line give two lines.
 */
const rowsOf = (side: HarufSide) =>
  linesOf(
    HARUF_DIGITS.map((digit): GridCell<number> => ({
      key: digit,
      label: String(digit),
      accessibilityName: sideAmountName(side === 'a' ? 'Andar' : 'Bahar', digit),
      testID: `haruf-${sideName[side]}-${digit}`,
    })),
    5,
  );
/**
 * Built once at module load, so renders reuse the same row arrays.
 */
const ANDAR_ROWS = rowsOf('a');
const BAHAR_ROWS = rowsOf('b');

/** Haruf bids on one market: the ten digits before (Andar) and after (Bahar). */
export function Harup() {
  const route = useRoute<RouteProp<RootStackParamList, 'Harup'>>();
  const market = marketView(route.params?.data);
  // Two books are needed because both sides are keyed by digit: in a shared one, Andar 7 and Bahar
  // 7 would be the same entry.
  const [andar] = useState(() => createAmountBook<number>());
  const [bahar] = useState(() => createAmountBook<number>());
  const [books] = useState(() => [andar, bahar]);
  const reloadBalance = useWalletBalance();
  const built = useDelayedBuild();

  // Both calls get the whole sent list, and the side letter tells which bids belong to that book.
  const { submit, dialogProps } = useBidSubmit({
    onAccepted: (_, sent) => {
      removePlaced(andar, sent.data, 'a');
      removePlaced(bahar, sent.data, 'b');
      showSubmittedAlert();
    },
    // Reported like a refused Jantari list, so a refused bid never passes silently.
    onRefused: (reply) => showRefusal(refusalText(reply)),
    reloadBalance,
  });

  const marketId = market.id;
  // The argument order matters: Andar amounts go first, Bahar second.
  const onSubmit = useCallback(
    () => submit(harufBiddingBody(harufBidList(andar.amounts(), bahar.amounts()), marketId)),
    [submit, andar, bahar, marketId],
  );

  // While the rows are not built, a single spinner in the Andar card stands for both; the Bahar
  // card shows just its title.
  return (
    <View style={styles.screen}>
      <Header title={market.displayName} showBack />
      <BalanceLine onRetry={reloadBalance} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Andar Harup</Text>
          {built ? <FieldRows book={andar} rows={ANDAR_ROWS} /> : <GridSpinner testID="haruf-spinner" />}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Bahar Harup</Text>
          {built ? <FieldRows book={bahar} rows={BAHAR_ROWS} /> : null}
        </View>
      </ScrollView>
      <BookTotalBar books={books} onSubmit={onSubmit} testIDPrefix="haruf" />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  card: { ...raisedCard, paddingVertical: 10 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 12, marginBottom: 6 },
});
