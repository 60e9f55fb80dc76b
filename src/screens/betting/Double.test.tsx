/*
 * Drives the Jantari grid screen with faked requests, from its delayed first drawing to the
 * outcome of a submitted list. `openGrid` waits out the build delay; `sendAndLeave` goes further
 * and unmounts the screen with a list still under way. Much of the suite turns on that pending
 * state: a list in flight belongs to the account that sent it, not to the screen, so its outcome
 * can arrive after the screen closed, on a fresh screen, or after another user signed in. The
 * `Bidding`, `Wallet`, `alert` and `toast` fakes show what was sent, read and told.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiFailureReason, ApiResult } from '../../api/request';
import { forgetSignedInUser } from '../../app/session/forgetSignedInUser';
import { StoreKeys } from '../../store/keys';
import { write } from '../../store/store';
import { lastAlert, pressAlertButton } from '../../testing/alerts';
import { failed, ok } from '../../testing/apiMock';
import { MARKET, press, renderBidScreen, setUpBidScreenFakes, type, valueOf } from '../../testing/bidApp';
import { platformFakes } from '../../testing/platformMock';
import { focusedRouteName, topRoute } from '../../testing/renderInApp';
import { deferred, passTime } from '../../testing/timing';
import { failureText } from '../../widgets/commands/failureText';
import { Double } from './Double';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const { Bidding, Wallet, alert, toast, postedBody } = setUpBidScreenFakes(5000);

/**
 * The fields do not exist until 500 ms have passed, so typing any sooner would find nothing to
 * type into.
 */
async function openGrid() {
  await renderBidScreen('Double', Double);
  await passTime(500);
}

/** Sends a list of 10 on 07 and leaves the screen while it is under way; answers its pending reply. */
async function sendAndLeave() {
  // Only the next bid gets the pending promise; later ones fall back to the usual fake reply.
  // Unmounting before it is answered is what makes its outcome arrive late.
  const pending = deferred();
  Bidding.mockReturnValueOnce(pending.promise);
  const { unmount } = await renderBidScreen('Double', Double);
  await passTime(500);
  await type('jantari-field-07', '10');
  await press('jantari-submit');
  await unmount();
  return pending;
}

describe('Jantari grid', () => {
  test('shows only the spinner until 500 ms have passed, then the hundred fields, 01 to 00', async () => {
    await renderBidScreen('Double', Double);
    // One millisecond short of the delay, then the last one: 499 plus 1 pins the boundary at
    // exactly 500.
    await passTime(499);
    expect(screen.getByTestId('jantari-spinner')).toBeTruthy();
    expect(screen.queryByTestId('jantari-field-01')).toBeNull();
    await passTime(1);
    expect(screen.queryByTestId('jantari-spinner')).toBeNull();
    const labels = screen.getAllByTestId(/^jantari-field-\d\d-label$/).map((label) => label.props.children);
    expect(labels).toHaveLength(100);
    expect(labels.slice(0, 5)).toEqual(['01', '02', '03', '04', '05']);
    // `00` closes the grid instead of opening it, in keeping with its posted number, 100.
    expect(labels.slice(-5)).toEqual(['96', '97', '98', '99', '00']);
  });

  test('the build timer goes with the screen', async () => {
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = await renderBidScreen('Double', Double);
    // The build timer is recognised by its 500 ms delay, and the entry of `results` at the same
    // position holds the handle that `setTimeout` returned for it.
    const build = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 500)];
    // With no such timer `findIndex` gives -1 and `build` is undefined, so the test stops here
    // with a clear cause.
    expect(build).toBeDefined();
    await unmount();
    expect(clearTimer).toHaveBeenCalledWith(build?.value);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });

  test('the header shows the market name and the balance line the Wallet balance, as sent', async () => {
    // The balance is a text with a comma and decimals: it has to be shown as it came, not parsed
    // and formatted again.
    Wallet.mockResolvedValue(ok({ wallet: { balance: '5,000.50' } }));
    await openGrid();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Faridabad');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 5,000.50');
  });

  test.each([
    ['no wallet', ok({})],
    ['a failure', failed()],
    ['a balance of another form', ok({ wallet: { balance: { x: 1 } } })],
  ])('a Wallet reply with %s shows no figure but "Tap to retry", which reads the wallet again', async (_, reply) => {
    // All three replies lead to the same state. A figure that cannot be read is replaced by the
    // retry control, not by 0 or by the text of an object.
    Wallet.mockResolvedValue(reply);
    await openGrid();
    expect(screen.queryByTestId('balance-line')).toBeNull();
    expect(screen.getByTestId('balance-retry')).toHaveTextContent('Tap to retry');
    Wallet.mockResolvedValue(ok({ wallet: { balance: 4800 } }));
    await press('balance-retry');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 4800');
    expect(screen.queryByTestId('balance-retry')).toBeNull();
  });

  test('while the first Wallet reply is on its way the line shows no figure', async () => {
    const reply = deferred();
    // Holds back the reads, so the line stays in its loading state, which differs from the retry
    // state of a failed read.
    Wallet.mockReturnValue(reply.promise);
    await openGrid();
    expect(screen.getByTestId('balance-loading')).toHaveTextContent('Available Wallet Balance :');
    expect(screen.queryByTestId('balance-line')).toBeNull();
    reply.resolve(ok({ wallet: { balance: 5000 } }));
    await passTime(0);
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 5000');
  });
});

