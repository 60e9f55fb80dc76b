/*
 * Drives the withdrawal screen inside the rendered wallet app, with the query, command and
 * platform modules replaced by fakes, and checks what is sent, what the user is told and what
 * stays in the form. The setup before each test stores one setting and default replies; a test
 * then overrides single replies before the press that uses them. The second group opens Fund first
 * and puts Withdraw on top, so that the effect of an outcome on the header balance can be read
 * after going back. The last group checks captions and placeholders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, openRoute } from '../../app/navigation/openRoute';
import { StoreKeys } from '../../store/keys';
import { remove, write } from '../../store/store';
import { commandFakes, failed, ok, queryFakes, sentBody } from '../../testing/apiMock';
import { platformFakes } from '../../testing/platformMock';
import { focusedRouteName } from '../../testing/renderInApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, navigate, settle } from '../../testing/timing';
import { renderWalletApp } from '../../testing/walletApp';
import { failureText } from '../../widgets/commands/failureText';
// Jest lifts these calls above the imports, so each factory loads its helper with require: an
// imported name would not be ready when the factory is set up.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
const commands = commandFakes();
const platform = platformFakes();
/**
 * The minimum is text, so the comparisons with 499 and 500 below also cover a minimum that has to
 * be converted. The body test expects this whole record back under `setting`.
 */
const WITHDRAW_SETTING = { min_amount: '500', text: 'Paid within 24 hours.' };

/**
 * Settling after the render lets the stored setting reach the form before a test types. Without it
 * the minimum would be unknown, and an amount below 500 would pass the check.
 */
async function openWithdraw(params?: { method_id?: number | string; title?: string }) {
  await renderWalletApp([{ name: 'Withdraw', params }]);
  await settle();
}

/**
 * Replaces the field's whole text, as changeText does, rather than adding to it. `field` is the
 * last part of the testID, and a field the current method does not show makes getByTestId throw.
 */
const type = async (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`withdraw-${field}`), text);
/**
 * After the press, settling lets a ready reply run through to its toast or alert. With a deferred
 * reply it returns while the request is still open.
 */
const submit = async () => {
  await fireEvent.press(screen.getByTestId('withdraw-submit'));
  await settle();
};

beforeEach(async () => {
  // This forgets the recorded calls but keeps the implementations, so a balance of 4400 set with
  // mockResolvedValue by one test would last into the next. The replies below are therefore set
  // again each time.
  jest.clearAllMocks();
  await write(StoreKeys.setting, JSON.stringify({ withdraw: WITHDRAW_SETTING, help: { text: '9000011111' } }));
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 5000 }, transection: [] }));
  api.Method.mockResolvedValue(ok({ data: [] }));
  commands.Withdraw.mockResolvedValue(ok({ success: 'Your withdrawal request has been received' }));
});

