import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors } from '../app/colors';

interface LoadingSignProps {
  /** What is on its way, as the name says it: "the markets". */
  what: string;
  testID: string;
}

/**
 * A busy sign where content goes while its first answer is on its way: on a slow link that takes
 * seconds, and an empty place would read as nothing there at all.
 */
export function LoadingSign({ what, testID }: LoadingSignProps) {
  return (
    <ActivityIndicator
      size="large"
      color={AppColors.secondry}
      style={styles.sign}
      accessibilityLabel={`Loading ${what}`}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ sign: { marginVertical: 32 } });
