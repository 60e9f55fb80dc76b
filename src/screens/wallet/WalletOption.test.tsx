/*
 * Exercises the Fund tab inside the whole app, with the query, command and platform modules
 * mocked. `beforeEach` sets standing wallet and method replies; a test then overrides them, moves
 * through the app's navigation and reads what is on screen by testID. The wallet and the methods
 * are separate loads started at each focus, so many cases queue an answer for one and then leave
 * the tab and return. The last group holds replies back with `deferred` to choose the order in
 * which overlapping loads are answered.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, openRoute } from '../../app/navigation/openRoute';
import { balanceMoved } from '../../app/session/walletFeed';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { focusedRouteName, stackNames } from '../../testing/renderInApp';
import { expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, navigate, settle } from '../../testing/timing';
import { renderWalletApp } from '../../testing/walletApp';
import * as a11yNames from '../../widgets/a11yNames';

// Jest lifts these calls above the imports, so the factories may not use imported names; each one
// requires its helper when it runs.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
/**
 * The default normalizer trims and collapses whitespace, which would hide the leading space of "
 * Add Money" and " Paytm".
 */
const exactText = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
/**
 * Flattening merges a style array with later entries winning, so this gives the colour that takes
 * effect.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

/**
 * One entry for each case of sign and colour: a finished debit, a debit in "process" with its
 * amount as a string, a credit, and an entry without `transection`, which counts as money in.
 */
const MOVEMENTS = [
  { message: 'Bid on Kalyan', date: '22-12-2026 10:00', amount: 50, transection: 'debit', status: 'success' },
  { message: 'Withdrawal', date: '22-12-2026 09:00', amount: '600', transection: 'debit', status: 'process' },
  { message: 'Win', date: '21-12-2026 18:00', amount: 900, transection: 'credit', status: 'success' },
  { message: 'Deposit', date: '21-12-2026 08:00', amount: 1000, status: 'success' },
];
const WITHDRAWN = { message: 'Withdrawal of 600', date: '23-12-2026 11:00', amount: 600, transection: 'debit' };
const METHODS = [
  { id: 1, name: 'Bank Account' },
  { id: 2, name: 'Paytm' },
];

/**
 * Settling lets the first focus's loads answer; a reply that must differ on that first load has to
 * be set before this is called.
 */
async function startFund() {
  await renderWalletApp();
  await settle();
}

/**
 * Leaves the tab and returns without unmounting the app, which starts both loads again while the
 * state of the first visit is still held.
 */
async function refocus() {
  await navigate(() => openRoute('More'));
  await navigate(() => openRoute('WalletOption'));
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the replies are set again
// here; otherwise a standing `failed()` from one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 4350 }, transection: MOVEMENTS }));
  api.Method.mockResolvedValue(ok({ data: METHODS }));
});

