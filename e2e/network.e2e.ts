// Journeys on a real network's bad days and the one balance the app shows: the offline banner and
// the reload when the connection is back or the app comes back into view, "Tap to retry" after a failed first load, and the balance
// after a bid, a withdrawal and a win always equal to the service's.
import type { Page } from '@playwright/test';

import { DEMO, type E2eService, expect, test } from './fixtures';
import { alert, alertButton, countRequests, dragDown, hideAndShow, pressBack, signIn, toast } from './helpers';

/**
 * Screens behind a tab or under another one can hold the same test id, and Playwright refuses to
 * click a locator with several matches. The filter leaves those that are shown.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/** The header's balance on one screen (the tabs stay mounted, each with its own header). */
const headerBalance = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('header-balance-value');
/**
 * Asks the service anew at each call, so call it after the change to be compared and keep the
 * result if the figure is needed later.
 */
const serviceBalance = (service: E2eService) => service.admin.balance(DEMO.mobile);

/** From the first open market's Home card, through the play chooser, to Jantari. */
async function openJantari(page: Page): Promise<void> {
  // The card is found by its text, so no market id is fixed here. Several markets can be open at
  // once, hence first().
  const open = page.locator('[data-testid^="market-card-"]').filter({ hasText: 'Betting is Running Now' }).first();
  await open.locator('[data-testid^="market-play-"]').click();
  await page.getByTestId('action-sheet-item-Double').click();
  await expect(page.getByTestId('jantari-grid')).toBeVisible();
}

test.describe('offline and back online', () => {
  test('the banner comes and goes by itself, and the screen in view reloads once', async ({ page, context }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.getByTestId('tab-GameList').click();
    await expect(visible(page, 'game-list-screen')).toBeVisible();
    await expect(page.getByTestId(/^game-row-/).first()).toBeVisible();
    // Counting starts after the rows are in, so the screen's first load is not taken for a reload.
    const gameLoads = countRequests(page, '/game');
    const homeLoads = countRequests(page, '/result');

    await context.setOffline(true);
    await expect(page.getByTestId('offline-banner')).toHaveText('No internet connection');
    await expect(page.getByTestId('offline-banner')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('offline.png') });

    await context.setOffline(false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await expect.poll(gameLoads).toBe(1);
    await expect(page.getByTestId(/^game-row-/).first()).toBeVisible();
    // Only the screen in view: Home, behind its tab, does not reload.
    await page.waitForTimeout(500);
    // The poll above passes at the first request. Reading the count again after the half second
    // catches a second reload that should not happen.
    expect(gameLoads()).toBe(1);
    expect(homeLoads()).toBe(0);
  });
});

test.describe('away and back', () => {
  test('the screen in view shows what changed while the app was out of view', async ({ page, service }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.getByTestId('tab-WalletOption').click();
    await expect(headerBalance(page, 'fund-screen')).toHaveText(String(DEMO.balance));
    const homeLoads = countRequests(page, '/result');

    // Credited on the service directly, so the app has no action of its own that would tell it.
    // The new balance and the "Bonus" row can only appear through a reload.
    service.admin.credit(DEMO.mobile, 250, 'Bonus');
    await hideAndShow(page);
    await expect(headerBalance(page, 'fund-screen')).toHaveText(String(DEMO.balance + 250));
    await expect(page.getByTestId('fund-row-0-message')).toHaveText('Bonus');
    // Only the screen in view: Home, behind its tab, does not reload.
    await page.waitForTimeout(500);
    expect(homeLoads()).toBe(0);
  });
});

