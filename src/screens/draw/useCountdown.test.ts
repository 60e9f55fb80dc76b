/*
 * Runs the countdown hook on fake timers with a mocked `time` query and checks what it tells its
 * caller, and when. A recorder writes the callbacks into one list, so a test can assert the order
 * of asking, answer, draw and ticks. `started` sets the reply, mounts the hook and starts it;
 * `pass` then moves time on. `jest.setSystemTime` shifts the wall clock but not the steady one,
 * which is how sleep and clock changes are played.
 */
import { act, renderHook } from '@testing-library/react-native';

import { failed, ok, queryFakes } from '../../testing/apiMock';
import { deferred } from '../../testing/timing';
import type { CountdownReading } from './drawRules';
import { type CountdownEvents, useCountdown } from './useCountdown';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
const { time } = queryFakes();

/**
 * Falls on a whole second because `localText` drops milliseconds: a fraction here could shift the
 * expected readings.
 */
const NOW = new Date(2026, 11, 22, 11, 0, 0).getTime();
/**
 * Writes local time with no zone mark: `NOW + 2000` gives 2026-12-22 11:00:02 whatever zone the
 * tests run in.
 */
const localText = (ms: number) => {
  const at = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
};

function recorder() {
  const heard: string[] = [];
  const readings: CountdownReading[] = [];
  const events: CountdownEvents = {
    onAsk: () => heard.push('ask'),
    onAnswer: () => heard.push('answer'),
    onLost: () => heard.push('lost'),
    onDraw: (draw) => heard.push(`draw ${String(draw.id)}`),
    onTick: (reading) => {
      // Just the shown text joins the common list; the whole reading is kept apart for tests that
      // check `bettingAllow` or `countDownSec`.
      heard.push(reading.seconds);
      readings.push(reading);
    },
  };
  return { heard, readings, events };
}

async function started(reply: object) {
  // This reply also answers later askings until a test sets another, so a draw that has ended may
  // be named again.
  time.mockResolvedValue(ok(reply));
  const record = recorder();
  const hook = await renderHook(() => useCountdown(record.events));
  await act(async () => hook.result.current.start());
  return { ...record, hook };
}

