import type { InitialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { isRecord } from '../api/guards';
import type { ApiFailureReason } from '../api/request';
import { StoreKeys } from '../store/keys';
import { read } from '../store/store';
import { commandFakes, failed, ok, queryFakes } from '../testing/apiMock';
import { copyReply, hostileReply, renderRealStack } from '../testing/hostileReplies';
import {
  answer,
  freshWorld,
  market,
  press,
  route,
  runFor,
  RUNS,
  SETTINGS,
  START,
  tab,
  type,
  USER,
  validQueries,
  watchForFaults,
} from '../testing/hostileWorld';
import { platformFakes } from '../testing/platformMock';
import { navigationRef } from './navigation/navigationRef';

jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const queries = queryFakes();
const commands = commandFakes();
const platform = platformFakes();
const expectSound = watchForFaults();

type Reply = Record<string, unknown>;

const alerted = (title: string) => (platform.showAlert.mock.calls as unknown[][]).some(([shown]) => shown === title);
const topRouteName = () => navigationRef.getRootState()?.routes.at(-1)?.name;

/** What a reply must say for the screen to show the command as done, and what it must show as done. */
interface DoneRule {
  mayShowDone: (reply: Reply) => boolean;
  mustShowDone: (reply: Reply) => boolean;
  /** The member that decides, and the reply (accepting or refusing) it is tried in with every value. */
  decides: { member: string; in: 'accepted' | 'refused' };
}

/**
 * Commands that move money go through only on a `success`: one missing, or a false value, is no
 * acceptance; a `success` text always is.
 */
const NO_SUCCESS: readonly unknown[] = [undefined, null, false, 0, ''];
const SUCCESS_RULE: DoneRule = {
  mayShowDone: (reply) => !NO_SUCCESS.includes(reply.success),
  mustShowDone: (reply) => typeof reply.success === 'string' && reply.success !== '',
  decides: { member: 'success', in: 'accepted' },
};

/** The account commands are refused by `error` true; any other reply goes on. */
const ERROR_RULE: DoneRule = {
  mayShowDone: (reply) => reply.error !== true,
  mustShowDone: (reply) => reply.error !== true,
  decides: { member: 'error', in: 'refused' },
};

interface CommandCase extends DoneRule {
  name: string;
  command: keyof typeof commands;
  start: InitialState;
  /** The replies the variants grow from: one accepting, one refusing. */
  accepted: Reply;
  refused: Reply;
  runMs?: number;
  /** Query replies in place of the usual valid ones. */
  answers?: Record<string, Reply>;
  /** Starts with no user stored. */
  signedOut?: boolean;
  /** The command moves money: a lost reply makes the screen read the wallet and tell what it shows. */
  money?: boolean;
  fill: () => Promise<void>;
  submit: string;
  /** Whether the screen told the user the command went through. */
  shownAsDone: () => boolean;
  alsoExpect?: (reply: Reply) => Promise<void>;
}

/** A bid list on one of the market's entry screens: `Bidding`, shown done by the "Successfully" alert. */
function bidCase(name: string, screenName: string, fill: () => Promise<void>, submit: string): CommandCase {
  return {
    name,
    command: 'Bidding',
    start: route(screenName, { data: market(1, 1) }),
    accepted: { success: 'Bids placed' },
    refused: { errorMsg: 'Market closed' },
    // The grids are built after half a second.
    runMs: 1000,
    money: true,
    fill,
    submit,
    shownAsDone: () => alerted('Successfully'),
    ...SUCCESS_RULE,
  };
}

const COMMANDS: CommandCase[] = [
  bidCase('a Jantari bid list', 'Double', () => type('jantari-field-01', '10'), 'jantari-submit'),
  bidCase('a Haruf bid list', 'Harup', () => type('haruf-andar-3', '10'), 'haruf-submit'),
  bidCase(
    'a Crossing bid list',
    'Crossing',
    async () => {
      await type('crossing-first', '12');
      await type('crossing-second', '34');
      await type('crossing-amount', '10');
      await press('crossing-add');
    },
    'crossing-submit',
  ),
  bidCase(
    'a quick entry bid list',
    'Play',
    async () => {
      await type('play-number', '12');
      await type('play-amount', '10');
      await press('play-add');
    },
    'play-submit',
  ),
  {
    name: 'a withdrawal',
    command: 'Withdraw',
    start: route('Withdraw', { method_id: 2, title: 'Paytm' }),
    accepted: { success: 'Request sent' },
    refused: { errorMsg: 'Not enough balance' },
    money: true,
    fill: async () => {
      await type('withdraw-amount', '600');
      await type('withdraw-mobile', '9000000001');
    },
    submit: 'withdraw-submit',
    shownAsDone: () => alerted('Success'),
    ...SUCCESS_RULE,
  },
  {
    name: 'a deposit by Paytm',
    command: 'AddMoney',
    start: route('AddMoneyPaytm'),
    accepted: { success: 'Request received' },
    refused: { errorMsg: 'Try later' },
    money: true,
    fill: async () => {
      await type('paytm-amount', '200');
      await type('paytm-number', '9000000002');
    },
    submit: 'paytm-submit',
    shownAsDone: () => alerted('Congratulation') || queries.SendMessage.mock.calls.length > 0,
    ...SUCCESS_RULE,
  },
  {
    name: 'a bid in the timed draw',
    command: 'harfBetting',
    start: route('PlayHarf'),
    // A draw with five minutes to go: the amount boxes are open.
    answers: { time: { start: new Date(START).toISOString(), end: new Date(START + 300_000).toISOString(), id: 7 } },
    accepted: { success: 'Bid placed' },
    refused: { errorMsg: 'Draw closed' },
    runMs: 2000,
    money: true,
    fill: () => type('draw-amount-3', '20'),
    submit: 'draw-submit',
    // An accepted bid empties the boxes; a refused one keeps them for another try.
    shownAsDone: () => screen.getByTestId('draw-amount-3').props.value === '',
    ...SUCCESS_RULE,
  },
  {
    name: 'a sign-in',
    command: 'Login',
    start: route('Login'),
    signedOut: true,
    accepted: { data: USER },
    refused: { error: true, errorMsg: 'Wrong password' },
    fill: async () => {
      await type('login-mobile', '9876543210');
      await type('login-password', 'secret-1');
    },
    submit: 'login-submit',
    shownAsDone: () => topRouteName() === 'Home',
    // Only a record is the signed-in user: a refusal, or a reply without one, stores nothing.
    alsoExpect: async (reply) => {
      const stored = await read(StoreKeys.user);
      const record = reply.error !== true && isRecord(reply.data);
      expect(stored === null ? undefined : JSON.parse(stored)).toEqual(
        record ? JSON.parse(JSON.stringify(reply.data)) : undefined,
      );
    },
    ...ERROR_RULE,
  },
  {
    name: 'a registration',
    command: 'Signup',
    start: route('Signup'),
    signedOut: true,
    accepted: { success: 'Account created' },
    refused: { error: true, errorMsg: 'Mobile already registered' },
    fill: async () => {
      await type('signup-name', 'Ravi');
      await type('signup-mobile', '9000000001');
      await type('signup-password', 'secret-1');
      await type('signup-spassword', 'secret-1');
    },
    submit: 'signup-submit',
    shownAsDone: () => alerted('Succcessfully'),
    ...ERROR_RULE,
  },
  {
    name: 'a password reset request',
    command: 'Forgot',
    start: route('Login'),
    signedOut: true,
    accepted: { id: 9 },
    refused: { errorMsg: 'No such account' },
    fill: async () => {
      await press('login-forgot-link');
      await type('forgot-mobile', '9876543210');
    },
    submit: 'forgot-submit',
    shownAsDone: () => topRouteName() === 'Otp',
    // Only an id the code screen can pass on leads there.
    mayShowDone: (reply) => typeof reply.id === 'string' || (typeof reply.id === 'number' && Number.isFinite(reply.id)),
    mustShowDone: (reply) =>
      (typeof reply.id === 'string' && reply.id !== '') || (typeof reply.id === 'number' && Number.isFinite(reply.id)),
    decides: { member: 'id', in: 'accepted' },
  },
  {
    name: 'a code check',
    command: 'Otp',
    start: route('Otp', { id: 9 }),
    signedOut: true,
    accepted: { data: USER },
    refused: { error: true, errorMsg: 'Wrong code' },
    fill: () => type('otp-code', '123456'),
    submit: 'otp-submit',
    shownAsDone: () => topRouteName() === 'Password',
    ...ERROR_RULE,
  },
  {
    name: 'a new password',
    command: 'NewPassword',
    start: route('Password'),
    signedOut: true,
    accepted: { success: 'Password set' },
    refused: { error: true, errorMsg: 'Too short' },
    fill: () => type('password-new', 'secret-2'),
    submit: 'password-submit',
    shownAsDone: () => alerted('Congratulation'),
    ...ERROR_RULE,
  },
  {
    name: 'a password change',
    command: 'ChangePassword',
    start: tab('More'),
    accepted: { success: 'Password changed' },
    refused: { error: true, errorMsg: 'Old password is wrong' },
    fill: async () => {
      await press('more-new-password');
      await type('change-password-old', 'old-1');
      await type('change-password-new', 'new-1');
    },
    submit: 'change-password-submit',
    shownAsDone: () => alerted('Successfully'),
    // Here any true `error` is a refusal.
    mayShowDone: (reply) => !reply.error,
    mustShowDone: (reply) => !reply.error,
    decides: { member: 'error', in: 'refused' },
  },
];

/** Draws the case's screen with valid query replies, fills its form, and presses its button. */
async function sendFrom(entry: CommandCase) {
  await freshWorld({ user: entry.signedOut ? undefined : USER, setting: SETTINGS });
  answer({ ...validQueries(), ...entry.answers });
  const view = await renderRealStack(entry.start);
  await runFor(entry.runMs ?? 0);
  await entry.fill();
  return view;
}

// Every one of these stands, on every command, in the member that decides: missing, false values, true
// values of other types, and a text.
const DECIDING_VALUES: readonly unknown[] = [undefined, null, false, 0, '', true, 1, [], {}, 'Done'];

function decidingReplies({ decides, accepted, refused }: CommandCase): [Reply][] {
  const { [decides.member]: _, ...without } = decides.in === 'accepted' ? accepted : refused;
  return DECIDING_VALUES.map((value) => [value === undefined ? without : { ...without, [decides.member]: value }]);
}

describe('commands answered with replies of any shape', () => {
  test.each(COMMANDS)('$name', async (entry) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(hostileReply(entry.accepted), hostileReply(entry.refused)), async (reply) => {
        const view = await sendFrom(entry);
        try {
          commands[entry.command].mockImplementation(async () => ok(copyReply(reply)));
          await press(entry.submit);
          await runFor(1000);
          expect(commands[entry.command]).toHaveBeenCalledTimes(1);
          expectSound({ reply });
          const done = entry.shownAsDone();
          if (done && !entry.mayShowDone(reply)) throw new Error(`shown as done: ${JSON.stringify(reply)}`);
          if (!done && entry.mustShowDone(reply)) throw new Error(`not shown as done: ${JSON.stringify(reply)}`);
          await entry.alsoExpect?.(reply);
        } finally {
          await view.unmount();
        }
      }),
      { numRuns: RUNS, examples: decidingReplies(entry) },
    );
  });
});

describe('a money command whose reply is lost, then a wallet read of any shape', () => {
  test.each(COMMANDS.filter((entry) => entry.money))('$name', async (entry) => {
    const lost = fc.constantFrom<ApiFailureReason>('network', 'timeout', 'bad-reply');
    await fc.assert(
      fc.asyncProperty(lost, hostileReply(validQueries().Wallet), async (reason, wallet) => {
        const view = await sendFrom(entry);
        try {
          queries.Wallet.mockImplementation(async () => ok(copyReply(wallet)));
          commands[entry.command].mockImplementation(async () => failed(reason));
          await press(entry.submit);
          await runFor(1000);
          expect(commands[entry.command]).toHaveBeenCalledTimes(1);
          expectSound({ reason, wallet });
          expect(entry.shownAsDone()).toBe(false);
        } finally {
          await view.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });
});
