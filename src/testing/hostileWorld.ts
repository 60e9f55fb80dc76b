// The app as the hostile-reply tests run it: valid replies of every query to grow variants from, the
// fakes answering them, a fresh store per run, and the check that nothing went wrong on screen.
// Each test file makes the jest.mock lines of apiMock.ts and platformMock.ts itself.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { StoreKeys } from '../store/keys';
import { write, writeRecord } from '../store/store';
import { commandFakes, failed, ok, queryFakes } from './apiMock';
import { copyReply, faultyTexts, hostileReply, shownTexts, toldTexts } from './hostileReplies';
import { platformFakes } from './platformMock';
import { passTime, settle } from './timing';

// Few shapes per case keep the suite quick; HOSTILE_RUNS=200 looks much further.
export const RUNS = Number(process.env.HOSTILE_RUNS ?? 12);
export const START = Date.UTC(2026, 11, 22, 5, 30, 0);

export const USER = { id: 4, name: 'Asha', mobile: '9876543210', api_token: 'token-4', referal_code: 'AB12' };
export const SETTINGS = {
  help: { text: '9000011111' },
  link: { text: 'https://example.test/offer' },
  banner: { text: 'Double payout today' },
  bhav: { min_amount: '95', text: '9.5' },
  add_money: { min_amount: '100', text: 'At least 100' },
  paytm_no: { text: '9000022222' },
  withdraw: { min_amount: '500', text: 'Paid within a day' },
};

export const market = (id: number, status: number | string) => ({
  id,
  name: { id, name: `Market ${id}` },
  game_name: `MARKET ${id}`,
  start_time: '08:00 AM',
  end_time: '12:30 PM',
  result_time: '01:00 PM',
  status,
  yesterday: { number: '07' },
  result: { number: 38 },
});
const MARKETS = [market(1, 1), market(2, '0')];
const MOVEMENTS = [
  { message: 'Bid placed', date: '2026-12-21', amount: 50, transection: 'debit', status: 'success' },
  { message: 'Money added', date: '2026-12-20', amount: '100', transection: 'credit', status: 'process' },
];

/** A valid reply of every query: the shapes each variant is grown from. */
export function validQueries() {
  return {
    Wallet: { wallet: { balance: 1250 }, transection: MOVEMENTS },
    Result: { result: { number: '38', game: market(1, 1) }, next: market(2, 1), games: MARKETS },
    Setting: { data: SETTINGS },
    Upi: { data: { upi: 'shop@upi' } },
    versionCheck: { data: '2.0', url: 'https://example.test/app.apk' },
    gamelist: { data: MARKETS },
    ResultChart: {
      data: [
        { date: '2026-12-21', fk_number_id: 7 },
        { date: '2026-12-20', fk_number_id: '45' },
      ],
    },
    PlayHistory: {
      data: [{ game: { name: { name: 'Market 1' } }, date: '2026-12-21', fk_number_id: 5, type: 'j', amount: '10' }],
    },
    Method: {
      data: [
        { id: 1, name: 'Bank' },
        { id: 2, name: 'Paytm' },
      ],
    },
    Page: { data: { description: '<p>Terms</p>' } },
    SendMessage: { success: 'sent' },
    // A draw that ends 25 s after the start: the wheel asks for its result within the run.
    time: { start: new Date(START - 60_000).toISOString(), end: new Date(START + 25_000).toISOString(), id: 7 },
    result: { result: { fk_number_id: 4 }, last: [{ fk_number_id: 3 }, { fk_number_id: 8 }] },
    results: {
      data: [
        {
          start: '2026-12-21 10:00',
          result: { fk_number_id: 4 },
          bidding: [{ bidding_time: '10:01', amount: '10', fk_number_id: 4 }],
        },
      ],
    },
  } satisfies Record<string, Record<string, unknown>>;
}

/** Every query answers its reply, each call a fresh copy; commands not under test are refused. */
export function answer(replies: Record<string, unknown>) {
  for (const [name, fake] of Object.entries(queryFakes())) {
    if (!jest.isMockFunction(fake)) continue;
    const reply = replies[name];
    fake.mockImplementation(async () => (reply === undefined ? failed() : ok(copyReply(reply))));
  }
  for (const fake of Object.values(commandFakes())) {
    if (jest.isMockFunction(fake)) fake.mockImplementation(async () => ok({ error: true }));
  }
}

/** What replies of the service may have left in the store: the user record and the cached settings. */
export const storedValues = fc.record({ user: hostileReply(USER), setting: hostileReply(SETTINGS) });

/** An empty store holding `stored`, no recorded calls, and the clock at the start. */
export async function freshWorld(stored: { user: unknown; setting: unknown }) {
  await AsyncStorage.clear();
  jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items.clear();
  jest.clearAllMocks();
  jest.setSystemTime(START);
  await writeRecord(StoreKeys.user, stored.user);
  await writeRecord(StoreKeys.setting, stored.setting);
  await write(StoreKeys.upi, 'shop@upi');
}

/**
 * Runs the file's tests on the fake clock and records what a fault leaves behind: errors React or a
 * screen wrote on the console (a caught render error among them) and promises rejected unhandled.
 * Gives the check to make after each run.
 */
export function watchForFaults() {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  let consoleErrors: unknown[][] = [];
  beforeAll(() => process.on('unhandledRejection', onRejection));
  afterAll(() => process.off('unhandledRejection', onRejection));
  beforeEach(() => {
    jest.useFakeTimers();
    rejections.length = 0;
    consoleErrors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Nothing threw, no route shows its recovery view, and no text shows what a reply of a wrong shape made. */
  return function expectSound(context: unknown) {
    const { showAlert, showToast, openUrl } = platformFakes();
    const problems = {
      recovery: screen.queryAllByTestId('recovery-view').length,
      consoleErrors: consoleErrors.map((args) => args.map(String).join(' ').slice(0, 400)),
      rejections: rejections.map(String),
      shown: faultyTexts(shownTexts()),
      told: faultyTexts(toldTexts(showAlert, showToast)),
      // What the app sends on the user's behalf: the addresses it opens and the helpline notices.
      sent: faultyTexts([...openUrl.mock.calls, ...queryFakes().SendMessage.mock.calls].map(([text]) => text)),
    };
    const clean = { recovery: 0, consoleErrors: [], rejections: [], shown: [], told: [], sent: [] };
    if (JSON.stringify(problems) !== JSON.stringify(clean)) {
      throw new Error(`${JSON.stringify(problems, null, 1)}\nwith ${JSON.stringify(context)}`);
    }
  };
}

/** Lets replies land and timers run, one second at a time. */
export async function runFor(ms: number) {
  await settle();
  for (let passed = 0; passed < ms; passed += 1000) {
    await passTime(Math.min(1000, ms - passed));
    await settle();
  }
}

export const tab = (name: string): InitialState => ({ routes: [{ name: 'Home', state: { routes: [{ name }] } }] });
export const statement = (name: string): InitialState => ({
  routes: [{ name: 'Statement', state: { routes: [{ name }] } }],
});
export const route = (name: string, params?: object): InitialState => ({ routes: [{ name, params }] });

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Presses the first element whose testID matches, when there is one. */
export async function pressFirst(testID: RegExp) {
  const [first] = screen.queryAllByTestId(testID);
  if (!first) return;
  await fireEvent.press(first);
  await settle();
}