describe('Withdraw', () => {
  // The method id may arrive as a number or as text, and both have to select the bank fields. The
  // missing mobile field shows that the two sets of fields exclude each other.
  test.each([[1], ['1']])('method %p asks for the bank account; the note shows in red', async (methodId) => {
    await openWithdraw({ method_id: methodId, title: 'Bank Account' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Bank Account');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the Holder Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the Account Number')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter IFSC Code')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-mobile')).toBeNull();
    expect(screen.getByTestId('withdraw-note')).toHaveTextContent('Paid within 24 hours.');
    // A style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('withdraw-note').props.style).color).toBe('red');
  });

  test('another method asks only for the mobile number; the body carries the form record as typed', async () => {
    await openWithdraw({ method_id: 2, title: 'Paytm' });
    expect(screen.queryByTestId('withdraw-name')).toBeNull();
    await type('amount', '600');
    // Five digits are enough here: the screen asks for a mobile number but does not check its
    // length.
    await type('mobile', '98765');
    await submit();
    // The whole body is compared, so a bank member with a value would fail the test. `method_id`
    // stays the number it was opened with, while the amount stays text.
    expect(sentBody(commands.Withdraw)).toEqual({
      listing: null,
      method_id: 2,
      amount: '600',
      mobile: '98765',
      setting: WITHDRAW_SETTING,
    });
  });

  // A keyboard set to another script types its own digits: the minimum check reads them, and the
  // service gets the amount in 0-9 rather than a text it refuses.
  test.each([
    ['४९९', 'Please Enter Min Amount 500'],
    ['٤٩٩', 'Please Enter Min Amount 500'],
  ])('the amount %p is checked as digits 0-9', async (amount, message) => {
    // Both rows are 499 in another script. The amount is converted as it is typed, so the check
    // compares 499 with 500 and stops the request.
    await openWithdraw({ method_id: 2, title: 'Paytm' });
    await type('amount', amount);
    await type('mobile', '9876543210');
    await submit();
    expect(platform.showToast).toHaveBeenCalledWith(message);
    expect(commands.Withdraw).not.toHaveBeenCalled();
  });

  test('an amount in Devanagari digits is sent in 0-9', async () => {
    await openWithdraw({ method_id: 2, title: 'Paytm' });
    await type('amount', '६००');
    // The input shows the form's own value, so the user sees the converted digits at once and not
    // just in the request.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('600');
    await type('mobile', '9876543210');
    await submit();
    expect(sentBody(commands.Withdraw).amount).toBe('600');
  });

  // Each later row fills in what an earlier one was stopped for, which pins the order of the
  // checks. With amount 1000 and a holder, for example, the amount and holder checks pass and the
  // account number is asked for. An amount of exactly 500 is enough, and '499e3' is read as 499,
  // not as 499000.
  test.each<[string, Record<string, string>, string]>([
    ['every field empty', {}, 'Amount is Required'],
    ['below the minimum', { amount: '499' }, 'Please Enter Min Amount 500'],
    ['below the minimum before an exponent', { amount: '499e3' }, 'Please Enter Min Amount 500'],
    ['no holder', { amount: '500' }, 'Please Enter Account Holder Name'],
    ['no account number', { amount: '1000', name: 'Asha' }, 'Please Enter Account Number'],
    ['no IFSC code', { amount: '1000', name: 'Asha', account: '12345678' }, 'Please Enter IFSC Code'],
  ])('bank method, %s: the toast says so and nothing is sent', async (_, fields, message) => {
    await openWithdraw({ method_id: 1, title: 'Bank Account' });
    for (const [field, text] of Object.entries(fields)) await type(field, text);
    await submit();
    expect(platform.showToast).toHaveBeenCalledWith(message);
    // One toast even when every field is empty: the check stops at the first problem instead of
    // listing them all.
    expect(platform.showToast).toHaveBeenCalledTimes(1);
    expect(commands.Withdraw).not.toHaveBeenCalled();
  });

  test('opened without a method: "Please Choose Payment Method", and an empty title', async () => {
    await openWithdraw();
    expect(screen.getByTestId('header-title')).toHaveTextContent('');
    // The amount has to be typed first, because its check comes before the one for the method. The
    // mobile field is still empty at the press, yet the toast names the method, so that check
    // comes earlier too.
    await type('amount', '600');
    await submit();
    expect(platform.showToast).toHaveBeenCalledWith('Please Choose Payment Method');
  });

  test('a success clears the form and shows its text; the next press asks for the amount, then the method', async () => {
    // A reply that the test resolves itself keeps the request open long enough to see the dialog
    // and to press a second time.
    const reply = deferred();
    commands.Withdraw.mockReturnValueOnce(reply.promise);
    await openWithdraw({ method_id: 1, title: 'Bank Account' });
    await type('amount', '700');
    await type('name', 'Asha');
    await type('account', '12345678');
    await type('ifsc', 'SBIN0001234');
    await submit();
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    // A second press while the first request runs sends nothing more.
    await submit();
    expect(commands.Withdraw).toHaveBeenCalledTimes(1);

    // The reply carries both members. The accepted branch returns before the refusal is read, so
    // the errorMsg text is not alerted.
    await act(async () => reply.resolve(ok({ success: 'Request received', errorMsg: 'ignored' })));
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(platform.showAlert).toHaveBeenCalledWith('Success', 'Request received');
    for (const field of ['amount', 'name', 'account', 'ifsc']) {
      expect(screen.getByTestId(`withdraw-${field}`).props.value).toBe('');
    }
    await submit();
    expect(platform.showToast).toHaveBeenLastCalledWith('Amount is Required');
    await type('amount', '800');
    await submit();
    // Clearing also drops the method from the form, although the bank fields are still on the
    // screen. Typing 800 is therefore not enough to send a second withdrawal, and the count of
    // requests stays at one.
    expect(platform.showToast).toHaveBeenLastCalledWith('Please Choose Payment Method');
    expect(commands.Withdraw).toHaveBeenCalledTimes(1);
  });

  // A reply is read for an acceptance first and then for a refusal text. With neither there is
  // nothing to tell, so the second row expects no alert at all.
  test.each([
    ['a refusal shows "Error" with its text', ok({ errorMsg: 'Insufficient wallet balance' }), 1],
    ['a reply with neither member shows nothing', ok({}), 0],
  ])('%s and keeps the form', async (_, reply, alerts) => {
    commands.Withdraw.mockResolvedValueOnce(reply);
    await openWithdraw({ method_id: 3, title: 'PhonePe' });
    await type('amount', '900');
    await type('mobile', '9876543210');
    await submit();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(platform.showAlert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(platform.showAlert).toHaveBeenCalledWith('Error', 'Insufficient wallet balance');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('900');
    // The form can be sent again.
    await submit();
    // The count of two shows that the guard against a second press is lifted once a reply has
    // come, even one that was no success.
    expect(commands.Withdraw).toHaveBeenCalledTimes(2);
  });

  // [reason, balance read again, the alert's title]
  test.each([
    ['network', 4100, 'It went through'],
    ['truncated', 5000, 'Nothing changed'],
    ['timeout', 5000, 'Not confirmed'],
  ] as const)('a lost reply (%s) with the balance at %d after: %s; the form stays', async (kind, after, title) => {
    // 'truncated' is just this table's label: the fake fails with 'bad-reply' for that row, while
    // the other two labels are passed on as they are.
    const reason = kind === 'truncated' ? 'bad-reply' : kind;
    commands.Withdraw.mockResolvedValueOnce(failed(reason));
    await openWithdraw({ method_id: 3, title: 'PhonePe' });
    // Changed after the screen has opened, so the balance known before the press is 5000 and the
    // next read gives the row's figure. 5000 - 900 = 4100 means the money went. An unchanged 5000
    // leads to 'Nothing changed' or 'Not confirmed', depending on how the reply was lost.
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: after } }));
    await type('amount', '900');
    await type('mobile', '9876543210');
    await submit();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Comparing the full list of calls proves that there was one toast, with the text for this
    // reason. The alert with the result of the balance check comes in addition to it.
    expect(platform.showToast.mock.calls).toEqual([[failureText(reason)]]);
    expect(platform.showAlert).toHaveBeenCalledTimes(1);
    expect(platform.showAlert.mock.calls[0]?.[0]).toBe(title);
    expect(platform.showAlert.mock.calls[0]?.[1]).toContain(String(after));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('900');
    expect(screen.getByTestId('withdraw-mobile').props.value).toBe('9876543210');
    // A lost reply leads to a read of the wallet and not to a second request, which could take the
    // money twice.
    expect(commands.Withdraw).toHaveBeenCalledTimes(1);
  });

  test('with no settings cached the minimum is left to the service, and no note shows', async () => {
    // The setup before each test has just stored the setting, so it is removed before the screen
    // is rendered and reads it.
    await remove(StoreKeys.setting);
    await openWithdraw({ method_id: 2, title: 'Paytm' });
    expect(screen.queryByTestId('withdraw-note')).toBeNull();
    await type('amount', '1');
    await type('mobile', '9876543210');
    await submit();
    // The member is left out altogether rather than sent as null, and an amount of 1 goes through
    // because no minimum is known.
    expect(sentBody(commands.Withdraw)).not.toHaveProperty('setting');
    expect(commands.Withdraw).toHaveBeenCalledTimes(1);
  });

  test('the back control returns to the Fund tab', async () => {
    await openWithdraw({ method_id: 2, title: 'Paytm' });
    await navigate(goBack);
    expect(focusedRouteName()).toBe('WalletOption');
  });
});

