/*
 * Draws the jantari numbers as rows of five text fields above a running total. A keystroke passes
 * through readAmount into the one record of entries, and the redraw that follows hands each field
 * its value and adds up the total again. Nothing is sent anywhere: the submit handler does
 * nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readAmount } from '../../src/betting/amountRule';
import { JANTARI_NUMBERS, jantariLabel } from '../../src/betting/jantari';
import { totalOf } from '../../src/betting/total';
import {
  fieldBoxStyle,
  FieldCaption,
  FieldInput,
  useFocusFlag,
} from '../../src/screens/betting/components/FloatingLabelField';
import { TotalAmount, TotalBarFrame } from '../../src/screens/betting/components/TotalBar';

/** The app's field parts over a text the grid holds, with fresh handlers at each redraw. */
function PlainField({
  label,
  value,
  onChangeText,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // Focus is kept per field, while the text comes from the grid; the caption stays raised while
  // either is present.
  const [focused, onFocus, onBlur] = useFocusFlag();
  return (
    <View style={fieldBoxStyle}>
      <FieldCaption label={label} raised={focused || value !== ''} focused={focused} testID={testID} />
      <FieldInput
        label={label}
        value={value}
        focused={focused}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
        testID={testID}
      />
    </View>
  );
}

/**
 * Row 0 takes indices 0 to 4 and row 19 takes 95 to 99, so a number past index 99 would not be
 * drawn.
 */
const ROWS = Array.from({ length: 20 }, (_, row) => JANTARI_NUMBERS.slice(row * 5, row * 5 + 5));

/**
 * The grid built the plain way, for comparison only: one state record in the screen and a fresh
 * handler per field on every redraw, so each keystroke redraws all hundred fields.
 */
export function ReferenceGrid() {
  // Keyed by jantari number. A number without an amount has no key, and its field then gets an
  // empty string.
  const [entries, setEntries] = useState<Record<number, string>>({});
  const total = totalOf(Object.values(entries));
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((jantari) => {
              const label = jantariLabel(jantari);
              return (
                <PlainField
                  key={jantari}
                  label={label}
                  value={entries[jantari] ?? ''}
                  onChangeText={(text) => {
                    const change = readAmount(text);
                    if (change.kind === 'refused') return;
                    // The updater starts from the latest record, so quick changes to two fields
                    // don't overwrite each other. It must return a copy, because React skips the
                    // redraw when it gets the same object back.
                    setEntries((current) => {
                      const next = { ...current };
                      // What is neither refused nor set removes the key, so the total no longer
                      // counts that number.
                      if (change.kind === 'set') next[jantari] = change.amount;
                      else delete next[jantari];
                      return next;
                    });
                  }}
                  testID={`reference-field-${label}`}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
      <TotalBarFrame testIDPrefix="reference" onSubmit={() => undefined}>
        <TotalAmount total={total} testID="reference-total" />
      </TotalBarFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 5, marginBottom: 6 },
});
