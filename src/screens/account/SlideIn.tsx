import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform';

export interface SlideInProps {
  /** The side the content comes in from. */
  from: 'top' | 'right' | 'bottom';
  /** Wait before starting, so that rows can come in one after the other. */
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Slides its content into place once, when first shown. */
export function SlideIn({ from, delay = 0, duration = 600, style, children }: SlideInProps) {
  const { width, height } = useWindowDimensions();
  const start = from === 'right' ? width : from === 'top' ? -height / 2 : height / 2;
  const [offset] = useState(() => new Animated.Value(start));

  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: 0, delay, duration, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [offset, delay, duration]);

  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}