describe('typing amounts', () => {
  test('"5" then "50" in "07" leaves one entry', async () => {
    await openGrid();
    await type('jantari-field-07', '5');
    // Each change carries the field's whole text, so 50 replaces 5: the total is 50, not 55, and
    // one entry is posted.
    await type('jantari-field-07', '50');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('50');
    await press('jantari-submit');
    expect(postedBody().data).toEqual([{ amount: '50', number: 7, type: 'j' }]);
  });

  test('emptying "45" keeps "46"', async () => {
    await openGrid();
    await type('jantari-field-45', '5');
    await type('jantari-field-46', '10');
    // Emptying a field removes its entry altogether. It is neither posted with an empty amount nor
    // counted, and the neighbouring number keeps its own.
    await type('jantari-field-45', '');
    expect(valueOf('jantari-field-45')).toBe('');
    expect(valueOf('jantari-field-46')).toBe('10');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('10');
    await press('jantari-submit');
    expect(postedBody().data).toEqual([{ amount: '10', number: 46, type: 'j' }]);
  });

  test('"007" is posted as typed and adds 7; "0" is accepted', async () => {
    await openGrid();
    // The amount stays the string typed, while the total adds its value: 7 plus 0 is 7. A typed
    // `0` is an entry, unlike an empty field, so it is posted too.
    await type('jantari-field-10', '007');
    await type('jantari-field-11', '0');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('7');
    await press('jantari-submit');
    expect(postedBody().data).toEqual([
      { amount: '007', number: 10, type: 'j' },
      { amount: '0', number: 11, type: 'j' },
    ]);
  });

  test.each(['1.5', '5a', '-5', ' 5'])(
    '%j shows the amount-rule alert and the field keeps its amount',
    async (text) => {
      await openGrid();
      // A valid 5 goes in first, so that the refused text has something to fall back to; field and
      // total must both still show it.
      await type('jantari-field-07', '5');
      await type('jantari-field-07', text);
      expect(lastAlert(alert)).toEqual({
        title: 'Error',
        message: "Please Enter Correct Amount Don't use Special Character",
        buttons: ['OK'],
        cancelable: false,
      });
      expect(valueOf('jantari-field-07')).toBe('5');
      expect(screen.getByTestId('jantari-total')).toHaveTextContent('5');
    },
  );

  test('a pasted 20-digit amount is refused whole, not cut to its first ten digits', async () => {
    await openGrid();
    await type('jantari-field-07', '5');
    // A cap on the field itself would have the keyboard cut the paste before the rule sees it.
    expect(screen.getByTestId('jantari-field-07').props.maxLength).toBeUndefined();
    await type('jantari-field-07', '12345678901234567890');
    expect(valueOf('jantari-field-07')).toBe('5');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('5');
    // An amount that is too long is dropped silently. The alert is kept for characters that are
    // not digits.
    expect(alert).not.toHaveBeenCalled();
    // Ten digits still go in, so it was the length that was refused, not a long text entered in
    // one go.
    await type('jantari-field-07', '1234567890');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('1234567890');
  });

  test('amounts typed in Devanagari or Arabic-Indic digits are the same amounts in 0-9', async () => {
    await openGrid();
    await type('jantari-field-07', '५००');
    await type('jantari-field-45', '٢٥');
    expect(valueOf('jantari-field-07')).toBe('500');
    // 500 plus 25: both scripts are converted before the sum, and the body below holds plain
    // digits as well.
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('525');
    await press('jantari-submit');
    expect(postedBody().data).toEqual([
      { amount: '500', number: 7, type: 'j' },
      { amount: '25', number: 45, type: 'j' },
    ]);
  });
});

