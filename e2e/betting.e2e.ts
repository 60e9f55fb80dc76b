// Journeys through the bid screens: Jantari, Haruf and Crossing bids placed from a Home card against
// the development service, with the bodies the service receives, the balance and the bid history.
import type { Locator, Page, Request } from '@playwright/test';

import { DEMO, type E2eService, expect, test } from './fixtures';
import { alert, alertButton, createAccount, signIn, storedUser } from './helpers';

/**
 * `status` is typed as number or string, so compare it through `String(...)` as `openMarket` does;
 * a bare `=== 1` would miss a market sent as "1".
 */
interface ServiceGame {
  id: number;
  status: number | string;
  name: { name: string };
}

/**
 * `fk_number_id` does not mirror the posted `number` in one case: the grid's "00" is sent as 100
 * and read back here as 0.
 */
interface HistoryLine {
  fk_number_id: number;
  type: string;
  amount: number;
  bidding_type: string;
  game: { id: number };
}

/** A query as the signed-in app would send it. */
async function serviceGet<Reply>(page: Page, service: E2eService, path: string): Promise<Reply> {
  // The token is read from the page at the time of the call, so the query runs as whoever is
  // signed in at that moment. After a change of account the same helper answers for the new one.
  const user = await storedUser(page);
  // `/wallet?type=` already has a query and gets `&`; `/game` has none and gets `?`.
  const joiner = path.includes('?') ? '&' : '?';
  const token = encodeURIComponent(String(user?.api_token ?? ''));
  // This fetch runs in the test process, not in the browser, so `bidPost` and the
  // `page.on('request')` counter do not see it.
  const response = await fetch(`${service.apiUrl}${path}${joiner}api_token=${token}`, {
    headers: { Accept: 'application/json' },
  });
  // The cast checks nothing and the HTTP status is not looked at: a JSON error body comes back as
  // a `Reply`, while a body that is not JSON throws here.
  return (await response.json()) as Reply;
}

