/*
 * Runs the statement tabs inside the wallet app against faked queries and checks what their rows
 * show, when they load again and how they are read aloud. The fixtures are answered according to
 * the query's argument, and a row's testID carries its index in the fixture, so expectations
 * follow fixture order. Tests open a tab, then move between tabs to cause new loads, often after
 * queuing a single reply for the next call. The fakes are shared, so their default replies are set
 * again before each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { goBack, openRoute } from '../../app/navigation/openRoute';
import { balanceMoved } from '../../app/session/walletFeed';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { focusedRouteName } from '../../testing/renderInApp';
import { innerHeight, setFontScale, textHeight } from '../../testing/textFit';
import { deferred, navigate, settle } from '../../testing/timing';
import { renderWalletApp } from '../../testing/walletApp';
import { depositListed } from '../../widgets/hooks/useReloadOnMovement';

// Jest lifts these calls above the imports, so the factories must load their helpers with require
// instead of using imported names.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
/**
 * The amount's style is an array with the colour last, so it is flattened to get the colour that
 * takes effect.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
/**
 * Works where the text has one string as its child, as in EntryRow; joined pieces would come back
 * as an array.
 */
const amountOf = (testID: string) => screen.getByTestId(testID).props.children as string;

const ALL = [
  { message: 'Bid', date: 'd1', amount: 50, transection: 'debit', status: 'success' },
  { message: 'Withdrawal', date: 'd2', amount: 600, transection: 'debit', status: 'process' },
  { message: 'Win', date: 'd3', amount: 900, transection: 'credit', status: 'success' },
];
/**
 * Amounts come as numbers and as text. "Declined" is neither "process" nor "success", so it shows
 * how a status outside those two is drawn.
 */
const DEPOSITS = [
  { message: 'Deposit waiting', date: 'd4', amount: 1000, transection: 'credit', status: 'process' },
  { message: 'Deposit done', date: 'd5', amount: '200', transection: 'credit', status: 'success' },
  { message: 'Deposit declined', date: 'd6', amount: 300, transection: 'credit', status: 'Declined' },
];
/**
 * These rows have no date, so the list must also draw entries that lack one.
 */
const WITHDRAWALS = [
  { message: 'Payout waiting', amount: 700, transection: 'debit', status: 'process' },
  { message: 'Payout done', amount: 800, transection: 'debit', status: 'success' },
];
/**
 * The reversed win is a debit inside the list of wins: the sign must come from the entry, not from
 * the list it is in.
 */
const WINS = [
  { message: 'Won on Kalyan', amount: 950, transection: 'credit', status: 'success' },
  { message: 'Win reversed', amount: 95, transection: 'debit', status: 'success' },
];
/**
 * The same number 7 under two types shows that the padding depends on the type. The last bid has a
 * plain string where the others have a record with a name, and no date.
 */
const BIDS = [
  { game: { name: { name: 'Kalyan' } }, date: '22-12-2026', fk_number_id: 7, type: 'j', amount: 20 },
  { game: { name: { name: 'Milan' } }, date: '22-12-2026', fk_number_id: 7, type: 'a', amount: '15' },
  { game: { name: 'broken' }, fk_number_id: 45, type: 'j', amount: 5 },
];

/**
 * Keyed by the argument given to the Wallet query; the empty string is what Passbook sends.
 */
const BY_TYPE: Record<string, unknown[]> = { '': ALL, add_money: DEPOSITS, withdraw: WITHDRAWALS, win: WINS };

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults below are set again to
  // undo a lasting reply left by an earlier test.
  jest.clearAllMocks();
  api.Wallet.mockImplementation(async (type: string) => ok({ wallet: { balance: 1 }, transection: BY_TYPE[type] }));
  api.PlayHistory.mockResolvedValue(ok({ data: BIDS }));
  api.Method.mockResolvedValue(ok({ data: [] }));
});

/**
 * Without a name no inner state is given, and Statement opens on its own first tab, Passbook.
 */
async function openStatement(screenName?: 'PlayHistory' | 'AddMoneyList' | 'WithdrawList' | 'Win') {
  await renderWalletApp([{ name: 'Statement', state: screenName ? { routes: [{ name: screenName }] } : undefined }]);
  await settle();
}

/**
 * Leaving a tab and coming back gives it a new focus, which is what makes it load again.
 */
