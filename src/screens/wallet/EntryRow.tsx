import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { displayText } from '../../api/guards';
import type { WalletEntry } from '../../api/records';
import { SpokenAs } from '../../platform';
import { moneyName } from '../../widgets/a11yNames';
import { type AmountMark, markedAmount } from './walletRules';

export interface EntryRowProps {
  entry: WalletEntry;
  mark: AmountMark;
  /** Prefix of the row's testIDs; the row adds its index. */
  testID: string;
  /** Draws the thin grey line under the row. */
  separated?: boolean;
  /** A fixed height, for long lists that lay rows out without measuring them; the message keeps two lines. */
  height?: number;
}

// Styles made once per height and per colour: a style object written in the render is converted
// again for every row drawn, one a sheet holds only once.
const heights = new Map<number, ViewStyle>();
const colours = new Map<string, TextStyle>();
function sheetStyle<Key, Style extends ViewStyle | TextStyle>(made: Map<Key, Style>, key: Key, style: Style): Style {
  let found = made.get(key);
  if (!found) {
    found = StyleSheet.create({ style }).style;
    made.set(key, found);
  }
  return found;
}

/** One wallet movement: message and date at the left, the signed amount in its colour at the right. */
export function EntryRow({ entry, mark, testID, separated, height }: EntryRowProps) {
  const colour = sheetStyle(colours, mark.color, { color: mark.color });
  return (
    <View
      style={[styles.row, separated ? styles.separated : null, height ? sheetStyle(heights, height, { height }) : null]}
      testID={testID}
    >
      <View style={styles.text}>
        <Text style={styles.message} numberOfLines={height ? 2 : undefined} testID={`${testID}-message`}>
          {displayText(entry.message)}
        </Text>
        <Text style={styles.date} testID={`${testID}-date`}>
          {displayText(entry.date)}
        </Text>
      </View>
      <SpokenAs
        text={[moneyName(markedAmount(mark, entry.amount)), mark.statusWord].filter(Boolean).join(' ')}
        style={styles.amountColumn}
      >
        <Text style={[styles.amount, colour]} testID={`${testID}-amount`}>
          {markedAmount(mark, entry.amount)}
        </Text>
        {mark.statusWord ? (
          <Text style={[styles.statusWord, colour]} testID={`${testID}-status`}>
            {mark.statusWord}
          </Text>
        ) : null}
      </SpokenAs>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  separator: { borderBottomWidth: 1, borderBottomColor: '#ccc' },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  separated: rowStyles.separator,
  text: { flex: 2 },
  message: { fontWeight: 'bold', fontSize: 14 },
  date: { color: '#999', fontSize: 12, marginTop: 2 },
  amountColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { fontWeight: 'bold', fontSize: 20 },
  statusWord: { fontSize: 11 },
});
