import { useFocusEffect } from '@react-navigation/native';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { HarufTimeReply } from '../../api/replies';
import { lateImages } from '../../app/lateImages';
import {
  loadSound,
  type Sound,
  speak,
  SpokenAs,
  stopSpeech,
  TurningView,
  type TurningViewHandle,
  USE_NATIVE_DRIVER,
} from '../../platform';
import { announce } from '../../platform/announce';
import { withSubject } from '../../widgets/a11yNames';
import { useLatest } from '../../widgets/hooks/useLatest';
import { DEGREES_PER_DIGIT, spokenResult } from './drawRules';
import { type Declared, useWheelEngine, type WheelView } from './useWheelEngine';

const PIN_HEIGHT = 30;
const PIN_TOP = 20;
const BADGE_TOP = 72;

export interface ResultWheelProps {
  /** Whole seconds left in the draw. */
  countDownSec?: number;
  timeData?: HarufTimeReply | null;
  /** The last declared digit, "--" when none. */
  result: number | string;
  /** The result may be heard: when it turns false, a result being played or spoken stops. */
  soundOn: boolean;
  /** The draw is the screen in front of an active app: only then is a result told. */
  inFront: boolean;
  /** The wheel has stopped on the declared digit (after its badge, sound and speech have started). */
  onStopped: (declared: Declared) => void;
}

const resultName = (digit: number) => withSubject('Result', digit);

/** The wheel of ten digits: rests on the last digit, spins in the last minute, stops on the declared one. */
export function ResultWheel({ countDownSec, timeData, result, soundOn, inFront, onStopped }: ResultWheelProps) {
  const { width, height } = useWindowDimensions();
  // Sized by the window's height, but never past its width: a tall, narrow window (a tablet held
  // upright in split screen) would cut the wheel's sides off.
  const wheelSize = Math.min(height / 4 + 120, width - 20);
  const badgeSize = Math.min(height / 4, wheelSize);

  const disc = useRef<TurningViewHandle>(null);
  const [badge, setBadge] = useState<number>();
  const [badgeIn] = useState(() => new Animated.Value(0));
  const sound = useRef<Sound | null>(null);
  const latest = useLatest({ soundOn, inFront, onStopped });

  const view = useMemo<WheelView>(
    () => ({
      turnTo: (degrees) => disc.current?.turnTo(degrees),
      spin: (fromDegrees, msPerTurn) => disc.current?.spin(fromDegrees, msPerTurn),
    }),
    [],
  );

  const showStop = useCallback(
    (declared: Declared) => {
      const on = latest.current.soundOn;
      sound.current?.play(on ? 1 : 0);
      setBadge(declared.digit);
      badgeIn.setValue(0);
      Animated.timing(badgeIn, {
        toValue: 1,
        duration: 600,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      // With the sound on the result is spoken aloud anyway; a screen reader is told it only when not.
      if (on) speak(spokenResult(declared.digit), { language: 'hi-IN' });
      else if (latest.current.inFront) announce(resultName(declared.digit));
      latest.current.onStopped(declared);
    },
    [badgeIn, latest],
  );

  const clearBadge = useCallback(() => setBadge(undefined), []);

  const { halt } = useWheelEngine({
    countDownSec,
    timeData,
    result,
    view,
    onStopped: showStop,
    onReset: clearBadge,
  });

  // Focus of the draw screen ends any spin.
  useFocusEffect(halt);

  useEffect(() => {
    sound.current = loadSound(require('../../../assets/win.wav'));
    return () => {
      sound.current?.release();
      sound.current = null;
      stopSpeech();
    };
  }, []);

  useEffect(() => {
    if (!soundOn) return;
    return () => {
      sound.current?.stop();
      stopSpeech();
    };
  }, [soundOn]);

  return <WheelFace disc={disc} wheelSize={wheelSize} badgeSize={badgeSize} badge={badge} badgeIn={badgeIn} />;
}

interface WheelFaceProps {
  disc: RefObject<TurningViewHandle | null>;
  wheelSize: number;
  badgeSize: number;
  badge: number | undefined;
  badgeIn: Animated.Value;
}

// The countdown redraws the wheel's owner every second; the face redraws only when it changes.
const WheelFace = memo(function WheelFace({ disc, wheelSize, badgeSize, badge, badgeIn }: WheelFaceProps) {
  const labelRadius = wheelSize * 0.36;
  return (
    <View style={[styles.area, { height: wheelSize + PIN_TOP + 10 }]} testID="wheel">
      <TurningView
        ref={disc}
        testID="wheel-disc"
        style={[styles.disc, { width: wheelSize, height: wheelSize, top: PIN_TOP + 10 }]}
      >
        <Image source={lateImages.wheel} style={{ width: wheelSize, height: wheelSize }} resizeMode="contain" />
        {Array.from({ length: 10 }, (_, digit) => {
          const radians = (digit * DEGREES_PER_DIGIT * Math.PI) / 180;
          return (
            // The turning face is a picture: the declared digit is read from the badge. Its digits, like
            // the badge's, are sized to the window, not to the phone's text size.
            <Text
              key={digit}
              aria-hidden
              allowFontScaling={false}
              testID={`wheel-digit-${digit}`}
              style={[
                styles.digit,
                {
                  left: wheelSize / 2 + labelRadius * Math.sin(radians) - 15,
                  top: wheelSize / 2 - labelRadius * Math.cos(radians) - 15,
                  transform: [{ rotate: `${digit * DEGREES_PER_DIGIT}deg` }],
                },
              ]}
            >
              {digit}
            </Text>
          );
        })}
      </TurningView>
      <View style={[styles.pin, { top: PIN_TOP }]} aria-hidden />
      {badge !== undefined ? (
        <Animated.View
          testID="wheel-badge"
          style={[
            styles.badge,
            {
              top: BADGE_TOP,
              width: badgeSize,
              height: badgeSize,
              borderRadius: badgeSize / 2,
              opacity: badgeIn,
              transform: [
                { translateY: badgeIn.interpolate({ inputRange: [0, 1], outputRange: [-badgeSize, 0] }) },
                { scale: badgeIn },
              ],
            },
          ]}
        >
          <SpokenAs text={resultName(badge)}>
            <Text
              style={[styles.badgeText, { fontSize: badgeSize, lineHeight: badgeSize }]}
              allowFontScaling={false}
              testID="wheel-badge-digit"
            >
              {badge}
            </Text>
          </SpokenAs>
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // A turned square's corners reach past the round wheel; they must not widen the page.
  area: { alignItems: 'center', overflow: 'hidden' },
  disc: { position: 'absolute' },
  digit: {
    position: 'absolute',
    width: 30,
    height: 30,
    textAlign: 'center',
    lineHeight: 30,
    fontSize: 24,
    fontWeight: 'bold',
    color: '#fff',
  },
  pin: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderTopWidth: PIN_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#ffd600',
  },
  badge: { position: 'absolute', backgroundColor: 'green', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
});
