/*
 * Lists markets by display name and opens the result chart of the one pressed. `useListOnFocus`
 * loads the reply and `choiceRows` reduces it to key, id and name, which is what a row needs to
 * draw itself and to fill the chart's route params. Loaded rows take precedence over a failure, so
 * the retry line appears only while there are none.
 */
import { memo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecordList } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import type { GameRecord } from '../../api/records';
import type { GameListReply } from '../../api/replies';
import { openRoute } from '../../app/navigation/openRoute';
import { chartName } from '../../widgets/a11yNames';
import { SMALL_WINDOW } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../../widgets/hooks/useListOnFocus';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey } from '../../widgets/rowKeys';
import { keyedMarkets, marketDisplayName } from './rules';

interface ChoiceRow {
  key: string;
  id: GameRecord['id'];
  name: string;
}

function buildRows(games: GameRecord[]): ChoiceRow[] {
  // The name is worked out once per reply, so the visible text, the screen reader's label and the
  // chart's title come from the same string. The open or closed status is not carried over, since
  // the rows here do not depend on it.
  return keyedMarkets(games).map(({ key, game }) => ({ key, id: game.id, name: marketDisplayName(game) }));
}

function choiceRows(reply: GameListReply): ChoiceRow[] | undefined {
  // A reply without a usable list gives undefined, while an empty list gives an empty array. The
  // first leaves earlier rows standing; the second clears them.
  const list = asRecordList(reply.data);
  return list && buildRows(list as GameRecord[]);
}

/**
 * A constant outside the component, so the list sees the same `data` value at each render before
 * rows exist.
 */
const NO_ROWS: ChoiceRow[] = [];

const ChoiceRowView = memo(function ChoiceRowView({ row }: { row: ChoiceRow }) {
  return (
    <Pressable
      onPress={() => openRoute('ResultChart', { id: row.id, name: row.name })}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={chartName(row.name)}
      testID={`result-game-${row.key}`}
    >
      <Text style={styles.name}>{row.name}</Text>
      <AppIcon name="chevron-forward" size={20} color="#999" />
    </Pressable>
  );
});

/**
 * It uses nothing from the component, so it can live at module level and keep one identity without
 * `useCallback`.
 */
const renderRow: ListRenderItem<ChoiceRow> = ({ item }) => <ChoiceRowView row={item} />;

/**
 * Every market by name, open or closed, each opening its result chart. Serves the `Result` tab and
 * the `Games` route; each route has its own instance and state.
 */
export function Games() {
  // The hook receives module-level functions, so its arguments are the same at each render.
  const { rows: games, failed, retry, dialogProps } = useListOnFocus(QueryApi.gamelist, choiceRows);

  return (
    <View style={styles.root} testID="games-screen">
      <Header title="Choose Game" showBack />
      {failed && !games ? <RetryLine onRetry={retry} what="the markets" testID="games-retry" /> : null}
      <FlatList
        data={games ?? NO_ROWS}
        keyExtractor={rowKey}
        renderItem={renderRow}
        {...SMALL_WINDOW}
        testID="games-list"
      />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  // A long name wraps beside the arrow instead of pushing it off the row.
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1, marginRight: 8 },
});
