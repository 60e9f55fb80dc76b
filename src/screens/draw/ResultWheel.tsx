import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { QueryApi } from '../../api';
import type { HarufTimeReply } from '../../api/replies';
import { images } from '../../app/images';
import { loadSound, speak, stopSpeech, USE_NATIVE_DRIVER, type Sound } from '../../platform';
import { useMounted } from '../../widgets/hooks/useMounted';
import { declaredResult, DEGREES_PER_DIGIT, restingAngle, spokenResult, wheelTick, type WheelTurn } from './drawRules';

/** As often as the platform's timers allow. */
export const WHEEL_TICK_MS = 1;
const RESET_AFTER_MS = 5000;
const FAST_STEP = 36;
const SLOW_STEP = 1;
const PIN_HEIGHT = 30;
const PIN_TOP = 20;
const BADGE_TOP = 72;

export interface ResultWheelProps {
  /** Whole seconds left in the draw. */
  countDownSec?: number;
  timeData?: HarufTimeReply | null;
  /** The last declared digit, "--" when none. */
  result: string;
  soundOn: boolean;
  onDeclared: (digit: number) => void;
}

interface WheelEngine extends WheelTurn {
  spinning: boolean;
  /** Stopped on this draw's target; stays still until the next draw's reset. */
  stopped: boolean;
  received: boolean;
  asking: boolean;
}

const restingEngine = (): WheelEngine => ({
  timerAngle: 0,
  drawnAngle: 0,
  step: FAST_STEP,
  spinning: false,
  stopped: false,
  received: false,
  asking: false,
});

/** The wheel of ten digits: rests on the last digit, spins in the last minute, stops on the declared one. */
export function ResultWheel({ countDownSec, timeData, result, soundOn, onDeclared }: ResultWheelProps) {
  const { height } = useWindowDimensions();
  const wheelSize = height / 4 + 120;
  const badgeSize = height / 4;
  const mounted = useMounted();

  const engine = useRef<WheelEngine>(restingEngine());
  const drawn = useRef(new Animated.Value(0)).current;
  const [badge, setBadge] = useState<number>();
  const badgeIn = useRef(new Animated.Value(0)).current;
  const sound = useRef<Sound | null>(null);
  const spinTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The latest props, for timers and replies that complete later.
  const latest = useRef({ countDownSec, timeData, soundOn, onDeclared });
  latest.current = { countDownSec, timeData, soundOn, onDeclared };

  const draw = useCallback(
    (angle: number) => {
      engine.current.drawnAngle = angle;
      drawn.setValue(angle);
    },
    [drawn],
  );

  const stopSpinTimer = useCallback(() => {
    clearInterval(spinTimer.current);
    spinTimer.current = undefined;
  }, []);

  const stopOn = useCallback(
    (digit: number) => {
      engine.current.spinning = false;
      engine.current.stopped = true;
      stopSpinTimer();
      const on = latest.current.soundOn;
      sound.current?.play(on ? 1 : 0);
      setBadge(digit);
      badgeIn.setValue(0);
      Animated.timing(badgeIn, {
        toValue: 1,
        duration: 600,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      if (on) speak(spokenResult(digit), { language: 'hi-IN' });
      latest.current.onDeclared(digit);
    },
    [badgeIn, stopSpinTimer],
  );

  const tick = useCallback(() => {
    const current = engine.current;
    if (!current.spinning) return;
    const { turn, stoppedOn } = wheelTick(current);
    engine.current = { ...current, ...turn };
    if (turn.drawnAngle !== current.drawnAngle) drawn.setValue(turn.drawnAngle);
    if (stoppedOn !== undefined) stopOn(stoppedOn);
  }, [drawn, stopOn]);

  const startSpinning = useCallback(() => {
    engine.current.spinning = true;
    engine.current.step = FAST_STEP;
    draw(0);
    stopSpinTimer();
    spinTimer.current = setInterval(tick, WHEEL_TICK_MS);
  }, [draw, stopSpinTimer, tick]);

  const askResult = useCallback(() => {
    const draw = latest.current.timeData;
    if (!draw) return;
    engine.current.asking = true;
    void QueryApi.result(draw.id).then((outcome) => {
      if (!mounted.current) return;
      engine.current.asking = false;
      if (!outcome.ok || engine.current.received) return;
      const declared = declaredResult(outcome.reply);
      const left = latest.current.countDownSec ?? 0;
      if (declared.received) {
        engine.current.received = true;
        clearTimeout(targetTimer.current);
        targetTimer.current = setTimeout(() => {
          engine.current.target = declared.digit;
        }, left * 1000);
      } else if (declared.pending && left < 5) {
        askResult();
      }
    });
  }, [mounted]);

  // Each redraw of the draw screen: rest, spin or slow down by the seconds left.
  useEffect(() => {
    const current = engine.current;
    if (countDownSec === undefined) return;
    if (countDownSec >= 120 && !current.spinning) {
      draw(restingAngle(result));
      if (resetTimer.current === undefined) {
        resetTimer.current = setTimeout(() => {
          resetTimer.current = undefined;
          clearTimeout(targetTimer.current);
          const { timerAngle, drawnAngle } = engine.current;
          engine.current = { ...restingEngine(), timerAngle, drawnAngle };
          setBadge(undefined);
        }, RESET_AFTER_MS);
      }
    }
    if (countDownSec <= 60 && !current.spinning && !current.stopped) startSpinning();
    if (countDownSec <= 30 && current.spinning) {
      current.step = SLOW_STEP;
      if (!current.received && !current.asking && countDownSec < 30) askResult();
    }
  }, [countDownSec, timeData, result, draw, startSpinning, askResult]);

  // Focus of the draw screen ends any spin.
  useFocusEffect(
    useCallback(() => {
      engine.current.spinning = false;
      stopSpinTimer();
    }, [stopSpinTimer]),
  );

  useEffect(() => {
    sound.current = loadSound(require('../../../assets/win.wav'));
    return () => {
      sound.current?.release();
      sound.current = null;
      stopSpeech();
    };
  }, []);

  useEffect(
    () => () => {
      stopSpinTimer();
      clearTimeout(resetTimer.current);
      clearTimeout(targetTimer.current);
    },
    [stopSpinTimer],
  );

  const rotate = drawn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-1deg'], extrapolate: 'extend' });
  const labelRadius = wheelSize * 0.36;
  return (
    <View style={[styles.area, { height: wheelSize + PIN_TOP + 10 }]} testID="wheel">
      <Animated.View
        testID="wheel-disc"
        style={[styles.disc, { width: wheelSize, height: wheelSize, top: PIN_TOP + 10, transform: [{ rotate }] }]}
      >
        <Image source={images.wheel} style={{ width: wheelSize, height: wheelSize }} resizeMode="contain" />
        {Array.from({ length: 10 }, (_, digit) => {
          const radians = (digit * DEGREES_PER_DIGIT * Math.PI) / 180;
          return (
            <Text
              key={digit}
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
      </Animated.View>
      <View style={[styles.pin, { top: PIN_TOP }]} accessibilityLabel="Pin" />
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
          <Text style={[styles.badgeText, { fontSize: badgeSize, lineHeight: badgeSize }]} testID="wheel-badge-digit">
            {badge}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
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
