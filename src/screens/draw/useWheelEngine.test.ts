/*
 * Runs the wheel engine on a fake clock, with a view that records what it is told to draw, and
 * checks angles, stops, resets and queries against the time they come at. `engineWith` mounts the
 * hook with the countdown, draw and last digit as props; `redraw` then changes the props without
 * moving the clock, and `pass` moves the clock without changing the props. A digit rests at its
 * value times 36 degrees, so 7 stands at 252. Where a fixed number would be hard to follow,
 * `advanceWheel` gives the expected angle or time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ok, queryFakes } from '../../testing/apiMock';
import { advanceWheel } from './drawRules';
import { type Declared, useWheelEngine, type WheelEngineInput } from './useWheelEngine';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
const { result: resultQuery } = queryFakes();

/**
 * Either the wheel stands at `turn`, or it turns by itself from the angle `spin`, one round in
 * `msPerTurn`; `at` is the fake time of the call.
 */
type Shown = { at: number; turn: number } | { at: number; spin: number; msPerTurn: number };
type Props = Pick<WheelEngineInput, 'countDownSec' | 'timeData' | 'result'>;

async function engineWith(initial: Props) {
  const shown: Shown[] = [];
  const stops: (Declared & { at: number })[] = [];
  const resets: number[] = [];
  let renders = 0;
  const hook = await renderHook(
    (props: Props) => {
      // Counted so that a test can show that a turning wheel causes no renders.
      renders += 1;
      return useWheelEngine({
        ...props,
        view: {
          turnTo: (turn) => shown.push({ at: Date.now(), turn }),
          spin: (spin, msPerTurn) => shown.push({ at: Date.now(), spin, msPerTurn }),
        },
        onStopped: (declared) => stops.push({ ...declared, at: Date.now() }),
        onReset: () => resets.push(Date.now()),
        // The same fake clock stamps the records, so times can be compared to the millisecond.
        now: () => Date.now(),
      });
    },
    { initialProps: initial },
  );
  const redraw = (props: Props) => act(async () => hook.rerender(props));
  return { hook, redraw, shown, stops, resets, renders: () => renders, last: () => shown.at(-1) };
}

/**
 * `start` and `end` are not dates: these tests go by the id and by `countDownSec`.
 */
