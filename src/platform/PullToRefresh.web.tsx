import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppColors } from '../app/colors';
import { stylesOnFirstUse } from './stylesOnFirstUse';
import type { PullToRefreshProps } from './types';

/** How far a pull that starts at the top must go before letting go refreshes, as on the phone. */
export const PULL_DISTANCE = 64;

// react-native-web's scroll view has no pull-to-refresh of its own: it draws its `refreshControl`
// element around itself, handing it the scroll view's style and the scroll view as its child.
interface Wrapping extends PullToRefreshProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const touchY = (event: GestureResponderEvent): number | undefined => {
  const touch = (event.nativeEvent as { touches?: ArrayLike<{ pageY?: number }> }).touches?.[0];
  return touch?.pageY;
};

/** Pull-to-refresh for touch screens: a drag down from the scroll view's top, let go far enough. */
export function PullToRefresh({ refreshing, onRefresh, style, children }: Wrapping) {
  const box = useRef<View>(null);
  const start = useRef<number | undefined>(undefined);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  // The scroll view is the box's first element; a pull counts only while it is scrolled to its top.
  const atTop = () => {
    const node = box.current as unknown as { firstElementChild?: { scrollTop?: number } | null } | null;
    return (node?.firstElementChild?.scrollTop ?? 0) <= 0;
  };
  const reset = () => {
    start.current = undefined;
    distance.current = 0;
    setPulled(0);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    distance.current = 0;
    start.current = atTop() ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (start.current === undefined || y === undefined) return;
    if (!atTop()) {
      reset();
      return;
    }
    distance.current = Math.max(0, y - start.current);
    setPulled(Math.min(distance.current, PULL_DISTANCE));
  };
  const onTouchEnd = () => {
    const far = distance.current >= PULL_DISTANCE;
    reset();
    // As on the phone, a pull while the indicator shows starts nothing more.
    if (far && !refreshing) onRefresh();
  };

  const shown = refreshing || pulled > 0;
  const reach = refreshing ? PULL_DISTANCE : pulled;
  return (
    <View
      ref={box}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={reset}
    >
      {children}
      {shown ? (
        <View style={styles.layer} aria-hidden={!refreshing}>
          <View
            style={[styles.circle, { opacity: reach / PULL_DISTANCE, transform: [{ translateY: reach / 2 }] }]}
            testID="pull-to-refresh"
          >
            <ActivityIndicator color={AppColors.blue} animating={refreshing} aria-label="Refreshing" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = stylesOnFirstUse({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
