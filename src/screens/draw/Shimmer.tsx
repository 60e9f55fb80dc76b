import { StyleSheet, Text } from 'react-native';

import { Pulse } from '../../platform';

/** A line of text that slowly pulses while the player waits for the result. */
export function Shimmer({ text, testID }: { text: string; testID: string }) {
  return (
    <Pulse>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </Pulse>
  );
}

const styles = StyleSheet.create({
  text: { color: '#ffd600', fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingVertical: 30 },
});