describe('the balance and the outcome, wherever the user has gone', () => {
  /** Fund with its balance shown, then Withdraw on top with a mobile-number method, filled in. */
  async function fillOverFund(reply: Promise<unknown>, withdrawRead?: Promise<unknown>) {
    commands.Withdraw.mockReturnValueOnce(reply);
    await renderWalletApp();
    await settle();
    // The balance has to be on show first; otherwise its absence later would prove nothing.
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('5000');
    // Queued after Fund has done its own read and before Withdraw opens, so that the read Withdraw
    // makes on opening takes it. Queued any earlier, Fund would use it up.
    if (withdrawRead) api.Wallet.mockReturnValueOnce(withdrawRead);
    await navigate(() => openRoute('Withdraw', { method_id: 2, title: 'Paytm' }));
    await type('amount', '600');
    await type('mobile', '9876543210');
  }

  test('an accepted withdrawal takes the old balance off show even when the wallet cannot be read again', async () => {
    await fillOverFund(Promise.resolve(ok({ success: 'Request received' })));
    // Set once Fund has loaded, so it is the read that follows the acceptance that fails.
    api.Wallet.mockResolvedValue(failed('bad-reply'));
    await submit();
    expect(platform.showAlert).toHaveBeenCalledWith('Success', 'Request received');
    await navigate(goBack);
    expect(focusedRouteName()).toBe('WalletOption');
    // No figure is better than the outdated 5000: Fund offers its retry instead, and the balance
    // returns with the next good read, as 5000 - 600 = 4400.
    expect(screen.queryByTestId('header-balance-value')).toBeNull();
    expect(screen.getByTestId('fund-retry')).toBeTruthy();

    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 4400 }, transection: [] }));
    await fireEvent.press(screen.getByTestId('fund-retry'));
    await settle();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('4400');
  });

  test('a read sent before the withdrawal was accepted, answered after, does not bring the old balance back', async () => {
    // The screen's own read when it opens is still under way when the withdrawal is accepted.
    const lateRead = deferred();
    await fillOverFund(Promise.resolve(ok({ success: 'Request received' })), lateRead.promise);
    // The read made after the acceptance fails, which leaves the late reply as the one possible
    // source of a balance. If it were accepted, 5000 would be back in the header.
    api.Wallet.mockResolvedValue(failed('network'));
    await submit();
    await lateRead.reply({ wallet: { balance: 5000 }, transection: [] });
    await navigate(goBack);
    expect(screen.queryByTestId('header-balance-value')).toBeNull();
  });

  // The last number is the balance the service holds afterwards: 5000 - 600 = 4400 where the money
  // went, 5000 where it was refused. The lost reply is judged from that difference alone.
  test.each([
    ['an acceptance', ok({ success: 'Request received' }), 'Success', 4400],
    ['a refusal', ok({ errorMsg: 'Insufficient wallet balance' }), 'Error', 5000],
    ['a reply lost after the service acted', failed('network'), 'It went through', 4400],
  ] as const)('%s that comes after the user left the screen is still told', async (_, outcome, title, after) => {
    const reply = deferred();
    await fillOverFund(reply.promise);
    await submit();
    // Pressing the backdrop and going back both happen while the request is open, so the outcome
    // has to be handled without the screen that started it.
    await fireEvent.press(screen.getByTestId('progress-dialog-backdrop'));
    await navigate(goBack);
    expect(focusedRouteName()).toBe('WalletOption');
    // The new balance must be in place before the reply is resolved, because handling the outcome
    // is what reads the wallet again.
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: after }, transection: [] }));
    await act(async () => reply.resolve(outcome));
    await settle();
    expect(platform.showAlert).toHaveBeenCalledTimes(1);
    expect(platform.showAlert.mock.calls[0]?.[0]).toBe(title);
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent(String(after));
  });
});

describe('captions as written', () => {
  test('the bank account: captions with their dots, placeholders and the button', async () => {
    await openWithdraw({ method_id: 1, title: 'Bank Account' });
    expectShownAsWritten(['Amount', 'Holder Name', 'Account No.', 'IFSC Code', 'Withdraw Now']);
    expectPlaceholdersAsWritten(['Amount', 'Enter the Holder Name', 'Enter the Account Number', 'Enter IFSC Code']);
  });

  test('another method: the mobile number', async () => {
    await openWithdraw({ method_id: 2, title: 'Paytm' });
    // The amount and the button are common to both methods; a single mobile field takes the place
    // of the three bank fields.
    expectShownAsWritten(['Amount', 'Mobile No.', 'Withdraw Now']);
    expectPlaceholdersAsWritten(['Amount', 'Enter Mobile Number']);
  });
});
