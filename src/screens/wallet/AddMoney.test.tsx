/*
 * Checks the two deposit screens inside the wallet app, with faked network and platform calls and
 * a real read of the stored user, settings and UPI id. The first screen only sends a notice and
 * opens the helpline chat, so repeated presses are all let through. The second sends a deposit
 * command, lets one run at a time, and then sends its notice and shows an alert. Tests store their
 * data and set their answers first, then open the screen, type, press and read the fakes' calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { goBack } from '../../app/navigation/openRoute';
import { StoreKeys } from '../../store/keys';
import { remove, write } from '../../store/store';
import { commandFakes, failed, ok, queryFakes, sentBody } from '../../testing/apiMock';
import { platformFakes } from '../../testing/platformMock';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, navigate, settle } from '../../testing/timing';
import { renderWalletApp } from '../../testing/walletApp';
import { FailureTexts } from '../../widgets/commands/failureText';
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
const commands = commandFakes();
const platform = platformFakes();

/**
 * The name opens the notices the tests expect ('Asha want to ...'), and the whole record is
 * expected in the deposit body.
 */
const USER = { id: 4, name: 'Asha', mobile: '9876543210', api_token: 'token-4', referal_code: 'R4' };
/**
 * The minimum is a text here and a number in the test with fresh settings; both forms have to
 * work. The helpline has no country code: the expected links put 91 in front, giving 919000011111.
 */
const SETTINGS = {
  help: { text: '9000011111' },
  add_money: { min_amount: '500', text: 'Credited once the payment is confirmed.' },
  paytm_no: { text: 'Pay to 9111122222' },
};

/**
 * Written again before each test, because some tests overwrite the settings or remove the UPI id.
 */
async function storeDefaults() {
  await write(StoreKeys.user, JSON.stringify(USER));
  await write(StoreKeys.setting, JSON.stringify(SETTINGS));
  await write(StoreKeys.upi, 'shop@upi');
}

beforeEach(async () => {
  // Comes before the answers are set below. It drops recorded calls, so the counts in a test start
  // at 0.
  jest.clearAllMocks();
  await storeDefaults();
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 5000 }, transection: [] }));
  api.SendMessage.mockResolvedValue(ok({}));
  commands.AddMoney.mockResolvedValue(ok({ success: 'Your Add Money Request has been sent' }));
});

