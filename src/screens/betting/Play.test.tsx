/*
 * Drives the quick entry screen through its fields and buttons and checks three results: the rows
 * shown, the body posted and the notices raised. The first group covers how typed text becomes
 * lines or an error, and the second covers sending the list and what each reply does to it. Most
 * tests go through `open` and then `add`, because the submit button exists only once there is a
 * line. The fakes start with a balance of 700, which the posted body repeats.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { lastAlert } from '../../testing/alerts';
import { failed, ok } from '../../testing/apiMock';
import { press, renderBidScreen, setUpBidScreenFakes, type, valueOf } from '../../testing/bidApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, passTime } from '../../testing/timing';
import { Play } from './Play';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

/**
 * The fakes are set up once for the whole suite; a test that needs another reply overrides
 * `Bidding` or `Wallet` itself.
 */
const { Bidding, Wallet, alert, toast, postedBody } = setUpBidScreenFakes(700);

async function open() {
  await renderBidScreen('Play', Play);
  // Lets the work started by opening finish, so the balance is in before a test posts the form.
  await passTime(0);
}

/**
 * Types over both fields and presses the button, without checking that a line was made; tests of
 * rejected input use it as well.
 */
async function add(numbers: string, amount: string) {
  await type('play-number', numbers);
  await type('play-amount', amount);
  await press('play-add');
}

/**
 * Reads the raw child instead of matching text. It relies on each cell holding a single value.
 */
const cellText = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * The pattern finds the row containers only, and each row's place then names its three cells,
 * giving text such as "Jodi 07 10".
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^play-line-\d+$/)
    .map((_, index) => ['type', 'number', 'amount'].map((cell) => cellText(`play-line-${index}-${cell}`)).join(' '));

describe('quick entry', () => {
  // One digit is Andar, two are a Jodi, three are a Bahar on the last digit (345 gives 5), and
  // four split into pairs. Two cases stand apart: "00" becomes '100', and "100" is a Jodi, not a
  // Bahar. Within "0011" the pair stays '00'.
  test.each([
    ['7', [{ number: '7', type: 'a' }], ['Andar 7 10']],
    ['07', [{ number: '07', type: 'j' }], ['Jodi 07 10']],
    ['70', [{ number: '70', type: 'j' }], ['Jodi 70 10']],
    ['00', [{ number: '100', type: 'j' }], ['Jodi 100 10']],
    ['100', [{ number: 100, type: 'j' }], ['Jodi 100 10']],
    ['345', [{ number: '5', type: 'b' }], ['Bahar 5 10']],
    ['005', [{ number: '5', type: 'b' }], ['Bahar 5 10']],
    [
      '0011',
      [
        { number: '00', type: 'j' },
        { number: '11', type: 'j' },
      ],
      ['Jodi 00 10', 'Jodi 11 10'],
    ],
  ])('%j gives %j', async (numbers, lines, rows) => {
    await open();
    await add(numbers, '10');
    expect(shownRows()).toEqual(rows);
    await press('play-submit');
    // The rows cannot tell '100' from 100, since both are shown as text. The body can: typing "00"
    // posts a string and typing "100" posts a number.
    expect(postedBody().data).toEqual(lines.map((line) => ({ ...line, amount: '10' })));
  });

  test('"12345" gives the red even-number text and no line; the fields keep their text', async () => {
    await open();
    // Five digits fit neither the short forms nor a split into pairs.
    await add('12345', '10');
    expect(screen.getByTestId('play-error')).toHaveTextContent('Please enter the even number');
    expect(shownRows()).toEqual([]);
    expect(valueOf('play-number')).toBe('12345');
    expect(screen.queryByTestId('play-submit')).toBeNull();
  });

  test('a Number with other characters shows "Please Input Only Number"', async () => {
    await open();
    // Three characters, like "345", but the check on characters wins over the rule on length.
    await add('1-2', '10');
    expect(screen.getByTestId('play-error')).toHaveTextContent('Please Input Only Number');
  });

  // The red text comes up away from " Add", where a screen reader's focus is; pressed again, nothing moves.
  test.each([
    ['12345', ['Please enter the even number', 'Please enter the even number']],
    ['1-2', ['Please Input Only Number', 'Please Input Only Number']],
    ['12', []],
  ])('%j: the red text is announced at each press of " Add" that leaves it', async (numbers, announced) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await open();
    // Drops anything announced while the screen opened, so only the presses below are counted.
    announce.mockClear();
    await add(numbers, '10');
    // After an accepted "12" both fields are empty, so the second press has a number but no
    // amount. That raises a toast and no red text, hence no announcement. Rejected text is still
    // in its field and fails again in the same way.
    await type('play-number', numbers);
    await press('play-add');
    expect(announce.mock.calls.map(([text]) => text)).toEqual(announced);
    announce.mockRestore();
  });

  test('an empty field shows the long toast and changes nothing else', async () => {
    await open();
    await add('12', '');
    // A missing amount is reported by toast alone, and the number stays so that only the gap has
    // to be filled.
    expect(toast).toHaveBeenCalledWith('Please Enter Number and Amount');
    expect(valueOf('play-number')).toBe('12');
    expect(shownRows()).toEqual([]);
  });

  test('"5", "00" and "1234" with " Add": each appends and empties both fields, the total is 40 and removing a row lowers it', async () => {
    await open();
    await add('5', '10');
    expect(valueOf('play-number')).toBe('');
    expect(valueOf('play-amount')).toBe('');
    await add('00', '20');
    await add('1234', '5');
    // The four digits make two lines of 5 each, so the total is 10 + 20 + 5 + 5 = 40. Removing row
    // 1, the Jodi of 20, leaves 20.
    expect(shownRows()).toEqual(['Andar 5 10', 'Jodi 100 20', 'Jodi 12 5', 'Jodi 34 5']);
    expect(screen.getByTestId('play-total')).toHaveTextContent('40');
    await press('play-remove-1');
    expect(screen.getByTestId('play-total')).toHaveTextContent('20');
  });

  test('the Amount field follows the amount rule', async () => {
    await open();
    await type('play-amount', '5');
    // Each change passes the field's whole text, so turning down "5.5" leaves the earlier "5" and
    // not an empty field.
    await type('play-amount', '5.5');
    expect(lastAlert(alert)?.message).toBe("Please Enter Correct Amount Don't use Special Character");
    expect(valueOf('play-amount')).toBe('5');
  });

  test('a pasted 20-digit amount leaves the field as it was; a Devanagari amount is taken in 0-9', async () => {
    await open();
    await type('play-amount', '5');
    await type('play-amount', '12345678901234567890');
    expect(valueOf('play-amount')).toBe('5');
    // The digits are converted before the line is made, so the row shows 50 and the total can add
    // it up.
    await add('12', '५०');
    expect(shownRows()).toEqual(['Jodi 12 50']);
    expect(screen.getByTestId('play-total')).toHaveTextContent('50');
  });
});

