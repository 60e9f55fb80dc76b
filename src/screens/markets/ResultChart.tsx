import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QueryApi } from '../../api';
import { asRecordList, displayText } from '../../api/guards';
import type { ResultChartReply } from '../../api/replies';
import type { RootStackParamList } from '../../app/navigation/types';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../../widgets/hooks/useListOnFocus';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { chartNumberText } from './rules';

interface ChartRow {
  date: string;
  number: string;
}

function chartRows(reply: ResultChartReply): ChartRow[] | undefined {
  const entries = asRecordList(reply.data);
  return entries?.map((entry) => ({ date: displayText(entry.date), number: chartNumberText(entry.fk_number_id) }));
}

/** The declared numbers of one market, one line per result, in the service's order. */
export function ResultChart() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResultChart'>>();
  const id = params?.id;
  const query = useCallback(() => QueryApi.ResultChart(id), [id]);
  const { rows, failed, retry, dialogProps } = useListOnFocus(query, chartRows);

  return (
    <View style={styles.root} testID="result-chart-screen">
      <Header title={params?.name ?? ''} showBack />
      {failed && !rows ? <RetryLine onRetry={retry} what="the results" testID="chart-retry" /> : null}
      <ScrollView style={styles.table} testID="chart-table">
        <View style={styles.line} testID="chart-heads">
          <Text style={[styles.dateCell, styles.bold]}>Date</Text>
          <Text style={[styles.numberCell, styles.bold]}>No</Text>
        </View>
        {(rows ?? []).map((row, index) => (
          <View style={styles.line} key={index} testID={`chart-row-${index}`}>
            <Text style={styles.dateCell} testID={`chart-date-${index}`}>
              {row.date}
            </Text>
            <Text style={[styles.numberCell, styles.bold]} testID={`chart-number-${index}`}>
              {row.number}
            </Text>
          </View>
        ))}
      </ScrollView>
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  table: { flex: 1, backgroundColor: '#fff' },
  line: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  dateCell: { flex: 2 },
  numberCell: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
