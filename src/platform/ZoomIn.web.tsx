import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTimePassed } from '../widgets/hooks/useTimePassed';
import { useFirstShown } from './firstShown';
import type { ZoomInProps } from './types';
import { ZOOM_MS, zoomSamples } from './zoomSpring';

// The spring as a CSS animation through its samples: it starts with the first paint and runs
// without JavaScript or a React commit per frame, while the app goes on starting.
interface CssZoom {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: string;
}

const zoom: CssZoom = {
  animationKeyframes: [
    Object.fromEntries(zoomSamples(40).map(({ percent, scale }) => [`${percent}%`, { transform: `scale(${scale})` }])),
  ],
  animationDuration: `${ZOOM_MS}ms`,
  animationTimingFunction: 'linear',
  animationFillMode: 'backwards',
};

/** Zooms its content in once, when first shown, as a CSS animation. */
export function ZoomIn({ style, children }: ZoomInProps) {
  // A CSS animation plays again whenever its element comes back from display: none (a screen the
  // stack returns to); dropped once it has run, it plays only when first shown, as on the phone.
  const played = useTimePassed(ZOOM_MS, useFirstShown());
  return <View style={played ? style : [style, styles.zoom]}>{children}</View>;
}

const styles = StyleSheet.create({ zoom: zoom as ViewStyle });