test.describe('a first load that fails', () => {
  // In force from the service's start, so the first load after the sign-in already fails. Setting
  // the faults inside a test could come too late for that. They apply to the tests of this group
  // only.
  test.use({ serviceOptions: { faults: '/wallet=drop;/game=drop' } });

  test('shows "Tap to retry" and no figure; once the service answers, the retry shows its figures', async ({
    page,
    service,
  }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    // Market cards do not depend on the dropped paths. Waiting for one shows that Home has loaded;
    // on a page still empty, the check for no balance would pass at once.
    await expect(page.getByTestId(/^market-play-/).first()).toBeVisible();
    await expect(page.getByTestId('home-screen').getByTestId('header-balance')).toHaveCount(0);

    // Jantari never says "Available Wallet Balance : 0".
    await openJantari(page);
    await expect(page.getByTestId('balance-retry')).toHaveText('Tap to retry');
    await expect(page.getByTestId('balance-line')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('jantari-retry.png') });
    // The new setting replaces the old one: the wallet path answers again, while the game path
    // stays dropped for the My Bids step below.
    service.faults.set('/game=drop');
    await page.getByTestId('balance-retry').click();
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${serviceBalance(service)}`);
    await visible(page, 'header-back').click();

    // My Bids is not a blank page.
    await page.getByTestId('tab-GameList').click();
    await expect(visible(page, 'game-list-retry')).toHaveText('Tap to retry');
    service.faults.clear();
    await visible(page, 'game-list-retry').click();
    await expect(page.getByTestId(/^game-row-/).first()).toBeVisible();
    await expect(visible(page, 'game-list-retry')).toHaveCount(0);
  });

  test('Fund offers "Tap to retry" in place of a lost-looking balance', async ({ page, service }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.getByTestId('tab-WalletOption').click();
    await expect(visible(page, 'fund-retry')).toHaveText('Tap to retry');
    await expect(page.getByTestId('fund-screen').getByTestId('header-balance')).toHaveCount(0);
    service.faults.clear();
    await visible(page, 'fund-retry').click();
    await expect(headerBalance(page, 'fund-screen')).toHaveText(String(serviceBalance(service)));
    await expect(visible(page, 'fund-retry')).toHaveCount(0);
    // The anchored pattern matches a row such as fund-row-0 but not its parts, such as
    // fund-row-0-message.
    await expect(page.getByTestId(/^fund-row-\d+$/).first()).toBeVisible();
  });
});

test.describe('one balance for the whole app', () => {
  test('after a bid and after a withdrawal every balance shown is the service’s', async ({ page, service }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    await expect(headerBalance(page, 'home-screen')).toHaveText(String(DEMO.balance));

    await openJantari(page);
    await page.getByTestId('jantari-field-07').fill('40');
    await page.getByTestId('jantari-submit').click();
    await expect(alert(page)).toBeVisible();
    // Cancel stays on Jantari, where the balance line is read next; OK, used in the next test,
    // leads to Home. The bid has been placed either way, as the 40 taken off below shows.
    await alertButton(page, 'Cancel').click();
    const afterBid = serviceBalance(service);
    // Compares the service with the expected sum first. Otherwise app and service could agree on a
    // balance that never changed.
    expect(afterBid).toBe(DEMO.balance - 40);
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${afterBid}`);
    await visible(page, 'header-back').click();
    await expect(headerBalance(page, 'home-screen')).toHaveText(String(afterBid));

    await page.getByTestId('tab-WalletOption').click();
    await expect(headerBalance(page, 'fund-screen')).toHaveText(String(afterBid));
    await page.getByTestId('fund-method-2').click();
    await page.getByTestId('withdraw-amount').fill('600');
    await page.getByTestId('withdraw-mobile').fill('9876543210');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await alertButton(page, 'OK').click();
    const afterWithdrawal = serviceBalance(service);
    // Bid and withdrawal together take 640 off the starting balance.
    expect(afterWithdrawal).toBe(afterBid - 600);
    // Both headers show it, the one behind its tab too: there is one balance.
    await expect(headerBalance(page, 'home-screen')).toHaveText(String(afterWithdrawal));
    await visible(page, 'header-back').click();
    await expect(headerBalance(page, 'fund-screen')).toHaveText(String(afterWithdrawal));
  });

  test('a market declared while Home is open: after a pull, its number, the win and the balance agree everywhere', async ({
    page,
    service,
  }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    const open = page.locator('[data-testid^="market-card-"]').filter({ hasText: 'Betting is Running Now' }).first();
    // Read while the market is still open, because the card is found by its "Betting is Running
    // Now" text, which may be gone after the result. A test id of market-card-12 gives 12.
    const id = Number((await open.getAttribute('data-testid'))?.replace('market-card-', ''));
    await openJantari(page);
    await page.getByTestId('jantari-field-07').fill('10');
    await page.getByTestId('jantari-submit').click();
    // Home reloads as it comes back into view; the result is declared once that reload is in.
    const homeReload = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/v1/result'));
    // The wait for the response is set up before this click and awaited after it. Set up
    // afterwards, it could miss a quick reply and hang until the test times out.
    await alertButton(page, 'OK').click();
    await homeReload;
    await expect(headerBalance(page, 'home-screen')).toHaveText(String(DEMO.balance - 10));

    // Declares the same number the bid of 10 was placed on, so the bid wins.
    service.admin.declareResult(id, '07');
    const afterWin = serviceBalance(service);
    expect(afterWin).toBeGreaterThan(DEMO.balance - 10);
    // A drag that a busy browser takes as a scroll instead of a pull is made again.
    await expect(async () => {
      // The 3 s limit leaves room for several drags within the 20 s. With the config's 10 s for an
      // expectation, there would be time for about two.
      await dragDown(page, 'home-scroll', 120);
      await expect(page.getByTestId(`market-today-${id}`)).toHaveText('07', { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId('home-result-number')).toHaveText('07');
    await expect(headerBalance(page, 'home-screen')).toHaveText(String(afterWin));

    await page.getByTestId('tab-WalletOption').click();
    await expect(headerBalance(page, 'fund-screen')).toHaveText(String(afterWin));
    // The win is the balance now minus the balance after the bid, so no pay rate is written here.
    // With a start of 1000 and 1890 after the win, the row would read +900, from 1890 - 990.
    await expect(page.getByTestId('fund-row-0-amount')).toHaveText(`+${afterWin - (DEMO.balance - 10)}`);
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-win').click();
    await expect(visible(page, 'wins-row-0-amount')).toHaveText(`+${afterWin - (DEMO.balance - 10)}`);
    await pressBack(page);
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId(`market-today-${id}`)).toHaveText('07');
    await expect(headerBalance(page, 'home-screen')).toHaveText(String(afterWin));
  });

  test('a win in the timed draw shows in its Wallet badge when the wheel stops', async ({ page, service }) => {
    // The waits below allow up to 15 s and 60 s, which together exceed the config's 60 s for a
    // whole test.
    test.setTimeout(120_000);
    await signIn(page, DEMO.mobile, DEMO.password);
    // Installed before the draw page is opened, so that page reads this time from its start. The
    // clock keeps running from there.
    await page.clock.install({ time: new Date('2026-12-22T11:00:00') });
    await page.goto('/PlayHarf');
    await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance));
    await page.getByTestId('draw-amount-8').fill('10');
    await page.getByTestId('draw-submit').click();
    await expect(toast(page)).toHaveText('Your bet has been placed');
    await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance - 10));

    // The draw is declared 30 s before its end and pays the win; the app shows it once the wheel stops.
    service.admin.setHarfDigit(8);
    // Service and page have separate clocks, so both are moved. The service goes first, to two
    // seconds beyond the page's new time.
    service.clock.set('2026-12-22T11:04:50');
    // Changes what the page reads as the current time without firing its timers, so the app
    // notices the jump at its own next tick.
    await page.clock.setSystemTime(new Date('2026-12-22T11:04:48'));
    await expect(page.getByTestId('draw-waiting')).toBeVisible({ timeout: 15_000 });
    // The service's win must not show yet: a higher balance here would give the result away before
    // the wheel stops.
    await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance - 10));
    await expect(page.getByTestId('wheel-badge-digit')).toHaveText('8', { timeout: 60_000 });
    const afterWin = serviceBalance(service);
    expect(afterWin).toBeGreaterThan(DEMO.balance - 10);
    await expect(page.getByTestId('draw-wallet')).toHaveText(String(afterWin));
  });
});
