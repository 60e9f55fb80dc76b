import { useCallback, useEffect, useMemo, useRef } from 'react';
import { QueryApi } from '../../api';
import type { HarufTimeReply } from '../../api/replies';
import { useMounted } from '../../widgets/hooks/useMounted';
import { advanceWheel, declaredResult, restingAngle, sentNumber, type WheelTurn } from './drawRules';

/** The wheel's timer ticks once a millisecond; it is drawn once a frame from the time gone by. */
export const WHEEL_TICK_MS = 1;
export const RESET_AFTER_MS = 5000;
const FAST_STEP = 36;
const SLOW_STEP = 1;

/** The screen's frames: what the engine needs of requestAnimationFrame, so a test can drive it. */
export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(handle: number): void;
}

export const screenFrames: FrameClock = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle),
};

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
  /** Draws the wheel turned to `degrees`; called at most once a frame, never through React state. */
  turnTo(degrees: number): void;
  /** The wheel has stopped on this draw's declared digit. */
  onStopped(declared: Declared): void;
  /** 5000 ms after coming to rest for a draw: the badge of the last result goes. */
  onReset(): void;
  frames?: FrameClock;
}

type DrawId = number | string;

interface EngineState extends WheelTurn {
  spinning: boolean;
  /** When the timer last ticked, on the frame clock. */
  tickedAt: number;
  /** The draw shown now, by its id. */
  draw?: DrawId;
  /** The draw the wheel came to rest for; a new draw rests it again whatever its length. */
  restedFor?: DrawId;
  /** The draw the wheel stopped in; it stays still until another draw. */
  stoppedFor?: DrawId;
  receivedFor?: DrawId;
  askingFor?: DrawId;
  /** The target as the service sent it. */
  targetSent?: number | string;
}

const isId = (id: unknown): id is DrawId => typeof id === 'number' || (typeof id === 'string' && id !== '');

/**
 * The result wheel's rules over time: rests on the last digit, spins fast in the last minute and
 * slowly in the last 30 seconds while it fetches the declared digit, and stops on it at the end.
 * The turn is kept outside React and drawn once a frame; nothing here renders.
 */
export function useWheelEngine(input: WheelEngineInput): { halt(): void } {
  const { countDownSec, timeData, result } = input;
  const frames = input.frames ?? screenFrames;
  const mounted = useMounted();
  const latest = useRef(input);
  latest.current = input;
  const engine = useRef<EngineState>({ timerAngle: 0, drawnAngle: 0, step: FAST_STEP, spinning: false, tickedAt: 0 });
  const frame = useRef<number | undefined>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const draw = useCallback((degrees: number) => {
    engine.current.drawnAngle = degrees;
    latest.current.turnTo(degrees);
  }, []);

  const cancelFrame = useCallback(() => {
    if (frame.current !== undefined) frames.cancel(frame.current);
    frame.current = undefined;
  }, [frames]);

  const stopOn = useCallback((digit: number) => {
    const current = engine.current;
    current.spinning = false;
    current.stoppedFor = current.draw;
    latest.current.onStopped({ digit, sent: current.targetSent ?? digit });
  }, []);

  const onFrame = useCallback(() => {
    frame.current = undefined;
    const current = engine.current;
    if (!current.spinning) return;
    const ticks = Math.floor((frames.now() - current.tickedAt) / WHEEL_TICK_MS);
    if (ticks > 0) {
      current.tickedAt += ticks * WHEEL_TICK_MS;
      const drawnBefore = current.drawnAngle;
      const { turn, stoppedOn } = advanceWheel(current, ticks);
      current.timerAngle = turn.timerAngle;
      if (turn.drawnAngle !== drawnBefore) draw(turn.drawnAngle);
      if (stoppedOn !== undefined) {
        stopOn(stoppedOn);
        return;
      }
    }
    frame.current = frames.request(onFrame);
  }, [draw, frames, stopOn]);

  const startSpinning = useCallback(() => {
    const current = engine.current;
    current.spinning = true;
    current.step = FAST_STEP;
    current.tickedAt = frames.now();
    draw(0);
    cancelFrame();
    frame.current = frames.request(onFrame);
  }, [cancelFrame, draw, frames, onFrame]);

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
  }, [draw]);

  const askResult = useCallback(
    (id: DrawId) => {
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
          targetTimer.current = setTimeout(() => {
            engine.current.target = declared.digit;
            engine.current.targetSent = sent;
          }, left * 1000);
        } else if (declared.pending && left < 5) {
          askResult(id);
        }
      });
    },
    [mounted],
  );

  // Each redraw of the draw screen: rest, spin or slow down by the seconds left.
  useEffect(() => {
    const current = engine.current;
    if (isId(timeData?.id)) current.draw = timeData.id;
    if (countDownSec === undefined) return;
    if (!current.spinning && (countDownSec >= 120 || current.restedFor !== current.draw)) comeToRest();
    if (countDownSec <= 60 && !current.spinning && current.stoppedFor !== current.draw) startSpinning();
    if (countDownSec <= 30 && current.spinning) {
      current.step = SLOW_STEP;
      const id = current.draw;
      if (id !== undefined && current.receivedFor !== id && current.askingFor !== id && countDownSec < 30) {
        askResult(id);
      }
    }
  }, [countDownSec, timeData, result, comeToRest, startSpinning, askResult]);

  const halt = useCallback(() => {
    engine.current.spinning = false;
    cancelFrame();
  }, [cancelFrame]);

  useEffect(
    () => () => {
      cancelFrame();
      clearTimeout(resetTimer.current);
      clearTimeout(targetTimer.current);
    },
    [cancelFrame],
  );

  return useMemo(() => ({ halt }), [halt]);
}