describe('WalletOption', () => {
  test('shows the balance, the deposit row, the methods and the movements with their sign and colour', async () => {
    await startFund();
    expect(api.Wallet).toHaveBeenCalledWith('');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Fund');
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('4350');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('fund-add-money')).toHaveTextContent(' Add Money', { normalizer: exactText });
    expect(screen.getByTestId('fund-method-2')).toHaveTextContent(' Paytm', { normalizer: exactText });
    expectShownAsWritten(['Withdraw With', 'Recent Transections']);
    // Looked up inside the top part because the last movement's message is "Deposit" too, and a
    // search of the whole screen would find both.
    expect(within(screen.getByTestId('fund-top')).getByText('Deposit', { normalizer: exactText })).toBeTruthy();

    // Reads the raw `children` and the flattened colour together, so that each sign is checked
    // with its own colour.
    const shown = MOVEMENTS.map((_, index) => [
      screen.getByTestId(`fund-row-${index}-amount`).props.children,
      colorOf(`fund-row-${index}-amount`),
    ]);
    // The string '600' still in "process" gives '-600' in amber, while the 50 that succeeded gives
    // '-50' in red; the 1000 without `transection` gets a plus and green.
    expect(shown).toEqual([
      ['-50', 'red'],
      ['-600', '#ffc107'],
      ['+900', 'green'],
      ['+1000', 'green'],
    ]);
    expect(screen.getByTestId('fund-row-0-message')).toHaveTextContent('Bid on Kalyan');
    expect(screen.getByTestId('fund-row-0-date')).toHaveTextContent('22-12-2026 10:00');
  });

  test('a method opens Withdraw with its id and name; " Add Money" opens AddMoney', async () => {
    await startFund();
    await fireEvent.press(screen.getByTestId('fund-method-1'));
    await settle();
    expect(focusedRouteName()).toBe('Withdraw');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Bank Account');
    expect(screen.getByTestId('withdraw-name')).toBeTruthy();

    await navigate(goBack);
    await fireEvent.press(screen.getByTestId('fund-add-money'));
    await settle();
    expect(focusedRouteName()).toBe('AddMoney');
  });

  test('taps that land on Fund while Withdraw slides in over it change nothing', async () => {
    await startFund();
    // Fund is still drawn, and takes touches, until the screen coming in covers it.
    const paytm = screen.getByTestId('fund-method-2');
    // Both buttons are looked up before the first press, while Fund is surely the screen in front.
    const addMoney = screen.getByTestId('fund-add-money');
    // No settling between the presses: the second and third have to land while the first one's
    // navigation is still under way, which is when `inFront()` must turn them away.
    await fireEvent.press(screen.getByTestId('fund-method-1'));
    await fireEvent.press(paytm);
    await fireEvent.press(addMoney);
    await settle();
    // The exact stack is compared, since a second Withdraw or an AddMoney on top would show up
    // here as an extra name.
    expect(stackNames()).toEqual(['Splash', 'Home', 'Withdraw']);
    // The bank form the user asked for, under its own name: not Paytm's title and field over the
    // bank method, which would refuse every press for want of a field that is not shown.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Bank Account');
    expect(screen.getByTestId('withdraw-account')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-mobile')).toBeNull();
  });

  test('coming back from Withdraw reloads the balance and the movements', async () => {
    await startFund();
    await fireEvent.press(screen.getByTestId('fund-method-2'));
    await settle();
    // Queued after Withdraw has opened, so that the load started by going back is the one to take
    // these answers.
    api.Wallet.mockResolvedValueOnce(
      ok({ wallet: { balance: 3750 }, transection: [{ message: 'Withdrawal', amount: 600, transection: 'debit' }] }),
    );
    api.Method.mockResolvedValueOnce(ok({ data: [{ id: 3, name: 'PhonePe' }] }));
    await navigate(goBack);
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('3750');
    // The pattern is anchored at both ends to count rows alone; without the `$` it would also
    // match `fund-row-0-amount` and the other texts inside a row.
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('fund-method-3')).toBeTruthy();
    // The new list replaces the old one instead of being merged with it.
    expect(screen.queryByTestId('fund-method-1')).toBeNull();
  });

  test('the progress dialog shows while the movements load, not for the methods', async () => {
    const wallet = deferred();
    // Holds back the first wallet read alone; the methods answer at once from the standing reply.
    api.Wallet.mockReturnValueOnce(wallet.promise);
    await startFund();
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Please Wait..');
    // The methods do not wait for the movements.
    expect(screen.getByTestId('fund-method-1')).toBeTruthy();
    // Resolved inside `act` so that the state updates it sets off are applied before the dialog is
    // looked for.
    await act(async () => wallet.resolve(ok({ wallet: { balance: 10 }, transection: [] })));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryAllByTestId(/^fund-row-/)).toHaveLength(0);
  });

  // Three ways for a wallet read to bring nothing usable: the outcome is not ok, or the reply is
  // ok but has no `wallet` object, with or without a message. The dialog closes in each case,
  // because the load hides it before it looks at the outcome.
  test.each([
    ['a failure', failed()],
    ['a reply without wallet', ok({ transection: [] })],
    ['"Unauthenticated."', ok({ message: 'Unauthenticated.' })],
  ])('%s keeps the balance and the rows', async (_, reply) => {
    await startFund();
    api.Wallet.mockResolvedValueOnce(reply);
    await refocus();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('4350');
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(4);
  });

  test('a balance without a movement list keeps the rows; an empty list and a method reply without data empty them', async () => {
    await startFund();
    // With no `transection` there are no entries to take, so `entries ?? current.entries` keeps
    // the four rows while the balance still moves to '0'.
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: '0' } }));
    await refocus();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('0');
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(4);

    // An empty list is a real answer, unlike an absent one: `[]` passes the `??` and clears the
    // rows. The balance is the number 0 this time, and the header then shows none, where the
    // string '0' was shown.
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 0 }, transection: [] }));
    // A method reply without `data` is stored as an undefined list, so the buttons go.
    api.Method.mockResolvedValueOnce(ok({}));
    await refocus();
    expect(screen.queryByTestId('header-balance')).toBeNull();
    expect(screen.queryAllByTestId(/^fund-row-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^fund-method-/)).toHaveLength(0);
  });

  test('methods that never came offer "Tap to retry", which brings them; methods once shown stay without it', async () => {
    // A standing failure, not a single one, so that no repeated load can bring the methods before
    // the retry is pressed.
    api.Method.mockResolvedValue(failed());
    await startFund();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('4350');
    expect(screen.queryAllByTestId(/^fund-method-/)).toHaveLength(0);
    // The wallet load succeeded, so the line comes from `methodsTried` being set with no `methods`
    // held.
    expect(screen.getByTestId('fund-retry')).toBeTruthy();

    api.Method.mockResolvedValue(ok({ data: METHODS }));
    await fireEvent.press(screen.getByTestId('fund-retry'));
    await settle();
    expect(screen.getByTestId('fund-method-2')).toBeTruthy();
    expect(screen.queryByTestId('fund-retry')).toBeNull();

    // A failure sets `methodsTried` and leaves `methods` alone; the list from the retry is still
    // there, so the condition for the line is not met.
    api.Method.mockResolvedValue(failed());
    await refocus();
    expect(screen.getByTestId('fund-method-2')).toBeTruthy();
    expect(screen.queryByTestId('fund-retry')).toBeNull();
  });

  test('a wallet object without a balance still replaces the rows', async () => {
    await startFund();
    // `{}` is still a record and passes the wallet check, so its single movement replaces the four
    // rows.
    api.Wallet.mockResolvedValueOnce(ok({ wallet: {}, transection: MOVEMENTS.slice(0, 1) }));
    await refocus();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('fund-row-0-message')).toHaveTextContent('Bid on Kalyan');
  });

  test('money moved by a command finishing while Fund is in view reloads the movements; out of view it waits', async () => {
    await startFund();
    // Changed as a standing reply after the first load, so the new row can appear only if the
    // wallet is read again.
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 3750 }, transection: [WITHDRAWN, ...MOVEMENTS] }));
    await act(async () => balanceMoved());
    await settle();
    expect(screen.getByTestId('fund-row-0-message')).toHaveTextContent('Withdrawal of 600');
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(MOVEMENTS.length + 1);

    await navigate(() => openRoute('More'));
    // Counted after leaving the tab, so that reads made before then do not enter the comparison.
    const reads = api.Wallet.mock.calls.length;
    await act(async () => balanceMoved());
    await settle();
    expect(api.Wallet).toHaveBeenCalledTimes(reads);
  });
});

