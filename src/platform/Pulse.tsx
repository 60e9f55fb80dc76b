import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface PulseProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Half a pulse: from dim to full or back. */
export const PULSE_HALF_MS = 700;
export const PULSE_DIM = 0.4;

/** Slowly pulses its content's opacity, on the native animation thread: no JavaScript per frame. */
export function Pulse({ style, testID, children }: PulseProps) {
  const glow = useRef(new Animated.Value(PULSE_DIM)).current;
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(glow, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([half(1), half(PULSE_DIM)]));
    pulse.start();
    return () => pulse.stop();
  }, [glow]);
  return (
    <Animated.View style={[style, { opacity: glow }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
