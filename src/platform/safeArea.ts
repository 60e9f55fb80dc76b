import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets as known before the first render: with them the safe-area provider
 * draws the app in its first pass instead of after measuring.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
