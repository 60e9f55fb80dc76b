/*
 * Pins down the pure helpers behind the market screens with tables of input and expected output.
 * Many rows are odd values a service might send, such as numbers as text, null, missing fields or
 * the wrong type, so each table also records the fallback for input that cannot be read.
 * `randomColor` takes its source of draws as an argument, which lets the tests fix its result. The
 * key tests check exact keys first and then only distinctness over many generated lists.
 */
import type { GameRecord } from '../../api/records';
import {
  chartNumberText,
  declaredNumberText,
  isMarketOpen,
  isUpdateOffered,
  keyedMarkets,
  marketDisplayName,
  randomColor,
  readVersionNumber,
} from './rules';

describe('isMarketOpen', () => {
  // Only 1, '1' and true open a market. Text is not trimmed or converted to a number, so '01' and
  // ' 1' stay closed.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['01', false],
    [' 1', false],
    ['1 ', false],
    [2, false],
    [undefined, false],
    [null, false],
    ['', false],
    [{}, false],
  ])('status %p is open: %p', (status, open) => {
    expect(isMarketOpen(status)).toBe(open);
  });
});

describe('readVersionNumber', () => {
  // A version is read as a decimal number from the leading digits: '1.2.3' gives 1.2 and '1.10'
  // gives 1.1, not a tenth minor release. Text that starts with anything but spaces, a digit or a
  // point followed by a digit gives undefined.
  test.each([
    ['1.10', 1.1],
    ['1.9', 1.9],
    ['1.2.3', 1.2],
    ['  2.5', 2.5],
    ['3', 3],
    ['3.', 3],
    ['.5', 0.5],
    ['1.0.0', 1],
    ['12beta', 12],
    [1.9, 1.9],
    [2, 2],
    ['v1.2', undefined],
    ['', undefined],
    ['.', undefined],
    ['-1', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%p reads %p', (text, expected) => {
    expect(readVersionNumber(text)).toBe(expected);
  });
});

describe('isUpdateOffered', () => {
  // Equal versions offer nothing, and neither does a version on either side that cannot be read:
  // an empty app version gets no offer even against '9.9'.
  test.each([
    ['1.10', '1.9', true], // 1.1 < 1.9
    ['1.9', '1.10', false],
    ['1.0.0', 1.2, true],
    ['1.2', '1.2', false],
    ['1.2', 1.2, false],
    ['2.0', '1.9', false],
    ['1.0', undefined, false],
    ['1.0', 'latest', false],
    ['', '9.9', false],
  ])('app %p against service %p: %p', (app, service, offered) => {
    expect(isUpdateOffered(app, service)).toBe(offered);
  });
});

describe('chartNumberText', () => {
  // Missing values show blank, while text that is no number is shown as it came.
  test.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    ['5', '05'],
    ['42', '42'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['xx', 'xx'],
  ])('%p shows %p', (value, shown) => {
    expect(chartNumberText(value)).toBe(shown);
  });
});

describe('declaredNumberText', () => {
  // The number must sit in a record; a bare '38' counts as undeclared and shows the stars.
  test.each([
    [{ number: '07' }, '07'],
    [{ number: 45 }, '45'],
    [undefined, '**'],
    [null, '**'],
    ['38', '**'],
  ])('%p shows %p', (holder, shown) => {
    expect(declaredNumberText(holder)).toBe(shown);
  });
});

describe('marketDisplayName', () => {
  // The name is nested one level down and must be text; any other shape gives an empty string, so
  // callers can join it without a check.
  test.each([
    [{ name: { name: 'Lotus' } }, 'Lotus'],
    [{ name: 'Lotus' }, ''],
    [{ name: { name: 5 } }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%p is named %p', (game, name) => {
    expect(marketDisplayName(game as never)).toBe(name);
  });
});

describe('randomColor', () => {
  test('is "#" and six hex digits, taking the full range of the draw', () => {
    expect(randomColor(() => 0)).toBe('#000000');
    expect(randomColor(() => 0.999999)).toBe('#FFFFFF');
    // One draw is used per digit. Times 16 and rounded down, these give 0, 1, 8, 11, 15 and 15,
    // which read 018BFF in hex.
    const draws = [0, 0.1, 0.5, 0.6875, 0.9375, 0.99];
    let i = 0;
    expect(randomColor(() => draws[i++] ?? 0)).toBe('#018BFF');
  });

  test('real draws always give a colour text', () => {
    for (let n = 0; n < 200; n += 1) expect(randomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('keyedMarkets', () => {
  const marketKeys = (games: GameRecord[]) => keyedMarkets(games).map((market) => market.key);

  test('keeps each market with its key, in order', () => {
    const games = [{ id: 7 }, { id: 7 }];
    expect(keyedMarkets(games)).toEqual([
      { key: '7', game: games[0] },
      { key: '7#1', game: games[1] },
    ]);
  });

  test('uses the id as sent, or the place in the list without one', () => {
    expect(marketKeys([{ id: 7 }, { id: 'x9' }, {}, { id: '' }])).toEqual(['7', 'x9', '@2', '@3']);
  });

  // Ids are compared as text and a clash adds a counter. In the last case '7#1' is already taken
  // by the second market, so the third, whose own id is '7#1', becomes '7#1#1'.
  test.each<[string, GameRecord[], string[]]>([
    ['the same id twice', [{ id: 7 }, { id: 7 }, { id: 7 }], ['7', '7#1', '7#2']],
    ['a number and its text', [{ id: 7 }, { id: '7' }], ['7', '7#1']],
    ['an id that reads like a place', [{ id: '@1' }, {}], ['@1', '@1#1']],
    ['an id that reads like a suffixed key', [{ id: 7 }, { id: 7 }, { id: '7#1' }], ['7', '7#1', '7#1#1']],
  ])('%s: each key differs, the first keeps the plain id', (_case, games, keys) => {
    expect(marketKeys(games)).toEqual(keys);
  });

  test('any mix of repeated, missing and look-alike ids gives distinct keys', () => {
    const ids = [1, '1', '@0', '@1', '1#1', undefined, '', 2, 2];
    for (let seed = 0; seed < 200; seed += 1) {
      // Lists run from 1 to 12 long. Stepping by 5 through nine ids visits all of them before
      // repeating, so longer lists hold sure repeats, and the seed shifts where each list starts.
      const games = Array.from({ length: 1 + (seed % 12) }, (_, i) => ({ id: ids[(seed * 7 + i * 5) % ids.length] }));
      const keys = marketKeys(games);
      expect(new Set(keys).size).toBe(games.length);
    }
  });
});
