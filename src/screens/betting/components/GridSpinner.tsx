import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../app/colors';

/** Stands where a grid will be until it is built. */
export function GridSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={AppColors.secondry} accessibilityLabel="Loading the amount fields" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
});
