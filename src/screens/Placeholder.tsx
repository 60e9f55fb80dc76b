/*
 * Builds a screen component that shows just the given route name, centred on a white background.
 */
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet. */
export function placeholder(routeName: string) {
  // Each call makes a new component type, so calling this during a render would remount the
  // screen.
  function PlaceholderScreen() {
    return (
      <View style={styles.root} testID={`placeholder-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, fontWeight: 'bold' },
});