describe('submitting', () => {
  test('amounts on 00, 07 and 45: "00" posts 100, the total is 35 and the body has exactly three members', async () => {
    await openGrid();
    await type('jantari-field-00', '20');
    await type('jantari-field-07', '10');
    await type('jantari-field-45', '5');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('35');
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(1);
    const body = postedBody();
    // `toEqual` overlooks members that are undefined, so the keys are compared on their own.
    // Unlike the Crossing form, this body has no total and no balance.
    expect(Object.keys(body).sort()).toEqual(['bidding_type', 'data', 'fk_game_timer_id']);
    // The entries follow the numbers, not the typing: `00` was filled first but is posted last, as
    // 100. The total of 35 is 20 plus 10 plus 5.
    expect(body).toEqual({
      data: [
        { amount: '10', number: 7, type: 'j' },
        { amount: '5', number: 45, type: 'j' },
        { amount: '20', number: 100, type: 'j' },
      ],
      fk_game_timer_id: MARKET.id,
      bidding_type: 'open',
    });
  });

  test('"01" posts the number 1', async () => {
    await openGrid();
    await type('jantari-field-01', '3');
    await press('jantari-submit');
    // The label's leading zero is lost, since the number is posted as a number; the amount stays a
    // string.
    expect(postedBody().data).toEqual([{ amount: '3', number: 1, type: 'j' }]);
  });

  test('an empty submit posts data as []', async () => {
    await openGrid();
    // The submit button is there with nothing typed, and the empty list really is sent.
    await press('jantari-submit');
    expect(postedBody()).toEqual({ data: [], fk_game_timer_id: 12, bidding_type: 'open' });
  });

  test('the progress dialog shows "Loading" / "Please Wait.." while the request runs', async () => {
    // The reply is held back because the dialog exists only while the request runs; an immediate
    // answer would leave nothing to look at.
    const pending = deferred();
    Bidding.mockReturnValue(pending.promise);
    await openGrid();
    await press('jantari-submit');
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Please Wait..');
    pending.resolve(ok({ success: 'ok' }));
    await passTime(0);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('success empties the grid, shows the fixed alert and the new balance; Cancel stays, OK goes back', async () => {
    await openGrid();
    await type('jantari-field-07', '10');
    // Changed after the opening read of 5000, so 4990 can appear only if the wallet is read again
    // after the acceptance.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 4990 } }));
    await press('jantari-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
      buttons: ['Cancel', 'OK'],
      cancelable: false,
    });
    expect(valueOf('jantari-field-07')).toBe('');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('0');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 4990');

    await pressAlertButton(alert, 'Cancel');
    expect(topRoute()).toBe('Double');
    // Both buttons of the same alert are pressed in turn: Cancel leaves the route alone, and only
    // OK moves it.
    await pressAlertButton(alert, 'OK');
    expect(topRoute()).toBe('Home');
  });

  test('an accepted list takes the old balance off show when the wallet cannot be read again', async () => {
    await openGrid();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 5000');
    await type('jantari-field-07', '10');
    // The bid succeeds but the read after it fails. The 5000 on show is from before the bid, so it
    // must go, and retry takes its place.
    Wallet.mockResolvedValue(failed('network'));
    await press('jantari-submit');
    await passTime(0);
    expect(lastAlert(alert)?.message).toBe('Your Jantari Submitted');
    expect(screen.queryByTestId('balance-line')).toBeNull();
    Wallet.mockResolvedValue(ok({ wallet: { balance: 4990 } }));
    await press('balance-retry');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 4990');
  });

  test('a refusal shows the service text and the balance the service holds now; Cancel keeps the entries, OK opens "My Bids"', async () => {
    Bidding.mockResolvedValue(ok({ errorMsg: 'Insufficient wallet balance' }));
    await openGrid();
    // Spent from another phone since the screen opened.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 4 } }));
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    await passTime(0);
    expect(lastAlert(alert)).toEqual({
      title: 'Error',
      message: 'Insufficient wallet balance',
      buttons: ['Cancel', 'OK'],
      cancelable: false,
    });
    await pressAlertButton(alert, 'Cancel');
    expect(valueOf('jantari-field-07')).toBe('10');
    // One read at opening, one after the refusal. The 4 shows that the figure comes from the
    // service and is not 5000 less 10.
    expect(Wallet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 4');

    await pressAlertButton(alert, 'OK');
    // `Home` is the route on top and `GameList` the one focused inside it, so both are needed to
    // tell where OK led.
    expect(topRoute()).toBe('Home');
    expect(focusedRouteName()).toBe('GameList');
  });

  // [reason, the Wallet reply read again, alert title, balance line after: no figure once the read
  // again fails, as the list may have been placed]
  const lost: [ApiFailureReason, ApiResult<unknown>, string | undefined, string | undefined][] = [
    ['network', ok({ wallet: { balance: 4990 } }), 'It went through', '4990'],
    ['bad-reply', ok({ wallet: { balance: 5000 } }), 'Nothing changed', '5000'],
    ['timeout', ok({ wallet: { balance: 5000 } }), 'Not confirmed', '5000'],
    ['network', failed(), 'Not confirmed', undefined],
    ['no-user', ok({ wallet: { balance: 1 } }), undefined, '5000'],
  ];

  // The list costs 10 and the screen opened with 5000. A new read of 4990 means it went through.
  // An unchanged 5000 after an unreadable reply means nothing changed, but after a timeout it does
  // not settle the matter. If the second read fails too, the result is also unconfirmed.
  test.each(lost)(
    'a bid that fails with %s: the wallet is read again and the user told what it shows; the entries stay',
    async (reason, walletAfter, title, shown) => {
      Bidding.mockResolvedValue(failed(reason));
      await openGrid();
      // Set after the grid has opened, so the opening read still gives the 5000 that the later
      // figure is compared with.
      Wallet.mockResolvedValue(walletAfter);
      await type('jantari-field-07', '10');
      await press('jantari-submit');
      await passTime(0);
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      expect(valueOf('jantari-field-07')).toBe('10');
      if (shown === undefined) expect(screen.getByTestId('balance-retry')).toBeTruthy();
      else expect(screen.getByTestId('balance-line')).toHaveTextContent(`Available Wallet Balance : ${shown}`);
      expect(toast.mock.calls).toEqual(title === undefined ? [] : [[failureText(reason)]]);
      // Nothing was sent without a signed-in user, so there is nothing to check.
      expect(Wallet).toHaveBeenCalledTimes(title === undefined ? 1 : 2);
      if (title === undefined) expect(alert).not.toHaveBeenCalled();
      else expect(lastAlert(alert)?.title).toBe(title);
      // Whatever the failure, the list is not sent again by itself: it may already have been
      // placed, and a repeat would place it twice.
      expect(Bidding).toHaveBeenCalledTimes(1);
    },
  );

  /** Sends a list of 10 on 07, leaves the screen while it is under way, then lets `late` come. */
  async function leaveWhileSent(late: ApiResult<unknown>) {
    // The screen is already gone when `late` is delivered; the zero wait then lets the handlers of
    // that reply finish.
    const pending = await sendAndLeave();
    pending.resolve(late);
    await passTime(0);
  }

  test('a failure before sending that comes after the screen went away tells nothing', async () => {
    await leaveWhileSent(failed('no-user'));
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The single read is the one made at opening. Nothing was sent, so the balance cannot have
    // changed and there is nothing to report.
    expect(Wallet).toHaveBeenCalledTimes(1);
  });

  test('a refusal that comes after the screen went away is told with one OK, and the wallet read again', async () => {
    await leaveWhileSent(ok({ errorMsg: 'Betting is closed' }));
    expect(lastAlert(alert)).toMatchObject({ title: 'Error', message: 'Betting is closed' });
    // The third argument of `Alert.alert` is the list of buttons. The open screen offers Cancel
    // and OK for a refusal; here a lone OK without a handler cannot take the user away from
    // another screen.
    expect(alert.mock.calls.at(-1)?.[2]).toEqual([{ text: 'OK' }]);
    expect(Wallet).toHaveBeenCalledTimes(2);
  });

  test('an acceptance that comes after the screen went away is told with one OK, and the wallet read again', async () => {
    // `success` is `true` here and a text in other tests; the alert's wording is fixed and does
    // not depend on it.
    await leaveWhileSent(ok({ success: true }));
    expect(lastAlert(alert)).toMatchObject({ title: 'Successfully', message: 'Your Jantari Submitted' });
    // Its one button only closes it: the user is somewhere else by now.
    expect(alert.mock.calls.at(-1)?.[2]).toEqual([{ text: 'OK' }]);
    expect(Wallet).toHaveBeenCalledTimes(2);
  });

  test('a lost reply that comes after the screen went away is still told, with what the balance shows', async () => {
    // The screen's own read, then the one after the lost reply.
    Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 5000 } })).mockResolvedValue(
      ok({ wallet: { balance: 4990 } }),
    );
    await leaveWhileSent(failed('network'));
    expect(toast.mock.calls).toEqual([[failureText('network')]]);
    expect(Wallet).toHaveBeenCalledTimes(2);
    expect(lastAlert(alert)?.title).toBe('It went through');
    // The new figure is part of the message, because the grid's balance line is no longer there to
    // show it.
    expect(lastAlert(alert)?.message).toContain('4990');
  });
});

