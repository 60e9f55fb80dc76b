/*
 * Puts each screen of the app through replies, stored values and route parameters that fast-check
 * varies, to see that none of them brings a screen down. `SCREENS` holds one row per situation,
 * and a single parameterised test turns each row into a property. A run resets the world, sets the
 * replies, draws the real stack at the row's start state, lets time pass, makes the row's press if
 * it has one, and then asks `expectSound` for the verdict. The generated values go along to that
 * check, so a failure can be traced to its input.
 */
import type { InitialState } from '@react-navigation/native';
import fc from 'fast-check';

import { EVERY_LEAF_VALUES, everyLeaf, hostileReplies, hostileReply, renderRealStack } from '../testing/hostileReplies';
import {
  answer,
  freshWorld,
  market,
  pressFirst,
  route,
  runFor,
  RUNS,
  SETTINGS,
  statement,
  storedValues,
  tab,
  type,
  USER,
  validQueries,
  watchForFaults,
} from '../testing/hostileWorld';

// The factories call `require` themselves because Jest hoists `jest.mock` above the imports, where
// an imported helper would not exist yet.
jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const expectSound = watchForFaults();

interface ScreenCase {
  name: string;
  start: (params: unknown) => InitialState;
  /**
   * Route parameters of the top route: `varied` carries what the app passes on from a reply as it
   * came (a market record, an id), `fixed` what the app has already read through a guard (a name).
   */
  params?: { varied: Record<string, unknown>; fixed?: Record<string, unknown> };
  /** How long the screen runs after it is drawn. */
  runMs?: number;
  /** A press that draws more of the screen from the replies (a chooser, a dialog). */
  then?: () => Promise<void>;
  /** Valid replies in place of the usual ones, varied in turn. */
  answers?: Record<string, Record<string, unknown>>;
}

/**
 * Curried so that a row can name its route now and receive the parameters on each run:
 * `withParams('Withdraw')` given `{ method_id: 1, title: 'Bank' }` calls `route('Withdraw', …)`
 * with that object.
 */
const withParams = (name: string) => (params: unknown) => route(name, params as object);
const MARKET_PARAMS = { varied: { data: market(1, 1) } };

const SCREENS: ScreenCase[] = [
  { name: 'Splash, then Home with the version check', start: () => route('Splash'), runMs: 1500 },
  { name: 'Home and its play chooser', start: () => tab('Home'), then: () => pressFirst(/^market-play-/) },
  {
    name: 'Home told that the token is refused',
    start: () => tab('Home'),
    answers: { Result: { ...validQueries().Result, message: 'Unauthenticated.' } },
  },
  {
    name: 'Home and its links',
    start: () => tab('Home'),
    // The presses are awaited one by one, so each link is pressed on the screen as the previous
    // press left it.
    then: async () => {
      for (const link of [/^home-helpline$/, /^home-banner$/, /^update-now$/]) await pressFirst(link);
    },
  },
  { name: 'My Bids game list and its chooser', start: () => tab('GameList'), then: () => pressFirst(/^game-play-/) },
  { name: 'Results tab, then a chart', start: () => tab('Result'), then: () => pressFirst(/^result-game-/) },
  { name: 'Game chooser route', start: () => route('Games') },
  {
    name: 'Result chart',
    start: withParams('ResultChart'),
    params: { varied: { id: 1 }, fixed: { name: 'MARKET 1' } },
  },
  { name: 'Play options', start: withParams('PlayOption'), params: MARKET_PARAMS },
  { name: 'Jantari entry', start: withParams('Double'), params: MARKET_PARAMS, runMs: 1000 },
  { name: 'Haruf entry', start: withParams('Harup'), params: MARKET_PARAMS, runMs: 1000 },
  { name: 'Crossing entry', start: withParams('Crossing'), params: MARKET_PARAMS },
  { name: 'Quick entry', start: withParams('Play'), params: MARKET_PARAMS },
  { name: 'My Harf', start: () => route('MyHarf') },
  {
    name: 'My Harf refused',
    start: () => route('MyHarf'),
    answers: { results: { error: true, errorMsg: 'No draws yet' } },
  },
  { name: 'Fund, then a withdrawal', start: () => tab('WalletOption'), then: () => pressFirst(/^fund-method-/) },
  {
    name: 'Add money, then a request',
    start: () => route('AddMoney'),
    // The amount goes in first, so that submit is pressed with 200 in the field.
    then: async () => {
      await type('add-money-amount', '200');
      await pressFirst(/^add-money-submit$/);
    },
  },
  { name: 'Add money by Paytm', start: () => route('AddMoneyPaytm') },
  {
    name: 'Withdraw to a bank',
    start: withParams('Withdraw'),
    params: { varied: { method_id: 1 }, fixed: { title: 'Bank' } },
  },
  {
    name: 'Withdraw to a number',
    start: withParams('Withdraw'),
    params: { varied: { method_id: 2 }, fixed: { title: 'Paytm' } },
  },
  { name: 'Passbook', start: () => statement('Passbook') },
  { name: 'Bid history', start: () => statement('PlayHistory') },
  { name: 'Deposit list', start: () => statement('AddMoneyList') },
  { name: 'Withdrawal list', start: () => statement('WithdrawList') },
  { name: 'Win list', start: () => statement('Win') },
  { name: 'Win route', start: () => route('Win') },
  { name: 'More and its password dialog', start: () => tab('More'), then: () => pressFirst(/^more-new-password$/) },
  { name: 'Terms page', start: () => route('Page') },
  { name: 'Timed draw and its result wheel', start: () => route('PlayHarf'), runMs: 40_000 },
  { name: 'Login', start: () => route('Login') },
  { name: 'Signup', start: () => route('Signup') },
  { name: 'OTP', start: () => route('Otp', { id: 9 }) },
  { name: 'New password', start: () => route('Password') },
];

describe('every screen survives replies of any shape', () => {
  test.each(SCREENS)('$name', async ({ start, params, runMs = 0, then, answers }) => {
    // The merge is shallow: a key in `answers` replaces the whole usual reply. That is why the
    // refused-token row spreads the valid `Result` and changes only its message.
    const queries = { ...validQueries(), ...answers };
    // The three generators and each tuple in `examples` keep the same order: replies, stored
    // values, varied parameters. The examples run before the random values.
    await fc.assert(
      fc.asyncProperty(
        hostileReplies(queries),
        storedValues,
        params ? hostileReply(params.varied) : fc.constant(undefined),
        async (replies, stored, varied) => {
          // The reset and the replies come before the first render, so what a screen reads or asks
          // for while being drawn is already this run's.
          await freshWorld(stored);
          answer(replies);
          // `fixed` is spread last and wins over a varied key of the same name. For the result
          // chart the `id` varies while the name stays 'MARKET 1'. Rows without `params` pass
          // undefined to `start`.
          const shownParams = params && { ...varied, ...params.fixed };
          const view = await renderRealStack(start(shownParams));
          await runFor(runMs);
          await then?.();
          // The tree is unmounted even when the check throws, since fast-check goes on to run
          // smaller inputs after a failure.
          try {
            expectSound({ replies, stored, shownParams });
          } finally {
            await view.unmount();
          }
        },
      ),
      {
        numRuns: RUNS,
        examples: EVERY_LEAF_VALUES.map((value) => [
          everyLeaf(queries, value),
          { user: everyLeaf(USER, value), setting: everyLeaf(SETTINGS, value) },
          params && everyLeaf(params.varied, value),
        ]),
      },
    );
  });
});
