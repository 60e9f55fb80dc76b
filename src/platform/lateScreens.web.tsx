// Browser build: the late screens are one chunk of their own, fetched on demand (or ahead, once the
// first screen is painted) instead of with the first bundle.
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { stylesOnFirstUse } from './stylesOnFirstUse';

type LateScreens = typeof import('../app/navigation/lateScreens');

// One fetch for every late screen; a failed fetch (no network) is tried again by the next screen
// that needs it, or by the route's recovery view.
let loaded: LateScreens | undefined;
let loading: Promise<LateScreens> | undefined;
function loadLateScreens(): Promise<LateScreens> {
  loading ??= import('../app/navigation/lateScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The screen `name` of the late screens. While the chunk is fetched (seconds on a slow link) a busy
 * sign shows, not a blank page that looks like a hung app.
 */
export function lateScreen(name: keyof LateScreens): ComponentType {
  function LateScreen(props: object) {
    const [, setReady] = useState(loaded !== undefined);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      loadLateScreens().then(
        () => alive && setReady(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, []);
    // The route's error boundary shows its recovery view; trying again remounts this screen.
    if (failure) throw failure.error;
    if (!loaded) {
      return (
        <ActivityIndicator
          size="large"
          style={styles.blank}
          accessibilityLabel="Loading"
          testID="late-screen-loading"
        />
      );
    }
    const Screen = loaded[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LateScreen.displayName = `Late(${name})`;
  return LateScreen;
}

/** Starts fetching the late screens. */
export function preloadLateScreens(): void {
  loadLateScreens().catch(() => undefined);
}

const styles = stylesOnFirstUse({ blank: { flex: 1, backgroundColor: '#fff' } });
