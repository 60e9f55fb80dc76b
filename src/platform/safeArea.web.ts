import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's insets are zero, as it does not ask to draw under the phone's cut-outs (no
 * viewport-fit=cover); the provider still measures them after the first paint and follows any change.
 */
export function initialSafeArea(): Metrics | null {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
