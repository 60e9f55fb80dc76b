import { act, renderHook } from '@testing-library/react-native';
import { ok, queryFakes } from '../../testing/apiMock';
import { advanceWheel } from './drawRules';
import { useWheelEngine, type Declared, type FrameClock, type WheelEngineInput } from './useWheelEngine';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
const { result: resultQuery } = queryFakes();

/** Frames shown only when the test says, each `ms` after the last. */
function fakeFrames() {
  let now = 0;
  let nextHandle = 1;
  const waiting = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    request: (frame) => {
      waiting.set(nextHandle, frame);
      return nextHandle++;
    },
    cancel: (handle) => waiting.delete(handle),
  };
  const show = (count: number, ms = 16) => {
    for (let i = 0; i < count; i += 1) {
      now += ms;
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((frame) => frame());
    }
  };
  return { clock, show, waiting: () => waiting.size };
}

type Props = Pick<WheelEngineInput, 'countDownSec' | 'timeData' | 'result'>;

async function engineWith(initial: Props) {
  const frames = fakeFrames();
  const turns: number[] = [];
  const stops: Declared[] = [];
  const resets: number[] = [];
  let renders = 0;
  const hook = await renderHook(
    (props: Props) => {
      renders += 1;
      return useWheelEngine({
        ...props,
        turnTo: (degrees) => turns.push(degrees),
        onStopped: (declared) => stops.push(declared),
        onReset: () => resets.push(Date.now()),
        frames: frames.clock,
      });
    },
    { initialProps: initial },
  );
  return { ...frames, hook, turns, stops, resets, renders: () => renders };
}

const draw = (id: number) => ({ id, start: 'x', end: 'y' });
const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('wheel engine', () => {
  test('rests on the last digit with 120 s or more left, asks for no frames, and resets 5000 ms later', async () => {
    const wheel = await engineWith({ countDownSec: 300, timeData: draw(1), result: 7 });
    expect(wheel.turns).toEqual([252]);
    expect(wheel.waiting()).toBe(0);
    await pass(4999);
    expect(wheel.resets).toHaveLength(0);
    await pass(1);
    expect(wheel.resets).toHaveLength(1);
  });

  test('spinning turns the wheel once a frame from the time gone by, with no React render', async () => {
    const wheel = await engineWith({ countDownSec: 300, timeData: draw(1), result: '--' });
    await act(async () => wheel.hook.rerender({ countDownSec: 60, timeData: draw(1), result: '--' }));
    expect(wheel.turns.at(-1)).toBe(0);
    const rendersBefore = wheel.renders();
    const turnsBefore = wheel.turns.length;
    let expected = { timerAngle: 0, drawnAngle: 0, step: 36 };
    for (let frame = 0; frame < 120; frame += 1) {
      wheel.show(1, 16 + (frame % 2));
      expected = advanceWheel(expected, 16 + (frame % 2)).turn;
    }
    expect(wheel.turns.length - turnsBefore).toBeLessThanOrEqual(120);
    expect(wheel.turns.at(-1)).toBe(expected.drawnAngle);
    expect(wheel.renders()).toBe(rendersBefore);
    expect(wheel.waiting()).toBe(1);
  });

  test('a frame after a long sleep is one turn, not one per tick missed', async () => {
    const wheel = await engineWith({ countDownSec: 60, timeData: draw(1), result: '--' });
    const before = wheel.turns.length;
    wheel.show(1, 30_000);
    expect(wheel.turns.length - before).toBeLessThanOrEqual(1);
  });

  test('below 30 s it slows, fetches the draw result, and stops on it at the end', async () => {
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: '4' } }));
    const wheel = await engineWith({ countDownSec: 60, timeData: draw(9), result: '--' });
    wheel.show(10);
    await act(async () => wheel.hook.rerender({ countDownSec: 29, timeData: draw(9), result: '--' }));
    expect(resultQuery).toHaveBeenCalledWith(9);
    await act(async () => wheel.hook.rerender({ countDownSec: 28, timeData: draw(9), result: '--' }));
    expect(resultQuery).toHaveBeenCalledTimes(1);
    wheel.show(60);
    // Slowly: 1 degree a tick, about 16 a frame.
    const [a = 0, b = 0] = wheel.turns.slice(-2);
    expect((b - a + 360) % 360).toBeLessThanOrEqual(17);
    // The target comes the 29 s left at the reply later.
    await pass(28_900);
    wheel.show(40);
    expect(wheel.stops).toEqual([]);
    await pass(100);
    wheel.show(40);
    expect(wheel.stops).toEqual([{ digit: 4, sent: '4' }]);
    expect(wheel.turns.at(-1)! % 360).toBe(144);
    expect(wheel.waiting()).toBe(0);
    // Stopped: the same draw does not spin again.
    await act(async () => wheel.hook.rerender({ countDownSec: 0, timeData: draw(9), result: '4' }));
    expect(wheel.waiting()).toBe(0);
  });

  test('a new draw, seen by its id, resets the wheel however short the draw is', async () => {
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: 2 } }));
    const wheel = await engineWith({ countDownSec: 10, timeData: draw(1), result: '--' });
    await act(async () => wheel.hook.rerender({ countDownSec: 9, timeData: draw(1), result: '--' }));
    await pass(10_000);
    wheel.show(40);
    expect(wheel.stops).toEqual([{ digit: 2, sent: 2 }]);
    // Draws of 120 s never show 120 s left.
    resultQuery.mockResolvedValue(ok({ result: { fk_number_id: 5 } }));
    const resets = wheel.resets.length;
    await act(async () => wheel.hook.rerender({ countDownSec: 117, timeData: draw(2), result: 2 }));
    expect(wheel.turns.at(-1)).toBe(72);
    await pass(5000);
    expect(wheel.resets).toHaveLength(resets + 1);
    await act(async () => wheel.hook.rerender({ countDownSec: 60, timeData: draw(2), result: 2 }));
    expect(wheel.turns.at(-1)).toBe(0);
    expect(wheel.waiting()).toBe(1);
    await act(async () => wheel.hook.rerender({ countDownSec: 20, timeData: draw(2), result: 2 }));
    expect(resultQuery).toHaveBeenLastCalledWith(2);
    await pass(20_000);
    wheel.show(40);
    expect(wheel.stops).toEqual([
      { digit: 2, sent: 2 },
      { digit: 5, sent: 5 },
    ]);
  });

  test('halting ends the spin; going away cancels the frame and the timers', async () => {
    const wheel = await engineWith({ countDownSec: 50, timeData: draw(1), result: '--' });
    expect(wheel.waiting()).toBe(1);
    await act(async () => wheel.hook.result.current.halt());
    expect(wheel.waiting()).toBe(0);
    await act(async () => wheel.hook.rerender({ countDownSec: 49, timeData: draw(1), result: '--' }));
    expect(wheel.waiting()).toBe(1);
    await act(async () => wheel.hook.unmount());
    expect(wheel.waiting()).toBe(0);
    await pass(10_000);
    expect(wheel.resets).toHaveLength(0);
  });
});
