import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface TurningViewHandle {
  /** Turns the view counter-clockwise to `degrees`, without a React render. */
  turnTo(degrees: number): void;
}

export interface TurningViewProps {
  ref?: Ref<TurningViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view turned from outside React, for a turn set once a frame. The value lives on the native
 * animation thread, so each turn is one message to it and no React commit.
 */
export function TurningView({ ref, style, testID, children }: TurningViewProps) {
  const degrees = useRef(new Animated.Value(0, { useNativeDriver: true })).current;
  useImperativeHandle(ref, () => ({ turnTo: (next: number) => degrees.setValue(next) }), [degrees]);
  const rotate = degrees.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-1deg'], extrapolate: 'extend' });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
