// Journeys on a bad network: each command screen is pressed once while the development service
// drops the connection, answers an HTML 500 page, answers after the app has given up, cuts its JSON
// short, or carries the command out and then drops the reply. Each shows one request per press, the
// dialog gone, the entries kept, the user told why, and, where money may have moved, what the
// balance read again shows, equal to the service's.
import type { Page } from '@playwright/test';

import type { FaultRule } from '../devservice/http/faults';
import { FailureTexts } from '../src/widgets/commands/failureText';
import { E2E_REQUEST_TIMEOUT_MS } from './buildSettings';
import { DEMO, type E2eService, expect, SERVICE_CLOCK, test } from './fixtures';
import { alert, expectLogin, signIn, storedUser } from './helpers';

type Verdict = 'It went through' | 'Nothing changed' | 'Not confirmed';

interface Fault {
  name: string;
  mode: FaultRule['mode'];
  /** What the app says about the failure. */
  told: string;
  /**
   * Whether the service carried the command out. The delayed one is not: the app has closed the
   * connection before the service reads its body. On a real network it might still land, which is
   * why the app does not call it safe.
   */
  applied: boolean;
  /** What the balance read again shows about a bid or a withdrawal. */
  verdict: Verdict;
}

// Long enough past the app's bound that the wallet is read again well before the command lands.
const LATE_MS = E2E_REQUEST_TIMEOUT_MS + 3000;

const FAULTS: Fault[] = [
  { name: 'dropped connection', mode: 'drop', told: FailureTexts.network, applied: false, verdict: 'Nothing changed' },
  { name: 'HTML 500', mode: 'html500', told: FailureTexts['bad-reply'], applied: false, verdict: 'Nothing changed' },
  {
    name: 'delay past the timeout',
    mode: 'delay',
    told: FailureTexts.timeout,
    applied: false,
    verdict: 'Not confirmed',
  },
  {
    name: 'truncated JSON',
    mode: 'truncate',
    told: FailureTexts['bad-reply'],
    applied: true,
    verdict: 'It went through',
  },
  {
    name: 'applied, then dropped',
    mode: 'apply-drop',
    told: FailureTexts.network,
    applied: true,
    verdict: 'It went through',
  },
];

interface Screen {
  name: string;
  /** The command's path under /api/v1. */
  path: string;
  /** Signs in when needed, opens the screen and fills its form; answers the amount at stake. */
  open(page: Page, service: E2eService): Promise<number>;
  submit: string;
  /** The entries that must still be there afterwards: [testID, value]. */
  kept: [string, string][];
  /** Where the screen shows the balance, and how; none on the screens that show no balance. */
  balance?: { testID: string; text: (balance: number) => string };
  money?: 'debit' | 'deposit';
  /** A figure on the service that the command changes when it is carried out. */
  effect(service: E2eService): number;
}

const balanceOf = (service: E2eService) => service.admin.balance(DEMO.mobile);
const pendingDeposits = (service: E2eService) =>
  service.admin.listPending().filter((request) => request.mobile === DEMO.mobile && request.kind === 'add_money');

/** Waits for the screen's own read of the wallet, made when it opens. */
const walletRead = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/wallet');

