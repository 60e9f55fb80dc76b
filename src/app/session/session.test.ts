/*
 * Checks the session in two layers: the pure step from one balance state to the next, then a
 * running session fed by the real store and wallet feed with a faked `Wallet` query. Held-back
 * promises let replies arrive out of order, after a change of account or after a move. The feed's
 * counter is never reset, so the read numbers in the comments below count from each test's first
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreKeys } from '../../store/keys';
import { remove, write } from '../../store/store';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { type BalanceState, createSession, nextBalance } from './session';
import { balanceMoved, readWallet } from './walletFeed';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());

const api = queryFakes();
/**
 * The map behind the faked secure store. Clearing AsyncStorage does not reach it, so it is emptied
 * separately before each test.
 */
const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').__items;
const ASHA = { id: 1, name: 'Asha', mobile: '9876543210', api_token: 'token-a' };
const RAVI = { id: 2, name: 'Ravi', mobile: '9000000001', api_token: 'token-r' };

/** Lets the store's queue and the replies complete. */
const settle = async () => {
  // A few microtask turns for chained promises, then one macrotask for whatever they queued in
  // turn.
  for (let i = 0; i < 4; i += 1) await Promise.resolve();
  await new Promise((done) => setImmediate(done));
};

/**
 * Returns `balance` as a function because the state object is replaced on a change; a value read
 * once would go stale.
 */
function started() {
  const session = createSession();
  const stop = session.start();
  return { session, stop, balance: () => session.getState().balance };
}

let stops: (() => void)[] = [];
/**
 * Registers the stop for afterEach. A session left running would go on hearing the shared store
 * and feed during later tests.
 */
