import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { AppColors } from '../../../app/colors';
import { HIDE_FIELD_CAPTIONS } from '../../../platform/fieldCaption';
import { FIXED_LAYOUT_TEXT_SCALE } from '../../../widgets/textScale';

// A one-line field whose caption rests inside it while it is empty and rises above the text while
// it has focus or holds text. Styles are switched, not animated, so a grid of a hundred builds and
// redraws cheaply; the caption and the input are drawn apart so a keystroke redraws the input only.

export interface FieldInputProps {
  label: string;
  /** The name read out, when the label alone says too little; the label otherwise. */
  accessibilityName?: string;
  value: string;
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  testID?: string;
}

export const FieldInput = memo(function FieldInput({
  label,
  accessibilityName,
  value,
  focused,
  onChangeText,
  onFocus,
  onBlur,
  testID,
}: FieldInputProps) {
  return (
    <TextInput
      style={focused ? focusedInputStyle : styles.input}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      keyboardType="number-pad"
      // No length limit: the keyboard would cut a longer paste short, so the amount rule refuses it whole.
      // The key only closes the keyboard: Android would label it "next" for the field beside.
      returnKeyType="done"
      maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE}
      accessibilityLabel={accessibilityName ?? label}
      testID={testID}
    />
  );
});

export const FieldCaption = memo(function FieldCaption({
  label,
  raised,
  focused,
  testID,
}: {
  label: string;
  raised: boolean;
  focused: boolean;
  testID: string | undefined;
}) {
  return (
    <Text
      aria-hidden={HIDE_FIELD_CAPTIONS}
      style={[styles.label, raised ? styles.raised : styles.resting, focused && styles.focusedLabel]}
      numberOfLines={1}
      maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE}
      testID={testID === undefined ? undefined : `${testID}-label`}
    >
      {label}
    </Text>
  );
});

/** The field's focus, with stable handlers. */
export function useFocusFlag(): [focused: boolean, onFocus: () => void, onBlur: () => void] {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return [focused, onFocus, onBlur];
}

const styles = StyleSheet.create({
  box: { flex: 1, height: 50, marginHorizontal: 3, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 4, pointerEvents: 'none' },
  // Set line heights: up to the largest text size the field grows to, the raised caption stays above
  // the typed amount and the resting one inside the field.
  resting: { top: 22, fontSize: 15, lineHeight: 20, color: '#666' },
  raised: { top: 1, fontSize: 11, lineHeight: 13, color: '#666' },
  focusedLabel: { color: AppColors.secondry },
  // 48 high to be easy to hit; the 18 above the text lie under the raised caption.
  input: {
    height: 48,
    paddingTop: 18,
    paddingBottom: 2,
    paddingHorizontal: 4,
    fontSize: 15,
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: '#bbb',
  },
  focusedInput: { borderBottomWidth: 2, borderBottomColor: AppColors.secondry },
});

export const fieldBoxStyle = styles.box;
const focusedInputStyle = [styles.input, styles.focusedInput];