const switchTo = (name: 'Passbook' | 'PlayHistory' | 'AddMoneyList' | 'WithdrawList' | 'Win') =>
  navigate(() => navigationRef.navigate('Statement', { screen: name }));

describe('Passbook', () => {
  test('lists every movement with the sign and colour of the entry row', async () => {
    await openStatement();
    expect(api.Wallet).toHaveBeenCalledWith('');
    // A waiting entry is amber although it is a debit: status decides the colour before direction
    // does, while the sign stays "-".
    expect(ALL.map((_, i) => [amountOf(`passbook-row-${i}-amount`), colorOf(`passbook-row-${i}-amount`)])).toEqual([
      ['-50', 'red'],
      ['-600', '#ffc107'],
      ['+900', 'green'],
    ]);
    expect(screen.queryByTestId('header')).toBeNull();
  });

  test('each focus reloads with the progress dialog; a failure or a reply without the list keeps the rows', async () => {
    await openStatement();
    // The reply is held back so that the dialog can be seen while the load is still running.
    const pending = deferred();
    api.Wallet.mockReturnValueOnce(pending.promise);
    // PlayHistory has its own fake, so this step leaves the queued Wallet reply for Passbook.
    await switchTo('PlayHistory');
    await switchTo('Passbook');
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    // A failed query resolves with a failure outcome; it does not reject.
    await act(async () => pending.resolve(failed()));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getAllByTestId(/^passbook-row-\d+$/)).toHaveLength(3);

    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 1 } }));
    await switchTo('PlayHistory');
    await switchTo('Passbook');
    expect(screen.getAllByTestId(/^passbook-row-\d+$/)).toHaveLength(3);

    // An empty list is a valid answer and clears the rows, unlike the missing list above. Passbook
    // then stays blank, without the sentence the deposit and withdrawal lists show.
    api.Wallet.mockResolvedValueOnce(ok({ transection: [] }));
    await switchTo('PlayHistory');
    await switchTo('Passbook');
    expect(screen.queryAllByTestId(/^passbook-row-/)).toHaveLength(0);
    expect(screen.queryByText('No Transection Available')).toBeNull();
  });
});

describe('AddMoneyList and WithdrawList', () => {
  test('a waiting deposit is amber with "process" under it; any other is green without a word', async () => {
    await openStatement('AddMoneyList');
    expect(api.Wallet).toHaveBeenCalledWith('add_money');
    // The status is queried, not fetched with getBy, because a row without a status word does not
    // draw that element.
    const rows = DEPOSITS.map((_, i) => [
      amountOf(`deposits-row-${i}-amount`),
      colorOf(`deposits-row-${i}-amount`),
      screen.queryByTestId(`deposits-row-${i}-status`)?.props.children ?? null,
    ]);
    expect(rows).toEqual([
      ['+1000', '#ffc107', 'process'],
      ['+200', 'green', null],
      ['+300', 'green', null],
    ]);
  });

  test('a waiting withdrawal is "-" in amber, a done one "-" in red, with no status word', async () => {
    await openStatement('WithdrawList');
    expect(api.Wallet).toHaveBeenCalledWith('withdraw');
    expect(colorOf('withdrawals-row-0-amount')).toBe('#ffc107');
    expect(amountOf('withdrawals-row-1-amount')).toBe('-800');
    expect(colorOf('withdrawals-row-1-amount')).toBe('red');
    expect(screen.queryByTestId('withdrawals-row-0-status')).toBeNull();
  });

  test.each([
    ['AddMoneyList', 'deposits'],
    ['WithdrawList', 'withdrawals'],
  ] as const)('%s: an empty list says "No Transection Available"', async (route, name) => {
    // A lasting reply, so the list is empty however often the screen loads it.
    api.Wallet.mockResolvedValue(ok({ transection: [] }));
    await openStatement(route);
    expect(screen.getByTestId(`${name}-empty`)).toHaveTextContent('No Transection Available');
  });
});

