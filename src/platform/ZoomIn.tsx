import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useFirstShown } from './firstShown';
import type { ZoomInProps } from './types';
import { ZOOM_FRICTION, ZOOM_FROM } from './zoomSpring';

/** Zooms its content in once, when first shown, with a spring on the native animation thread. */
export function ZoomIn({ style, children }: ZoomInProps) {
  const [zoom] = useState(() => new Animated.Value(ZOOM_FROM));
  const shown = useFirstShown();
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.spring(zoom, { toValue: 1, friction: ZOOM_FRICTION, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [shown, zoom]);
  return <Animated.View style={[style, { transform: [{ scale: zoom }] }]}>{children}</Animated.View>;
}
