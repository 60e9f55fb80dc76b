import { startTransition, useEffect } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text } from 'react-native';

import { ZoomIn } from '../platform';
import { useMounted } from '../widgets/hooks/useMounted';
import { SEE_THROUGH_BAR, useFocusStatusBar } from '../widgets/useFocusStatusBar';
import { images } from './images';
import { openFromSplash, preloadRoute } from './navigation/openRoute';
import { gateDestination, isSignedIn, SPLASH_DELAY_MS } from './splashGate';

/** The brand for one second, then Home when a user is stored and Login otherwise. */
export function Splash() {
  useFocusStatusBar(SEE_THROUGH_BAR);

  const mounted = useMounted();
  useEffect(() => {
    const timer = setTimeout(() => {
      void gateDestination().then((route) => {
        if (mounted.current) openFromSplash(route);
      });
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mounted]);

  // With no user stored, Login is drawn out of sight while the brand shows, after the splash's first
  // frame and as work that gives way to any other, so that the gate only has to show it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const prepare = () =>
      void isSignedIn().then((signedIn) => {
        if (!signedIn && mounted.current) startTransition(() => preloadRoute('Login'));
      });
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(prepare, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [mounted]);

  return (
    <ImageBackground
      source={images.background}
      blurRadius={5}
      resizeMode="cover"
      style={styles.root}
      imageStyle={styles.picture}
      testID="splash"
    >
      <ZoomIn style={styles.brand}>
        <Image source={images.logo} style={styles.logo} accessibilityLabel="Kavelin logo" />
        <Text style={styles.brandText}>KAVELIN</Text>
      </ZoomIn>
      <ActivityIndicator size="large" testID="splash-spinner" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Without a size of its own the picture takes its file's width in the browser build.
  picture: { width: '100%', height: '100%' },
  brand: { alignItems: 'center', marginBottom: 24 },
  logo: { width: 100, height: 100, borderRadius: 20 },
  brandText: { fontWeight: 'bold', fontSize: 26, color: 'black', letterSpacing: 6, marginTop: 12 },
});