describe('Win', () => {
  test('the tab shows "My Win" over the wins, signed by the entry row; an empty list is blank', async () => {
    await openStatement('Win');
    expect(api.Wallet).toHaveBeenCalledWith('win');
    expect(screen.getByTestId('header-title')).toHaveTextContent('My Win');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect([amountOf('wins-row-0-amount'), colorOf('wins-row-0-amount')]).toEqual(['+950', 'green']);
    expect([amountOf('wins-row-1-amount'), colorOf('wins-row-1-amount')]).toEqual(['-95', 'red']);

    // Passbook uses the Wallet query too, so it must load before the empty reply is queued, or it
    // would take the reply meant for Win.
    await switchTo('Passbook');
    api.Wallet.mockResolvedValueOnce(ok({ transection: [] }));
    await switchTo('Win');
    expect(screen.queryAllByTestId(/^wins-row-/)).toHaveLength(0);
    expect(screen.queryByText('No Transection Available')).toBeNull();
  });

  test('the stack route and the tab are separate instances, each loading its own list', async () => {
    await renderWalletApp([{ name: 'Win' }], 'More');
    await settle();
    expect(api.Wallet).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^wins-row-\d+$/)).toHaveLength(2);

    await navigate(() => openRoute('Statement', { screen: 'Win' }));
    // Counts only the "win" queries, since opening Statement may load other tabs: one from the
    // stack route and one from the tab.
    expect(api.Wallet.mock.calls.filter(([type]) => type === 'win')).toHaveLength(2);
    await navigate(goBack);
    await navigate(goBack);
    expect(focusedRouteName()).toBe('Win');
  });
});

describe('PlayHistory', () => {
  test('headings, then market and date, the number with its kind, and the stake in red', async () => {
    await openStatement('PlayHistory');
    expect(api.PlayHistory).toHaveBeenCalledWith('');
    const headings = within(screen.getByTestId('bids-headings'));
    expect(['Game', 'No', 'Amount'].every((text) => headings.queryByText(text))).toBe(true);
    expect(screen.getByTestId('bids-row-0-game')).toHaveTextContent('Kalyan');
    expect(screen.getByTestId('bids-row-0-number')).toHaveTextContent('07 (J)');
    expect(screen.getByTestId('bids-row-1-number')).toHaveTextContent('7 (A)');
    expect(screen.getByTestId('bids-row-1-amount')).toHaveTextContent('-15');
    expect(colorOf('bids-row-1-amount')).toBe('red');
    expect(screen.getByTestId('bids-row-2-game')).toHaveTextContent('');
    expect(screen.getByTestId('bids-row-2-number')).toHaveTextContent('45 (J)');
  });

  test('an empty list shows only the headings; a reply without data keeps the rows', async () => {
    await openStatement('PlayHistory');
    // The query itself succeeds here, but its body has a message and no data, so the three rows
    // must stay.
    api.PlayHistory.mockResolvedValueOnce(ok({ message: 'Unauthenticated.' }));
    await switchTo('Passbook');
    await switchTo('PlayHistory');
    expect(screen.getAllByTestId(/^bids-row-\d+$/)).toHaveLength(3);

    api.PlayHistory.mockResolvedValueOnce(ok({ data: [] }));
    await switchTo('Passbook');
    await switchTo('PlayHistory');
    expect(screen.queryAllByTestId(/^bids-row-/)).toHaveLength(0);
    expect(screen.getByTestId('bids-headings')).toBeTruthy();
  });
});

describe('a command that lands while a statement is in view', () => {
  type Tab = 'Passbook' | 'PlayHistory' | 'AddMoneyList' | 'WithdrawList' | 'Win';
  // The deposit signal is the one the Paytm form sends after an accepted request.
  const landings = { debit: () => balanceMoved(), deposit: () => depositListed() };
  // [tab, its query, whether a bid or withdrawal gives it a line, whether a deposit request does]
  test.each<[Tab, 'Wallet' | 'PlayHistory', boolean, boolean]>([
    ['Passbook', 'Wallet', true, true],
    ['PlayHistory', 'PlayHistory', true, false],
    ['WithdrawList', 'Wallet', true, false],
    ['AddMoneyList', 'Wallet', false, true],
    ['Win', 'Wallet', false, false],
  ])('%s in view (its query %s) is read again after a debit: %s, after a deposit: %s', async (tab, query, ...reads) => {
    await openStatement(tab === 'Passbook' ? undefined : tab);
    // Both signals hit the same open tab, and the count is taken afresh before each, so a read
    // caused by the debit is not credited to the deposit. For AddMoneyList the debit must add 0
    // calls and the deposit 1.
    for (const [landing, reloads] of [
      [landings.debit, reads[0]],
      [landings.deposit, reads[1]],
    ] as const) {
      const before = api[query].mock.calls.length;
      await act(async () => landing());
      await settle();
      expect(api[query]).toHaveBeenCalledTimes(before + (reloads ? 1 : 0));
    }
  });

  test('a list out of view waits for its next focus', async () => {
    await openStatement();
    // Win reloads on neither signal, as the table above shows, so any extra call would come from a
    // list out of view.
    await switchTo('Win');
    const before = api.PlayHistory.mock.calls.length + api.Wallet.mock.calls.length;
    await act(async () => {
      balanceMoved();
      depositListed();
    });
    await settle();
    expect(api.PlayHistory.mock.calls.length + api.Wallet.mock.calls.length).toBe(before);
  });
});

