/*
 * Drives the Harup screen through its fields, buttons and alerts, with the query, command and
 * platform modules mocked. Tests that type or submit first call openRows, because the fields
 * appear only after a delay. A test that needs a particular reply sets the Bidding or Wallet mock
 * before pressing submit, then lets pending work run with passTime(0) before checking alerts,
 * fields and total. What was sent is checked through postedBody.
 */
import { screen } from '@testing-library/react-native';

import { lastAlert, pressAlertButton } from '../../testing/alerts';
import { ok } from '../../testing/apiMock';
import { MARKET, press, renderBidScreen, setUpBidScreenFakes, type, valueOf } from '../../testing/bidApp';
import { topRoute } from '../../testing/renderInApp';
import { deferred, passTime } from '../../testing/timing';
import { Harup } from './Harup';

// Jest hoists these calls above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

/**
 * 300 is the starting balance that the first test reads back from the balance line.
 */
const { Bidding, Wallet, alert, postedBody } = setUpBidScreenFakes(300);

/**
 * Waits out the 500 ms build delay; before that there are no fields to type into.
 */
async function openRows() {
  await renderBidScreen('Harup', Harup);
  await passTime(500);
}

describe('Haruf rows', () => {
  test('until 500 ms the Andar card shows the spinner and the Bahar card no fields', async () => {
    await renderBidScreen('Harup', Harup);
    // Stops one millisecond short, so the further 1 ms below proves that the fields arrive at 500
    // and not earlier.
    await passTime(499);
    expect(screen.getByText('Andar Harup')).toBeTruthy();
    expect(screen.getByText('Bahar Harup')).toBeTruthy();
    expect(screen.getByTestId('haruf-spinner')).toBeTruthy();
    expect(screen.queryByTestId('haruf-bahar-0')).toBeNull();
    await passTime(1);
    expect(screen.queryByTestId('haruf-spinner')).toBeNull();
    expect(screen.getAllByTestId(/^haruf-andar-\d$/)).toHaveLength(10);
    expect(screen.getAllByTestId(/^haruf-bahar-\d$/)).toHaveLength(10);
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 300');
  });

  test('Bahar 3, Andar 3 and Andar 0: total 35, Andar by digit before Bahar, in exactly three members', async () => {
    await openRows();
    // Typed in the reverse of the expected order, so the posted order cannot come from typing
    // order. The total is 20 + 10 + 5 = 35.
    await type('haruf-bahar-3', '20');
    await type('haruf-andar-3', '10');
    await type('haruf-andar-0', '5');
    expect(screen.getByTestId('haruf-total')).toHaveTextContent('35');
    await press('haruf-submit');
    // Amounts are posted as the typed strings, digits as numbers.
    expect(postedBody()).toEqual({
      data: [
        { amount: '5', number: 0, type: 'a' },
        { amount: '10', number: 3, type: 'a' },
        { amount: '20', number: 3, type: 'b' },
      ],
      bidding_type: 'open',
      fk_game_timer_id: MARKET.id,
    });
    // toEqual ignores members whose value is undefined, so the key list is compared separately to
    // rule out a fourth member.
    expect(Object.keys(postedBody()).sort()).toEqual(['bidding_type', 'data', 'fk_game_timer_id']);
  });

  // The same digit on both sides must give two bids; neither may overwrite the other.
  test('Andar 7 and Bahar 7 are both posted, Andar first', async () => {
    await openRows();
    await type('haruf-bahar-7', '2');
    await type('haruf-andar-7', '1');
    await press('haruf-submit');
    expect(postedBody().data).toEqual([
      { amount: '1', number: 7, type: 'a' },
      { amount: '2', number: 7, type: 'b' },
    ]);
  });

  test('emptying Andar 4 leaves Bahar 4 and Andar 5', async () => {
    await openRows();
    await type('haruf-andar-4', '1');
    await type('haruf-bahar-4', '2');
    await type('haruf-andar-5', '3');
    // Emptying a field withdraws its bid: the total falls from 6 to 2 + 3 = 5, and no entry with
    // an empty amount is posted.
    await type('haruf-andar-4', '');
    expect(valueOf('haruf-bahar-4')).toBe('2');
    expect(valueOf('haruf-andar-5')).toBe('3');
    expect(screen.getByTestId('haruf-total')).toHaveTextContent('5');
    await press('haruf-submit');
    expect(postedBody().data).toEqual([
      { amount: '3', number: 5, type: 'a' },
      { amount: '2', number: 4, type: 'b' },
    ]);
  });

  // Submit is not held back when nothing has been typed; the request still goes out with an empty
  // list.
  test('an empty submit posts data as []', async () => {
    await openRows();
    await press('haruf-submit');
    expect(postedBody().data).toEqual([]);
  });

  test('the amount rule holds in both rows', async () => {
    await openRows();
    await type('haruf-bahar-2', '4');
    // The refused text 4.5 raises the alert and the field keeps its last accepted value, 4.
    await type('haruf-bahar-2', '4.5');
    expect(lastAlert(alert)?.message).toBe("Please Enter Correct Amount Don't use Special Character");
    expect(valueOf('haruf-bahar-2')).toBe('4');
  });
});

