/*
 * Tables of input and expected spoken text for the functions that name controls, amounts,
 * countdowns and bid numbers. Inputs include missing, empty and ill-formed values, since the
 * functions take unknown data and must still return readable text.
 */
import {
  bidNumberName,
  chartName,
  countdownName,
  digitAmountName,
  moneyLine,
  moneyName,
  numberAmountName,
  numberListName,
  playName,
  removeLineName,
  sideAmountName,
  withSubject,
} from './a11yNames';

describe('accessible names', () => {
  // The names are computed while the table is built, so the test body only compares. The first
  // column serves the test title alone.
  it.each([
    ['play, named market', playName('Harbor'), 'Play Harbor'],
    ['play, name with blanks around', playName('  Harbor '), 'Play Harbor'],
    ['play, no name', playName(undefined), 'Play'],
    ['play, empty name', playName(''), 'Play'],
    ['play, a number as name', playName(7), 'Play 7'],
    ['chart, named market', chartName('Harbor'), 'Result chart of Harbor'],
    ['chart, no name', chartName(null), 'Result chart'],
    ['digit box', digitAmountName(3), 'Amount for digit 3'],
    ['digit box 0', digitAmountName(0), 'Amount for digit 0'],
    ['Jantari cell', numberAmountName('07'), 'Amount on 07'],
    ['Haruf cell', sideAmountName('Bahar', 4), 'Bahar amount for digit 4'],
    ['remove Jodi line', removeLineName({ number: 12, type: 'j' }), 'Remove line 12 Jodi'],
    ['remove Andar line', removeLineName({ number: 3, type: 'a' }), 'Remove line 3 Andar'],
    [
      'remove line, text number',
      removeLineName({ number: '05' as unknown as number, type: 'b' }),
      'Remove line 05 Bahar',
    ],
    ['subject of an object is dropped', withSubject('Open', { a: 1 }), 'Open'],
  ])('%s', (_case, name, expected) => {
    expect(name).toBe(expected);
  });

  // Input that cleans to nothing, such as NaN, an object or '', falls back to "0". Otherwise the
  // text is kept as given, so '1250.50' keeps its last zero; its numeric value only decides
  // between rupee and rupees.
  it.each([
    [500, '500 rupees'],
    ['500', '500 rupees'],
    [1, '1 rupee'],
    ['1', '1 rupee'],
    [0, '0 rupees'],
    ['', '0 rupees'],
    [undefined, '0 rupees'],
    [Number.NaN, '0 rupees'],
    ['25/-', '25 rupees'],
    ['1250.50', '1250.50 rupees'],
    [{ balance: 3 }, '0 rupees'],
  ])('money %p reads %p', (amount, expected) => {
    expect(moneyName(amount)).toBe(expected);
  });

  it('a caption leads its amount', () => {
    expect(moneyLine('Available Balance', 5000)).toBe('Available Balance 5000 rupees');
  });

  // Seconds are always spoken for a matching time, minutes once they or the hours are above zero,
  // and hours only above zero. So '01:00:09' keeps its "0 minutes" while '00:00:07' is just "7
  // seconds". Text of another form comes back unchanged.
  it.each([
    ['00:04:59', '4 minutes 59 seconds'],
    ['00:01:01', '1 minute 1 second'],
    ['00:00:07', '7 seconds'],
    ['00:00:00', '0 seconds'],
    ['00:10:00', '10 minutes 0 seconds'],
    ['01:00:09', '1 hour 0 minutes 9 seconds'],
    ['12:30:00', '12 hours 30 minutes 0 seconds'],
    ['', ''],
    [undefined, ''],
    ['soon', 'soon'],
  ])('the countdown %p reads %p', (shown, expected) => {
    expect(countdownName(shown)).toBe(expected);
  });

  // An unknown letter is read as it stands, and an empty part is dropped along with its space: '12
  // ()' gives "12" and ' (J)' gives "Jodi".
  it.each([
    ['07 (J)', '07 Jodi'],
    ['3 (A)', '3 Andar'],
    ['5 (B)', '5 Bahar'],
    ['12 (X)', '12 X'],
    ['12 ()', '12'],
    [' (J)', 'Jodi'],
    ['42', '42'],
    [undefined, ''],
  ])('the bid number %p reads %p', (shown, expected) => {
    expect(bidNumberName(shown)).toBe(expected);
  });

  // ' | 4' is trimmed to '| 4' and splits into '' and '4'; the empty part is filtered out, so no
  // stray comma leads the list.
  it.each([
    ['3 | 7 | 1', '3, 7, 1'],
    ['9', '9'],
    ['', ''],
    [' | 4', '4'],
  ])('the numbers %p read %p', (shown, expected) => {
    expect(numberListName(shown)).toBe(expected);
  });
});
