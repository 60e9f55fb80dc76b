import { startTransition } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { ListScroll } from './types';

/**
 * In the browser a scroll reaches the list as a transition: React makes the rows coming into the
 * window in slices between frames, and a newer scroll takes the place of a window not drawn yet, so
 * a fast scroll goes on drawing frames instead of stopping for each batch of rows.
 */
function renderScrollComponent(props: ScrollViewProps) {
  const { onScroll } = props;
  return <ScrollView {...props} onScroll={onScroll && ((event) => startTransition(() => onScroll(event)))} />;
}

export const listScroll: ListScroll = { renderScrollComponent };