// Fund is given the whole statement: thousands of movements for a long-standing player.
describe('WalletOption with thousands of movements', () => {
  // Ids run down from 5000 to 1 while the messages count up from 0, so each entry differs from its
  // neighbours in both.
  const MANY = Array.from({ length: 5000 }, (_, at) => ({
    id: 5000 - at,
    message: `Credit ${at}`,
    date: '22-12-2026 10:00',
    amount: 1,
    transection: 'credit',
    status: 'success',
  }));

  test('rows are placed by one height below the top part, and later replies redraw no drawn row', async () => {
    const methods = deferred();
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 4350 }, transection: MANY }));
    // The methods are held back so that the rows are drawn first and the arrival of the buttons
    // above them can be watched for redraws.
    api.Method.mockReturnValueOnce(methods.promise);
    await startFund();
    const rows = screen.getAllByTestId(/^fund-row-\d+$/);
    // Shows that the list draws a window and not all 5000 rows; 60 is a loose ceiling, not the
    // expected count.
    expect(rows.length).toBeLessThan(60);

    const list = screen.getByTestId('fund-list');
    const top = screen.getByTestId('fund-top');
    // The test renderer does no layout, so the height of the top part has to be reported by hand
    // for `headLength` to be anything but 0.
    await fireEvent(top, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 260 } } });
    const { getItemLayout } = list.props as {
      getItemLayout?: (data: unknown, index: number) => { length: number; offset: number };
    };
    const height = StyleSheet.flatten(rows[0]!.props.style).height as number;
    expect(height).toBeGreaterThan(0);
    // Row 3 starts below the top part and three rows: were a row 70 high, its offset would be 260
    // + 3 * 70 = 470. A wrong offset would make the list place or blank the wrong rows when
    // scrolled.
    expect(getItemLayout?.(undefined, 3)).toMatchObject({ length: height, offset: 260 + 3 * height });

    // Each drawing of a row names its amount for the screen reader.
    const rowDraws = jest.spyOn(a11yNames, 'moneyName');
    // The spy was set after the first drawing, so it counts just what this reply and the reload
    // below cause.
    await methods.reply({ data: METHODS });
    await settle();
    expect(screen.getByTestId('fund-method-2')).toBeTruthy();
    // The clone has equal contents in new objects, as a freshly parsed reply would, so rows
    // compared by the identity of their entries would all count as changed.
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 4351 }, transection: structuredClone(MANY) }));
    await refocus();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('4351');
    // Read before `mockRestore`, which also wipes the recorded calls.
    const redrawn = rowDraws.mock.calls.length;
    rowDraws.mockRestore();
    expect(redrawn).toBe(0);
  });
});

