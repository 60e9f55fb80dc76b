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

/** A style holding one fixed height, made once per height. */
export const heightStyle = (height: number): ViewStyle => sheetStyle(heights, height, { height });

/** One wallet movement: message and date at the left, the signed amount in its colour at the right. */
export function EntryRow({ entry, mark, testID, separated, height }: EntryRowProps) {
  const colour = sheetStyle(colours, mark.color, { color: mark.color });
  return (
    <View
      style={[styles.row, separated ? styles.separated : null, height ? heightStyle(height) : null]}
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

// Line heights are set, not left to the font, so a row's height follows from them; the phone's
// text size scales them as it scales the text.
const MESSAGE_LINE = 19;
const DATE_LINE = 16;
const DATE_GAP = 2;
const ROW_PADDING = 10;
const SEPARATOR = 1;

/**
 * The one height of the rows of a long list at the phone's text size: two lines of the message and
 * the date (or a market name and its date) with the padding and the line under the row. Never below
 * the height at the default size.
 */
export function fixedRowHeight(fontScale: number): number {
  const textScale = Math.max(1, fontScale);
  return Math.ceil(2 * ROW_PADDING + SEPARATOR + DATE_GAP + (2 * MESSAGE_LINE + DATE_LINE) * textScale);
}

export const rowStyles = StyleSheet.create({
  separator: { borderBottomWidth: SEPARATOR, borderBottomColor: '#ccc' },
  padded: { paddingHorizontal: 12, paddingVertical: ROW_PADDING },
  message: { fontWeight: 'bold', fontSize: 14, lineHeight: MESSAGE_LINE },
  date: { color: '#999', fontSize: 12, lineHeight: DATE_LINE, marginTop: DATE_GAP },
});

const styles = StyleSheet.create({
  row: { ...rowStyles.padded, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  separated: rowStyles.separator,
  text: { flex: 2 },
  message: rowStyles.message,
  date: rowStyles.date,
  amountColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { fontWeight: 'bold', fontSize: 20, lineHeight: 26 },
  statusWord: { fontSize: 11, lineHeight: 15 },
});
