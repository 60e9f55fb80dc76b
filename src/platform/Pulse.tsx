import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { PULSE_DIM, PULSE_HALF_MS } from './pulseTiming';

export interface PulseProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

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
