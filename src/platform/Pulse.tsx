import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_DIM, PULSE_HALF_MS } from './pulseTiming';
import { useReducedMotion } from './reducedMotion';
import type { PulseProps } from './types';

/**
 * Slowly pulses its content's opacity, on the native animation thread: no JavaScript per frame. While
 * the phone removes animations it stands at full opacity.
 */
export function Pulse({ style, testID, children }: PulseProps) {
  const [glow] = useState(() => new Animated.Value(PULSE_DIM));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return;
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
  }, [glow, reduced]);
  return (
    <Animated.View style={[style, { opacity: reduced ? 1 : glow }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
