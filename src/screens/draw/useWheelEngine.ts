import { useCallback, useEffect, useMemo, useRef } from 'react';

import * as QueryApi from '../../api/QueryApi';
import type { HarufTimeReply } from '../../api/replies';
import { useLatest } from '../../widgets/hooks/useLatest';
import { useMounted } from '../../widgets/hooks/useMounted';
import {
  advanceWheel,
  declaredResult,
  msPerTurn,
  restingAngle,
  resultRepeatPauseMs,
  sentNumber,
  ticksToStop,
  type WheelTurn,
} from './drawRules';

/** The wheel's timer ticks once a millisecond; its state is worked out from the time gone by. */
const WHEEL_TICK_MS = 1;
const RESET_AFTER_MS = 5000;
const FAST_STEP = 36;
const SLOW_STEP = 1;

/** Where the wheel is drawn: standing at a turn, or spinning on from one. Neither goes through React. */
export interface WheelView {
  turnTo(degrees: number): void;
  spin(fromDegrees: number, msPerTurn: number): void;
}

/** The digit the wheel stopped on, and the declared number as the service sent it. */
export interface Declared {
  digit: number;
  sent: number | string;
}

export interface WheelEngineInput {
  /** Whole seconds left in the draw; undefined until the draw's first tick. */
  countDownSec?: number;
  timeData?: HarufTimeReply | null;
  /** The last declared digit, "--" when none. */
  result: number | string;
  view: WheelView;
  /** The wheel has stopped on this draw's declared digit. */
  onStopped(declared: Declared): void;
  /** 5000 ms after coming to rest for a draw: the badge of the last result goes. */
  onReset(): void;
  /** Milliseconds on a steady clock. */
  now?: () => number;
}

type DrawId = number | string;

interface EngineState extends WheelTurn {
  spinning: boolean;
  /** When the timer last ticked, on the steady clock. */
  tickedAt: number;
  /** The draw shown now, by its id. */
  draw?: DrawId;
  /** The draw the wheel came to rest for; a new draw rests it again whatever its length. */
  restedFor?: DrawId;
  /** The draw the wheel stopped in; it stays still until another draw. */
  stoppedFor?: DrawId;
  receivedFor?: DrawId;
  askingFor?: DrawId;
  /** Asked again for this draw so many times since the service said its result is not declared. */
  repeats: number;
  repeatsFor?: DrawId;
  /** The target as the service sent it. */
  targetSent?: number | string;
}

const steadyNow = () => performance.now();

const isId = (id: unknown): id is DrawId => typeof id === 'number' || (typeof id === 'string' && id !== '');

/**
 * The result wheel's rules over time: rests on the last digit, spins fast in the last minute and
 * slowly in the last 30 seconds while it fetches the declared digit, and stops on it at the end.
 * The timer's ticks are counted from the time gone by, only when something happens (a step change, a
 * target, the stop); in between the view spins by itself, so nothing runs per frame and nothing renders.
 */
