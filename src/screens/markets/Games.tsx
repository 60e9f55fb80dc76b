import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { QueryApi } from '../../api';
import { asRecordList } from '../../api/guards';
import type { GameRecord } from '../../api/records';
import type { GameListReply } from '../../api/replies';
import { openRoute } from '../../app/navigation/openRoute';
import { chartName } from '../../widgets/a11yNames';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../../widgets/hooks/useListOnFocus';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { keyedMarkets, marketDisplayName } from './rules';

interface ChoiceRow {
  key: string;
  id: GameRecord['id'];
  name: string;
}

function buildRows(games: GameRecord[]): ChoiceRow[] {
  return keyedMarkets(games).map(({ key, game }) => ({ key, id: game.id, name: marketDisplayName(game) }));
}

function choiceRows(reply: GameListReply): ChoiceRow[] | undefined {
  const list = asRecordList(reply.data);
  return list && buildRows(list as GameRecord[]);
}

/**
 * Every market by name, open or closed, each opening its result chart. Serves the `Result` tab and
 * the `Games` route; each route has its own instance and state.
 */
export function Games() {
  const { rows: games, failed, retry, dialogProps } = useListOnFocus(QueryApi.gamelist, choiceRows);

  return (
    <View style={styles.root} testID="games-screen">
      <Header title="Choose Game" showBack />
      {failed && !games ? <RetryLine onRetry={retry} what="the markets" testID="games-retry" /> : null}
      <FlatList
        data={games ?? []}
        keyExtractor={(row) => row.key}
        testID="games-list"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => openRoute('ResultChart', { id: item.id, name: item.name })}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={chartName(item.name)}
            testID={`result-game-${item.key}`}
          >
            <Text style={styles.name}>{item.name}</Text>
            <AppIcon name="chevron-forward" size={20} color="#999" />
          </Pressable>
        )}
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
  name: { fontWeight: 'bold', fontSize: 16 },
});
