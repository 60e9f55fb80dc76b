import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { announce } from '../platform/announce';
import { currentAppState } from '../platform/appState';

const RETRY_TEXT = 'Tap to retry';
const RETRY_BLUE = '#1e63d0';

export interface RetryLineProps {
  onRetry: () => void;
  /** What a retry loads, for the accessible name: "the balance", "the markets". */
  what: string;
  testID: string;
}

/** Offered where a first load failed and there is nothing to show. */
export function RetryLine({ onRetry, what, testID }: RetryLineProps) {
  const navigation = useNavigation();
  // It comes up where the content would have been, away from a screen reader's focus: the reader is
  // told once, when it appears on the screen in front of an active app.
  useEffect(() => {
    if (navigation.isFocused() && currentAppState() === 'active') announce(`Could not load ${what}. ${RETRY_TEXT}`);
  }, [navigation, what]);
  return (
    <Pressable
      onPress={onRetry}
      style={styles.line}
      accessibilityRole="button"
      accessibilityLabel={`Load ${what} again`}
      testID={testID}
    >
      <Text style={styles.text}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  // A deeper blue than the secondary colour: the line sits on white and on the grey of Fund, and must be read on both.
  text: { color: RETRY_BLUE, fontSize: 15, fontWeight: 'bold' },
});
