import { useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TurningViewProps } from './types';

/**
 * A view turned from outside React. The turn lives on the native animation thread: standing still
 * is one message to it, and a spin runs there frame by frame with no JavaScript and no React commit.
 */
export function TurningView({ ref, style, testID, children }: TurningViewProps) {
  const [degrees] = useState(() => new Animated.Value(0, { useNativeDriver: true }));
  const spinning = useRef<Animated.CompositeAnimation | null>(null);
  useImperativeHandle(ref, () => {
    const stop = () => {
      spinning.current?.stop();
      spinning.current = null;
    };
    return {
      turnTo: (next: number) => {
        stop();
        degrees.setValue(next);
      },
      spin: (from: number, msPerTurn: number) => {
        stop();
        degrees.setValue(from);
        spinning.current = Animated.loop(
          Animated.timing(degrees, {
            toValue: from + 360,
            duration: msPerTurn,
            easing: Easing.linear,
            useNativeDriver: true,
          }),
        );
        spinning.current.start();
      },
    };
  }, [degrees]);
  const rotate = degrees.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-1deg'], extrapolate: 'extend' });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
