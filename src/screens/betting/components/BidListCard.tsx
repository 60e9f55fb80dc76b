import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BidEntry } from '../../../api/records';
import { bidTypeName } from '../../../betting/bidTypes';
import { SpokenAs } from '../../../platform';
import { moneyLine, removeLineName } from '../../../widgets/a11yNames';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { raisedCard } from './raisedCard';

interface BidListCardProps {
  lines: readonly BidEntry[];
  total: number;
  onRemove: (index: number) => void;
  testIDPrefix: string;
}

/**
 * The lines about to be sent: type, number, amount and a remove control each, then the total.
 * A crossing lists up to a hundred lines: typing into the screen's fields does not redraw them.
 */
export const BidListCard = memo(function BidListCard({ lines, total, onRemove, testIDPrefix }: BidListCardProps) {
  return (
    <View style={styles.card} testID={`${testIDPrefix}-list`}>
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.cell, styles.headingText]}>Number Type</Text>
        <Text style={[styles.cell, styles.headingText]}>Number</Text>
        <Text style={[styles.cell, styles.headingText]}>Amount</Text>
        <View style={styles.control} />
      </View>
      {lines.map((line, index) => (
        // Lines may repeat, so the place is the only identity a line has.
        <View key={index} style={[styles.row, styles.line]} testID={`${testIDPrefix}-line-${index}`}>
          <Text style={styles.cell} testID={`${testIDPrefix}-line-${index}-type`}>
            {bidTypeName(line.type)}
          </Text>
          <Text style={styles.cell} testID={`${testIDPrefix}-line-${index}-number`}>
            {String(line.number)}
          </Text>
          <Text style={styles.cell} testID={`${testIDPrefix}-line-${index}-amount`}>
            {line.amount}
          </Text>
          <Pressable
            style={[styles.control, styles.removeHit]}
            onPress={() => onRemove(index)}
            accessibilityRole="button"
            accessibilityLabel={removeLineName(line)}
            testID={`${testIDPrefix}-remove-${index}`}
          >
            <AppIcon name="close-circle-outline" size={22} color="#d32f2f" />
          </Pressable>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        {/* The total beside it reads "Total Amount 25 rupees". */}
        <Text style={[styles.cell, styles.headingText]} aria-hidden>
          Total Amount
        </Text>
        <SpokenAs text={moneyLine('Total Amount', total)} style={styles.cellBox}>
          <Text style={[styles.cell, styles.headingText]} testID={`${testIDPrefix}-total`}>
            {String(total)}
          </Text>
        </SpokenAs>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...raisedCard, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  // A line is as high as its remove control's touch area, so two lines' areas do not overlap.
  line: { minHeight: 48 },
  heading: { backgroundColor: '#f2f2f2' },
  totalRow: { borderBottomWidth: 0 },
  cellBox: { flex: 1 },
  cell: { flex: 1, fontSize: 14, color: '#222' },
  headingText: { fontWeight: 'bold' },
  control: { width: 36, alignItems: 'center', justifyContent: 'center' },
  // The cell takes 36 of the width; its touch area reaches 48 by 48 around the same icon.
  removeHit: { width: 48, marginHorizontal: -6, paddingVertical: 12, marginVertical: -12 },
});
