/*
 * Draws the wallet's statement screens as lists of rows that share one height. On focus a hook
 * runs the screen's query and picks the rows out of the reply; `listRows` turns those into row
 * objects, and a `FlatList` draws them. The movement screens are thin wrappers that hand
 * `MovementList` a query, an amount mark and a testID prefix, while the bids have their own row
 * and headings but follow the same path. `retry` from the focus hook serves both the retry line
 * and the reload when money moves.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { asRecordList, displayText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import type { BidHistoryEntry, WalletEntry } from '../../api/records';
import type { PlayHistoryReply } from '../../api/replies';
import { readWallet } from '../../app/session/walletFeed';
import { SpokenAs } from '../../platform';
import { bidNumberName, moneyName } from '../../widgets/a11yNames';
import { useFixedRows } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../../widgets/hooks/useListOnFocus';
import { type NewMovement, useReloadOnMovement } from '../../widgets/hooks/useReloadOnMovement';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey } from '../../widgets/rowKeys';
import { fixedRowHeight, heightStyle, rowStyles } from './EntryRow';
import { drawMovement, type ListRow, listRows, type MovementRow, MovementRowView, sameRowAndHeight } from './listRows';
import {
  type AmountMark,
  bidGameName,
  bidNumberText,
  depositMark,
  entryMark,
  walletMovements,
  withdrawalMark,
} from './walletRules';

/**
 * The cast adds no check at run time, so fields of an entry may still be missing or of another
 * type; that is why they are drawn through `displayText` and the bid helpers.
 */
const bidLines = (reply: PlayHistoryReply) => asRecordList(reply.data) as BidHistoryEntry[] | undefined;

/**
 * These queries live at module level so that each keeps one identity over all renders; an arrow
 * written inside a component would be a new function each time it draws.
 */
const allMovements = () => readWallet('');
const deposits = () => readWallet('add_money');
const withdrawals = () => readWallet('withdraw');
const wins = () => readWallet('win');
const bids = () => QueryApi.PlayHistory('');

const EMPTY_TEXT = 'No Transection Available';

/**
 * The default for `lists`, kept as one shared array because a `[]` written in the parameter list
 * would be a new array on each render.
 */
const NONE: NewMovement[] = [];
const DEBITS: NewMovement[] = ['debit'];
const DEPOSITS: NewMovement[] = ['deposit'];
const EVERY_MOVEMENT: NewMovement[] = ['debit', 'deposit'];

/**
 * Joins the texts `BidRowView` prints into one string, so that `shown` changes when one of them
 * does. A field newly printed by the row has to be added here as well, or `shown` stays the same
 * when it changes. The line break keeps neighbouring texts apart: "1" and "23" do not read like
 * "12" and "3".
 */
const drawBid = (entry: BidHistoryEntry) => ({
  shown: [bidGameName(entry), displayText(entry.date), bidNumberText(entry), displayText(entry.amount)].join('\n'),
});

interface MovementListProps {
  query: () => ReturnType<typeof readWallet>;
  /**
   * Pass a function with a fixed identity: it is a dependency of the row memo, so an inline arrow
   * would rebuild the rows on each render.
   */
  mark: (entry: WalletEntry) => AmountMark;
  /** The prefix of the screen's testIDs. */
  name: string;
  /** Shown in place of an empty list; a blank screen when not given. */
  emptyText?: string;
  /** The movements that give the list a line, read again when one lands while it is in view. */
  lists?: readonly NewMovement[];
}

/**
 * Picks one of three bodies from `failed`, `rows` and the length of the built list, and keeps the
 * progress dialog mounted beside whichever is shown.
 */
function MovementList({ query, mark, name, emptyText, lists = NONE }: MovementListProps) {
  const { rows, failed, retry, dialogProps } = useListOnFocus(query, walletMovements);
  useReloadOnMovement(retry, lists);
  // Rebuilt when the reply's rows change, not when the dialog or the failure flag does, which
  // keeps `data` the same array for the `FlatList` over those renders.
  const list: MovementRow[] = useMemo(() => listRows(rows, name, drawMovement(mark)), [rows, name, mark]);
  const fixed = useFixedRows(fixedRowHeight);
  // Changes just when the row height does, so that other renders give the `FlatList` the same
  // function and no reason to draw its rows again.
  const renderMovement: ListRenderItem<MovementRow> = useCallback(
    ({ item }) => <MovementRowView row={item} height={fixed.height} separated />,
    [fixed.height],
  );
  // The retry line needs a failure with nothing loaded: a reload that fails after rows came leaves
  // them on screen. The empty text needs `rows` to be present, so a first load still under way
  // shows an empty list under the dialog instead of claiming there is nothing.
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
          keyExtractor={rowKey}
          renderItem={renderMovement}
          {...fixed.list}
          testID={`${name}-list`}
        />
      )}
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

/** Every wallet movement, money in and out. */
export function Passbook() {
  // Gives no `emptyText`, so a statement without movements ends in the blank list branch.
  return <MovementList query={allMovements} mark={entryMark} name="passbook" lists={EVERY_MOVEMENT} />;
}

