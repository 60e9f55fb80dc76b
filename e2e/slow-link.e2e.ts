// Journeys on a slow link: a phone on EDGE or a crowded tower, where bytes keep coming but slowly and
// every exchange waits over a second for its first byte. The browser's own throttling (the DevTools
// protocol) slows the page's traffic; the service itself answers at once.
import type { Page } from '@playwright/test';

import { E2E_REQUEST_TIMEOUT_MS } from './buildSettings';
import { DEMO, type E2eService, expect, test } from './fixtures';
import { alert, countRequests, signIn, storedUser } from './helpers';

interface Link {
  /** Bytes per second, each way. */
  bytesPerSecond: number;
  /** Added to every exchange before its first byte. */
  latencyMs: number;
}

async function slowLink(page: Page, link: Link): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.bytesPerSecond,
    uploadThroughput: link.bytesPerSecond,
  });
}

/** Gives the demo account `count` movements more, straight into the ledger. */
function fillStatement(service: E2eService, count: number): void {
  const { id } = service.db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(DEMO.mobile) as { id: number };
  const insert = service.db.prepare(
    `INSERT INTO movements (account_id, kind, direction, amount_paise, status, message, created_at)
     VALUES (?, 'credit', 'credit', 100, 'success', ?, '2026-12-21 10:00:00')`,
  );
  service.db.transaction(() => {
    for (let i = 1; i <= count; i++) insert.run(id, `Credit ${i}`);
  })();
}

/** The size of the demo account's whole statement as the service sends it. */
async function statementBytes(page: Page, service: E2eService): Promise<number> {
  const token = encodeURIComponent(String((await storedUser(page))?.api_token ?? ''));
  const response = await fetch(`${service.apiUrl}/wallet?api_token=${token}&type=`);
  return (await response.arrayBuffer()).byteLength;
}

test('a statement of 5,000 rows arrives on a slow link, under its busy dialog, from one request', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  fillStatement(service, 5000);
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.getByTestId('tab-More').click();
  // Slow enough that the list takes about three bounds of silence to arrive, as a statement this
  // long takes on EDGE against the app's usual bound.
  const bytes = await statementBytes(page, service);
  const seconds = (3 * E2E_REQUEST_TIMEOUT_MS) / 1000;
  await slowLink(page, { bytesPerSecond: Math.round(bytes / seconds), latencyMs: 600 });
  const loads = countRequests(page, '/wallet');

  await page.getByTestId('more-passbook').click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await page.waitForTimeout(E2E_REQUEST_TIMEOUT_MS + 1000);
  // Still coming: the dialog stays, nothing is shown as failed.
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page.getByTestId('passbook-retry')).toHaveCount(0);

  await expect(page.getByTestId('passbook-row-0-message')).toHaveText('Credit 5000', { timeout: 60_000 });
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByTestId('passbook-retry')).toHaveCount(0);
  expect(loads()).toBe(1);
});

test("a signed-in start on a 1.5 s round trip shows a busy sign until Home's markets, asking each thing once", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, DEMO.mobile, DEMO.password);
  await slowLink(page, { bytesPerSecond: 60_000, latencyMs: 1500 });
  const counts = Object.fromEntries(
    ['/wallet', '/result', '/setting'].map((path) => [path, countRequests(page, path)]),
  );
  await page.reload({ timeout: 60_000 });
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  // From the splash to Home's markets, something always says the app is busy.
  const busy = page
    .locator(
      ['splash-spinner', 'late-screen-loading', 'home-markets-loading'].map((id) => `[data-testid="${id}"]`).join(','),
    )
    .filter({ visible: true });
  const cards = page.locator('[data-testid^="market-card-"]').filter({ visible: true });
  let blank = 0;
  for (let polls = 0; polls < 240 && (await cards.count()) === 0; polls++) {
    // Cards counted again after the signs: they may have come in between.
    if ((await busy.count()) === 0 && (await cards.count()) === 0 && blank++ === 0) {
      await page.screenshot({ path: test.info().outputPath('blank.png') });
    }
    await page.waitForTimeout(250);
  }
  expect(blank).toBe(0);
  await expect(cards.first()).toBeVisible();
  await expect(busy).toHaveCount(0);
  await expect(page.getByTestId('header-balance-value').filter({ visible: true })).toHaveText(String(DEMO.balance), {
    timeout: 20_000,
  });
  await page.waitForTimeout(2000);
  expect(Object.fromEntries(Object.entries(counts).map(([path, count]) => [path, count()]))).toEqual({
    '/wallet': 1,
    '/result': 1,
    // Once for the cache as Home is created, once for the settings it shows.
    '/setting': 2,
  });
});

test('on a 1.5 s round trip, the sign-in and a bid pressed twice go out once and are confirmed', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  await slowLink(page, { bytesPerSecond: 25_000, latencyMs: 1500 });
  const bids = countRequests(page, '/bedding');
  const logins = countRequests(page, '/login');
  await signIn(page, DEMO.mobile, DEMO.password);
  expect(logins()).toBe(1);
  const open = page.locator('[data-testid^="market-card-"]').filter({ hasText: 'Betting is Running Now' }).first();
  await open.locator('[data-testid^="market-play-"]').click();
  await page.getByTestId('action-sheet-item-Double').click();
  await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${DEMO.balance}`, {
    timeout: 20_000,
  });
  await page.getByTestId('jantari-field-07').fill('10');
  await page.getByTestId('jantari-submit').click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  // The dialog may be dismissed while the bid is on its way; a second press sends nothing more.
  await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('jantari-submit').click();
  await expect(alert(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('alert-title')).toHaveText('Successfully');
  expect(bids()).toBe(1);
  expect(service.admin.balance(DEMO.mobile)).toBe(DEMO.balance - 10);
  await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${DEMO.balance - 10}`, {
    timeout: 20_000,
  });
});