describe('AddMoney', () => {
  // The `settle` lets the stored records and the settings reply arrive before a test presses
  // anything.
  const start = async () => {
    await renderWalletApp([{ name: 'AddMoney' }]);
    await settle();
  };
  // Types the amount anew and presses. It does not wait for a `deferred` answer, so a second call
  // can be made while the first request is still open.
  const press = async (amount: string) => {
    await fireEvent.changeText(screen.getByTestId('add-money-amount'), amount);
    await fireEvent.press(screen.getByTestId('add-money-submit'));
    await settle();
  };

  test('shows the header with a back control and the deposit note', async () => {
    await start();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Add Money');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Amount')).toBeTruthy();
    expect(screen.getByTestId('add-money-note')).toHaveTextContent('Credited once the payment is confirmed.');
  });

  // 499 is one below the stored minimum of 500. An empty field and a text with letters get the
  // same toast, and neither the notice nor the chat follows.
  test.each(['', '499', '0', '12abc'])('the amount %p gives the minimum toast and nothing else', async (amount) => {
    await start();
    await press(amount);
    expect(platform.showToast).toHaveBeenCalledWith('Please Enter min Amount 500');
    expect(api.SendMessage).not.toHaveBeenCalled();
    expect(platform.openUrl).not.toHaveBeenCalled();
  });

  // 500 itself is accepted: the limit is inclusive.
  test.each(['500', '1000'])('the amount %p tells the service and opens the helpline chat', async (amount) => {
    await start();
    await press(amount);
    expect(api.SendMessage).toHaveBeenCalledWith(`Asha want to process add money. amount ${amount}`);
    expect(platform.openUrl).toHaveBeenCalledWith(
      `whatsapp://send?text=Hello%20Add%20Money%20${amount}&phone=919000011111`,
    );
    // The field keeps its amount after a press, unlike the Paytm form, which is emptied on
    // success.
    expect(screen.getByTestId('add-money-amount').props.value).toBe(amount);
    expect(platform.showToast).not.toHaveBeenCalled();
  });

  test("the service's settings are asked for on opening: a minimum and a helpline changed since they were cached are the ones used", async () => {
    // Answers one call only, the one made on opening. The stored settings still say 500 and the
    // old helpline.
    api.Setting.mockResolvedValueOnce(
      ok({
        data: { ...SETTINGS, help: { text: '9000022222' }, add_money: { min_amount: 100, text: 'Now from 100.' } },
      }),
    );
    await start();
    expect(screen.getByTestId('add-money-note')).toHaveTextContent('Now from 100.');
    // 200 lies between the two minimums: refused under the stored 500, accepted under the new 100.
    // So the press going through shows which one was used.
    await press('200');
    expect(platform.showToast).not.toHaveBeenCalled();
    expect(platform.openUrl).toHaveBeenCalledWith('whatsapp://send?text=Hello%20Add%20Money%20200&phone=919000022222');
  });

  // A keyboard set to another script types its own digits: "५००" is the minimum, not below it.
  test.each([
    ['५००', '500'],
    ['١٠٠٠', '1000'],
  ])('the amount %p is taken as %p', async (typed, amount) => {
    await start();
    await press(typed);
    // The field itself already shows 0-9, so the digits are changed in the form's value and not
    // just in the message.
    expect(screen.getByTestId('add-money-amount').props.value).toBe(amount);
    expect(platform.showToast).not.toHaveBeenCalled();
    expect(api.SendMessage).toHaveBeenCalledWith(`Asha want to process add money. amount ${amount}`);
    expect(platform.openUrl).toHaveBeenCalledWith(
      `whatsapp://send?text=Hello%20Add%20Money%20${amount}&phone=919000011111`,
    );
  });

  test('two presses send two messages and open the chat twice; without a help number no chat opens', async () => {
    await start();
    await press('600');
    await press('600');
    expect(api.SendMessage).toHaveBeenCalledTimes(2);
    expect(platform.openUrl).toHaveBeenCalledTimes(2);

    // The help number is read again at each press.
    await write(StoreKeys.setting, JSON.stringify({ add_money: SETTINGS.add_money }));
    await press('600');
    expect(api.SendMessage).toHaveBeenCalledTimes(3);
    expect(platform.openUrl).toHaveBeenCalledTimes(2);
  });

  test('a second press while the first notice is under way sends its own, with its own amount, and no dialog', async () => {
    // Never answered in this test, so the first notice is still open when the second press comes.
    const first = deferred();
    api.SendMessage.mockReturnValueOnce(first.promise);
    await start();
    await press('600');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    await press('900');
    expect(api.SendMessage.mock.calls).toEqual([
      ['Asha want to process add money. amount 600'],
      ['Asha want to process add money. amount 900'],
    ]);
    expect(platform.openUrl).toHaveBeenLastCalledWith(
      'whatsapp://send?text=Hello%20Add%20Money%20900&phone=919000011111',
    );
  });

  test('a notice that gets no reply is told; the chat opens all the same and the amount stays', async () => {
    api.SendMessage.mockResolvedValue(failed('network'));
    await start();
    await press('600');
    // Comparing the whole call list also proves that the failure is told once and with no other
    // toast.
    expect(platform.showToast.mock.calls).toEqual([[FailureTexts.network]]);
    expect(platform.openUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('add-money-amount').props.value).toBe('600');
  });
});

