import { View, type ViewStyle } from 'react-native';

import { PULSE_DIM, PULSE_HALF_MS } from './pulseTiming';
import { stylesOnFirstUse } from './stylesOnFirstUse';
import type { PulseProps } from './types';

// react-native-web turns these into a CSS animation, which the browser runs without JavaScript.
interface CssAnimation {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/** Slowly pulses its content's opacity as a CSS animation: no JavaScript and no React commit per frame. */
export function Pulse({ style, testID, children }: PulseProps) {
  return (
    <View style={[styles.pulse, style]} testID={testID}>
      {children}
    </View>
  );
}

const pulse: CssAnimation = {
  animationKeyframes: [{ '0%': { opacity: PULSE_DIM }, '50%': { opacity: 1 }, '100%': { opacity: PULSE_DIM } }],
  animationDuration: `${2 * PULSE_HALF_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

const styles = stylesOnFirstUse({ pulse: pulse as ViewStyle });