describe('WalletOption on a slow network', () => {
  // The first focus's loads and those of coming back to the tab overlap; the first's replies come last.
  test("the earlier load's late replies put back neither the movements nor the methods the later one replaced", async () => {
    const earlier = { wallet: deferred(), methods: deferred() };
    const later = { wallet: deferred(), methods: deferred() };
    // Answers are handed out in the order of the calls: the first focus takes `earlier`, coming
    // back takes `later`.
    api.Wallet.mockReturnValueOnce(earlier.wallet.promise).mockReturnValueOnce(later.wallet.promise);
    api.Method.mockReturnValueOnce(earlier.methods.promise).mockReturnValueOnce(later.methods.promise);
    await startFund();
    await refocus();
    // Confirms that both loads are out before a reply is given; otherwise the test would pass
    // without any overlap.
    expect(api.Wallet).toHaveBeenCalledTimes(2);

    await later.wallet.reply({ wallet: { balance: 3750 }, transection: [WITHDRAWN, ...MOVEMENTS] });
    // Leaves out the first method, so that `fund-method-1` on screen would betray the older list
    // being put back.
    await later.methods.reply({ data: METHODS.slice(1) });
    await earlier.wallet.reply({ wallet: { balance: 4350 }, transection: MOVEMENTS });
    await earlier.methods.reply({ data: METHODS });
    await settle();
    // WITHDRAWN and the four movements make five; the late reply would have brought it back to
    // four.
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(5);
    expect(screen.queryByTestId('fund-method-1')).toBeNull();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('3750');
  });

  test('the first method list failing while a later one is still out offers no retry; the later one brings the methods', async () => {
    const earlier = deferred();
    const later = deferred();
    api.Method.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    await startFund();
    await refocus();
    // The failed request is no longer the latest, so `methodsTried` stays unset and the retry line
    // has no ground to appear.
    await earlier.fail('timeout');
    await settle();
    expect(screen.queryByTestId('fund-retry')).toBeNull();
    await later.reply({ data: METHODS });
    expect(screen.getByTestId('fund-method-2')).toBeTruthy();
    expect(screen.queryByTestId('fund-retry')).toBeNull();
  });

  test('the progress dialog stays until the later load answers', async () => {
    const earlier = deferred();
    const later = deferred();
    api.Wallet.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    await startFund();
    await refocus();
    // An older reply is still taken when nothing newer is shown, so its four rows appear; the
    // dialog stays because `isLatest()` is false for it.
    await earlier.reply({ wallet: { balance: 4350 }, transection: MOVEMENTS });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(4);
    // Failing the last load closes the dialog too, and the rows brought by the earlier one remain.
    await later.fail();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getAllByTestId(/^fund-row-\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('fund-retry')).toBeNull();
  });
});
