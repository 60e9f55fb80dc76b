/*
 * Runs the announcer against the real wallet feed and store with a faked `Wallet` query,
 * collecting what it would say in `said`. Each test orders moves, reads and replies differently,
 * since only a balance from a read sent after the move may be spoken. Read numbers run on from
 * test to test, so only their order matters.
 */
import { StoreKeys } from '../../store/keys';
import { remove } from '../../store/store';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { deferred } from '../../testing/timing';
import { announceMovedBalance } from './balanceNews';
import { balanceMoved, readWallet } from './walletFeed';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());

const api = queryFakes();
const said: string[] = [];
let stop: () => void = () => undefined;

beforeEach(() => {
  said.length = 0;
  stop = announceMovedBalance((text) => said.push(text));
});
afterEach(() => stop());

describe('the balance after a move is said once, when a later read brings it', () => {
  test('reads without a move say nothing; the first read after one says the balance, the next says nothing', async () => {
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 700 } }));
    await readWallet();
    expect(said).toEqual([]);
    // The move takes the number of the last read sent, so if that was 1, the next read is 2 and
    // counts as later.
    balanceMoved();
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 650 } }));
    await readWallet();
    await readWallet();
    expect(said).toEqual(['Available Balance 650 rupees']);
  });

  test('a read sent before the move brings the old balance: it is not said, the later one is', async () => {
    const early = deferred();
    api.Wallet.mockReturnValueOnce(early.promise);
    const before = readWallet();
    balanceMoved();
    // A failed read carries no balance, so the wait goes on to the next one.
    api.Wallet.mockResolvedValueOnce(failed());
    await readWallet();
    // This read has the same number as the move, not a higher one, so its 700 is passed over
    // though it arrives last.
    early.resolve(ok({ wallet: { balance: 700 } }));
    await before;
    expect(said).toEqual([]);
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: '1' } }));
    await readWallet();
    expect(said).toEqual(['Available Balance 1 rupee']);
  });

  test("signing out or in meanwhile drops the wait: the next account's balance is not said", async () => {
    balanceMoved();
    // The store reports the change of "user", which clears the remembered move before the 9000
    // arrives.
    await remove(StoreKeys.user);
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 9000 } }));
    await readWallet();
    expect(said).toEqual([]);
  });

  test('after the stop nothing is said', async () => {
    // The afterEach calls this stop a second time, so it has to bear being called twice.
    stop();
    balanceMoved();
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 650 } }));
    await readWallet();
    expect(said).toEqual([]);
  });
});