const SCREENS: Screen[] = [
  {
    name: 'Jantari',
    path: '/bedding',
    async open(page, service) {
      await signIn(page, DEMO.mobile, DEMO.password);
      const response = await fetch(
        `${service.apiUrl}/game?api_token=${encodeURIComponent(String((await storedUser(page))?.api_token))}`,
      );
      const { data } = (await response.json()) as { data: { id: number; status: number | string }[] };
      const market = data.find((game) => String(game.status) === '1');
      if (!market) throw new Error('The service has no open market at its clock');
      await page.getByTestId(`market-play-${market.id}`).click();
      await page.getByTestId('action-sheet-item-Double').click();
      await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${DEMO.balance}`);
      await page.getByTestId('jantari-field-07').fill('10');
      await page.getByTestId('jantari-field-45').fill('30');
      return 40;
    },
    submit: 'jantari-submit',
    kept: [
      ['jantari-field-07', '10'],
      ['jantari-field-45', '30'],
    ],
    balance: { testID: 'balance-line', text: (balance) => `Available Wallet Balance : ${balance}` },
    money: 'debit',
    effect: balanceOf,
  },
  {
    name: 'the draw',
    path: '/harf',
    async open(page) {
      await signIn(page, DEMO.mobile, DEMO.password);
      await page.clock.install({ time: new Date(SERVICE_CLOCK) });
      await page.goto('/PlayHarf');
      await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance));
      await page.getByTestId('draw-amount-2').fill('25');
      return 25;
    },
    submit: 'draw-submit',
    kept: [['draw-amount-2', '25']],
    balance: { testID: 'draw-wallet', text: String },
    money: 'debit',
    effect: balanceOf,
  },
  {
    name: 'Withdraw',
    path: '/withdraw',
    async open(page) {
      await signIn(page, DEMO.mobile, DEMO.password);
      await page.getByTestId('tab-WalletOption').click();
      await expect(page.getByTestId('fund-row-0').filter({ visible: true })).toBeVisible();
      const read = walletRead(page);
      await page.getByTestId('fund-method-2').click();
      await read;
      await expect(page.getByTestId('withdraw-note')).not.toBeEmpty();
      await page.getByTestId('withdraw-amount').fill('600');
      await page.getByTestId('withdraw-mobile').fill('9876543210');
      return 600;
    },
    submit: 'withdraw-submit',
    kept: [
      ['withdraw-amount', '600'],
      ['withdraw-mobile', '9876543210'],
    ],
    money: 'debit',
    effect: balanceOf,
  },
  {
    name: 'the Paytm deposit',
    path: '/add/money',
    async open(page) {
      await signIn(page, DEMO.mobile, DEMO.password);
      await page.goto('/AddMoneyPaytm');
      await expect(page.getByTestId('paytm-number-text')).not.toBeEmpty();
      await page.getByTestId('paytm-amount').fill('300');
      await page.getByTestId('paytm-number').fill('9876500000');
      return 300;
    },
    submit: 'paytm-submit',
    kept: [
      ['paytm-amount', '300'],
      ['paytm-number', '9876500000'],
    ],
    money: 'deposit',
    effect: (service) => pendingDeposits(service).length,
  },
  {
    name: 'Login',
    path: '/login',
    async open(page) {
      await expectLogin(page);
      await page.getByTestId('login-mobile').fill(DEMO.mobile);
      await page.getByTestId('login-password').fill(DEMO.password);
      // The card slides in; press only once it holds both entries.
      await expect(page.getByTestId('login-password')).toHaveValue(DEMO.password);
      await expect(page.getByTestId('login-submit')).toBeEnabled();
      return 0;
    },
    submit: 'login-submit',
    kept: [
      ['login-mobile', DEMO.mobile],
      ['login-password', DEMO.password],
    ],
    // Each sign-in gives the account one more token.
    effect: (service) =>
      service.admin.listAccounts().find((account) => account.mobile === DEMO.mobile)?.signed_in_devices ?? 0,
  },
];

// The faults come a moment late, so the dialog can be seen and pressed past while it runs.
const HOLD_MS = 1500;

function faultRules(path: string, fault: Fault): FaultRule[] {
  if (fault.mode === 'delay') return [{ path, mode: 'delay', ms: LATE_MS }];
  // A connection closed before any byte of a reply is taken for a stale kept-alive one, and the
  // browser sends the request again by itself on another; held, those resends add up to a timeout.
  if (fault.mode === 'drop') return [{ path, mode: 'drop' }];
  return [
    { path, mode: 'delay', ms: HOLD_MS },
    { path, mode: fault.mode },
  ];
}

/** Counts the command's requests as the page sends them. */
function countPosts(page: Page, path: string): () => number {
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1${path}`) posts += 1;
  });
  return () => posts;
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} on a bad network`, () => {
    for (const fault of FAULTS) {
      test(`${fault.name}: one request, the dialog gone, the entries kept, the user told`, async ({
        page,
        service,
      }) => {
        const amount = await screen.open(page, service);
        const before = balanceOf(service);
        const effectBefore = screen.effect(service);
        const posts = countPosts(page, screen.path);
        service.faults.set(faultRules(screen.path, fault));

        await page.getByTestId(screen.submit).click();
        if (fault.mode !== 'drop') {
          await expect(page.getByTestId('progress-dialog')).toBeVisible();
          // Pressing again while it runs sends nothing. On a slow machine the reply may have come by
          // then, and its alert lies over the button and takes the press: forced, the press goes
          // where a finger would, and the count below still holds.
          await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 10, y: 10 } });
          await page.getByTestId(screen.submit).click({ force: true });
        }

        await expect(page.getByTestId('toast-item').filter({ hasText: fault.told })).toBeVisible();
        await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
        for (const [testID, value] of screen.kept) await expect(page.getByTestId(testID)).toHaveValue(value);

        if (screen.money === 'debit') {
          await expect(alert(page)).toBeVisible();
          await expect(page.getByTestId('alert-title')).toHaveText(fault.verdict);
          // What the user is told is what the service holds at that moment.
          const now = balanceOf(service);
          expect(now).toBe(fault.verdict === 'It went through' ? before - amount : before);
          await expect(page.getByTestId('alert-message')).toContainText(String(now));
          if (screen.balance)
            await expect(page.getByTestId(screen.balance.testID)).toHaveText(screen.balance.text(now));
        } else if (screen.money === 'deposit') {
          await expect(alert(page)).toBeVisible();
          await expect(page.getByTestId('alert-message')).toContainText('Add Money list');
          expect(balanceOf(service)).toBe(before);
        } else {
          await expect(alert(page)).toHaveCount(0);
          await expect(page.getByTestId('login-screen')).toBeVisible();
          expect(await storedUser(page)).toBeNull();
        }

        if (fault.applied) {
          await expect.poll(() => screen.effect(service), { timeout: LATE_MS + 5000 }).not.toBe(effectBefore);
        }
        // One request left the page, and (but for the browser's own resends of a dropped one) one reached the service.
        expect(posts()).toBe(1);
        if (fault.mode === 'drop') expect(service.faults.hits()).toBeGreaterThanOrEqual(1);
        else expect(service.faults.hits()).toBe(1);
        service.faults.clear();
        if (!fault.applied) expect(screen.effect(service)).toBe(effectBefore);
        if (screen.money === 'debit') expect(balanceOf(service)).toBe(fault.applied ? before - amount : before);
      });
    }
  });
}
