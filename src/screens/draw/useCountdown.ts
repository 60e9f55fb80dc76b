import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import * as QueryApi from '../../api/QueryApi';
import type { HarufTimeReply } from '../../api/replies';
import { useReplyOrder } from '../../widgets/hooks/replyOrder';
import { useLatest } from '../../widgets/hooks/useLatest';
import { useMounted } from '../../widgets/hooks/useMounted';
import {
  type CountdownReading,
  nextDrawDelayMs,
  parseDateTime,
  readCountdown,
  runningDraw,
  serviceTimeLeft,
  TICK_MS,
} from './drawRules';

/** The phone's clock and its steady clock parting by more than this means the clock was moved. */
const CLOCK_MOVED_MS = 2000;

interface ClockReading {
  wall: number;
  steady: number;
}

const readClocks = (): ClockReading => ({ wall: Date.now(), steady: performance.now() });

/** The phone's clock was set (by the user or by a time sync) between the two readings. */
const clockMoved = (before: ClockReading, after: ClockReading) =>
  Math.abs(after.wall - before.wall - (after.steady - before.steady)) > CLOCK_MOVED_MS;

export interface CountdownEvents {
  /** A `time` query goes out. */
  onAsk(): void;
  /** Its reply, or its failure, came back. */
  onAnswer(): void;
  /** It failed while no countdown runs: nothing is counted down until the next `start`. */
  onLost(): void;
  /** A draw is running: the `time` reply that holds its `start` and `end`. */
  onDraw(draw: HarufTimeReply): void;
  /** Each second: what the countdown shows; `ended` once the draw is over (the next is asked for later). */
  onTick(reading: CountdownReading): void;
}

export interface Countdown {
  /** Asks for the running draw and counts down to its end; an earlier countdown stops once the service answers. */
  start(): void;
}

/**
 * The draw's countdown: one `time` query, then a tick every second until the end, then the next
 * draw 3000 ms later. At most one timer ticks; all stop when the screen goes away.
 */
export function useCountdown(events: CountdownEvents): Countdown {
  const mounted = useMounted();
  const order = useReplyOrder();
  const latest = useLatest(events);
  const ticker = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextDraw = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The draw's end on the phone's clock. */
  const endMs = useRef<number | undefined>(undefined);
  const lastTick = useRef<ClockReading>(readClocks());
  /** The end came from the service's own time, so asking again puts a moved clock right. */
  const serviceTimed = useRef(false);
  /** No tick yet for the draw counted down; and how many draws in a row were over at theirs. */
  const firstTick = useRef(false);
  const overAtOnce = useRef(0);

  const stop = useCallback(() => {
    clearTimeout(ticker.current);
    ticker.current = undefined;
  }, []);

  // A ref breaks the cycle: the end of a draw starts the next countdown, which starts a tick.
  const startRef = useRef<() => void>(() => undefined);

  const tick = useCallback(() => {
    // An end that cannot be read runs a timer that shows nothing.
    if (endMs.current === undefined) return;
    const clocks = readClocks();
    const moved = clockMoved(lastTick.current, clocks);
    lastTick.current = clocks;
    // Until the service tells the time again, what the moved clock gives would be wrong.
    if (moved && serviceTimed.current) {
      startRef.current();
      return;
    }
    const reading = readCountdown(endMs.current, clocks.wall);
    const first = firstTick.current;
    firstTick.current = false;
    if (reading.ended) {
      stop();
      clearTimeout(nextDraw.current);
      overAtOnce.current = first ? overAtOnce.current + 1 : 0;
      nextDraw.current = setTimeout(() => startRef.current(), nextDrawDelayMs(overAtOnce.current));
    }
    latest.current.onTick(reading);
  }, [latest, stop]);

  const start = useCallback(() => {
    latest.current.onAsk();
    const asking = order.ask();
    // The service may read its clock as soon as the request reaches it: the time it tells is counted
    // from the asking, or on a slow link betting would stay open here a round trip after it closed there.
    const askedAt = performance.now();
    void QueryApi.time().then((outcome) => {
      if (!mounted.current) return;
      latest.current.onAnswer();
      // A lost reply changes nothing: a countdown already running goes on, and one still to come
      // from a later request may yet start.
      if (!outcome.ok) {
        if (ticker.current === undefined && asking.isLatest()) latest.current.onLost();
        return;
      }
      // A reply older than the one counted down is out of date.
      if (!asking.take()) return;
      stop();
      if (!runningDraw(outcome.reply)) return;
      latest.current.onDraw(outcome.reply);
      // The time left by the service's own clock, when it tells it; else the end on the phone's.
      lastTick.current = readClocks();
      const left = serviceTimeLeft(outcome.reply);
      serviceTimed.current = left !== undefined;
      const { wall, steady } = lastTick.current;
      endMs.current = left === undefined ? parseDateTime(outcome.reply.end) : wall + left - (steady - askedAt);
      firstTick.current = true;
      // Each second is timed from the first on the steady clock: a phone's timer fires late, and a
      // repeating one would carry that into the next, so over a draw the countdown would skip seconds.
      const from = performance.now();
      const next = () => {
        ticker.current = setTimeout(
          () => {
            next();
            tick();
          },
          TICK_MS - ((performance.now() - from) % TICK_MS),
        );
      };
      next();
    });
  }, [latest, mounted, order, stop, tick]);
  useLayoutEffect(() => {
    startRef.current = start;
  }, [start]);

  useEffect(
    () => () => {
      stop();
      clearTimeout(nextDraw.current);
    },
    [stop],
  );

  return useMemo(() => ({ start }), [start]);
}
