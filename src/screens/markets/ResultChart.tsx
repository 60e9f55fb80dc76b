/*
 * Loads one market's results and lists them in a table whose lines all share a computed height.
 * The id from the route params shapes the query; `useListOnFocus` runs it and passes each reply
 * through `chartRows`, which turns it into display text. The height from `useFixedRows` goes to
 * the heads, to each line and to the list's own layout, and these must agree or lines would land
 * in the wrong place. A retry line appears only when loading failed and there are no rows to show.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { asRecordList, displayText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import type { ResultChartReply } from '../../api/replies';
import type { RootStackParamList } from '../../app/navigation/types';
import { useFixedRows } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../../widgets/hooks/useListOnFocus';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey, rowKeys } from '../../widgets/rowKeys';
import { heightStyle } from '../wallet/EntryRow';
import { chartNumberText } from './rules';

interface ChartRow {
  key: string;
  date: string;
  number: string;
}

/**
 * Undefined means that the reply carried no list, which differs from an empty list: the first
 * leaves earlier rows standing, the second shows the heads alone.
 */
function chartRows(reply: ResultChartReply): ChartRow[] | undefined {
  const entries = asRecordList(reply.data);
  if (!entries) return undefined;
  // Keys are made for the whole list at once and matched back to the entries by index, so both
  // arrays must keep the same order.
  const keys = rowKeys(entries);
  return entries.map((entry, index) => ({
    key: keys[index] as string,
    date: displayText(entry.date),
    number: chartNumberText(entry.fk_number_id),
  }));
}

// A market's chart holds a line for every day it ran, years of them: every line, the heads too, is
// one line of text high, so the table places lines without measuring them.
const LINE_PADDING = 10;
const TEXT_LINE = 19;
/**
 * Padding above and below, one text line and 1 for the bottom border, rounded up: 20 + 19 + 1 = 40
 * at scale 1, and 45.7 becomes 46 at scale 1.3. A scale below 1 counts as 1, so lines never get
 * shorter than 40.
 */
const chartLineHeight = (fontScale: number) => Math.ceil(2 * LINE_PADDING + TEXT_LINE * Math.max(1, fontScale) + 1);

/**
 * Each reply builds new row objects, so the default comparison by identity would redraw every
 * line. The comparison below goes by what is drawn; a new field shown in the line must be added
 * there too, or its changes would not appear.
 */
const ChartLine = memo(
  function ChartLine({ row, index, height }: { row: ChartRow; index: number; height: number }) {
    return (
      <View style={[styles.line, heightStyle(height)]} testID={`chart-row-${index}`}>
        <Text style={styles.dateCell} numberOfLines={1} testID={`chart-date-${index}`}>
          {row.date}
        </Text>
        <Text style={[styles.numberCell, styles.bold]} numberOfLines={1} testID={`chart-number-${index}`}>
          {row.number}
        </Text>
      </View>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.height === after.height &&
    before.row.date === after.row.date &&
    before.row.number === after.row.number,
);

/** The declared numbers of one market, one line per result, in the service's order. */
export function ResultChart() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResultChart'>>();
  const id = params?.id;
  // The function changes only with the id. A new function on each render would look like a new
  // query to the hook, while a new id has to give one.
  const query = useCallback(() => QueryApi.ResultChart(id), [id]);
  const { rows, failed, retry, dialogProps } = useListOnFocus(query, chartRows);
  const fixed = useFixedRows(chartLineHeight, { headRows: 1 });
  // Rebuilt only when the height changes, so the list does not get a new renderer on every render.
  const renderLine: ListRenderItem<ChartRow> = useCallback(
    ({ item, index }) => <ChartLine row={item} index={index} height={fixed.height} />,
    [fixed.height],
  );

  return (
    <View style={styles.root} testID="result-chart-screen">
      <Header title={params?.name ?? ''} showBack />
      {failed && !rows ? <RetryLine onRetry={retry} what="the results" testID="chart-retry" /> : null}
      <FlatList
        style={styles.table}
        data={rows ?? []}
        keyExtractor={rowKey}
        renderItem={renderLine}
        ListHeaderComponent={
          <View style={[styles.line, heightStyle(fixed.height)]} testID="chart-heads">
            <Text style={[styles.dateCell, styles.bold]}>Date</Text>
            <Text style={[styles.numberCell, styles.bold]}>No</Text>
          </View>
        }
        {...fixed.list}
        testID="chart-table"
      />
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  table: { flex: 1, backgroundColor: '#fff' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: LINE_PADDING,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  dateCell: { flex: 2, lineHeight: TEXT_LINE },
  numberCell: { flex: 1, textAlign: 'center', lineHeight: TEXT_LINE },
  bold: { fontWeight: 'bold' },
});
