/*
 * Drives the whole Crossing screen through its test IDs, with the query, command and platform
 * modules replaced by fakes. Most tests follow one path: `open` renders the screen, `cross` fills
 * the three fields and presses Add, `shownLines` reads the list back, and `postedBody` shows what
 * a submit sent. The `Wallet` and `Bidding` fakes are shared with the tests, so a test that needs
 * another reply sets it before the step that triggers the request. Deferred replies stand for
 * requests still under way.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { lastAlert, pressAlertButton } from '../../testing/alerts';
import { failed, ok } from '../../testing/apiMock';
import { press, renderBidScreen, setUpBidScreenFakes, type, valueOf } from '../../testing/bidApp';
import { topRoute } from '../../testing/renderInApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, passTime } from '../../testing/timing';
import { Crossing } from './Crossing';

// `jest.mock` is lifted above the imports, so its factory cannot use an imported helper and has to
// `require` it when it runs.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const { Bidding, Wallet, alert, postedBody } = setUpBidScreenFakes(1000);

/**
 * The zero wait lets a wallet reply that is already resolved reach the form before the test goes
 * on; the balance is part of what a submit posts.
 */
async function open() {
  await renderBidScreen('Crossing', Crossing);
  await passTime(0);
}

/**
 * Leaves the three fields filled and does not touch "Jodi Cut", so a test can retype one field
 * afterwards and press again, or tick the box beforehand.
 */
async function cross(first: string, second: string, amount: string) {
  await type('crossing-first', first);
  await type('crossing-second', second);
  await type('crossing-amount', amount);
  await press('crossing-add');
}

/**
 * The anchored pattern picks the number cells alone, in the order drawn, and gives an empty array
 * when there is no list. `String` makes the comparison independent of whether a cell holds a
 * number or a text.
 */
const shownLines = () =>
  screen.queryAllByTestId(/^crossing-line-\d+-number$/).map((cell) => String(cell.props.children));

describe('crossing lines', () => {
  // Each digit of the first group is paired with each of the second: 12 with 34 gives 13, 14, 23,
  // 24, four lines of 10, so 40. The cut drops 11 and 22 from 12 with 12. The pair 0-0 is listed
  // as 100 and survives the cut, and 0-5 is listed as 5. Repeated digits are not merged: 11 with 2
  // lists 12 twice and charges both.
  test.each([
    ['12', '34', false, ['13', '14', '23', '24'], '40'],
    ['12', '12', true, ['12', '21'], '20'],
    ['0', '05', false, ['100', '5'], '20'],
    ['11', '2', false, ['12', '12'], '20'],
    ['0', '0', true, ['100'], '10'],
  ])('%s with %s (Jodi Cut %s) lists %j, total %s', async (first, second, jodiCut, lines, total) => {
    await open();
    if (jodiCut) await press('crossing-jodi-cut');
    await cross(first, second, '10');
    expect(shownLines()).toEqual(lines);
    expect(screen.getByTestId('crossing-total')).toHaveTextContent(total);
    expect(screen.getByTestId('crossing-submit')).toBeTruthy();
  });

  test('each row names its type and amount', async () => {
    await open();
    await cross('1', '2', '10');
    expect(screen.getByTestId('crossing-line-0-type')).toHaveTextContent('Jodi');
    expect(screen.getByTestId('crossing-line-0-number')).toHaveTextContent('12');
    expect(screen.getByTestId('crossing-line-0-amount')).toHaveTextContent('10');
  });

  test('5-5 with "Jodi Cut" empties the list, and "Click here to Submit" disappears', async () => {
    await open();
    await cross('5', '55', '10');
    expect(shownLines()).toEqual(['55', '55']);
    expect(screen.getByText('Click here to Submit')).toBeTruthy();
    // Typing alone does not change the list. The tick below rebuilds it from the fields as they
    // now are: 5 with 5 makes only 55, which the cut removes, leaving no line and a total of 0.
    await type('crossing-second', '5');
    await press('crossing-jodi-cut');
    expect(shownLines()).toEqual([]);
    expect(screen.getByTestId('crossing-total')).toHaveTextContent('0');
    expect(screen.queryByTestId('crossing-submit')).toBeNull();
  });

  test('ticking "Jodi Cut" with the fields filled rebuilds the list at once; with only the amount, nothing', async () => {
    await open();
    await type('crossing-amount', '10');
    // The tick is remembered even though there are no digits to build a list from.
    await press('crossing-jodi-cut');
    expect(shownLines()).toEqual([]);
    expect(screen.getByTestId('crossing-jodi-cut').props.accessibilityState).toMatchObject({ checked: true });
    // Unticked again so that Add first builds all four pairs, 11 and 22 included, which the last
    // tick then has to remove without another Add.
    await press('crossing-jodi-cut');
    await type('crossing-first', '12');
    await type('crossing-second', '12');
    await press('crossing-add');
    expect(shownLines()).toEqual(['11', '12', '21', '22']);
    await press('crossing-jodi-cut');
    expect(shownLines()).toEqual(['12', '21']);
  });

  test('a second " Add" replaces the list; removing one of four lines of 10 leaves 30', async () => {
    await open();
    await cross('9', '9', '10');
    // Had the second Add appended, 99 from the first would still head the list.
    await cross('12', '34', '10');
    expect(shownLines()).toEqual(['13', '14', '23', '24']);
    await press('crossing-remove-1');
    expect(shownLines()).toEqual(['13', '23', '24']);
    expect(screen.getByTestId('crossing-total')).toHaveTextContent('30');
  });

  test('no submit button while the list is empty', async () => {
    await open();
    expect(screen.queryByTestId('crossing-submit')).toBeNull();
  });
});

