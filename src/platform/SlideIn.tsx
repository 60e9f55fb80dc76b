/*
 * Content starts displaced by a transform and waits there until `useFirstShown` reports true; the
 * effect then animates the offset to 0.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { useFirstShown } from './firstShown';
import { SLIDE_EASING, SLIDE_MS } from './slideTiming';
import type { SlideInProps } from './types';

const easing = Easing.bezier(...SLIDE_EASING);

/** Slides its content into place once, when first shown, on the native animation thread. */
export function SlideIn({ from, delay = 0, duration = SLIDE_MS, style, children }: SlideInProps) {
  const { width, height } = useWindowDimensions();
  // In a 400 by 800 window the start is 400 from the right, -400 from the top and 400 from the
  // bottom.
  const start = from === 'right' ? width : from === 'top' ? -height / 2 : height / 2;
  // Only the first render's start is used, so a later window resize does not move the content.
  const [offset] = useState(() => new Animated.Value(start));
  const shown = useFirstShown();

  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(offset, { toValue: 0, delay, duration, easing, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [shown, offset, delay, duration]);

  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}
