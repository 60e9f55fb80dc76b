import { View, type ViewStyle } from 'react-native';

import { useTimePassed } from '../widgets/hooks/useTimePassed';
import { useFirstShown } from './firstShown';
import { SLIDE_EASING, SLIDE_MS } from './slideTiming';
import { stylesOnFirstUse } from './stylesOnFirstUse';
import type { SlideInProps } from './types';

// react-native-web turns these into a CSS animation: it starts with the first paint and runs
// without JavaScript or a React commit per frame, so the screen's first frames stay free.
interface CssSlide {
  animationKeyframes: Record<string, { transform: string }>[];
  animationTimingFunction: string;
  animationFillMode: string;
}

// The same distances as on the phone: the window's width from the right, half its height from
// the top or the bottom.
const slide = (from: string): CssSlide => ({
  animationKeyframes: [{ '0%': { transform: from }, '100%': { transform: 'none' } }],
  animationTimingFunction: `cubic-bezier(${SLIDE_EASING.join(', ')})`,
  // Held at the start while the delay runs, as the phone's slide is.
  animationFillMode: 'backwards',
});

/** Slides its content into place once, when first shown, as a CSS animation. */
export function SlideIn({ from, delay = 0, duration = SLIDE_MS, style, children }: SlideInProps) {
  // A CSS animation plays again whenever its element comes back from display: none (a screen the
  // stack returns to); dropped once it has run, it plays only when first shown, as on the phone. A screen
  // drawn ahead out of sight (display: none) starts it when it is shown, so the time counts from then.
  const played = useTimePassed(delay + duration, useFirstShown());
  const timing = { animationDuration: `${duration}ms`, animationDelay: `${delay}ms` } as ViewStyle;
  return <View style={played ? style : [style, styles[from], timing]}>{children}</View>;
}

const styles = stylesOnFirstUse({
  right: slide('translateX(100vw)') as ViewStyle,
  top: slide('translateY(-50vh)') as ViewStyle,
  bottom: slide('translateY(50vh)') as ViewStyle,
});
