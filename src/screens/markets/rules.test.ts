import {
  chartNumberText,
  declaredNumberText,
  isMarketOpen,
  isUpdateOffered,
  marketDisplayName,
  marketKey,
  randomColor,
  readVersionNumber,
} from './rules';

describe('isMarketOpen', () => {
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
    const draws = [0, 0.1, 0.5, 0.6875, 0.9375, 0.99];
    let i = 0;
    expect(randomColor(() => draws[i++] ?? 0)).toBe('#018BFF');
  });

  test('real draws always give a colour text', () => {
    for (let n = 0; n < 200; n += 1) expect(randomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('marketKey', () => {
  test('uses the id as sent, or the place in the list without one', () => {
    expect(marketKey({ id: 7 }, 0)).toBe('7');
    expect(marketKey({ id: 'x9' }, 0)).toBe('x9');
    expect(marketKey({}, 3)).toBe('at3');
  });
});
