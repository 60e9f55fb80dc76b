import { useContext, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { ENDLESS_ANIMATION } from './endlessAnimation';
import { LoopsStill } from './loopsStill';
import { useReducedMotion } from './reducedMotion';
import type { LoopingProps } from './types';

function loopOf(motion: LoopingProps['motion'], value: Animated.Value): Animated.CompositeAnimation {
  if (motion === 'breathe') {
    return Animated.loop(
      Animated.sequence([
        Animated.timing(value, { ...ENDLESS_ANIMATION, toValue: 1.04, duration: 600 }),
        Animated.timing(value, { ...ENDLESS_ANIMATION, toValue: 1, duration: 600 }),
      ]),
    );
  }
  return Animated.loop(
    Animated.sequence([
      // The pause leads each hop, since an Animated.delay step would count as an interaction.
      Animated.timing(value, { ...ENDLESS_ANIMATION, toValue: -6, duration: 300, delay: 400 }),
      Animated.spring(value, { ...ENDLESS_ANIMATION, toValue: 0, friction: 3 }),
    ]),
  );
}

/** Moves its content without end, on the native animation thread; still while the phone removes animations. */
export function Looping({ motion, style, children }: LoopingProps) {
  const rest = motion === 'breathe' ? 1 : 0;
  const [value] = useState(() => new Animated.Value(rest));
  const reduced = useReducedMotion();
  const still = useContext(LoopsStill) || reduced;
  useEffect(() => {
    if (still) {
      // Stopped mid-hop, it would stand off its place.
      value.setValue(rest);
      return;
    }
    const loop = loopOf(motion, value);
    loop.start();
    return () => loop.stop();
  }, [motion, rest, value, still]);
  const transform = motion === 'breathe' ? [{ scale: value }] : [{ translateY: value }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}