describe('the statements for a screen reader', () => {
  test.each([
    ['Passbook', ['-50 rupees', '-600 rupees', '+900 rupees']],
    ['AddMoneyList', ['+1000 rupees process', '+200 rupees', '+300 rupees']],
    ['PlayHistory', ['07 Jodi', '-20 rupees', '7 Andar', '-15 rupees', '45 Jodi', '-5 rupees']],
  ] as const)('%s reads amounts as rupees and numbers with their kind', async (route, names) => {
    await openStatement(route === 'Passbook' ? undefined : route);
    // getByLabelText throws when a label is missing or found twice, so each name must match
    // exactly one element. For the waiting deposit, EntryRow joins the amount's name and the
    // status word into "+1000 rupees process".
    for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

// Rows have one fixed height so that long lists need not measure them; with the phone's text made
// larger, that height must still hold both lines of the message, the date and the amount.
describe('the rows at a larger text size', () => {
  // Read while the tests are being collected, before any of them changes the scale, so each can be
  // put back to it.
  const defaultScale = Dimensions.get('window').fontScale;
  afterEach(() => setFontScale(defaultScale));

  const listOf = (testID: string) =>
    screen.getByTestId(testID).props as { getItemLayout: (d: unknown, i: number) => { length: number } };
  const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

  // For these scales fixedRowHeight gives 77, 94 and 131. At 1 that is 20 of padding, 1 for the
  // line, 2 for the gap and 54 of text; at 1.3 the text is 70.2 and the sum of 93.2 is rounded up.
  test.each([1, 1.3, 2])('at %p a movement row holds its text and the list places it at its height', async (scale) => {
    await setFontScale(scale);
    await openStatement('AddMoneyList');
    // The first deposit is the waiting one, so its amount column also holds a status word and is
    // at its tallest.
    const row = 'deposits-row-0';
    const room = innerHeight(screen.getByTestId(row)) as number;
    const message = textHeight(screen.getByTestId(`${row}-message`), 2);
    // The 2 is the gap above the date, which does not grow with the text size.
    const date = textHeight(screen.getByTestId(`${row}-date`)) + 2;
    const amount = textHeight(screen.getByTestId(`${row}-amount`)) + textHeight(screen.getByTestId(`${row}-status`));
    expect(room).toBeGreaterThanOrEqual(message + date);
    expect(room).toBeGreaterThanOrEqual(amount);
    // The list places rows by this length without measuring them, so a difference from the drawn
    // height would add up with every row scrolled past.
    expect(listOf('deposits-list').getItemLayout(undefined, 1).length).toBe(heightOf(row));
  });

  test.each([1, 1.3, 2])('at %p a bid row holds the market on two lines, the date and the stake', async (scale) => {
    await setFontScale(scale);
    await openStatement('PlayHistory');
    const row = 'bids-row-0';
    const room = innerHeight(screen.getByTestId(row)) as number;
    // The market may take two lines, so two are counted even though "Kalyan" is short.
    const game = textHeight(screen.getByTestId(`${row}-game`), 2) + textHeight(screen.getByTestId(`${row}-date`)) + 2;
    expect(room).toBeGreaterThanOrEqual(game);
    expect(room).toBeGreaterThanOrEqual(textHeight(screen.getByTestId(`${row}-amount`)));
    expect(listOf('bids-list').getItemLayout(undefined, 1).length).toBe(heightOf(row));
  });
});
