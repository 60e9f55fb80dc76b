/*
 * Runs the draw rules as pure functions: date-time texts, the countdown, the amount boxes, past
 * results and the wheel's angles. Most groups are tables of input and expected output, with one
 * row for each branch or boundary of a rule. Property tests with random input stand beside them
 * where a second way to compute the answer exists, such as an exact sum in paise or a wheel moved
 * one tick at a time. The wheel tests feed the turn that one call returns into the next, as the
 * rules keep no state of their own.
 */
import fc from 'fast-check';

import {
  advanceWheel,
  changeAmount,
  declaredResult,
  digitOf,
  lastResults,
  parseDateTime,
  readCountdown,
  restingAngle,
  resultRepeatPauseMs,
  runningDraw,
  serviceTimeLeft,
  type Stakes,
  stakesTotal,
  ticksToStop,
  wheelTick,
  type WheelTurn,
  withoutPlaced,
} from './drawRules';

describe('reading the end of a draw', () => {
  // The expected values are built from local date parts, so the rows hold in whatever zone the
  // tests run. Months count from 0, so 11 is December. A text without seconds reads them as 0, and
  // spaces around the text are trimmed.
  test.each([
    ['2026-12-22 12:05:00', new Date(2026, 11, 22, 12, 5, 0).getTime()],
    ['2026-12-22T12:05:00', new Date(2026, 11, 22, 12, 5, 0).getTime()],
    ['2026-12-22 12:05', new Date(2026, 11, 22, 12, 5, 0).getTime()],
    [' 2026-01-02 00:00:09 ', new Date(2026, 0, 2, 0, 0, 9).getTime()],
  ])('%j is a local time', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // The rows fail at different steps. 30 February fits the pattern, but Date.UTC rolls it over to
  // 2 March and the day no longer matches. Hour 24 and second 60 fail the range check, the bare
  // time and the words fit no pattern, and a number is not read as epoch seconds.
  test.each([
    ['2026-02-30 10:00:00'],
    ['2026-12-22 24:00:00'],
    ['2026-12-22 12:05:60'],
    ['12:05:00'],
    [''],
    ['tomorrow'],
    [undefined],
    [1766404800],
  ])('%j is not read', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  const utc = (iso: string) => new Date(iso).getTime();
  // The offset is subtracted from the written time: 11:05 less 330 minutes is 05:35, and 01:05 on
  // the 23rd less 14 hours is 11:05 on the 22nd. A fraction is cut to three digits, not rounded,
  // so .123456 gives 123 ms.
  test.each([
    ['2026-12-22T05:35:00.000Z', utc('2026-12-22T05:35:00Z')],
    ['2026-12-22T05:35:00Z', utc('2026-12-22T05:35:00Z')],
    ['2026-12-22t05:35z', utc('2026-12-22T05:35:00Z')],
    ['2026-12-22T11:05:00+05:30', utc('2026-12-22T05:35:00Z')],
    ['2026-12-22 11:05:00+0530', utc('2026-12-22T05:35:00Z')],
    ['2026-12-22T00:35:00-05', utc('2026-12-22T05:35:00Z')],
    ['2026-12-22T05:35:00.250+00:00', utc('2026-12-22T05:35:00.250Z')],
    ['2026-12-22 05:35:00.123456 Z', utc('2026-12-22T05:35:00.123Z')],
    ['2026-12-23T01:05:00+14:00', utc('2026-12-22T11:05:00Z')],
    ['20261222T053500Z', utc('2026-12-22T05:35:00Z')],
    ['20261222T110500+0530', utc('2026-12-22T05:35:00Z')],
  ])('%j, with a zone, is that instant', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // A short fraction is padded on the right before it is read: ".5" becomes "500", which is 500 ms
  // and not 5. A comma may stand for the point.
  test.each([
    ['2026-12-22 11:05:00.000000', new Date(2026, 11, 22, 11, 5, 0).getTime()],
    ['2026-12-22T11:05:00.5', new Date(2026, 11, 22, 11, 5, 0, 500).getTime()],
    ['2026-12-22 11:05:00,250', new Date(2026, 11, 22, 11, 5, 0, 250).getTime()],
    ['20261222T110500', new Date(2026, 11, 22, 11, 5, 0).getTime()],
  ])('%j, without a zone, is a local time', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // "+24:00" and "+05:60" fit the pattern and are refused by the range check on the offset. The
  // whole text is then unread, instead of falling back to local time. A point needs at least one
  // digit after it.
  test.each([
    ['2026-12-22T05:35:00+24:00'],
    ['2026-12-22T05:35:00+05:60'],
    ['2026-12-22T05:35:00X'],
    ['2026-02-29T05:35:00Z'],
    ['2026-12-22T05:35:00.Z'],
    ['2026-12-22T05:60:00Z'],
  ])('%j is not read', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  test('any instant written with an offset reads back as itself', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2099, 11, 31) }),
        fc.integer({ min: -12 * 60, max: 14 * 60 }),
        (instant, offset) => {
          // Moving the instant by the offset makes toISOString print the clock time at that
          // offset; the slice drops its "Z" and keeps the milliseconds. With 330 minutes, 05:35
          // UTC is written as 11:05 and gets "+05:30".
          const shifted = new Date(instant + offset * 60_000).toISOString().slice(0, 23);
          const sign = offset < 0 ? '-' : '+';
          // Hours and minutes come from the absolute offset, because Math.floor rounds negatives
          // down: -90 minutes would give -2 hours, not 1 hour 30.
          const zone = `${sign}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
          expect(parseDateTime(`${shifted}${zone}`)).toBe(instant);
        },
      ),
    );
  });
});

describe("the time left by the service's clock", () => {
  const minutes = (n: number) => n * 60_000;
  // When both texts carry a zone, each is brought to UTC first, so they may use different offsets.
  // A draw already over gives a negative time, which is not raised to 0 here.
  test.each([
    ['2026-12-22 11:00:00', '2026-12-22 11:05:00', minutes(5)],
    ['2026-12-31 23:58:00', '2027-01-01 00:03:00', minutes(5)],
    ['2028-02-29 23:59:30', '2028-03-01 00:04:30', minutes(5)],
    ['2026-1-1 0:00:00', '2026-1-1 0:05:00', minutes(5)],
    // Across the hour New York skips (TZ=America/New_York): the phone's zone plays no part.
    ['2026-03-08 01:58:00', '2026-03-08 03:03:00', minutes(65)],
    ['2026-12-22T05:30:00Z', '2026-12-22T11:05:00+05:30', minutes(5)],
    ['2026-12-22T11:00:00+05:30', '2026-12-22T05:35:00Z', minutes(5)],
    ['2026-12-22T10:00:00-05:00', '2026-12-22T10:05:00-05:00', minutes(5)],
    ['2026-12-22 11:05:00', '2026-12-22 11:00:00', -minutes(5)],
  ])('now %j, end %j', (now, end, left) => {
    expect(serviceTimeLeft({ now, end })).toBe(left);
  });

  test.each([
    [{ end: '2026-12-22 11:05:00' }],
    [{ now: 'soon', end: '2026-12-22 11:05:00' }],
    [{ now: 1766404800, end: '2026-12-22 11:05:00' }],
    [{ now: '2026-12-22 11:00:00', end: 'later' }],
    // One in the service's local time, the other with a zone: the service's zone is not known.
    [{ now: '2026-12-22 11:00:00', end: '2026-12-22T05:35:00Z' }],
  ])('%j gives none', (reply) => {
    expect(serviceTimeLeft(reply)).toBeUndefined();
  });
});

describe('countdown', () => {
  const end = 10_000_000;
  // Whole seconds are rounded down, so 59,999 ms counts as 59 and closes betting, while exactly
  // 60,000 keeps it open. The last 999 ms already read as ended. 90,000,000 ms is 25 hours: the
  // clock text shows 01, but countDownSec keeps all 90,000 seconds.
  test.each([
    [61_000, { countDownSec: 61, bettingAllow: true, seconds: '00:01:01', ended: false }],
    [60_000, { countDownSec: 60, bettingAllow: true, seconds: '00:01:00', ended: false }],
    [59_999, { countDownSec: 59, bettingAllow: false, seconds: '00:00:59', ended: false }],
    [309_500, { countDownSec: 309, bettingAllow: true, seconds: '00:05:09', ended: false }],
    [3_600_000, { countDownSec: 3600, bettingAllow: true, seconds: '01:00:00', ended: false }],
    // The hours shown are those within a day.
    [90_000_000, { countDownSec: 90_000, bettingAllow: true, seconds: '01:00:00', ended: false }],
    [999, { countDownSec: 0, bettingAllow: false, seconds: '00:00:00', ended: true }],
    [0, { countDownSec: 0, bettingAllow: false, seconds: '00:00:00', ended: true }],
  ])('%i ms left', (left, reading) => {
    expect(readCountdown(end, end - left)).toEqual(reading);
  });

  // The time left is held at 0 before it is split up. Otherwise 2500 ms late would round down to
  // -1 hours, and the draw would not count as ended.
  test.each([[1], [2500], [86_400_000]])('a tick %i ms after the end ends the draw', (late) => {
    expect(readCountdown(end, end + late)).toEqual({
      countDownSec: 0,
      bettingAllow: false,
      seconds: '00:00:00',
      ended: true,
    });
  });

  // Only the presence of both members counts, with null the same as missing; the texts are not
  // parsed here, so "a" and "b" are enough.
  test.each([
    [{ start: 'a', end: 'b' }, true],
    [{ end: 'b' }, false],
    [{ start: 'a' }, false],
    [{ start: null, end: 'b' }, false],
  ])('a time reply %j starts a countdown: %s', (reply, runs) => {
    expect(runningDraw(reply)).toBe(runs);
  });
});

describe('amount boxes', () => {
  // Only the first of each mark is taken out, so "1.5" turns into 15, while the second point of
  // "1.5." stays and "15." still reads as a decimal. Ten digits are the longest amount here that
  // is accepted.
  test.each([
    ['1.5', '15'],
    ['-20', '20'],
    ['1,000', '1000'],
    ['5 0', '50'],
    ['1.5.', '15.'],
    ['५००', '500'],
    ['１,０００', '1000'],
    ['9999999999', '9999999999'],
  ])('typing %j keeps %j', (text, amount) => {
    expect(changeAmount([], 3, text)?.number[3]).toEqual({ amount, number: 3 });
  });

  // A second mark survives the cleaning and spoils the number: "--5" becomes "-5" and "1..2."
  // becomes "1.2.", neither of which is accepted.
  test.each([['abc'], ['1a'], ['--5'], ['1..2.'], ['₹500'], ['1e3'], ['5😀']])('%j is refused', (text) => {
    expect(changeAmount([], 3, text)).toBeUndefined();
  });

  // A long paste would total with lost digits ("12345678901234567000") or as an exponent.
  test.each(['12345678901', '12345678901234567890', '1'.repeat(25), '1234567890.5'])(
    'a paste too long for a box, %j, leaves the box and the total as they were',
    (text) => {
      expect(changeAmount([{ amount: '5', number: 0 }], 3, text)).toBeUndefined();
    },
  );

  // The index of a place is its digit, so an amount on 5 needs six places. The nulls hold the
  // other positions when the list is turned into JSON.
  test('amounts on 2 and 5 make a list of six places with nulls between', () => {
    const first = changeAmount([], 2, '10')!;
    const second = changeAmount(first.number, 5, '25')!;
    expect(second.number).toEqual([null, null, { amount: '10', number: 2 }, null, null, { amount: '25', number: 5 }]);
    expect(second.total).toBe(35);
    expect(JSON.parse(JSON.stringify({ number: second.number })).number).toHaveLength(6);
  });

  test('emptying a box takes its amount out of the list and the total, and keeps the length', () => {
    const stakes: Stakes = [{ amount: '5', number: 0 }, null, { amount: '10', number: 2 }];
    // Both calls start from the same list, so the total of 10 below also shows that the first call
    // left its argument unchanged.
    expect(changeAmount(stakes, 2, '')).toEqual({ number: [{ amount: '5', number: 0 }, null, null], total: 5 });
    expect(changeAmount(stakes, 0, '')?.total).toBe(10);
  });

  test('the total reads the amounts as decimal numbers', () => {
    expect(changeAmount([{ amount: '2.5', number: 0 }], 1, '10')?.total).toBe(12.5);
    // The box takes out the first point typed, so "0..2" is the amount 0.2.
    expect(changeAmount([{ amount: '0.1', number: 0 }], 1, '0..2')?.total).toBe(0.3);
  });

  // The sum is rounded to the most decimal places found in an amount. 0.1 + 0.7 is
  // 0.7999999999999999 in binary and becomes 0.8 at one place; "1.005" asks for three places, so
  // its last digit is kept.
  test.each([
    [['0.1', '0.7'], 0.8],
    [['.5', '1.'], 1.5],
    [['007', '3'], 10],
    [['1.005', '2'], 3.005],
  ])('%j total %d', (amounts, total) => {
    expect(stakesTotal(amounts.map((amount, digit) => ({ amount, number: digit })))).toBe(total);
  });

  test('after an accepted bid an amount changed while it was under way stays, with its total', () => {
    const sent: Stakes = [{ amount: '10', number: 0 }, null, { amount: '5', number: 2 }];
    const now: Stakes = [{ amount: '10', number: 0 }, null, { amount: '50', number: 2 }, { amount: '1', number: 3 }];
    // Amounts are compared digit by digit. The 10 on digit 0 matches and goes; the 50 on digit 2
    // differs from the 5 sent and stays whole, not reduced to 45; digit 3 was never sent.
    expect(withoutPlaced(now, sent)).toEqual({
      number: [null, null, { amount: '50', number: 2 }, { amount: '1', number: 3 }],
      total: 51,
    });
  });

  test('after an accepted bid with every amount placed the list is emptied', () => {
    const sent: Stakes = [null, { amount: '10', number: 1 }];
    expect(withoutPlaced(sent, sent)).toEqual({ number: [], total: 0 });
  });

  test('amounts in paise total exactly what their paise add up to', () => {
    const paise = fc.array(fc.integer({ min: 0, max: 10_000_000 }), { minLength: 1, maxLength: 10 });
    fc.assert(
      fc.property(paise, (amounts) => {
        const stakes: Stakes = amounts.map((p, digit) => ({ amount: (p / 100).toFixed(2), number: digit }));
        // Whole paise add up without error, and the single division gives the double nearest to
        // the true total, so toBe can demand exact equality.
        const exact = amounts.reduce((sum, p) => sum + p, 0) / 100;
        expect(stakesTotal(stakes)).toBe(exact);
      }),
    );
  });
});

describe('last results', () => {
  test('numbers joined by " | ", the first as the last result', () => {
    expect(lastResults({ last: [{ fk_number_id: 7 }, { fk_number_id: '3' }, { fk_number_id: 0 }] })).toEqual({
      lastBet: '7 | 3 | 0',
      result: 7,
    });
  });

  test('the last result keeps the type the service sent', () => {
    expect(lastResults({ last: [{ fk_number_id: '3' }, { fk_number_id: 7 }] })?.result).toBe('3');
    expect(lastResults({ last: [{ fk_number_id: 0 }] })?.result).toBe(0);
    // An entry without a number still counts as a result and gives empty texts; only a list with
    // no usable entry gives undefined.
    expect(lastResults({ last: [{}] })).toEqual({ lastBet: '', result: '' });
  });

  test.each([[{ last: [] }], [{}], [{ last: 'none' }], [{ last: [null, 4] }]])('%j changes nothing', (reply) => {
    expect(lastResults(reply as never)).toBeUndefined();
  });
});

describe('asking again for a result not declared yet', () => {
  // A result declared a moment late is fetched at once; one that never comes is asked for ever more rarely.
  test('the first three repeats go at once, then the pause doubles from a second up to a minute', () => {
    const pauses = Array.from({ length: 12 }, (_, repeat) => resultRepeatPauseMs(repeat));
    // From the fourth repeat the pause is 1000 × 2^(repeat - 3): index 8 gives 32,000, and index 9
    // would give 64,000 but is capped at 60,000.
    expect(pauses).toEqual([0, 0, 0, 1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(resultRepeatPauseMs(500)).toBe(60_000);
  });
});

describe('the wheel', () => {
  // A digit rests at 36 degrees times itself, so 7 gives 252. Whatever is not a single digit, such
  // as 12, falls back to 0.
  test.each([
    [0, 0],
    ['0', 0],
    [7, 252],
    ['9', 324],
    ['--', 0],
    [undefined, 0],
    [12, 0],
  ])('the last result %j rests at %i degrees', (last, angle) => {
    expect(restingAngle(last)).toBe(angle);
  });

  test.each([
    [5, 5],
    [' 4', 4],
    ['x', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('digitOf(%j) is %j', (value, digit) => {
    expect(digitOf(value)).toBe(digit);
  });

  test('a fast wheel turns in steps of 36 and wraps to 0 without drawing', () => {
    let turn = { timerAngle: 0, drawnAngle: 0, step: 36 };
    const drawn: number[] = [];
    for (let i = 0; i < 13; i += 1) {
      turn = wheelTick(turn).turn;
      drawn.push(turn.drawnAngle);
    }
    // After 360 is drawn the timer stands at 396. The next tick only resets it and leaves the
    // drawing at 360, hence the repeated value; the tick after that draws 36. One fast turn thus
    // takes 11 ticks.
    expect(drawn).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324, 360, 360, 36]);
  });

  test.each([
    [0, 300],
    [7, 100],
    [3, 108],
  ])('the target %i, slowly from %i degrees: it stops with the digit under the pin', (target, start) => {
    let turn: WheelTurn = { timerAngle: start, drawnAngle: 0, step: 1, target };
    // A slow turn takes 361 ticks, so 400 are enough to meet a target from these starts.
    for (let i = 0; i < 400; i += 1) {
      const next = wheelTick(turn);
      if (next.stoppedOn !== undefined) {
        expect(next.stoppedOn).toBe(target);
        // Digit 0 is met on the tick that wraps the timer to 0, while the wheel is still drawn at
        // 360. The remainder treats those two angles as the same position.
        expect(next.turn.drawnAngle % 360).toBe(target * 36);
        return;
      }
      turn = next.turn;
    }
    // Without this throw, a wheel that never stops would leave the loop with no expectation
    // checked, and the test would pass.
    throw new Error('the wheel never stopped');
  });

  test('no target: the wheel never stops', () => {
    let turn = { timerAngle: 0, drawnAngle: 0, step: 1 };
    for (let i = 0; i < 800; i += 1) {
      const next = wheelTick(turn);
      expect(next.stoppedOn).toBeUndefined();
      turn = next.turn;
    }
  });

  test.each([
    [{ result: { fk_number_id: 0 } }, { received: true, digit: 0, pending: false }],
    [{ result: { fk_number_id: '6' } }, { received: true, digit: 6, pending: false }],
    [{ errorMsg: 'Result is not declared yet' }, { received: false, pending: true }],
    [{}, { received: false, pending: false }],
  ])('the result reply %j', (reply, read) => {
    expect(declaredResult(reply)).toEqual(read);
  });
});

describe('the wheel drawn once a frame', () => {
  // The plain reference for advanceWheel: it takes no shortcut and returns the same shapes, with
  // stoppedOn present only when the wheel stopped.
  const tickByTick = (turn: WheelTurn, ticks: number) => {
    let current = turn;
    for (let i = 0; i < ticks; i += 1) {
      const next = wheelTick(current);
      if (next.stoppedOn !== undefined) return next;
      current = next.turn;
    }
    return { turn: current };
  };
  // Timer angles run to 396, the highest a fast tick can leave (360 + 36), so some turns begin
  // with a wrap. Fast turns may also start between multiples of 36 and meet their target only
  // after wrapping.
  const turns = fc.record({
    timerAngle: fc.integer({ min: 0, max: 396 }),
    drawnAngle: fc.integer({ min: 0, max: 360 }),
    step: fc.constantFrom(1, 36),
    target: fc.option(fc.integer({ min: 0, max: 9 }), { nil: undefined }),
  });

  test('many ticks at once turn and stop the wheel exactly as one tick at a time', () => {
    fc.assert(
      fc.property(turns, fc.integer({ min: 0, max: 3000 }), (turn, ticks) => {
        expect(advanceWheel(turn, ticks)).toEqual(tickByTick(turn, ticks));
      }),
    );
  });

  test('the ticks to the stop are those after which the wheel stands on its target', () => {
    fc.assert(
      fc.property(turns, (turn) => {
        const ticks = ticksToStop(turn);
        if (turn.target === undefined) {
          expect(ticks).toBeUndefined();
          return;
        }
        expect(ticks).toBeGreaterThan(0);
        // One tick fewer must not stop the wheel, which proves the count is the first stop and not
        // a later one.
        expect(advanceWheel(turn, ticks! - 1).stoppedOn).toBeUndefined();
        expect(advanceWheel(turn, ticks!).stoppedOn).toBe(turn.target);
      }),
    );
  });

  test('a long gap without a target ends where ticking through it would', () => {
    const turn = { timerAngle: 100, drawnAngle: 100, step: 1 };
    // With a period of 361, the shortcut does 722 + (999,281 % 361) = 755 ticks in place of
    // 1,000,003 and must end on the same turn.
    expect(advanceWheel(turn, 1_000_003)).toEqual(tickByTick(turn, 1_000_003));
  });
});
