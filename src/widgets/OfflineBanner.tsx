import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '../platform';

const OFFLINE_TEXT = 'No internet connection';

/**
 * The app with a slim banner above it while the phone has no connection. The banner takes the
 * status bar's inset, so the screens below it are told of none at the top. The tree keeps its
 * shape either way: showing the banner must not rebuild the screens.
 * The side insets (the navigation buttons or a camera cut-out beside a window in landscape, as in
 * split screen) are kept clear here, once for every screen, and the screens are told of none.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {/* The live region stays while online, empty: one added together with its text is often not read. */}
      <View
        style={online ? null : [styles.banner, { paddingTop: insets.top + 4 }]}
        accessibilityRole={online ? undefined : 'alert'}
        accessibilityLiveRegion="polite"
        testID={online ? 'offline-region' : 'offline-banner'}
      >
        {online ? null : <Text style={styles.text}>{OFFLINE_TEXT}</Text>}
      </View>
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: online ? insets.top : 0, left: 0, right: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: { backgroundColor: '#424242', paddingBottom: 4, paddingHorizontal: 12, alignItems: 'center' },
  text: { color: '#fff', fontSize: 13 },
});
