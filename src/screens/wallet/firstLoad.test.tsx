// A first load that fails leaves nothing wrong on show: one "Tap to retry" line, which loads again.
import { fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation/openRoute';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { navigate, settle } from '../../testing/timing';
import { renderWalletApp } from '../../testing/walletApp';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
/**
 * The same credit entry serves as the first row on the five wallet screens, Withdraw and Win
 * included, so those lists show what the reply holds without sorting it by kind.
 */
const MOVEMENT = {
  message: 'Deposit',
  date: '21-12-2026 08:00',
  amount: 1000,
  transection: 'credit',
  status: 'success',
};
const BID = { game: { name: { name: 'Kalyan' } }, date: '22-12-2026', fk_number_id: 7, type: 'j', amount: 10 };

/**
 * Gives back a function, so the app is rendered inside a test and not while the table below is
 * built. The nested state opens the statement directly on the wanted tab.
 */
const statement = (tab: string) => () => renderWalletApp([{ name: 'Statement', state: { routes: [{ name: tab }] } }]);

// Name, how the screen is opened, its query, and the prefix of its testIDs.
const SCREENS = (
  [
    ['Fund', () => renderWalletApp(), () => api.Wallet, 'fund'],
    ['Passbook', statement('Passbook'), () => api.Wallet, 'passbook'],
    ['Add Money', statement('AddMoneyList'), () => api.Wallet, 'deposits'],
    ['Withdraw', statement('WithdrawList'), () => api.Wallet, 'withdrawals'],
    ['Win', statement('Win'), () => api.Wallet, 'wins'],
    ['Play Game', statement('PlayHistory'), () => api.PlayHistory, 'bids'],
  ] as const
).map(([name, open, query, prefix]) => ({ name, open, query, prefix, row: `${prefix}-row-0` }));

// Both queries fail unless a test says otherwise. Clearing the mocks does not undo a reply set by
// an earlier test, so the failures are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  api.Method.mockResolvedValue(ok({ data: [] }));
  api.Wallet.mockResolvedValue(failed());
  api.PlayHistory.mockResolvedValue(failed());
});

describe.each(SCREENS)('$name', ({ open, query, prefix, row }) => {
  // The two queries answer in different shapes: bids come under `data`, movements under
  // `transection` beside the wallet. Comparing the fake itself picks the right one.
  const goodReply = () =>
    query() === api.PlayHistory ? ok({ data: [BID] }) : ok({ wallet: { balance: 1000 }, transection: [MOVEMENT] });

  test('a failed first load offers "Tap to retry" and no figure; the retry loads the rows', async () => {
    await open();
    await settle();
    expect(screen.getByTestId(`${prefix}-retry`)).toHaveTextContent('Tap to retry');
    expect(screen.queryByTestId(row)).toBeNull();
    // A failed load must not pass for an empty list, so the text for an empty list has to be
    // absent as well.
    expect(screen.queryByTestId(`${prefix}-empty`)).toBeNull();
    expect(screen.queryByTestId('header-balance')).toBeNull();

    query().mockResolvedValue(goodReply());
    // Counted after the opening reads, whose number does not matter here; the retry has to add
    // exactly one.
    const calls = query().mock.calls.length;
    await fireEvent.press(screen.getByTestId(`${prefix}-retry`));
    await settle();
    expect(query().mock.calls.length).toBe(calls + 1);
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(screen.queryByTestId(`${prefix}-retry`)).toBeNull();
  });

  test('a reply without the list counts as a failed load too', async () => {
    // The request itself succeeds here, so the missing list is what makes the screen offer the
    // retry.
    query().mockResolvedValue(ok({ errorMsg: 'Unauthenticated.' }));
    await open();
    await settle();
    expect(screen.getByTestId(`${prefix}-retry`)).toBeTruthy();
  });
});

test('a later failure keeps the rows already shown and offers no retry', async () => {
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 1000 }, transection: [MOVEMENT] }));
  await renderWalletApp([{ name: 'Statement', state: { routes: [{ name: 'Passbook' }] } }]);
  await settle();
  // Set once Passbook has its row. The deposits tab has no earlier rows to fall back on and offers
  // a retry, while Passbook keeps its row when the user returns.
  api.Wallet.mockResolvedValue(failed());
  await navigate(() => openRoute('AddMoneyList'));
  await settle();
  expect(screen.getByTestId('deposits-retry')).toBeTruthy();
  await navigate(() => openRoute('Passbook'));
  await settle();
  expect(screen.getByTestId('passbook-row-0')).toBeTruthy();
  expect(screen.queryByTestId('passbook-retry')).toBeNull();
});
