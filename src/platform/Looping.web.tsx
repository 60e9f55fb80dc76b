import { View, type ViewStyle } from 'react-native';

import { stylesOnFirstUse } from './stylesOnFirstUse';
import type { LoopingProps } from './types';

// react-native-web turns these into CSS animations, which the browser runs without JavaScript: an
// Animated loop here would make a React commit on every frame for as long as its screen is mounted.
interface CssLoop {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

const loop = (duration: number, frames: Record<string, string>, timing = 'ease-in-out'): ViewStyle =>
  ({
    animationKeyframes: [Object.fromEntries(Object.entries(frames).map(([at, transform]) => [at, { transform }]))],
    animationDuration: `${duration}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  }) satisfies CssLoop as ViewStyle;

/** Moves its content without end, as a CSS animation. */
export function Looping({ motion, style, children }: LoopingProps) {
  return <View style={[style, styles[motion]]}>{children}</View>;
}

const styles = stylesOnFirstUse({
  breathe: loop(1200, { '0%': 'scale(1)', '50%': 'scale(1.04)', '100%': 'scale(1)' }),
  // The 400 ms pause, the 300 ms hop, then a spring back that overshoots twice and settles.
  bounce: loop(
    1300,
    {
      '0%': 'translateY(0px)',
      '31%': 'translateY(0px)',
      '54%': 'translateY(-6px)',
      '66%': 'translateY(2px)',
      '76%': 'translateY(-1px)',
      '86%': 'translateY(0px)',
      '100%': 'translateY(0px)',
    },
    'ease-in-out',
  ),
});
