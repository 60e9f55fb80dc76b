// The draw's ten amount boxes, the total and the submit button. The countdown redraws the screen
// every second: the panel redraws only when an amount changes, and then only the box typed into.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../app/colors';
import { SpokenAs } from '../../platform';
import { HIDE_FIELD_CAPTIONS } from '../../platform/fieldCaption';
import { digitAmountName, moneyLine } from '../../widgets/a11yNames';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { FIXED_LAYOUT_TEXT_SCALE } from '../../widgets/textScale';
import type { Stakes } from './drawRules';

const DIGIT_ROWS = [
  [0, 1, 2, 3, 4],
  [5, 6, 7, 8, 9],
];

interface AmountPanelProps {
  stakes: Stakes;
  total: number;
  /** Both stay the same from one drawing to the next. */
  onType: (digit: number, text: string) => void;
  onSubmit: () => void;
}

export const AmountPanel = memo(function AmountPanel({ stakes, total, onType, onSubmit }: AmountPanelProps) {
  return (
    <>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.boxRow}>
          {row.map((digit) => (
            <AmountBox key={digit} digit={digit} amount={stakes[digit]?.amount ?? ''} onType={onType} />
          ))}
        </View>
      ))}
      <View style={styles.submitRow}>
        <SpokenAs text={moneyLine('Total', total)}>
          <Text style={styles.total} testID="draw-total">
            {`${total}/-`}
          </Text>
        </SpokenAs>
        <Pressable
          onPress={onSubmit}
          style={styles.submitHit}
          testID="draw-submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
        >
          <View style={styles.submit}>
            <AppIcon name="send" size={22} color="#fff" />
          </View>
        </Pressable>
      </View>
    </>
  );
});

interface AmountBoxProps {
  digit: number;
  amount: string;
  onType: (digit: number, text: string) => void;
}

const AmountBox = memo(function AmountBox({ digit, amount, onType }: AmountBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.caption} aria-hidden={HIDE_FIELD_CAPTIONS}>
        {digit}
      </Text>
      <View style={styles.inputFrame}>
        <TextInput
          testID={`draw-amount-${digit}`}
          accessibilityLabel={digitAmountName(digit)}
          style={styles.input}
          maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE}
          placeholder="Amount"
          placeholderTextColor="#999"
          keyboardType="number-pad"
          // The key only closes the keyboard: Android would label it "next" for the box beside.
          returnKeyType="done"
          value={amount}
          onChangeText={(text) => onType(digit, text)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  boxRow: { flexDirection: 'row', gap: 6 },
  box: { flex: 1, alignItems: 'center' },
  caption: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  // The white box is drawn 38 high; the field itself reaches 5 past it on each side so it takes
  // touches over 48. Its text grows only as far as the box holds it.
  inputFrame: { width: '100%', height: 38, backgroundColor: '#fff', borderRadius: 6 },
  input: {
    width: '100%',
    height: 48,
    marginVertical: -5,
    textAlign: 'center',
    fontSize: 13,
    paddingHorizontal: 2,
  },
  submitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, marginTop: 4 },
  total: {
    color: '#222',
    backgroundColor: '#ffd600',
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 6,
    fontWeight: 'bold',
    fontSize: 16,
  },
  // The touch area reaches 48 around the 44 circle without moving it.
  submitHit: { padding: 2, margin: -2 },
  submit: {
    backgroundColor: AppColors.blue,
    borderRadius: 22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