const draw = (id: number) => ({ id, start: 'x', end: 'y' });
const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('wheel engine', () => {
  test('rests on the last digit with 120 s or more left, and resets 5000 ms later', async () => {
    const wheel = await engineWith({ countDownSec: 300, timeData: draw(1), result: 7 });
    expect(wheel.shown).toEqual([{ at: 1_000_000, turn: 252 }]);
    await pass(4999);
    expect(wheel.resets).toHaveLength(0);
    await pass(1);
    expect(wheel.resets).toHaveLength(1);
    // At 120 s it rests again on a digit declared since; below that it no longer does.
    await wheel.redraw({ countDownSec: 120, timeData: draw(1), result: 3 });
    expect(wheel.last()).toMatchObject({ turn: 108 });
    // Digit 5 would stand at 180; staying at 108 shows that within one draw the limit lies between
    // 120 s and 119 s.
    await wheel.redraw({ countDownSec: 119, timeData: draw(1), result: 5 });
    expect(wheel.last()).toMatchObject({ turn: 108 });
  });

  test('in the last minute it spins fast by itself: nothing is drawn or rendered while it turns', async () => {
    const wheel = await engineWith({ countDownSec: 300, timeData: draw(1), result: '--' });
    await pass(5000);
    await wheel.redraw({ countDownSec: 60, timeData: draw(1), result: '--' });
    // Drawn at 0, then a whole turn every 11 ticks of 1 ms: 36 degrees a tick and the wrap.
    expect(wheel.shown.slice(-2).map(({ at: _, ...rest }) => rest)).toEqual([{ turn: 0 }, { spin: 0, msPerTurn: 11 }]);
    // Both counts are taken once the spin has begun; in the next 10 s the wheel makes about 909
    // turns, and neither may change.
    const renders = wheel.renders();
    const shown = wheel.shown.length;
    await pass(10_000);
    expect(wheel.renders()).toBe(renders);
    expect(wheel.shown).toHaveLength(shown);
  });

  test('below 30 s it slows from where the timer stands, fetches the result once, and stops on it', async () => {
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: '4' } }));
    const wheel = await engineWith({ countDownSec: 60, timeData: draw(9), result: '--' });
    const startedAt = Date.now();
    await pass(1234);
    // At 30 s it slows, but the result is asked for only once fewer are left.
    await wheel.redraw({ countDownSec: 30, timeData: draw(9), result: '--' });
    expect(resultQuery).not.toHaveBeenCalled();
    await wheel.redraw({ countDownSec: 29, timeData: draw(9), result: '--' });
    const slow = wheel.last();
    // 1234 ms are 112 rounds of 11 ms and 2 ms over, so the slow spin has to go on from the angle
    // of those last ticks, not from 0.
    const expected = advanceWheel({ timerAngle: 0, drawnAngle: 0, step: 36 }, Date.now() - startedAt).turn;
    expect(slow).toEqual({ at: Date.now(), spin: expected.timerAngle, msPerTurn: 361 });
    expect(resultQuery).toHaveBeenCalledWith(9);
    // Another second under 30 must not send a second query for the same draw.
    await wheel.redraw({ countDownSec: 28, timeData: draw(9), result: '--' });
    expect(resultQuery).toHaveBeenCalledTimes(1);
    // The target comes the 29 s left at the reply later; the wheel then stops within one slow turn.
    const targetAt = Date.now() + 29_000;
    await pass(28_999);
    expect(wheel.stops).toEqual([]);
    // 400 ms is enough for the one slow round of 361 ms that reaching the digit can take.
    await pass(400);
    // `digit` is the number the wheel stands on, while `sent` keeps the value as the service wrote
    // it, here a string.
    expect(wheel.stops).toEqual([{ digit: 4, sent: '4', at: expect.any(Number) }]);
    expect(wheel.stops[0]!.at - targetAt).toBeLessThanOrEqual(361);
    const stood = wheel.last();
    // Whole rounds do not matter, so the angle is taken modulo 360: 4 times 36 is 144. The `in`
    // check narrows the entry to the standing kind.
    expect(stood && 'turn' in stood && stood.turn % 360).toBe(144);
    // Stopped: the same draw does not spin again.
    await wheel.redraw({ countDownSec: 0, timeData: draw(9), result: '4' });
    // `toBe` compares the entry itself: a further drawing, even at the same angle, would have
    // added a new one.
    expect(wheel.last()).toBe(stood);
  });

  test('it stops on the very tick that meets the target, as tick by tick', async () => {
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: 0 } }));
    const wheel = await engineWith({ countDownSec: 20, timeData: draw(3), result: '--' });
    const startedAt = Date.now();
    await pass(20_000);
    await pass(400);
    // Replays the wheel one millisecond at a time at the slow step of 1 degree, with the target
    // held back until 20,000 ticks have gone, as it is until the draw's end.
    let turn = { timerAngle: 0, drawnAngle: 0, step: 1, target: undefined as number | undefined };
    let ticks = 0;
    for (; ticks < 30_000; ticks += 1) {
      if (startedAt + ticks >= startedAt + 20_000) turn.target = 0;
      const next = advanceWheel(turn, 1);
      if (next.stoppedOn !== undefined) break;
      turn = { ...turn, ...next.turn };
    }
    // The pass numbered `ticks` covers the millisecond that starts at `startedAt + ticks`, so the
    // stop falls at its end, one later.
    expect(wheel.stops[0]?.at).toBe(startedAt + ticks + 1);
  });

  test('a new draw, seen by its id, resets the wheel however short the draw is', async () => {
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: 2 } }));
    const wheel = await engineWith({ countDownSec: 10, timeData: draw(1), result: '--' });
    await pass(10_400);
    expect(wheel.stops.map(({ digit, sent }) => ({ digit, sent }))).toEqual([{ digit: 2, sent: 2 }]);
    // Draws of 120 s never show 120 s left.
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: 5 } }));
    const resets = wheel.resets.length;
    // At 117 s a draw already known would not rest on its digit; here the new id brings the wheel
    // to 72 degrees, and the reset follows 5000 ms later.
    await wheel.redraw({ countDownSec: 117, timeData: draw(2), result: 2 });
    expect(wheel.last()).toMatchObject({ turn: 72 });
    await pass(5000);
    expect(wheel.resets).toHaveLength(resets + 1);
    await wheel.redraw({ countDownSec: 60, timeData: draw(2), result: 2 });
    expect(wheel.last()).toMatchObject({ spin: expect.any(Number), msPerTurn: 11 });
    await wheel.redraw({ countDownSec: 20, timeData: draw(2), result: 2 });
    expect(resultQuery).toHaveBeenLastCalledWith(2);
    await pass(20_400);
    expect(wheel.stops.map(({ digit }) => digit)).toEqual([2, 5]);
  });

  test('a result still not declared at the end is asked for again, but not on every answer at once', async () => {
    // Capped, so that a loop with no pause ends the test instead of hanging it.
    let asked = 0;
    resultQuery.mockImplementation(async () => {
      asked += 1;
      // The request succeeds but holds no digit, so this plays an answer without a result, not a
      // failed query.
      return asked > 5000 ? new Promise(() => undefined) : ok({ errorMsg: 'Result is not declared yet' });
    });
    // Second by second, so that each reply is taken before the next timer.
    const seconds = async (count: number) => {
      for (let second = 0; second < count; second += 1) await pass(1000);
    };
    const wheel = await engineWith({ countDownSec: 4, timeData: draw(6), result: '--' });
    await seconds(4);
    // The draw is over and no later one comes: the countdown stands at 0.
    await wheel.redraw({ countDownSec: 0, timeData: draw(6), result: '--' });
    await seconds(60);
    const inFirstMinute = asked;
    expect(inFirstMinute).toBeGreaterThan(4);
    expect(inFirstMinute).toBeLessThanOrEqual(15);
    await seconds(10 * 60);
    // Nine to twelve askings in ten minutes mean the pause has grown to about a minute.
    expect(asked - inFirstMinute).toBeGreaterThanOrEqual(9);
    expect(asked - inFirstMinute).toBeLessThanOrEqual(12);
    // Still asked until it comes: the declared digit then stops the wheel.
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: 8 } }));
    // Long enough for the next asking at that pace and for the slow round to digit 8.
    await seconds(61);
    expect(wheel.stops.map(({ digit }) => digit)).toEqual([8]);
  });

  test('halting stands the wheel where it is; going away ends its timers', async () => {
    const wheel = await engineWith({ countDownSec: 50, timeData: draw(1), result: '--' });
    await pass(7);
    await act(async () => wheel.hook.result.current.halt());
    // The wheel must stand at the angle drawn after seven ticks of 36 degrees, wherever in the
    // round that is.
    const { drawnAngle } = advanceWheel({ timerAngle: 0, drawnAngle: 0, step: 36 }, 7).turn;
    expect(wheel.last()).toEqual({ at: Date.now(), turn: drawnAngle });
    // Halting does not finish the draw: the next second sets the wheel spinning again, unlike a
    // stop on the result.
    await wheel.redraw({ countDownSec: 49, timeData: draw(1), result: '--' });
    expect(wheel.last()).toMatchObject({ msPerTurn: 11 });
    const shown = wheel.shown.length;
    await act(async () => wheel.hook.unmount());
    // Twice the 5000 ms reset delay, so a reset timer left running would show here.
    await pass(10_000);
    expect(wheel.resets).toHaveLength(0);
    expect(wheel.shown).toHaveLength(shown);
  });
});
