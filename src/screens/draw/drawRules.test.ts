import {
  changeAmount,
  declaredResult,
  digitOf,
  lastResults,
  parseLocalDateTime,
  readCountdown,
  restingAngle,
  runningDraw,
  wheelTick,
  type Stakes,
  type WheelTurn,
} from './drawRules';

describe('reading the end of a draw', () => {
  test.each([
    ['2026-12-22 12:05:00', new Date(2026, 11, 22, 12, 5, 0).getTime()],
    ['2026-12-22T12:05:00', new Date(2026, 11, 22, 12, 5, 0).getTime()],
    ['2026-12-22 12:05', new Date(2026, 11, 22, 12, 5, 0).getTime()],
    [' 2026-01-02 00:00:09 ', new Date(2026, 0, 2, 0, 0, 9).getTime()],
  ])('%j is a local time', (text, expected) => {
    expect(parseLocalDateTime(text)).toBe(expected);
  });

  test.each([
    ['2026-02-30 10:00:00'],
    ['2026-12-22 24:00:00'],
    ['12:05:00'],
    [''],
    ['tomorrow'],
    [undefined],
    [1766404800],
  ])('%j is not read', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

describe('countdown', () => {
  const end = 10_000_000;
  test.each([
    [61_000, { countDownSec: 61, bettingAllow: true, seconds: '00:01:01', ended: false }],
    [60_000, { countDownSec: 60, bettingAllow: true, seconds: '00:01:00', ended: false }],
    [59_999, { countDownSec: 59, bettingAllow: false, seconds: '00:00:59', ended: false }],
    [309_500, { countDownSec: 309, bettingAllow: true, seconds: '00:05:09', ended: false }],
    [3_600_000, { countDownSec: 3600, bettingAllow: true, seconds: '01:00:00', ended: false }],
    [999, { countDownSec: 0, bettingAllow: false, seconds: '00:00:00', ended: true }],
    [0, { countDownSec: 0, bettingAllow: false, seconds: '00:00:00', ended: true }],
  ])('%i ms left', (left, reading) => {
    expect(readCountdown(end, end - left)).toEqual(reading);
  });

  test('an end already passed gives nothing to show', () => {
    expect(readCountdown(end, end + 1)).toBeUndefined();
  });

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
  test.each([
    ['1.5', '15'],
    ['-20', '20'],
    ['1,000', '1000'],
    ['5 0', '50'],
    ['1.5.', '15.'],
  ])('typing %j keeps %j', (text, amount) => {
    expect(changeAmount([], 3, text)?.number[3]).toEqual({ amount, number: 3 });
  });

  test.each([['abc'], ['1a'], ['--5'], ['1..2.']])('%j is refused', (text) => {
    expect(changeAmount([], 3, text)).toBeUndefined();
  });

  test('amounts on 2 and 5 make a list of six places with nulls between', () => {
    const first = changeAmount([], 2, '10')!;
    const second = changeAmount(first.number, 5, '25')!;
    expect(second.number).toEqual([null, null, { amount: '10', number: 2 }, null, null, { amount: '25', number: 5 }]);
    expect(second.total).toBe(35);
    expect(JSON.parse(JSON.stringify({ number: second.number })).number).toHaveLength(6);
  });

  test('emptying a box takes its amount out of the list and the total, and keeps the length', () => {
    const stakes: Stakes = [{ amount: '5', number: 0 }, null, { amount: '10', number: 2 }];
    expect(changeAmount(stakes, 2, '')).toEqual({ number: [{ amount: '5', number: 0 }, null, null], total: 5 });
    expect(changeAmount(stakes, 0, '')?.total).toBe(10);
  });

  test('the total reads the amounts as decimal numbers', () => {
    expect(changeAmount([{ amount: '2.5', number: 0 }], 1, '10')?.total).toBe(12.5);
  });
});

describe('last results', () => {
  test('numbers joined by " | ", the first as the last result', () => {
    expect(lastResults({ last: [{ fk_number_id: 7 }, { fk_number_id: '3' }, { fk_number_id: 0 }] })).toEqual({
      lastBet: '7 | 3 | 0',
      result: '7',
    });
  });

  test.each([[{ last: [] }], [{}], [{ last: 'none' }], [{ last: [null, 4] }]])('%j changes nothing', (reply) => {
    expect(lastResults(reply as never)).toBeUndefined();
  });
});

describe('the wheel', () => {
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
    expect(drawn).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324, 360, 360, 36]);
  });

  test.each([
    [0, 300],
    [7, 100],
    [3, 108],
  ])('the target %i, slowly from %i degrees: it stops with the digit under the pin', (target, start) => {
    let turn: WheelTurn = { timerAngle: start, drawnAngle: 0, step: 1, target };
    for (let i = 0; i < 400; i += 1) {
      const next = wheelTick(turn);
      if (next.stoppedOn !== undefined) {
        expect(next.stoppedOn).toBe(target);
        expect(next.turn.drawnAngle % 360).toBe(target * 36);
        return;
      }
      turn = next.turn;
    }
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