describe('crossing checks', () => {
  test('a missing field shows "Please Enter Number and Amount" and leaves the list', async () => {
    await open();
    await cross('12', '34', '10');
    // The list of four was built before this field was emptied, so the failed Add has something to
    // lose: it must report the gap without clearing earlier lines.
    await type('crossing-second', '');
    await press('crossing-add');
    expect(lastAlert(alert)).toEqual({
      title: 'Error',
      message: 'Please Enter Number and Amount',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(shownLines()).toEqual(['13', '14', '23', '24']);
  });

  test('a Number field with other characters shows the red text until the next " Add"', async () => {
    await open();
    await cross('1.2', '34', '10');
    expect(screen.getByTestId('crossing-error')).toHaveTextContent('Please Input Only Number');
    expect(shownLines()).toEqual([]);
    // Correcting the text does not remove the error by itself; it stays in the form until an Add
    // produces a form without one.
    await type('crossing-first', '12');
    await press('crossing-add');
    expect(screen.queryByTestId('crossing-error')).toBeNull();
  });

  test('the amount rule: "1.5" shows the alert and the Amount keeps its text', async () => {
    await open();
    await type('crossing-amount', '1');
    // The new text is refused whole, so the field returns to the `1` accepted before, not to `15`.
    await type('crossing-amount', '1.5');
    expect(lastAlert(alert)?.message).toBe("Please Enter Correct Amount Don't use Special Character");
    expect(valueOf('crossing-amount')).toBe('1');
  });

  test('a pasted amount too long for the field leaves it as it was, so no total loses digits or turns to an exponent', async () => {
    await open();
    await type('crossing-amount', '50');
    await type('crossing-amount', '12345678901234567890');
    expect(valueOf('crossing-amount')).toBe('50');
    expect(alert).not.toHaveBeenCalled();
    // Ten digits with ten digits make 100 lines, and 100 times 9999999999 is 999999999900. That is
    // far below the largest exact integer of a JavaScript number, so the total prints in full.
    await cross('0123456789', '0123456789', '9999999999');
    expect(screen.getByTestId('crossing-total')).toHaveTextContent('999999999900');
  });

  test('an amount in Devanagari digits is the same amount in 0-9', async () => {
    await open();
    await cross('1', '2', '५०');
    // The digits are converted on the way into the form, so the field, the line and the total all
    // hold the same `50`.
    expect(valueOf('crossing-amount')).toBe('50');
    expect(screen.getByTestId('crossing-line-0-amount')).toHaveTextContent('50');
    expect(screen.getByTestId('crossing-total')).toHaveTextContent('50');
  });
});

describe('crossing submit', () => {
  test('posts the whole form record', async () => {
    await open();
    await press('crossing-jodi-cut');
    await cross('12', '12', '10');
    await press('crossing-submit');
    // The record carries the list together with the raw field texts and the tick. Numbers are
    // posted as numbers while amounts stay the strings typed. Two lines of 10 give the 20, and the
    // 1000 is the balance handed to the fakes.
    expect(postedBody()).toEqual({
      total: 20,
      data: [
        { number: 12, amount: '10', type: 'j' },
        { number: 21, amount: '10', type: 'j' },
      ],
      walletBalance: 1000,
      checked: true,
      fk_game_timer_id: 12,
      bidding_type: 'crossing',
      numbers1: '12',
      numbers2: '12',
      amounts: '10',
      error: null,
    });
  });

  test('success empties the list and the Number fields, keeps the amount and "Jodi Cut"; OK goes back', async () => {
    await open();
    await press('crossing-jodi-cut');
    await cross('1', '2', '10');
    // Set before the press, because the wallet is read again once the bid is answered.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 990 } }));
    await press('crossing-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
      buttons: ['Cancel', 'OK'],
      cancelable: false,
    });
    expect(shownLines()).toEqual([]);
    expect(valueOf('crossing-first')).toBe('');
    expect(valueOf('crossing-second')).toBe('');
    expect(valueOf('crossing-amount')).toBe('10');
    expect(screen.getByTestId('crossing-jodi-cut').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 990');

    await cross('3', '4', '10');
    await press('crossing-submit');
    // The second body must carry the 990 read after the first bid. "Jodi Cut" is still ticked, but
    // 34 is no double, so one line of 10 remains.
    expect(postedBody()).toMatchObject({ numbers1: '3', numbers2: '4', walletBalance: 990, total: 10 });
    await passTime(0);
    await pressAlertButton(alert, 'OK');
    expect(topRoute()).toBe('Home');
  });

  test("the opening's wallet read arriving after the one the bid made leaves the bid's balance in the next form", async () => {
    const opening = deferred();
    // The opening read takes the pending promise; the reads after it get 990 at once.
    Wallet.mockReturnValueOnce(opening.promise).mockResolvedValue(ok({ wallet: { balance: 990 } }));
    await open();
    await cross('1', '2', '10');
    await press('crossing-submit');
    await passTime(0);
    await pressAlertButton(alert, 'Cancel');
    // The oldest read answers last. Arriving late must not make its 1000 win over the 990 read
    // after the bid.
    await opening.reply({ wallet: { balance: 1000 } });
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 990');
    await cross('3', '4', '10');
    await press('crossing-submit');
    // The balance line and the posted record are checked separately, since the line being right
    // does not prove that the form holds the same figure.
    expect(postedBody()).toMatchObject({ walletBalance: 990 });
  });

  test('a refusal shows "Error" with the service text and one OK; the list stays, and the balance read again goes into the form', async () => {
    // A refusal is a request that succeeded with an `errorMsg` in its reply, unlike `failed()`,
    // where no usable reply came.
    Bidding.mockResolvedValue(ok({ errorMsg: 'Insufficient wallet balance' }));
    await open();
    await cross('1', '2', '10');
    // Spent from another phone since the screen opened.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 5 } }));
    await press('crossing-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Error',
      message: 'Insufficient wallet balance',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(shownLines()).toEqual(['12']);
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 5');
    await pressAlertButton(alert, 'OK');
    // The kept list is sent again unchanged; what differs is the balance of 5, read after the
    // refusal.
    await press('crossing-submit');
    expect(postedBody()).toMatchObject({ walletBalance: 5 });
  });

  test('a second submit while the first is under way is ignored; a failure frees it', async () => {
    const first = deferred();
    Bidding.mockReturnValueOnce(first.promise);
    await open();
    await cross('1', '2', '10');
    await press('crossing-submit');
    // Pressed before the first reply exists, so only the screen's own guard can stop a second post
    // of the same list.
    await press('crossing-submit');
    expect(Bidding).toHaveBeenCalledTimes(1);
    first.resolve(failed());
    await passTime(0);
    // A failure accepts nothing, so the line stays and can be sent again without retyping.
    expect(shownLines()).toEqual(['12']);
    await press('crossing-submit');
    expect(Bidding).toHaveBeenCalledTimes(2);
  });
});

describe('changing the list while it is under way', () => {
  test('a list made by " Add" after "Click here to Submit" was not sent, so the acceptance keeps it', async () => {
    const pending = deferred();
    Bidding.mockReturnValueOnce(pending.promise);
    await open();
    await cross('1', '2', '10');
    await press('crossing-submit');
    // This hides the dialog only; the request goes on, and the screen can be used meanwhile.
    await press('progress-dialog-backdrop');
    await cross('34', '5', '20');
    pending.resolve(ok({ success: 'Bids placed' }));
    await passTime(0);
    expect(lastAlert(alert)?.title).toBe('Successfully');
    // The acceptance is for the list that held 12. The newer one, 34 with 5 at 20 each, makes 35
    // and 45 and a total of 40, and must not be emptied by it.
    expect(shownLines()).toEqual(['35', '45']);
    expect(screen.getByTestId('crossing-total')).toHaveTextContent('40');
  });
});

describe('Crossing for a screen reader', () => {
  test('"Jodi Cut" is a checkbox with its state; each remove control names its line', async () => {
    await open();
    expect(screen.getByRole('checkbox', { name: 'Jodi Cut', checked: false })).toBeTruthy();
    await press('crossing-jodi-cut');
    expect(screen.getByRole('checkbox', { name: 'Jodi Cut', checked: true })).toBeTruthy();
    await press('crossing-jodi-cut');
    await cross('12', '3', '10');
    expect(screen.getByRole('button', { name: 'Remove line 13 Jodi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove line 23 Jodi' })).toBeTruthy();
    expect(screen.getByLabelText('Total Amount 20 rupees')).toBeTruthy();
    // The caption beside the total is said by the total itself.
    expect(screen.queryByText('Total Amount')).toBeNull();
    // Both fields are captioned "Number", so only the longer spoken name tells them apart.
    expect(screen.getByLabelText('Number, first group')).toBe(screen.getByTestId('crossing-first'));
  });

  test('"Please Input Only Number" is announced at each press of " Add" that leaves it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await open();
    // Drops whatever was announced while the screen opened, so the count below starts from the
    // first Add.
    announce.mockClear();
    await cross('1a', '2', '10');
    // The error text is the same as before this press, so an announcement tied to a change of text
    // would stay silent here.
    await press('crossing-add');
    expect(screen.getByTestId('crossing-error')).toHaveTextContent('Please Input Only Number');
    // A valid Add must announce nothing, which keeps the count at two.
    await cross('1', '2', '10');
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['Please Input Only Number', 'Please Input Only Number']);
    announce.mockRestore();
  });
});

test('the entry and list cards show their captions as written, blanks before "Jodi Cut" and "Add" included', async () => {
  await open();
  expectShownAsWritten([' Jodi Cut', 'Number', ' Add', 'Number Type', 'Amount', 'Total Amount']);
  expect(screen.getAllByText('Number')).toHaveLength(3);
  expectPlaceholdersAsWritten(['Number', 'Amount']);
  // "Jodi" and the submit button are drawn only once there is a line, so they are checked after an
  // Add.
  await cross('1', '2', '10');
  expectShownAsWritten(['Jodi', 'Click here to Submit']);
});