/** The deposits, with those still waiting in amber. */
export function AddMoneyList() {
  return <MovementList query={deposits} mark={depositMark} name="deposits" emptyText={EMPTY_TEXT} lists={DEPOSITS} />;
}

/** The withdrawals, with those still waiting in amber. */
export function WithdrawList() {
  // A withdrawal is announced as a debit, hence `DEBITS` here.
  return (
    <MovementList query={withdrawals} mark={withdrawalMark} name="withdrawals" emptyText={EMPTY_TEXT} lists={DEBITS} />
  );
}

/** The winnings; each instance (the stack route and the statement tab) loads its own list. */
export function Win() {
  // Without `lists` the default `NONE` applies, so neither a debit nor a deposit makes this list
  // read again while in view; it relies on the load at focus.
  return (
    <View style={styles.root}>
      <Header title="My Win" />
      <MovementList query={wins} mark={entryMark} name="wins" />
    </View>
  );
}

/**
 * `sameRowAndHeight` replaces React's shallow comparison of props and decides whether a row draws
 * again. `height` is passed in beside the row so that the cell has the same height the list's
 * layout is worked out from.
 */
const BidRowView = memo(function BidRowView({ row, height }: { row: ListRow<BidHistoryEntry>; height: number }) {
  const { entry, testID } = row;
  // The minus sign is put on here, not taken from the entry, since a bid is a stake paid out: an
  // amount of 50 shows as "-50", and the same signed text goes to `moneyName` for the spoken form.
  return (
    <View style={[styles.bidRow, rowStyles.separator, heightStyle(height)]} testID={testID}>
      <View style={styles.gameColumn}>
        <Text style={styles.gameName} numberOfLines={2} testID={`${testID}-game`}>
          {bidGameName(entry)}
        </Text>
        <Text style={styles.date} testID={`${testID}-date`}>
          {displayText(entry.date)}
        </Text>
      </View>
      <SpokenAs text={bidNumberName(bidNumberText(entry))} style={styles.quarterBox}>
        <Text style={[styles.centred, styles.number]} testID={`${testID}-number`}>
          {bidNumberText(entry)}
        </Text>
      </SpokenAs>
      <SpokenAs text={moneyName(`-${displayText(entry.amount)}`)} style={styles.quarterBox}>
        <Text style={[styles.centred, styles.stake]} testID={`${testID}-amount`}>
          {`-${displayText(entry.amount)}`}
        </Text>
      </SpokenAs>
    </View>
  );
}, sameRowAndHeight);

/** The user's bids: market and date, the number with its kind, and the stake. */
export function PlayHistory() {
  const { rows, failed, retry, dialogProps } = useListOnFocus(bids, bidLines);
  // Placing a bid takes money from the wallet, so a debit is what can add a line here.
  useReloadOnMovement(retry, DEBITS);
  // `rows` is the sole dependency because the prefix and `drawBid` are constants of the module.
  const list: ListRow<BidHistoryEntry>[] = useMemo(() => listRows(rows, 'bids', drawBid), [rows]);
  const fixed = useFixedRows(fixedRowHeight);
  const renderBid: ListRenderItem<ListRow<BidHistoryEntry>> = useCallback(
    ({ item }) => <BidRowView row={item} height={fixed.height} />,
    [fixed.height],
  );
  // The headings stand outside the `FlatList`, so they stay put while the bids scroll. Unlike
  // `MovementList`, a failed first load shows its retry line above the empty list, not in its
  // place.
  return (
    <View style={styles.root} testID="bids-screen">
      <View style={[styles.bidRow, rowStyles.separator]} testID="bids-headings">
        <Text style={[styles.gameColumn, styles.heading]}>Game</Text>
        <Text style={[styles.quarterColumn, styles.heading]}>No</Text>
        <Text style={[styles.quarterColumn, styles.heading]}>Amount</Text>
      </View>
      {failed && !rows ? <RetryLine onRetry={retry} what="your bids" testID="bids-retry" /> : null}
      <FlatList data={list} keyExtractor={rowKey} renderItem={renderBid} {...fixed.list} testID="bids-list" />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

/**
 * Headings and bids share `bidRow` and the flex shares 2, 1 and 1, so columns line up at half, a
 * quarter and a quarter of the inner width. Change a share in both `quarterColumn` (heading texts)
 * and `quarterBox` (the boxes around cell texts), or the headings drift from their cells.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#555' },
  bidRow: { ...rowStyles.padded, flexDirection: 'row', alignItems: 'center' },
  heading: { fontWeight: 'bold' },
  gameColumn: { flex: 2 },
  quarterColumn: { flex: 1, textAlign: 'center' },
  quarterBox: { flex: 1 },
  centred: { textAlign: 'center' },
  gameName: rowStyles.message,
  date: rowStyles.date,
  number: { fontWeight: 'bold', fontSize: 18, lineHeight: 24 },
  stake: { fontWeight: 'bold', fontSize: 18, lineHeight: 24, color: 'red' },
});
