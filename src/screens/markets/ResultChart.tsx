import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { asRecordList, displayText } from '../../api/guards';
import { ResultChart as fetchResultChart } from '../../api/QueryApi';
import type { RootStackParamList } from '../../app/navigation/types';
import { ProgressDialog, useProgressDialog } from '../../platform';
import { Header } from '../../widgets/Header';
import { chartNumberText } from './rules';
import { useLoadOnFocus } from '../../widgets/hooks/useLoadOnFocus';

interface ChartRow {
  date: string;
  number: string;
}

/** The declared numbers of one market, one line per result, in the service's order. */
export function ResultChart() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResultChart'>>();
  const id = params?.id;
  const [rows, setRows] = useState<ChartRow[]>();
  const dialog = useProgressDialog();
  const { show, hide } = dialog;

  const load = useCallback(
    (alive: () => boolean) => {
      show();
      void fetchResultChart(id).then((outcome) => {
        if (!alive()) return;
        hide();
        const entries = outcome.ok ? asRecordList(outcome.reply.data) : undefined;
        if (entries) {
          setRows(
            entries.map((entry) => ({ date: displayText(entry.date), number: chartNumberText(entry.fk_number_id) })),
          );
        }
      });
    },
    [id, show, hide],
  );
  useLoadOnFocus(load);

  return (
    <View style={styles.root} testID="result-chart-screen">
      <Header title={params?.name ?? ''} showBack />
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
      <ProgressDialog {...dialog.dialogProps} />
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
