import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

/**
 * The system's pull-to-refresh. The scroll view hands the element its own style and itself as the
 * child, so every prop is passed on.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
