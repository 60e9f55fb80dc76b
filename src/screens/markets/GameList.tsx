/*
 * Loads markets through `useListOnFocus` and draws them as rows that either start a play or report
 * that the market is closed. `gameRows` turns a reply into rows that already carry their key and
 * open flag, so drawing and pressing work from the same decision. A press on an open row goes
 * through `choose` into the component's state, and `PlayChooser` takes its market and visibility
 * from there. The retry line depends on both a failure and the absence of rows, so rows that were
 * loaded earlier stay in view when a later load fails.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecordList, displayText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import type { GameRecord } from '../../api/records';
import type { GameListReply } from '../../api/replies';
import { showToast, vibrate } from '../../platform';
import { withSubject } from '../../widgets/a11yNames';
import { SMALL_WINDOW } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import { useInFront } from '../../widgets/hooks/useInFront';
import { useListOnFocus } from '../../widgets/hooks/useListOnFocus';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey } from '../../widgets/rowKeys';
import { PlayChooser } from './PlayChooser';
import { isMarketOpen, keyedMarkets, marketDisplayName } from './rules';

const TIMEOUT_VIBRATION_MS = 500;
const TIMEOUT_TEXT = 'This Game Timeout please try again next time';

interface GameRow {
  key: string;
  game: GameRecord;
  /** Decided when the rows are built, from the `status` of that reply. */
  open: boolean;
}

interface ChooserState {
  actionSheetIs: boolean;
  gameData?: GameRecord;
}

function buildRows(games: GameRecord[]): GameRow[] {
  // The open flag is fixed here and not worked out again on a press. A market whose time runs out
  // while the list is showing therefore stays playable until a new reply rebuilds the rows.
  return keyedMarkets(games).map(({ key, game }) => ({ key, game, open: isMarketOpen(game.status) }));
}

function gameRows(reply: GameListReply): GameRow[] | undefined {
  // When `asRecordList` gives nothing, the `&&` hands that on as undefined. An empty list is
  // truthy and becomes an empty array of rows, so "no usable list" and "no markets" stay two
  // different results for the hook.
  const games = asRecordList(reply.data);
  return games && buildRows(games as GameRecord[]);
}

/**
 * One constant array keeps the list's `data` prop identical between renders while there are no
 * rows; a literal `[]` in the JSX would be a new value at each render.
 */
const NO_ROWS: GameRow[] = [];

function Clock() {
  return <AppIcon name="time-outline" size={12} color="#999" />;
}

/** One market with its times; "Play Game" opens the chooser, "Timeout" only tells the user. */
const GameRowView = memo(function GameRowView({
  row,
  onChoose,
}: {
  row: GameRow;
  onChoose: (game: GameRecord) => void;
}) {
  const { game, key, open } = row;
  const press = () => {
    // `open` comes from the row, so the button's text, its colour and what the press does cannot
    // disagree.
    if (open) {
      onChoose(game);
      return;
    }
    vibrate(TIMEOUT_VIBRATION_MS);
    showToast(TIMEOUT_TEXT);
  };
  return (
    <View style={styles.row} testID={`game-row-${key}`}>
      <View style={styles.info}>
        <Text style={styles.grey} testID={`game-times-${key}`}>
          <Clock />
          {` ${displayText(game.start_time)} - `}
          <Clock />
          {` ${displayText(game.end_time)}`}
        </Text>
        <Text style={styles.name} testID={`game-name-${key}`}>
          {marketDisplayName(game)}
        </Text>
        <Text style={styles.grey} testID={`game-result-time-${key}`}>
          <Clock />
          {` Result Time - ${displayText(game.result_time)}`}
        </Text>
      </View>
      <View style={styles.action}>
        <Pressable
          onPress={press}
          style={[styles.button, open ? styles.play : styles.timeout]}
          accessibilityRole="button"
          accessibilityLabel={withSubject(open ? 'Play Game' : 'Timeout', marketDisplayName(game))}
          testID={`game-play-${key}`}
        >
          <Text style={styles.buttonText}>{open ? 'Play Game' : 'Timeout'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** "My Bids": every market of the day with its times, and the play chooser for the open ones. */
export function GameList() {
  const [state, setState] = useState<ChooserState>({ actionSheetIs: false });
  const { rows, failed, retry, dialogProps } = useListOnFocus(QueryApi.gamelist, gameRows);

  // Only the flag changes on closing; `gameData` keeps the last market, so the chooser still
  // receives a game after it is hidden.
  const closeChooser = useCallback(() => setState((current) => ({ ...current, actionSheetIs: false })), []);

  const inFront = useInFront();
  const choose = useCallback(
    (game: GameRecord) => {
      // The check runs at the moment of the press, because a row can still take a touch while
      // another screen is coming in over this one. Market and flag are set in one update, so the
      // chooser is not shown with the previous market.
      if (inFront()) setState((current) => ({ ...current, gameData: game, actionSheetIs: true }));
    },
    [inFront],
  );
  // `choose` changes only with `inFront`, and `renderRow` only with `choose`. While they hold
  // still, opening or closing the chooser gives the memoized rows the same props and they are not
  // drawn again.
  const renderRow: ListRenderItem<GameRow> = useCallback(
    ({ item }) => <GameRowView row={item} onChoose={choose} />,
    [choose],
  );

  return (
    <View style={styles.root} testID="game-list-screen">
      <Header title="Games" />
      {failed && !rows ? <RetryLine onRetry={retry} what="the markets" testID="game-list-retry" /> : null}
      <FlatList
        data={rows ?? NO_ROWS}
        keyExtractor={rowKey}
        renderItem={renderRow}
        {...SMALL_WINDOW}
        testID="game-list"
      />
      <PlayChooser visible={state.actionSheetIs} game={state.gameData} onClose={closeChooser} />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  info: { flex: 2 },
  grey: { color: '#999', fontSize: 12 },
  name: { fontWeight: 'bold', fontSize: 16, marginVertical: 3 },
  action: { flex: 1, alignItems: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  play: { backgroundColor: 'green' },
  timeout: { backgroundColor: 'red' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