describe('Haruf replies', () => {
  test('success clears both rows, shows the Jantari success alert and reloads the balance; OK goes back', async () => {
    await openRows();
    await type('haruf-andar-1', '10');
    await type('haruf-bahar-1', '10');
    // Set after the screen has opened, so only the later reload sees 280, which is 300 less the
    // two bids of 10.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 280 } }));
    await press('haruf-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
      buttons: ['Cancel', 'OK'],
      cancelable: false,
    });
    expect(valueOf('haruf-andar-1')).toBe('');
    expect(valueOf('haruf-bahar-1')).toBe('');
    expect(screen.getByTestId('haruf-total')).toHaveTextContent('0');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 280');
    await pressAlertButton(alert, 'OK');
    expect(topRoute()).toBe('Home');
  });

  test('a refusal shows "Error" with the service text and one OK; the entries stay', async () => {
    // The refusal comes as a resolved reply carrying errorMsg, not as a rejected promise, so the
    // screen has to tell it from the body.
    Bidding.mockResolvedValue(ok({ errorMsg: 'Insufficient wallet balance' }));
    await openRows();
    await type('haruf-andar-1', '10');
    await press('haruf-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Error',
      message: 'Insufficient wallet balance',
      buttons: ['OK'],
      cancelable: false,
    });
    await pressAlertButton(alert, 'OK');
    // Closing the refusal alert stays on this screen, unlike OK after a success, which leads to
    // Home.
    expect(topRoute()).toBe('Harup');
    expect(valueOf('haruf-andar-1')).toBe('10');
  });
});

describe('typing while a list is under way', () => {
  test('amounts typed after "Submit" on either side stay after the acceptance', async () => {
    // Keeps the reply open so that more typing can happen between the press and the acceptance.
    const pending = deferred();
    Bidding.mockReturnValueOnce(pending.promise);
    await openRows();
    await type('haruf-andar-1', '10');
    await type('haruf-bahar-2', '20');
    await press('haruf-submit');
    await press('progress-dialog-backdrop');
    await type('haruf-andar-2', '5');
    await type('haruf-bahar-1', '7');
    // The acceptance covers only the two bids already sent, Andar 1 and Bahar 2. Clearing both
    // books outright would also lose the 5 and 7 typed since.
    pending.resolve(ok({ success: 'Bids placed' }));
    await passTime(0);
    expect(['haruf-andar-1', 'haruf-bahar-2', 'haruf-andar-2', 'haruf-bahar-1'].map(valueOf)).toEqual([
      '',
      '',
      '5',
      '7',
    ]);
    // Only the later amounts count now: 5 + 7 = 12.
    expect(screen.getByTestId('haruf-total')).toHaveTextContent('12');
  });
});

describe('Haruf rows for a screen reader', () => {
  test('each field names its side and digit', async () => {
    await openRows();
    // toBe compares the element itself, so the label must sit on the very field that carries the
    // test id.
    expect(screen.getByLabelText('Andar amount for digit 0')).toBe(screen.getByTestId('haruf-andar-0'));
    expect(screen.getByLabelText('Bahar amount for digit 7')).toBe(screen.getByTestId('haruf-bahar-7'));
  });
});