const start = () => {
  const running = started();
  stops.push(running.stop);
  return running;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('the balance after each wallet read', () => {
  const NOT_KNOWN: BalanceState = { known: false, failed: false };
  const FAILED: BalanceState = { known: false, failed: true };
  const KNOWN: BalanceState = { known: true, value: 500 };
  // Columns: title, state before, wallet read, state after. The step ignores `seq`; the running
  // session drops outdated reads before it gets here.
  test.each<[string, BalanceState, Parameters<typeof nextBalance>[1], BalanceState]>([
    [
      'a balance makes it known',
      NOT_KNOWN,
      { kind: 'done', seq: 1, balance: '4,990' },
      { known: true, value: '4,990' },
    ],
    ['a read without one before any is known fails', NOT_KNOWN, { kind: 'done', seq: 1, balance: undefined }, FAILED],
    ['a known balance outlives a read without one', KNOWN, { kind: 'done', seq: 1, balance: undefined }, KNOWN],
    ['a new read sent after a failure is loading again', FAILED, { kind: 'sent', seq: 2 }, NOT_KNOWN],
    ['a new balance replaces the known one', KNOWN, { kind: 'done', seq: 1, balance: 0 }, { known: true, value: 0 }],
  ])('%s', (_, current, read, expected) => {
    expect(nextBalance(current, read)).toEqual(expected);
  });

  test('an unchanged balance keeps the same state, so nothing redraws', () => {
    // toBe, not toEqual: the session tells its subscribers only when it gets a different object,
    // so an equal copy would cause a needless redraw.
    expect(nextBalance(KNOWN, { kind: 'done', seq: 3, balance: 500 })).toBe(KNOWN);
    expect(nextBalance(KNOWN, { kind: 'sent', seq: 3 })).toBe(KNOWN);
  });
});

describe('createSession', () => {
  test('reads the stored user at start and follows every later write and removal of it', async () => {
    await write(StoreKeys.user, JSON.stringify(ASHA));
    const { session } = start();
    // The store read is asynchronous, so the session starts without a user even when one is
    // stored.
    expect(session.getState().user).toBeUndefined();
    await settle();
    expect(session.getState().user).toEqual(ASHA);

    await write(StoreKeys.user, JSON.stringify(RAVI));
    await settle();
    expect(session.getState().user).toEqual(RAVI);

    await remove(StoreKeys.user);
    await settle();
    expect(session.getState().user).toBeUndefined();
  });

  test('every wallet read feeds the balance, whichever statement type it asked for', async () => {
    await write(StoreKeys.user, JSON.stringify(ASHA));
    const { balance } = start();
    await settle();
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 900 }, transection: [] }));
    await readWallet('win');
    expect(balance()).toEqual({ known: true, value: 900 });
    api.Wallet.mockResolvedValueOnce(failed());
    // The failure brings no balance, and a known one outlives it, so 900 stays on show.
    await readWallet('');
    expect(balance()).toEqual({ known: true, value: 900 });
  });

  test('a read that fails before any balance is known marks it failed until the next read', async () => {
    const { balance } = start();
    await settle();
    api.Wallet.mockResolvedValueOnce(failed());
    await readWallet();
    expect(balance()).toEqual({ known: false, failed: true });
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 10 } }));
    // Left unawaited: the feed tells "sent" before it calls the query, so the failed mark is
    // already gone on the next line.
    const second = readWallet();
    expect(balance()).toEqual({ known: false, failed: false });
    await second;
    expect(balance()).toEqual({ known: true, value: 10 });
  });

  // Records left without an id (an older build, a reply without one) still tell accounts apart by their token.
  const { id: _ashaId, ...ASHA_NO_ID } = ASHA;
  // Without ids, both sides compare as undefined and equal, which leaves the token to tell the
  // accounts apart.
  const { id: _raviId, ...RAVI_NO_ID } = RAVI;
  const OTHER_ACCOUNTS = [
    ['its own id and token', ASHA, RAVI],
    ['no id on either record, its own token', ASHA_NO_ID, RAVI_NO_ID],
  ] as const;

  /** A session started with `user` stored, whose first wallet read brought `amount`. */
  async function startedWithBalance(user: object, amount: number) {
    // Stored before the start, so the user comes from the session's first load, which discards no
    // reads as an earlier account's.
    await write(StoreKeys.user, JSON.stringify(user));
    const running = start();
    await settle();
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: amount } }));
    await readWallet();
    return running;
  }

  test.each(OTHER_ACCOUNTS)(
    'another account (%s) starts with no balance, and a reply sent for the earlier one is not shown as its',
    async (_, first, second) => {
      const { balance } = await startedWithBalance(first, 700);

      let answerLate!: (value: unknown) => void;
      api.Wallet.mockReturnValueOnce(new Promise((done) => (answerLate = done)));
      const late = readWallet();
      // Reads 1 and 2 have been sent by now. The change marks reads up to 2 as stale, and the 700
      // came from read 1, so the balance is dropped.
      await write(StoreKeys.user, JSON.stringify(second));
      await settle();
      expect(balance()).toEqual({ known: false, failed: false });
      // The same figure as before, under number 2: still within the stale range, so it is ignored.
      answerLate(ok({ wallet: { balance: 700 } }));
      await late;
      expect(balance()).toEqual({ known: false, failed: false });

      // Read 3 is past the stale range and counts for the new account.
      api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 20 } }));
      await readWallet();
      expect(balance()).toEqual({ known: true, value: 20 });
    },
  );

  test.each(OTHER_ACCOUNTS)(
    "another account (%s) signed in after the earlier one's balance came, with no read under way, shows none of it",
    async (_, first, second) => {
      const { balance } = await startedWithBalance(first, 700);
      // No late reply is involved here: the shown balance came from read 1, which is not later
      // than the change, so the new user's record replaces it together with the balance.
      await write(StoreKeys.user, JSON.stringify(second));
      await settle();
      expect(balance()).toEqual({ known: false, failed: false });
    },
  );

  test('an accepted bid takes the balance off show; a reply to a read sent before it does not bring it back', async () => {
    await write(StoreKeys.user, JSON.stringify(ASHA));
    const { balance } = start();
    await settle();
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 5000 } }));
    await readWallet();
    let answerOld!: (value: unknown) => void;
    api.Wallet.mockReturnValueOnce(new Promise((done) => (answerOld = done)));
    const old = readWallet();
    // Read 2 is the latest sent, so the move makes reads up to 2 stale and hides the 5000 at once.
    balanceMoved();
    expect(balance()).toEqual({ known: false, failed: false });
    answerOld(ok({ wallet: { balance: 5000 } }));
    await old;
    expect(balance()).toEqual({ known: false, failed: false });
    // Read 3 was sent after the move, so its 4960 is the first figure allowed back on show.
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 4960 } }));
    await readWallet();
    expect(balance()).toEqual({ known: true, value: 4960 });
  });

  test("a reply to an older read that comes after a newer one's does not replace its balance", async () => {
    await write(StoreKeys.user, JSON.stringify(ASHA));
    const { balance } = start();
    await settle();
    let answerOld!: (value: unknown) => void;
    api.Wallet.mockReturnValueOnce(new Promise((done) => (answerOld = done)));
    const old = readWallet();
    // A bid whose reply was lost went through meanwhile; the read after it comes back first.
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 4990 } }));
    // Read 2 answers first and becomes the source of the balance. Read 1 then carries a lower
    // number, so its 5000 is dropped.
    await readWallet();
    answerOld(ok({ wallet: { balance: 5000 } }));
    await old;
    expect(balance()).toEqual({ known: true, value: 4990 });
  });

  test('a read that fails while a later one is still out leaves the balance loading, not failed', async () => {
    const { balance } = start();
    await settle();
    let failOld!: (value: unknown) => void;
    let answerNew!: (value: unknown) => void;
    api.Wallet.mockReturnValueOnce(new Promise((done) => (failOld = done)));
    api.Wallet.mockReturnValueOnce(new Promise((done) => (answerNew = done)));
    const old = readWallet();
    const later = readWallet();
    // A failure counts only from the latest read sent. This is read 1 while 2 is still out, so the
    // balance stays loading.
    failOld(failed('timeout'));
    await old;
    expect(balance()).toEqual({ known: false, failed: false });
    // Now the failure belongs to the latest read, with none left to wait for, so it is marked
    // failed.
    answerNew(failed());
    await later;
    expect(balance()).toEqual({ known: false, failed: true });
  });

  test('a read sent right after the sign-in writes the user counts for the new account', async () => {
    const { balance } = start();
    await settle();
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 5000 } }));
    // Login writes the record and opens Home at once, which reads the wallet before the write completes.
    void write(StoreKeys.user, JSON.stringify(ASHA));
    // The session must hear of the write before this read gets its number. Reads sent before the
    // change turn stale and this one is numbered after them, so the 5000 stays whether the reply
    // or the stored record comes first.
    await readWallet();
    await settle();
    expect(balance()).toEqual({ known: true, value: 5000 });
  });

  test('the same account written again (a new password) keeps its balance and shows the new record', async () => {
    await write(StoreKeys.user, JSON.stringify(ASHA));
    const { session, balance } = start();
    await settle();
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 700 } }));
    await readWallet();
    // Id and token are unchanged, so this is the same account: only the record is swapped, and no
    // read turns stale.
    await write(StoreKeys.user, JSON.stringify({ ...ASHA, name: 'Asha K' }));
    await settle();
    expect(balance()).toEqual({ known: true, value: 700 });
    expect(session.getState().user).toEqual({ ...ASHA, name: 'Asha K' });
  });

  test('a stopped session hears nothing more', async () => {
    // Uses `started` directly because the test stops the session itself, once the first load of
    // the user is over.
    const { session, stop, balance } = started();
    await settle();
    stop();
    api.Wallet.mockResolvedValueOnce(ok({ wallet: { balance: 5 } }));
    await readWallet();
    await write(StoreKeys.user, JSON.stringify(ASHA));
    await settle();
    // Neither the read nor the write reached the session after its stop, so it keeps the state it
    // had then.
    expect(balance()).toEqual({ known: false, failed: false });
    expect(session.getState().user).toBeUndefined();
  });
});