/** A command as another phone would send it. */
async function postAs(
  service: E2eService,
  path: string,
  body: object,
  token?: string,
): Promise<Record<string, unknown>> {
  // Without a token no query is added, as for the `/login` call that obtains one. The `?` is
  // fixed, so `path` must not bring a query of its own.
  const query = token === undefined ? '' : `?api_token=${encodeURIComponent(token)}`;
  const response = await fetch(`${service.apiUrl}${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Takes the first market in the service's order whose status is 1. Throwing when there is none
 * stops the journey here with a clear reason, rather than at a Home card that cannot be found.
 */
async function openMarket(page: Page, service: E2eService): Promise<ServiceGame> {
  const { data } = await serviceGet<{ data: ServiceGame[] }>(page, service, '/game');
  const open = data.find((game) => String(game.status) === '1');
  if (!open) throw new Error('The demo service has no open market at its clock');
  return open;
}

/**
 * Asks the service rather than reading the screen, which lets a journey compare what the app shows
 * with what is really held. `Number` makes the result fit for sums such as `before - 35`.
 */
const balanceOf = async (page: Page, service: E2eService) =>
  Number((await serviceGet<{ wallet: { balance: number } }>(page, service, '/wallet?type=')).wallet.balance);

/**
 * Returns the lines in the service's order. The journeys slice the front of the list, so they
 * depend on their own bids being the newest.
 */
const history = async (page: Page, service: E2eService) =>
  (await serviceGet<{ data: HistoryLine[] }>(page, service, '/bedding?type=')).data;

/**
 * The keys complete the chooser entries' testIDs and the values are the texts shown. The two
 * spellings `Harup` and `Haruf` are both matched literally, so changing either one breaks the
 * lookup or the label check.
 */
const CHOOSER_LABELS = { Double: 'Play With Jantari', Harup: 'Play Haruf', Crossing: 'Play Crossing' } as const;

/** From the market's Home card, through the play chooser's entry of that name, to one of the bid screens. */
async function openBidScreen(page: Page, market: ServiceGame, route: keyof typeof CHOOSER_LABELS) {
  await page.getByTestId(`market-play-${market.id}`).click();
  const entry = page.getByTestId(`action-sheet-item-${route}`);
  // Checking the label before the press makes a wrong pairing of route and text fail here, not
  // later on an unexpected bid screen.
  await expect(entry).toHaveText(CHOOSER_LABELS[route]);
  await entry.click();
}

/** Fills the Crossing entry card and presses " Add". */
async function crossDigits(page: Page, first: string, second: string, amount: string) {
  await page.getByTestId('crossing-first').fill(first);
  await page.getByTestId('crossing-second').fill(second);
  await page.getByTestId('crossing-amount').fill(amount);
  await page.getByTestId('crossing-add').click();
}

/**
 * Call this before the press and await it after: it notices only requests sent from the call
 * onwards, and awaiting it first would wait for a press that has not happened. It resolves when
 * the request goes out, not when the reply comes. The method is checked because the history is a
 * GET on the same path; comparing `pathname` leaves any query aside.
 */
const bidPost = (page: Page): Promise<Request> =>
  page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/bedding'));

/** Presses `submit`, and once the list is on its way dismisses the dialog and goes back to Home. */
async function leaveWhileSent(page: Page, submit: Locator) {
  const posted = bidPost(page);
  await submit.click();
  await posted;
  // The position counts from the backdrop's top left corner; without it Playwright would press the
  // centre.
  await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  // More than one mounted screen can carry this testID, and Playwright refuses to click a locator
  // that matches several elements, hence the visible filter.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Bids 10 on 07 from a Jantari grid whose reply is lost after `ms`, and leaves for Home; answers the balance before. */
async function betTenAndLeave(page: Page, service: E2eService, ms: number): Promise<number> {
  const market = await openMarket(page, service);
  // Read before the bid goes out, since the callers expect this figure less 10 afterwards.
  const before = await balanceOf(page, service);
  await openBidScreen(page, market, 'Double');
  await page.getByTestId('jantari-field-07').fill('10');
  // The two rules work together on one path: the delay leaves time to get away, and `apply-drop`
  // has the bid carried out but its reply lost. They are still set on return, so the caller clears
  // them.
  service.faults.set([
    { path: '/bedding', mode: 'delay', ms },
    { path: '/bedding', mode: 'apply-drop' },
  ]);
  await leaveWhileSent(page, page.getByTestId('jantari-submit'));
  return before;
}

const homeBalance = (page: Page) => page.getByTestId('header-balance-value').filter({ visible: true });

/**
 * Haruf and Crossing bids are answered with this same wording, so all three journeys share the
 * check. The alert is left open; a journey that goes on to press something else must answer it
 * first.
 */
async function expectSubmitted(page: Page) {
  await expect(alert(page)).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Successfully');
  await expect(page.getByTestId('alert-message')).toHaveText('Your Jantari Submitted');
}

test.describe('bids', () => {
  // Each journey starts signed in on the demo account, with Home in view for `openBidScreen`.
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
  });

  test('Jantari from a Home card: amounts under 07, 45 and 00 are placed and the balance drops by the total', async ({
    page,
    service,
  }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await expect(homeBalance(page)).toHaveText(String(before));

    await openBidScreen(page, market, 'Double');
    await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText(market.name.name);
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${before}`);
    await page.getByTestId('jantari-field-07').fill('10');
    await page.getByTestId('jantari-field-45').fill('5');
    await page.getByTestId('jantari-field-00').fill('20');
    // 10 + 5 + 20 = 35, the sum later taken off the balance.
    await expect(page.getByTestId('jantari-total')).toHaveText('35');

    const posted = bidPost(page);
    await page.getByTestId('jantari-submit').click();
    // Amounts travel as the strings typed, numbers as integers without the leading zero: 07
    // becomes 7, while 00 becomes 100. `toEqual` ignores the order of keys but not that of the
    // `data` entries.
    expect((await posted).postDataJSON()).toEqual({
      data: [
        { amount: '10', number: 7, type: 'j' },
        { amount: '5', number: 45, type: 'j' },
        { amount: '20', number: 100, type: 'j' },
      ],
      fk_game_timer_id: market.id,
      bidding_type: 'open',
    });
    await expectSubmitted(page);
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${before - 35}`);
    await expect(page.getByTestId('jantari-field-07')).toHaveValue('');
    await expect(page.getByTestId('jantari-total')).toHaveText('0');

    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(homeBalance(page)).toHaveText(String(before - 35));

    // The service's bid history, newest first, holds the three lines ("00" is shown there as 0).
    const lines = (await history(page, service)).slice(0, 3);
    // The order within one bid is left open by `arrayContaining`. With three lines taken and three
    // different ones expected, no other line can be among them.
    expect(
      lines.map(({ fk_number_id, type, amount, game }) => ({ fk_number_id, type, amount, game: game.id })),
    ).toEqual(
      expect.arrayContaining([
        { fk_number_id: 7, type: 'j', amount: 10, game: market.id },
        { fk_number_id: 45, type: 'j', amount: 5, game: market.id },
        { fk_number_id: 0, type: 'j', amount: 20, game: market.id },
      ]),
    );
  });

  test('a Haruf bid posts Andar before Bahar and is placed', async ({ page, service }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await openBidScreen(page, market, 'Harup');
    // Bahar is filled first on purpose for the check below: the posted list has Andar first, so
    // its order does not follow the typing.
    await page.getByTestId('haruf-bahar-7').fill('20');
    await page.getByTestId('haruf-andar-7').fill('10');
    await expect(page.getByTestId('haruf-total')).toHaveText('30');

    const posted = bidPost(page);
    await page.getByTestId('haruf-submit').click();
    expect((await posted).postDataJSON()).toEqual({
      data: [
        { amount: '10', number: 7, type: 'a' },
        { amount: '20', number: 7, type: 'b' },
      ],
      bidding_type: 'open',
      fk_game_timer_id: market.id,
    });
    await expectSubmitted(page);
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${before - 30}`);
    // Letter and number are joined to make "a7" and "b7", then sorted, so the journey does not
    // depend on which line the service lists first.
    const lines = (await history(page, service)).slice(0, 2).map(({ fk_number_id, type }) => `${type}${fk_number_id}`);
    expect(lines.sort()).toEqual(['a7', 'b7']);
  });

  test('a Crossing bid with "Jodi Cut" posts its form record and places the crossed numbers', async ({
    page,
    service,
  }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await openBidScreen(page, market, 'Crossing');
    // The submit button is absent until a line has been added, and it goes again once the bid is
    // placed.
    await expect(page.getByText('Click here to Submit')).toHaveCount(0);
    await page.getByTestId('crossing-jodi-cut').click();
    // Crossing 12 with 12 under "Jodi Cut" leaves 12 and 21, without the doubles 11 and 22; two
    // lines at 10 make the total of 20.
    await crossDigits(page, '12', '12', '10');
    await expect(page.getByTestId('crossing-line-0-number')).toHaveText('12');
    await expect(page.getByTestId('crossing-line-1-number')).toHaveText('21');
    await expect(page.getByTestId('crossing-total')).toHaveText('20');

    const posted = bidPost(page);
    await page.getByText('Click here to Submit').click();
    // The whole form record is compared, so a field added to or dropped from the form shows up
    // here. `walletBalance` is the balance before the bid, and `error` must be present as null:
    // `toEqual` would not accept it missing.
    expect((await posted).postDataJSON()).toEqual({
      total: 20,
      data: [
        { number: 12, amount: '10', type: 'j' },
        { number: 21, amount: '10', type: 'j' },
      ],
      walletBalance: before,
      checked: true,
      fk_game_timer_id: market.id,
      bidding_type: 'crossing',
      numbers1: '12',
      numbers2: '12',
      amounts: '10',
      error: null,
    });
    await expectSubmitted(page);
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${before - 20}`);
    await expect(page.getByTestId('crossing-first')).toHaveValue('');
    // Only the digits are cleared after a placed bid; the amount stays for the next entry.
    await expect(page.getByTestId('crossing-amount')).toHaveValue('10');
    await expect(page.getByText('Click here to Submit')).toHaveCount(0);
    const lines = (await history(page, service)).slice(0, 2);
    // `sort()` without a comparator orders by text. That suits two-digit numbers such as 12 and
    // 21, but would put 12 before 7.
    expect(lines.map((line) => line.fk_number_id).sort()).toEqual([12, 21]);
    expect(lines.every((line) => line.bidding_type === 'crossing')).toBe(true);
  });

  test('a Jantari bid larger than the balance shows the refusal, and its OK lands on "My Bids"', async ({
    page,
    service,
  }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await openBidScreen(page, market, 'Double');
    // One more than the balance is the smallest whole amount that must be refused.
    await page.getByTestId('jantari-field-07').fill(String(before + 1));
    await page.getByTestId('jantari-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.getByTestId('alert-message')).toHaveText('Insufficient wallet balance');
    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('game-list-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: /My Bids/ })).toHaveAttribute('aria-selected', 'true');
    expect(await balanceOf(page, service)).toBe(before);
  });

  test('spent from another phone meanwhile: the refusal brings the balance the service holds now', async ({
    page,
    service,
  }) => {
    const market = await openMarket(page, service);
    await openBidScreen(page, market, 'Double');
    // Waits until the screen holds the earlier balance. If the withdrawal came first, the screen
    // could open with the reduced one and nothing would be out of date.
    await expect(page.getByTestId('balance-line')).toContainText(String(DEMO.balance));
    // The other phone, signed in on the same account, asks for most of the balance to be paid out.
    const other = await postAs(service, '/login', { mobile: DEMO.mobile, password: DEMO.password });
    const token = String((other.data as { api_token: string }).api_token);
    expect(
      await postAs(service, '/withdraw', { method_id: 2, amount: '4950', mobile: '9000000001' }, token),
    ).toMatchObject({ success: expect.any(String) });

    // 100 fits the balance on screen but not the 50 left after the 4950 withdrawal, so the refusal
    // has to reflect what the service holds.
    await page.getByTestId('jantari-field-07').fill('100');
    await page.getByTestId('jantari-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText('Insufficient wallet balance');
    // Cancel stays on the grid, where the new balance and the kept entry can be checked; OK would
    // lead to "My Bids".
    await alertButton(page, 'Cancel').click();
    await expect(page.getByTestId('balance-line')).toHaveText('Available Wallet Balance : 50');
    await expect(page.getByTestId('jantari-field-07')).toHaveValue('100');
  });

  test('a second Submit after dismissing the progress dialog places the bids once', async ({ page, service }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await openBidScreen(page, market, 'Double');
    await page.getByTestId('jantari-field-07').fill('10');
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/bedding')) posts += 1;
    });
    // The same kind of rule in text form, path=mode:milliseconds. The delay keeps the first bid
    // under way while the further presses land.
    service.faults.set('/bedding=delay:1500');
    await page.getByTestId('jantari-submit').click();
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // Forced: should the reply come first on a slow machine, its alert takes the presses, as it would a finger's.
    await page.getByTestId('jantari-submit').click({ force: true });
    await page.getByTestId('jantari-submit').click({ force: true });

    await expectSubmitted(page);
    service.faults.clear();
    // Counted after the success alert, when the first bid has ended. Three presses that all got
    // through would give 3 posts and take 30 instead of 10.
    expect(posts).toBe(1);
    expect(await balanceOf(page, service)).toBe(before - 10);
    await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${before - 10}`);
  });

  test('leaving while a bid is under way: once it is placed, Home tells so and shows the balance it left', async ({
    page,
    service,
  }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await openBidScreen(page, market, 'Crossing');
    // 1 crossed with 2 gives a single line at 10, hence `before - 10` below.
    await crossDigits(page, '1', '2', '10');
    // Home reads the wallet as it comes back into view, before the bid lands.
    service.faults.set('/bedding=delay:2000');
    await leaveWhileSent(page, page.getByText('Click here to Submit'));
    // The longer timeout leaves room for the 2000 ms delay and for Home to take up the new balance
    // after it.
    await expect(homeBalance(page)).toHaveText(String(before - 10), { timeout: 8000 });
    service.faults.clear();
    expect(await balanceOf(page, service)).toBe(before - 10);
    // Told where the user is now, with one OK that leaves them there.
    await expect(page.getByTestId('alert-title')).toHaveText('Successfully');
    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
  });

  test('leaving while a bid is under way and its reply is lost: Home tells that it went through', async ({
    page,
    service,
  }) => {
    const before = await betTenAndLeave(page, service, 1500);
    await expect(page.getByTestId('alert-title')).toHaveText('It went through');
    // The success reply was lost, so the alert is expected to name the balance that remains after
    // the bid.
    await expect(page.getByTestId('alert-message')).toContainText(String(before - 10));
    service.faults.clear();
    expect(await balanceOf(page, service)).toBe(before - 10);
    await alertButton(page, 'OK').click();
    await expect(homeBalance(page)).toHaveText(String(before - 10));
  });

  test('the phone handed to another account while a bid is under way and its reply is lost: the next account is told nothing of it', async ({
    page,
    service,
  }) => {
    await createAccount(service, { mobile: '9000000091', password: 'next-pass', name: 'Next Player' });
    // The longer delay gives time to log out and sign in again while the bid is still under way.
    const before = await betTenAndLeave(page, service, 3000);
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-logout').click();
    await alertButton(page, 'OK').click();
    await signIn(page, '9000000091', 'next-pass');
    await expect(page.getByTestId('header-user-name')).toHaveText('Next Player');
    // Past the lost reply and the wallet read that would judge it.
    await page.waitForTimeout(4000);
    // An absence check passes at once when nothing is shown, so it only means something after the
    // wait above.
    await expect(alert(page)).toHaveCount(0);
    service.faults.clear();
    // The page now belongs to the next account, so `balanceOf` would read the wrong wallet; the
    // demo account is asked for by its mobile number instead.
    expect(service.admin.balance(DEMO.mobile)).toBe(before - 10);
  });

  test('"1.5" shows the amount-rule alert and the field keeps its earlier amount', async ({ page, service }) => {
    const market = await openMarket(page, service);
    await openBidScreen(page, market, 'Double');
    await page.getByTestId('jantari-field-07').fill('5');
    // `fill` sets the whole text in one go, so the refused entry is "1.5" as a unit and the field
    // falls back to 5, not to 1 or 15.
    await page.getByTestId('jantari-field-07').fill('1.5');
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.getByTestId('alert-message')).toHaveText(
      "Please Enter Correct Amount Don't use Special Character",
    );
    await alertButton(page, 'OK').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.getByTestId('jantari-field-07')).toHaveValue('5');
    await expect(page.getByTestId('jantari-total')).toHaveText('5');
  });

  test('a pasted 20-digit amount is refused whole, and Devanagari digits are placed as the same amount', async ({
    page,
    service,
  }) => {
    const market = await openMarket(page, service);
    const before = await balanceOf(page, service);
    await openBidScreen(page, market, 'Double');
    const field07 = page.getByTestId('jantari-field-07');
    await field07.fill('5');
    await field07.selectText();
    // `insertText` delivers all 20 digits as one input without key presses, like a paste, over the
    // selected 5. A cut-down amount left in the field would fail the next check.
    await page.keyboard.insertText('12345678901234567890');
    await expect(field07).toHaveValue('5');
    // These are the Devanagari digits five and zero. The field turns them into 50, which with the
    // 5 kept under 07 makes the total 55.
    await page.getByTestId('jantari-field-45').fill('५०');
    await expect(page.getByTestId('jantari-field-45')).toHaveValue('50');
    await expect(page.getByTestId('jantari-total')).toHaveText('55');
    await page.getByTestId('jantari-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Successfully');
    expect(await balanceOf(page, service)).toBe(before - 55);
  });
});
