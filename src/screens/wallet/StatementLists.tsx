import { FlatList, StyleSheet, Text, View } from 'react-native';
import { asRecordList, displayText } from '../../api/guards';
import { PlayHistory as playHistoryQuery } from '../../api/QueryApi';
import type { BidHistoryEntry, WalletEntry } from '../../api/records';
import type { PlayHistoryReply, WalletReply } from '../../api/replies';
import { readWallet } from '../../app/session';
import { ProgressDialog } from '../../platform';
import { Header } from '../../widgets/Header';
import { RetryLine } from '../../widgets/RetryLine';
import { EntryRow, rowStyles } from './EntryRow';
import { useListOnFocus } from './useListOnFocus';
import { bidGameName, bidNumberText, depositMark, entryMark, withdrawalMark, type AmountMark } from './walletRules';

const movements = (reply: WalletReply) => asRecordList(reply.transection) as WalletEntry[] | undefined;
const bidLines = (reply: PlayHistoryReply) => asRecordList(reply.data) as BidHistoryEntry[] | undefined;

const allMovements = () => readWallet('');
const deposits = () => readWallet('add_money');
const withdrawals = () => readWallet('withdraw');
const wins = () => readWallet('win');
const bids = () => playHistoryQuery('');

const EMPTY_TEXT = 'No Transection Available';

interface MovementListProps {
  query: () => ReturnType<typeof readWallet>;
  mark: (entry: WalletEntry) => AmountMark;
  /** The prefix of the screen's testIDs. */
  name: string;
  /** Shown in place of an empty list; a blank screen when not given. */
  emptyText?: string;
}

function MovementList({ query, mark, name, emptyText }: MovementListProps) {
  const { rows, failed, retry, dialogProps } = useListOnFocus(query, movements);
  const list = rows ?? [];
  return (
    <View style={styles.root} testID={`${name}-screen`}>
      {failed && !rows ? (
        <RetryLine onRetry={retry} what="the list" testID={`${name}-retry`} />
      ) : rows && list.length === 0 && emptyText ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={`${name}-empty`}>
            {emptyText}
          </Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <EntryRow entry={item} mark={mark(item)} testID={`${name}-row-${index}`} separated />
          )}
          testID={`${name}-list`}
        />
      )}
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

/** Every wallet movement, money in and out. */
export function Passbook() {
  return <MovementList query={allMovements} mark={entryMark} name="passbook" />;
}

/** The deposits, with those still waiting in amber. */
export function AddMoneyList() {
  return <MovementList query={deposits} mark={depositMark} name="deposits" emptyText={EMPTY_TEXT} />;
}

/** The withdrawals, with those still waiting in amber. */
export function WithdrawList() {
  return <MovementList query={withdrawals} mark={withdrawalMark} name="withdrawals" emptyText={EMPTY_TEXT} />;
}

/** The winnings; each instance (the stack route and the statement tab) loads its own list. */
export function Win() {
  return (
    <View style={styles.root}>
      <Header title="My Win" />
      <MovementList query={wins} mark={entryMark} name="wins" />
    </View>
  );
}

/** The user's bids: market and date, the number with its kind, and the stake. */
export function PlayHistory() {
  const { rows, failed, retry, dialogProps } = useListOnFocus(bids, bidLines);
  return (
    <View style={styles.root} testID="bids-screen">
      <View style={[styles.bidRow, rowStyles.separator]} testID="bids-headings">
        <Text style={[styles.gameColumn, styles.heading]}>Game</Text>
        <Text style={[styles.quarterColumn, styles.heading]}>No</Text>
        <Text style={[styles.quarterColumn, styles.heading]}>Amount</Text>
      </View>
      {failed && !rows ? <RetryLine onRetry={retry} what="your bids" testID="bids-retry" /> : null}
      <FlatList
        data={rows ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={[styles.bidRow, rowStyles.separator]} testID={`bids-row-${index}`}>
            <View style={styles.gameColumn}>
              <Text style={styles.gameName} testID={`bids-row-${index}-game`}>
                {bidGameName(item)}
              </Text>
              <Text style={styles.date} testID={`bids-row-${index}-date`}>
                {displayText(item.date)}
              </Text>
            </View>
            <Text style={[styles.quarterColumn, styles.number]} testID={`bids-row-${index}-number`}>
              {bidNumberText(item)}
            </Text>
            <Text style={[styles.quarterColumn, styles.stake]} testID={`bids-row-${index}-amount`}>
              {`-${displayText(item.amount)}`}
            </Text>
          </View>
        )}
        testID="bids-list"
      />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#555' },
  bidRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  heading: { fontWeight: 'bold' },
  gameColumn: { flex: 2 },
  quarterColumn: { flex: 1, textAlign: 'center' },
  gameName: { fontWeight: 'bold' },
  date: { color: '#999', fontSize: 12, marginTop: 2 },
  number: { fontWeight: 'bold', fontSize: 18 },
  stake: { fontWeight: 'bold', fontSize: 18, color: 'red' },
});