describe('AddMoneyPaytm', () => {
  const start = async () => {
    await renderWalletApp([{ name: 'AddMoneyPaytm' }]);
    await settle();
  };
  // Fills one field without pressing, so a test can leave the number untouched.
  const type = async (field: 'amount' | 'number', text: string) =>
    fireEvent.changeText(screen.getByTestId(`paytm-${field}`), text);
  const press = async () => {
    await fireEvent.press(screen.getByTestId('paytm-submit'));
    await settle();
  };

  test('captions, placeholders and the button read as written', async () => {
    await start();
    expectShownAsWritten(['Amount', 'PayTm Number', 'Add Money']);
    expectPlaceholdersAsWritten(['Enter Amount', 'Enter Paytm Number']);
  });

  test('shows the Paytm number and the note; a success tells the service, empties the form and congratulates', async () => {
    await start();
    // This screen has no header of its own, in contrast to the one above.
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.getByTestId('paytm-number-text')).toHaveTextContent('Pay to 9111122222');
    expect(screen.getByTestId('paytm-note')).toHaveTextContent('Credited once the payment is confirmed.');
    await type('amount', '1000');
    await type('number', '9876500000');
    await press();
    // `setting` and `paytmNo` are the `add_money` and `paytm_no` parts of the stored settings, not
    // the whole record. The amount goes out as the typed text, not as a number.
    expect(sentBody(commands.AddMoney)).toEqual({
      paymentType: 'paytm',
      listing: null,
      user: USER,
      upi: 'shop@upi',
      setting: SETTINGS.add_money,
      paytmNo: SETTINGS.paytm_no,
      amount: '1000',
      number: '9876500000',
    });
    expect(api.SendMessage).toHaveBeenCalledWith('Asha want to successfully add money. amount 1000');
    expect(platform.showAlert).toHaveBeenCalledWith('Congratulation', 'Your Add Money Request has been sent');
    expect(screen.getByTestId('paytm-amount').props.value).toBe('');
    expect(screen.getByTestId('paytm-number').props.value).toBe('');

    // The success emptied the form, so this press has no amount, stops at the minimum check and
    // leaves the count at 1.
    await press();
    expect(commands.AddMoney).toHaveBeenCalledTimes(1);
  });

  test('an untouched Paytm number and an absent UPI id stay out of the body; 500 is enough', async () => {
    // Removed before the screen opens, so no UPI id is there to be read.
    await remove(StoreKeys.upi);
    await start();
    await type('amount', '500');
    await press();
    const body = sentBody(commands.AddMoney);
    // The key itself has to be absent; an empty text in its place would fail here.
    expect(body).not.toHaveProperty('number');
    expect(body).not.toHaveProperty('upi');
    expect(body.amount).toBe('500');
  });

  test('an amount in Devanagari digits is sent in 0-9', async () => {
    await start();
    await type('amount', '७००');
    // '७००' becomes '700', which also passes the minimum of 500.
    await press();
    expect(sentBody(commands.AddMoney).amount).toBe('700');
  });

  test('below the minimum nothing is sent', async () => {
    await start();
    await type('amount', '499');
    await press();
    expect(commands.AddMoney).not.toHaveBeenCalled();
    expect(platform.showToast).toHaveBeenCalledWith('Please Enter min Amount 500');
  });

  // Unlike the notices of the first screen, a deposit must not be sent twice, so the press is
  // ignored until the reply is in.
  test('a second press while the request is under way sends nothing; the dialog shows until it completes', async () => {
    const reply = deferred();
    commands.AddMoney.mockReturnValueOnce(reply.promise);
    await start();
    await type('amount', '700');
    await press();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await press();
    expect(commands.AddMoney).toHaveBeenCalledTimes(1);
    // Answering the held request ends the command, and the progress dialog goes with it.
    await reply.reply({ success: 'Your Add Money Request has been sent' });
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('an acceptance that comes after the user went back still tells the helpline and the user', async () => {
    const reply = deferred();
    commands.AddMoney.mockReturnValueOnce(reply.promise);
    await start();
    await type('amount', '700');
    await press();
    await navigate(goBack);
    // Makes sure the screen has really gone before the reply is given, or the test would prove
    // nothing about a late answer.
    expect(screen.queryByTestId('add-money-paytm-screen')).toBeNull();
    await reply.reply({ success: 'Your Add Money Request has been sent' });
    await settle();
    // The deposit was accepted whether or not the screen is still there, so the notice and the
    // alert must not depend on it being mounted.
    expect(api.SendMessage).toHaveBeenCalledWith('Asha want to successfully add money. amount 700');
    expect(platform.showAlert).toHaveBeenCalledWith('Congratulation', 'Your Add Money Request has been sent');
  });

  test('a refusal shows its text in a toast and keeps the form', async () => {
    // The request itself succeeds and the reply carries the refusal, so this takes a different
    // path from `failed`: the service's own text is shown.
    commands.AddMoney.mockResolvedValueOnce(ok({ errorMsg: 'Paytm number must be 10 digits' }));
    await start();
    await type('amount', '700');
    await type('number', '123');
    await press();
    expect(platform.showToast.mock.calls).toEqual([['Paytm number must be 10 digits']]);
    expect(platform.showAlert).not.toHaveBeenCalled();
    // No notice goes out, because it would report a deposit that was not accepted.
    expect(api.SendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('paytm-amount').props.value).toBe('700');
    expect(screen.getByTestId('paytm-number').props.value).toBe('123');
  });

  test('a lost reply is told, with the advice to check the deposit list first; the form stays', async () => {
    // After a timeout the app cannot know whether the service took the deposit. Sending again
    // blindly could make a second one, hence the advice to look at the list first.
    commands.AddMoney.mockResolvedValueOnce(failed('timeout'));
    await start();
    await type('amount', '700');
    await type('number', '123');
    await press();
    await settle();
    expect(platform.showToast.mock.calls).toEqual([[FailureTexts.timeout]]);
    expect(platform.showAlert).toHaveBeenCalledTimes(1);
    // The second argument of the alert is its message; the first is the title.
    expect(platform.showAlert.mock.calls[0]?.[1]).toMatch(/Add Money list/);
    expect(api.SendMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Both fields stay filled, so the user can send again after checking without typing anew.
    expect(screen.getByTestId('paytm-amount').props.value).toBe('700');
    expect(screen.getByTestId('paytm-number').props.value).toBe('123');
  });
});
