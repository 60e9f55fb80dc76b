import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_DIM, PULSE_HALF_MS } from './pulseTiming';
import type { PulseProps } from './types';

/** Slowly pulses its content's opacity, on the native animation thread: no JavaScript per frame. */
export function Pulse({ style, testID, children }: PulseProps) {
  const [glow] = useState(() => new Animated.Value(PULSE_DIM));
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
