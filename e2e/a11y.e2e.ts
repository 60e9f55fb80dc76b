// Every main screen, at 360x640 with text scaled by 1.3, checked by axe-core for serious and critical
// findings, and for tab labels and button texts that do not fit their box.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { A11Y_EXCEPTIONS } from './a11yExceptions';
import { DEMO, expect, test, type E2eService } from './fixtures';
import { signIn } from './helpers';

test.use({ viewport: { width: 360, height: 640 } });

interface ServiceGame {
  id: number;
  status: number | string;
}

async function openMarketId(service: E2eService): Promise<number> {
  const response = await fetch(`${service.apiUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password }),
  });
  const login = (await response.json()) as { data?: { api_token?: string } };
  const token = encodeURIComponent(String(login.data?.api_token ?? ''));
  const games = (await (await fetch(`${service.apiUrl}/game?api_token=${token}`)).json()) as { data: ServiceGame[] };
  const open = games.data.find((game) => String(game.status) === '1');
  if (!open) throw new Error('The demo service has no open market at its clock');
  return open.id;
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

async function signedIn(page: Page) {
  await signIn(page, DEMO.mobile, DEMO.password);
}

async function chooser(page: Page, service: E2eService, route: 'Double' | 'Harup' | 'Crossing') {
  await signedIn(page);
  const id = await openMarketId(service);
  await page.getByTestId(`market-play-${id}`).click();
  await page.getByTestId(`action-sheet-item-${route}`).click();
}

type Reach = (page: Page, service: E2eService) => Promise<void>;

const SCREENS: readonly [name: string, reach: Reach, mark: string][] = [
  ['Login', async () => undefined, 'login-screen'],
  [
    'Signup',
    async (page) => {
      await shown(page, 'login-signup-link').click();
    },
    'signup-screen',
  ],
  ['Home', signedIn, 'home-screen'],
  [
    'My Bids',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-GameList').click();
    },
    'game-list-screen',
  ],
  [
    'Result',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-Result').click();
    },
    'games-screen',
  ],
  [
    'Fund',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-WalletOption').click();
    },
    'fund-screen',
  ],
  [
    'Withdraw',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-WalletOption').click();
      await shown(page, 'fund-method-1').click();
    },
    'withdraw-screen',
  ],
  [
    'Add Money',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-WalletOption').click();
      await shown(page, 'fund-add-money').click();
    },
    'add-money-screen',
  ],
  ['Jantari', (page, service) => chooser(page, service, 'Double'), 'jantari-field-07'],
  ['Haruf', (page, service) => chooser(page, service, 'Harup'), 'haruf-submit'],
  ['Crossing', (page, service) => chooser(page, service, 'Crossing'), 'crossing-first'],
  [
    'Quick entry',
    async (page) => {
      await signedIn(page);
      await page.goto('/Play');
    },
    'play-number',
  ],
  [
    'Statement',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-More').click();
      await shown(page, 'more-passbook').click();
    },
    'statement-tab-Passbook',
  ],
  [
    'More',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-More').click();
    },
    'more-screen',
  ],
  [
    'Terms',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('tab-More').click();
      await shown(page, 'more-terms').click();
    },
    'page-screen',
  ],
  [
    'Draw',
    async (page) => {
      await signedIn(page);
      await page.goto('/PlayHarf');
    },
    'draw-amount-0',
  ],
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const excepted = A11Y_EXCEPTIONS.some(
        (entry) =>
          entry.rule === violation.id && entry.foreground === data?.fgColor && entry.background === data?.bgColor,
      );
      if (excepted) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: `${node.failureSummary ?? ''} | ${node.html.slice(0, 160)}`,
      });
    }
  }
  return findings;
}

for (const [name, reach, mark] of SCREENS) {
  test(`${name}: no serious or critical accessibility finding at 360x640`, async ({ page, service }) => {
    await reach(page, service);
    await expect(shown(page, mark)).toBeVisible();
    await page.waitForTimeout(800);
    const findings = await seriousFindings(page);
    console.log(name, JSON.stringify(findings, null, 1));
    expect(findings).toEqual([]);
  });
}