describe('the phone handed to another account while a list is under way', () => {
  const ASHA = { id: 4, name: 'Asha', mobile: '9876543210', api_token: 'asha-token' };
  const RAVI = { id: 9, name: 'Ravi', mobile: '9000000001', api_token: 'ravi-token' };
  // A signed-in user is stored before each test, so that the list sent belongs to a known account;
  // it is forgotten afterwards to keep it out of the other groups.
  beforeEach(() => write(StoreKeys.user, JSON.stringify(ASHA)));
  afterEach(() => forgetSignedInUser());

  /** Asha sends a list of 10 on 07, leaves, logs out and `next` signs in; her request is still out. */
  async function handOverWhileSent(next: object) {
    // The order matters: the list has to leave under Asha's account before she is forgotten and
    // the next user is stored.
    const pending = await sendAndLeave();
    await forgetSignedInUser();
    await write(StoreKeys.user, JSON.stringify(next));
    return pending;
  }

  test.each<[string, ApiResult<unknown>]>([
    ['an acceptance', ok({ success: true })],
    ['a refusal', ok({ errorMsg: 'Betting is closed' })],
    ['a lost reply', failed('network')],
  ])("%s of the last account's list is not told to the next one, nor its wallet read for it", async (_, late) => {
    const pending = await handOverWhileSent(RAVI);
    pending.resolve(late);
    await passTime(0);
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Only the read of Asha's own screen is counted. Checking the wallet for her list now would
    // read Ravi's balance and judge her bid by it.
    expect(Wallet).toHaveBeenCalledTimes(1);
  });

  test("the next account's list goes at once, without waiting for the last account's", async () => {
    const pending = await handOverWhileSent(RAVI);
    // A list of the same account would be held back on this fresh screen. The pending one is
    // Asha's, so Ravi's goes out as a second request.
    await openGrid();
    await type('jantari-field-45', '20');
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(2);
    expect(postedBody().data).toEqual([{ amount: '20', number: 45, type: 'j' }]);
    pending.resolve(ok({ success: true }));
    await passTime(0);
    // Two lists were accepted but a single alert is expected, for Ravi's. Asha's reply comes last
    // and must add nothing.
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Successfully']);
  });

  test('the same account signed in again is told, and its fresh screen still waits for the outcome', async () => {
    // Only the token differs; the id stays 4. Signing in again therefore must not make the pending
    // list look like someone else's.
    const pending = await handOverWhileSent({ ...ASHA, api_token: 'asha-new-token' });
    await openGrid();
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    // The second press sends nothing: the account's earlier list is still without an outcome, even
    // though its screen is gone.
    expect(Bidding).toHaveBeenCalledTimes(1);
    pending.resolve(ok({ success: true }));
    await passTime(0);
    expect(lastAlert(alert)).toMatchObject({ title: 'Successfully', message: 'Your Jantari Submitted' });
  });
});

