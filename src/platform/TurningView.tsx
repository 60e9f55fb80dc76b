import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface TurningViewHandle {
  /** Stands the view turned counter-clockwise to `degrees`. */
  turnTo(degrees: number): void;
  /** Turns it on from `fromDegrees`, a whole turn every `msPerTurn`, until the next call. */
  spin(fromDegrees: number, msPerTurn: number): void;
}

export interface TurningViewProps {
  ref?: Ref<TurningViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view turned from outside React. The turn lives on the native animation thread: standing still
 * is one message to it, and a spin runs there frame by frame with no JavaScript and no React commit.
 */
export function TurningView({ ref, style, testID, children }: TurningViewProps) {
  const degrees = useRef(new Animated.Value(0, { useNativeDriver: true })).current;
  const spinning = useRef<Animated.CompositeAnimation | null>(null);
  useImperativeHandle(ref, () => {
    const stop = () => {
      spinning.current?.stop();
      spinning.current = null;
    };
    return {
      turnTo: (next: number) => {
        stop();
        degrees.setValue(next);
      },
      spin: (from: number, msPerTurn: number) => {
        stop();
        degrees.setValue(from);
        spinning.current = Animated.loop(
          Animated.timing(degrees, {
            toValue: from + 360,
            duration: msPerTurn,
            easing: Easing.linear,
            useNativeDriver: true,
          }),
        );
        spinning.current.start();
      },
    };
  }, [degrees]);
  const rotate = degrees.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-1deg'], extrapolate: 'extend' });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