export function useWheelEngine(input: WheelEngineInput): { halt(): void } {
  const { countDownSec, timeData, result } = input;
  const mounted = useMounted();
  const latest = useLatest(input);
  const now = useCallback(() => (latest.current.now ?? steadyNow)(), [latest]);
  const engine = useRef<EngineState>({
    timerAngle: 0,
    drawnAngle: 0,
    step: FAST_STEP,
    spinning: false,
    tickedAt: 0,
    repeats: 0,
  });
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const repeatTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const draw = useCallback(
    (degrees: number) => {
      engine.current.drawnAngle = degrees;
      latest.current.view.turnTo(degrees);
    },
    [latest],
  );

  const stopOn = useCallback(
    (digit: number) => {
      const current = engine.current;
      current.spinning = false;
      current.stoppedFor = current.draw;
      clearTimeout(stopTimer.current);
      draw(current.drawnAngle);
      latest.current.onStopped({ digit, sent: current.targetSent ?? digit });
    },
    [draw, latest],
  );

  /** Counts the ticks gone by since the last count; true when one of them stopped the wheel. */
  const catchUp = useCallback((): boolean => {
    const current = engine.current;
    if (!current.spinning) return false;
    const ticks = Math.floor((now() - current.tickedAt) / WHEEL_TICK_MS);
    if (ticks <= 0) return false;
    current.tickedAt += ticks * WHEEL_TICK_MS;
    const { turn, stoppedOn } = advanceWheel(current, ticks);
    current.timerAngle = turn.timerAngle;
    current.drawnAngle = turn.drawnAngle;
    if (stoppedOn === undefined) return false;
    stopOn(stoppedOn);
    return true;
  }, [now, stopOn]);

  // The wheel spins on by itself from its timer angle, and a timer stops it at the tick that meets the target.
  const spinOn = useCallback(() => {
    const spin = () => {
      const current = engine.current;
      if (!current.spinning) return;
      latest.current.view.spin(current.timerAngle, msPerTurn(current.step, WHEEL_TICK_MS));
      clearTimeout(stopTimer.current);
      const ticks = ticksToStop(current);
      if (ticks === undefined) return;
      const stopAt = current.tickedAt + ticks * WHEEL_TICK_MS;
      stopTimer.current = setTimeout(
        () => {
          if (!catchUp()) spin();
        },
        Math.max(0, stopAt - now()),
      );
    };
    spin();
  }, [catchUp, latest, now]);

  const startSpinning = useCallback(() => {
    const current = engine.current;
    current.spinning = true;
    current.step = FAST_STEP;
    current.tickedAt = now();
    draw(0);
    spinOn();
  }, [draw, now, spinOn]);

  const slowDown = useCallback(() => {
    const current = engine.current;
    if (current.step === SLOW_STEP || catchUp()) return;
    current.step = SLOW_STEP;
    spinOn();
  }, [catchUp, spinOn]);

  const comeToRest = useCallback(() => {
    const current = engine.current;
    if (current.restedFor !== current.draw) {
      // A new draw: the last one's digit must not stop this one's wheel.
      current.target = undefined;
      current.targetSent = undefined;
      clearTimeout(targetTimer.current);
    }
    current.restedFor = current.draw;
    draw(restingAngle(latest.current.result));
    if (resetTimer.current !== undefined) return;
    resetTimer.current = setTimeout(() => {
      resetTimer.current = undefined;
      const current = engine.current;
      if (!current.spinning) {
        current.step = FAST_STEP;
        current.target = undefined;
        current.targetSent = undefined;
        clearTimeout(targetTimer.current);
      }
      latest.current.onReset();
    }, RESET_AFTER_MS);
  }, [draw, latest]);

  const askResult = useCallback(
    function ask(id: DrawId) {
      engine.current.askingFor = id;
      void QueryApi.result(id).then((outcome) => {
        const current = engine.current;
        if (!mounted.current) return;
        if (current.askingFor === id) current.askingFor = undefined;
        if (!outcome.ok || current.receivedFor === id || current.draw !== id) return;
        const declared = declaredResult(outcome.reply);
        const left = latest.current.countDownSec ?? 0;
        if (declared.received) {
          current.receivedFor = id;
          const sent = sentNumber(outcome.reply.result);
          clearTimeout(targetTimer.current);
          // A phone asleep holds this timer back while its clock runs on: woken in a later draw, this
          // draw's number must not stop that draw's wheel.
          targetTimer.current = setTimeout(() => {
            if (engine.current.draw !== id || catchUp()) return;
            engine.current.target = declared.digit;
            engine.current.targetSent = sent;
            spinOn();
          }, left * 1000);
        } else if (declared.pending && left < 5) {
          if (current.repeatsFor !== id) current.repeats = 0;
          current.repeatsFor = id;
          const pause = resultRepeatPauseMs(current.repeats++);
          if (pause === 0) return ask(id);
          // Still asking: a redraw meanwhile does not ask at once.
          current.askingFor = id;
          repeatTimer.current = setTimeout(() => {
            if (engine.current.draw === id) ask(id);
            else if (engine.current.askingFor === id) engine.current.askingFor = undefined;
          }, pause);
        }
      });
    },
    [catchUp, latest, mounted, spinOn],
  );

  // Each redraw of the draw screen: rest, spin or slow down by the seconds left.
  useEffect(() => {
    const current = engine.current;
    if (isId(timeData?.id)) current.draw = timeData.id;
    if (countDownSec === undefined) return;
    if (!current.spinning && (countDownSec >= 120 || current.restedFor !== current.draw)) comeToRest();
    if (countDownSec <= 60 && !current.spinning && current.stoppedFor !== current.draw) startSpinning();
    if (countDownSec <= 30 && current.spinning) {
      slowDown();
      const id = current.draw;
      if (id !== undefined && current.receivedFor !== id && current.askingFor !== id && countDownSec < 30) {
        askResult(id);
      }
    }
  }, [countDownSec, timeData, result, comeToRest, startSpinning, slowDown, askResult]);

  const halt = useCallback(() => {
    if (catchUp() || !engine.current.spinning) return;
    engine.current.spinning = false;
    clearTimeout(stopTimer.current);
    draw(engine.current.drawnAngle);
  }, [catchUp, draw]);

  useEffect(
    () => () => {
      clearTimeout(stopTimer.current);
      clearTimeout(resetTimer.current);
      clearTimeout(targetTimer.current);
      clearTimeout(repeatTimer.current);
    },
    [],
  );

  return useMemo(() => ({ halt }), [halt]);
}