describe('typing while a list is under way', () => {
  test('an amount typed after "Submit" was not sent, so the acceptance leaves it and its total', async () => {
    const pending = deferred();
    Bidding.mockReturnValueOnce(pending.promise);
    await openGrid();
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    // With the dialog out of the way the grid takes input again, while the request is still
    // unanswered.
    await press('progress-dialog-backdrop');
    await type('jantari-field-45', '30');
    pending.resolve(ok({ success: 'Bids placed' }));
    await passTime(0);
    expect(lastAlert(alert)?.title).toBe('Successfully');
    // The acceptance removes only what was posted: 07 goes and 45 stays, so the total falls from
    // 40 to 30. Emptying the whole grid would lose an amount that was never sent.
    expect(valueOf('jantari-field-07')).toBe('');
    expect(valueOf('jantari-field-45')).toBe('30');
    expect(screen.getByTestId('jantari-total')).toHaveTextContent('30');
    await press('jantari-submit');
    expect(postedBody().data).toEqual([{ amount: '30', number: 45, type: 'j' }]);
  });
});

describe('double submission', () => {
  test('a second Submit while the first list is under way is ignored, even after dismissing the dialog', async () => {
    const first = deferred();
    Bidding.mockReturnValueOnce(first.promise);
    await openGrid();
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    await press('progress-dialog-backdrop');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The guard must not lean on the dialog covering the button, so it is tried twice with the
    // dialog gone.
    await press('jantari-submit');
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(1);

    // A failure ends the submission as well; without that, the button would stay dead until the
    // app restarted.
    first.resolve(failed());
    await passTime(0);
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(2);
  });

  // Back (or a touch beside it) hides the dialog while the list is under way: a press of Submit
  // then must say it is still being sent, not look as if nothing happened.
  test('Submit again after the dialog was dismissed shows it again, until the outcome is told', async () => {
    const first = deferred();
    Bidding.mockReturnValueOnce(first.promise);
    await openGrid();
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    // `void` discards what the fake's press returns, so the callback given to `act` resolves to
    // nothing. The back button hides the dialog here, just as a touch on the backdrop does.
    await act(async () => void platformFakes().backButton.press());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    await press('jantari-submit');
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(Bidding).toHaveBeenCalledTimes(1);

    await first.reply({ success: true });
    await passTime(0);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('a fresh screen, opened after leaving one whose list is under way, sends nothing until its outcome is told', async () => {
    const first = deferred();
    Bidding.mockReturnValueOnce(first.promise);
    const left = await renderBidScreen('Double', Double);
    await passTime(500);
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    // The list outlives its screen: the second screen below is a new instance with no state of its
    // own about it, yet it has to hold back.
    await left.unmount();

    await openGrid();
    await type('jantari-field-07', '10');
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(1);
    // It waits with the user for the first one's outcome.
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    // The read after the timeout finds 5000 less 10, which shows that the first list was placed.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 4990 } }));
    first.resolve(failed('timeout'));
    await passTime(0);
    expect(lastAlert(alert)?.title).toBe('It went through');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The same amount was typed on the new screen but never sent from it, so the first list's
    // success leaves it in place.
    expect(valueOf('jantari-field-07')).toBe('10');
    expect(Bidding).toHaveBeenCalledTimes(1);
    // Told, the user may send again.
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(2);
  });

  test('a reply frees the button too', async () => {
    Bidding.mockResolvedValueOnce(ok({ errorMsg: 'Betting is closed for this market' }));
    await openGrid();
    // Nothing is typed, since an empty list is sent as well and is enough to occupy the button and
    // free it again.
    await press('jantari-submit');
    await passTime(0);
    await press('jantari-submit');
    expect(Bidding).toHaveBeenCalledTimes(2);
  });
});

describe('Jantari grid for a screen reader', () => {
  test('each cell is named by its number, the balance and the total read as rupees', async () => {
    Wallet.mockResolvedValue(ok({ wallet: { balance: 5000 } }));
    await openGrid();
    expect(screen.getByLabelText('Amount on 07')).toBe(screen.getByTestId('jantari-field-07'));
    // The spoken name follows the label drawn, `00`, and not the 100 that is posted for it.
    expect(screen.getByLabelText('Amount on 00')).toBe(screen.getByTestId('jantari-field-00'));
    expect(screen.getByLabelText('Available Wallet Balance 5000 rupees')).toBeTruthy();
    await type('jantari-field-07', '25');
    expect(screen.getByLabelText('Total Amount 25 rupees')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
  // TalkBack says a filled field's amount without the field's own name: the number drawn over it
  // stays readable. The total says its caption itself, so the caption beside it is not read apart.
  test('the drawn number of each cell stays readable; the caption beside the total is not read apart', async () => {
    await openGrid();
    await type('jantari-field-07', '25');
    expect(screen.getByText('07')).toBe(screen.getByTestId('jantari-field-07-label'));
    expect(screen.getByLabelText('Amount on 07')).toHaveDisplayValue('25');
    // The caption is drawn, but the query passes over what is hidden from accessibility, so null
    // here means that a screen reader does not meet it apart from the total.
    expect(screen.queryByText('Total Amount')).toBeNull();
    expect(screen.getByLabelText('Total Amount 25 rupees')).toBeTruthy();
  });
});