describe('quick entry submit', () => {
  test('posts the whole form record', async () => {
    await open();
    await add('07', '10');
    await press('play-submit');
    // The amount stays the text that was typed while the total is a number. The emptied fields go
    // along as null, not as empty strings.
    expect(postedBody()).toEqual({
      total: 10,
      data: [{ number: '07', amount: '10', type: 'j' }],
      walletBalance: 700,
      fk_game_timer_id: 12,
      bidding_type: 'open',
      numbers: null,
      amounts: null,
      error: null,
    });
  });

  test('success empties the list and shows "Successfully" with one OK; the balance reloads', async () => {
    await open();
    await add('07', '10');
    // Changed only after opening, so 700 was the first balance and 690 can come only from the
    // reload after acceptance.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 690 } }));
    await press('play-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('play-total')).toHaveTextContent('0');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 690');
  });

  test('a refusal shows "Error" with the service text and one OK; the list stays', async () => {
    Bidding.mockResolvedValue(ok({ errorMsg: 'Insufficient wallet balance' }));
    await open();
    await add('07', '10');
    await press('play-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Error',
      message: 'Insufficient wallet balance',
      buttons: ['OK'],
      cancelable: false,
    });
    // Keeping the lines lets the user send them again without retyping.
    expect(shownRows()).toEqual(['Jodi 07 10']);
  });

  test('a line added after "Click here to Submit" was not sent, so the acceptance keeps it', async () => {
    const pending = deferred();
    Bidding.mockReturnValueOnce(pending.promise);
    await open();
    await add('07', '10');
    await add('5', '20');
    await press('play-submit');
    // Pressed while the reply is still out, so the list is edited during the submit.
    await press('progress-dialog-backdrop');
    await add('45', '30');
    // The list is now 07, 5 and 45, so this removes the 5, which was already sent. Acceptance then
    // takes out the 07, and only the unsent 45 with its 30 is left.
    await press('play-remove-1');
    pending.resolve(ok({ success: 'Bids placed' }));
    await passTime(0);
    expect(lastAlert(alert)?.title).toBe('Successfully');
    expect(shownRows()).toEqual(['Jodi 45 30']);
    expect(screen.getByTestId('play-total')).toHaveTextContent('30');
  });

  test('a second submit while the first is under way is ignored', async () => {
    const first = deferred();
    Bidding.mockReturnValueOnce(first.promise);
    await open();
    await add('07', '10');
    await press('play-submit');
    await press('play-submit');
    expect(Bidding).toHaveBeenCalledTimes(1);
    // A failure ends the first submit and keeps the line, so the button is still there and the
    // next press does post.
    first.resolve(failed());
    await passTime(0);
    await press('play-submit');
    expect(Bidding).toHaveBeenCalledTimes(2);
  });
});

test('the entry and list cards show their captions as written', async () => {
  await open();
  // The space at the front of " Add" is part of the caption.
  expectShownAsWritten(['Number', 'Amount', ' Add', 'Number Type', 'Total Amount']);
  expectPlaceholdersAsWritten(['Number', 'Amount']);
  await add('5', '10');
  // These two appear only once the list has a line, so they are checked after adding one.
  expectShownAsWritten(['Andar', 'Click here to Submit']);
});