const pass = async (ms: number) => {
  // The timers run synchronously, and promise callbacks follow once the step is over. A query sent
  // by a timer is therefore answered after the whole step, so one long step cannot play several
  // rounds of asking and answering.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Clears the recorded calls but not the answers set, so a test has to set its own reply before
  // the hook asks.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('countdown hook', () => {
  test('ticks every second to the end, then asks for the next draw 3000 ms later', async () => {
    const { heard } = await started({ id: 1, start: 'x', end: localText(NOW + 2000) });
    expect(heard).toEqual(['ask', 'answer', 'draw 1']);
    await pass(2000);
    expect(heard.slice(3)).toEqual(['00:00:01', '00:00:00']);
    time.mockResolvedValue(ok({ id: 2, start: 'x', end: localText(NOW + 300_000) }));
    // One millisecond short of the delay, then the last one, which pins the pause at exactly 3000
    // ms.
    await pass(2999);
    expect(time).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(time).toHaveBeenCalledTimes(2);
    expect(heard.slice(5)).toEqual(['ask', 'answer', 'draw 2']);
    await pass(1000);
    // The second draw is asked for at `NOW + 5000` and this tick comes at `NOW + 6000`, so 294 s
    // are left.
    expect(heard.at(-1)).toBe('00:04:54');
  });

  test('a tick that lands after the end, as when a phone wakes, still ends the draw', async () => {
    const { heard, readings } = await started({ id: 1, start: 'x', end: localText(NOW + 90_000) });
    await pass(1000);
    // The phone sleeps through the end: the clock jumps, timers are late.
    jest.setSystemTime(NOW + 95_000);
    // The wall clock has run 94 s ahead of the steady one, but the reply held no `now`, so the
    // hook does not ask again and reads the end as passed. Being 6 s late shows as 0, not as a
    // negative number.
    await pass(1000);
    expect(readings.at(-1)).toEqual({ countDownSec: 0, bettingAllow: false, seconds: '00:00:00', ended: true });
    await pass(3000);
    expect(time).toHaveBeenCalledTimes(2);
    expect(heard.filter((event) => event === '00:00:00')).toHaveLength(1);
  });

  test.each([
    ['an instant in UTC', new Date(NOW + 120_000).toISOString()],
    ['local time with a fraction', `${localText(NOW + 120_000)}.000000`],
  ])('an end written as %s counts down', async (_, end) => {
    const { heard } = await started({ id: 1, start: 'x', end });
    await pass(1000);
    expect(heard.at(-1)).toBe('00:01:59');
  });

  test.each([
    ['without start', ok({ end: localText(NOW + 60_000) }), ['ask', 'answer']],
    ['a failed request', failed(), ['ask', 'answer', 'lost']],
  ])('%s: no countdown runs', async (_, outcome, events) => {
    // A reply without `start` is still an answer, so it gives no draw and no `lost`; the failed
    // request is told as lost because no ticker runs.
    time.mockResolvedValue(outcome);
    const record = recorder();
    const hook = await renderHook(() => useCountdown(record.events));
    await act(async () => hook.result.current.start());
    await pass(5000);
    expect(record.heard).toEqual(events);
  });

  test('a request lost while a countdown runs leaves it running; one lost after the end is told', async () => {
    const { heard, hook } = await started({ id: 1, start: 'x', end: localText(NOW + 3000) });
    time.mockResolvedValue(failed('timeout'));
    await act(async () => hook.result.current.start());
    // The failure finds a ticker running, so `onLost` stays silent and the first countdown goes
    // on.
    await pass(3000);
    expect(heard).toEqual(['ask', 'answer', 'draw 1', 'ask', 'answer', '00:00:02', '00:00:01', '00:00:00']);
    // The end of the draw cleared the ticker, so the same failure now counts as lost.
    await pass(3000);
    expect(heard.slice(8)).toEqual(['ask', 'answer', 'lost']);
  });

  // The service writes its own wall clock; the phone's may be hours off (another zone) or minutes off.
  test.each([
    ['the same as the service', 0],
    ['in New York, the service in Kolkata', 10.5 * 3_600_000],
    ['at +13:45, the service at +05:30', -8.25 * 3_600_000],
    ['7 minutes slow', 7 * 60_000],
    ['3 minutes fast', -3 * 60_000],
    ['a day behind the service', 86_400_000],
  ])('a phone %s counts the time the service says is left', async (_, serviceAhead) => {
    // A positive shift puts the service ahead of the phone: in December New York is at -05:00 and
    // Kolkata at +05:30, 10.5 hours apart.
    const serviceNow = NOW + serviceAhead;
    const { heard, readings } = await started({
      id: 1,
      start: localText(serviceNow - 60_000),
      end: localText(serviceNow + 120_000),
      now: localText(serviceNow),
    });
    await pass(1000);
    expect(heard.at(-1)).toBe('00:01:59');
    expect(readings.at(-1)?.bettingAllow).toBe(true);
    await pass(60_000);
    // After 61 of the 120 seconds 59 are left, and betting is closed.
    expect(readings.at(-1)).toMatchObject({ countDownSec: 59, bettingAllow: false });
    await pass(59_000);
    expect(heard.at(-1)).toBe('00:00:00');
    expect(heard.filter((event) => event === '00:00:00')).toHaveLength(1);
  });

  test('on a slow link the time left counts from the asking: betting closes on the phone no later than on the service', async () => {
    const serviceNow = NOW + 3_600_000;
    const answer = deferred();
    time.mockReturnValueOnce(answer.promise);
    const { heard, readings, events } = recorder();
    const hook = await renderHook(() => useCountdown(events));
    await act(async () => hook.result.current.start());
    // The service may read its clock as soon as the request reaches it; the reply comes 1.5 s after the asking.
    await pass(1500);
    await answer.reply({ id: 1, start: 'x', end: localText(serviceNow + 120_000), now: localText(serviceNow) });
    await pass(1000);
    // The reply came at 1500 ms and this tick at 2500 ms: 117.5 s are left, cut to 117. Counted
    // from the reply, it would show 00:01:59.
    expect(heard.at(-1)).toBe('00:01:57');
    await pass(57_000);
    expect(readings.at(-1)).toMatchObject({ countDownSec: 60, bettingAllow: true });
    // 60.5 s after the asking: the service may have under a minute left, and takes no more bets.
    await pass(1000);
    expect(readings.at(-1)).toMatchObject({ countDownSec: 59, bettingAllow: false });
  });

  test("the phone's clock moved while counting: the service is asked again and no wrong time shows", async () => {
    const serviceNow = NOW + 3_600_000;
    const reply = { id: 1, start: 'x', end: localText(serviceNow + 240_000), now: localText(serviceNow) };
    const { heard } = await started(reply);
    await pass(2000);
    expect(heard.at(-1)).toBe('00:03:58');
    // The user sets the clock an hour back; the service has gone on 3 seconds.
    time.mockResolvedValue(ok({ ...reply, now: localText(serviceNow + 3000) }));
    // The wall clock will seem to have gone back 3,599 s while the steady one went on 1 s, far
    // over the 2000 ms allowed.
    jest.setSystemTime(Date.now() - 3_600_000);
    await pass(1000);
    expect(time).toHaveBeenCalledTimes(2);
    await pass(1000);
    // 00:03:57 is missing because the tick at 3 s went to asking the service; the new countdown
    // first ticks at 4 s, with 236 s left. The pattern keeps the readings, which begin with a
    // digit, and drops the event names.
    expect(heard.filter((event) => /^\d/.test(event))).toEqual(['00:03:59', '00:03:58', '00:03:56']);
    // Automatic time sync moves it 10 minutes on, past the draw's end on the phone's clock.
    jest.setSystemTime(Date.now() + 600_000);
    time.mockResolvedValue(ok({ ...reply, now: localText(serviceNow + 5000) }));
    await pass(1000);
    expect(time).toHaveBeenCalledTimes(3);
    await pass(1000);
    // Asked at 5 s with 235 s left, the service is followed by a first tick at 6 s, with 234.
    expect(heard.filter((event) => /^\d/.test(event)).slice(3)).toEqual(['00:03:54']);
    expect(heard).not.toContain('00:00:00');
  });

  // A network time sync often corrects the clock by seconds, not hours; betting would close that far off.
  test("the phone's clock put half a minute on is noticed too, and the service is asked again", async () => {
    const serviceNow = NOW + 3_600_000;
    const reply = { id: 1, start: 'x', end: localText(serviceNow + 240_000), now: localText(serviceNow) };
    const { heard } = await started(reply);
    await pass(1000);
    time.mockResolvedValue(ok({ ...reply, now: localText(serviceNow + 2000) }));
    jest.setSystemTime(Date.now() + 30_000);
    await pass(1000);
    expect(time).toHaveBeenCalledTimes(2);
    await pass(1000);
    // The tick at 2 s finds the clocks 30 s apart and asks instead of showing 00:03:58.
    expect(heard.filter((event) => /^\d/.test(event))).toEqual(['00:03:59', '00:03:57']);
  });

  // A phone's timer fires up to a frame late, and a repeating one counts its next second from then:
  // the lateness adds up over a draw.
  test('timers that fire late every time still show every second of the draw, once', async () => {
    // Taken before the spies go in, these are Jest's fake functions: late timers stay on the fake
    // clock and do not call the spy again.
    const { setTimeout: onTime, clearTimeout: cancel } = globalThis;
    const repeating = new Map<unknown, ReturnType<typeof setTimeout>>();
    // The countdown's own timers only: the renderer's run at once.
    const late = (ms = 0) => (ms >= 100 ? ms + 8 : ms);
    jest
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) => onTime(run, late(ms))) as typeof setTimeout);
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
      const id = {};
      // Sets the next run before the present one, so clearing from inside `run` cancels it; the
      // map leads from the one id handed out to the latest timeout.
      const again = () =>
        repeating.set(
          id,
          onTime(() => (again(), run()), late(ms)),
        );
      again();
      return id;
    }) as unknown as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => cancel(repeating.get(id)));
    try {
      // Ticks come at 1008 ms, 2008 ms and so on, leaving 299.492 s, then 298.492 s. If the
      // lateness added up, tick 63 would come at 63,504 ms and show 236 straight after 238.
      const { readings } = await started({ id: 1, start: 'x', end: localText(NOW + 300_000) + '.500' });
      await pass(301_000);
      const shown = readings.map((reading) => reading.countDownSec);
      expect(shown).toEqual(Array.from({ length: 300 }, (_, at) => 299 - at));
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('starting again keeps one timer; going away stops the ticks and the next draw', async () => {
    const { heard, hook } = await started({ id: 1, start: 'x', end: localText(NOW + 3000) });
    await act(async () => hook.result.current.start());
    await pass(1000);
    // The second reply stops the first timer before setting its own; two timers would give
    // 00:00:02 twice.
    expect(heard.filter((event) => event.startsWith('00:'))).toEqual(['00:00:02']);
    await pass(2000);
    // The draw is over and the next asking is waiting, so the two calls counted below are the two
    // starts.
    await act(async () => hook.unmount());
    await pass(10_000);
    expect(time).toHaveBeenCalledTimes(2);
    expect(heard.filter((event) => event.startsWith('00:'))).toEqual(['00:00:02', '00:00:01', '00:00:00']);
  });

  test('a service that names only a draw long over is asked less and less often, and a new draw still comes', async () => {
    // After the day's last draw: every answer names it again.
    const { heard } = await started({ id: 1, start: 'x', end: localText(NOW - 600_000) });
    const seconds = async (count: number) => {
      // Steps of one second let a reply be taken before the next timer is due.
      for (let second = 0; second < count; second += 1) await pass(1000);
    };
    await seconds(10 * 60);
    expect(time.mock.calls.length).toBeGreaterThan(5);
    expect(time.mock.calls.length).toBeLessThanOrEqual(20);
    // A draw that runs is still found within a minute, and once it ends the next is asked 3000 ms later.
    const calls = time.mock.calls.length;
    // The end is worked out at the asking, so the draw has about 10 s left whenever it is found.
    time.mockImplementation(async () => ok({ id: 2, start: 'x', end: localText(Date.now() + 10_000) }));
    for (let waited = 0; waited < 61 && !heard.includes('draw 2'); waited += 1) await pass(1000);
    expect(heard).toContain('draw 2');
    expect(time).toHaveBeenCalledTimes(calls + 1);
    while (heard.at(-1) !== '00:00:00') await pass(1000);
    // Draw 2 ticked before its end, which sets the count of draws over at once back to 0 and the
    // pause back to 3000 ms.
    await pass(2999);
    expect(time).toHaveBeenCalledTimes(calls + 1);
    await pass(1);
    expect(time).toHaveBeenCalledTimes(calls + 2);
  });
});
