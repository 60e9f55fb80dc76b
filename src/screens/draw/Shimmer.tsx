import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../platform';

/** A line of text that slowly pulses while the player waits for the result. */
export function Shimmer({ text, testID }: { text: string; testID: string }) {
  const glow = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(glow, {
          toValue: 0.4,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [glow]);
  return (
    <Animated.Text style={[styles.text, { opacity: glow }]} testID={testID}>
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#ffd600', fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingVertical: 30 },
});
