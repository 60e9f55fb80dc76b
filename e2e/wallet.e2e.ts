// Journeys through the wallet: the Fund tab, a withdrawal request, a deposit request through the
// helpline chat, and the statement tabs, against the development service's demo account.
import type { Page } from '@playwright/test';

import { DEFAULT_SETTING_RECORD, writeSetting } from '../devservice/settings';
import { DEMO, type E2eService, expect, test } from './fixtures';
import { alert, alertButton, pressBack, signIn, storedUser, toast } from './helpers';

/**
 * Browsers report computed colours in the `rgb()` form, so `toHaveCSS` needs them written this
 * way. Amber is expected on requests still waiting, red on stakes.
 */
const AMBER = 'rgb(255, 193, 7)';
const RED = 'rgb(255, 0, 0)';

/** A request as the signed-in app would send it. */
async function asUser<Reply>(page: Page, service: E2eService, path: string, body?: object): Promise<Reply> {
  // The token is taken from the record the app itself stored, so the page must be signed in before
  // this is called.
  const user = await storedUser(page);
  // A path such as `/wallet?type=` already has a query and gets the token after `&`; `/game` has
  // none and gets it after `?`.
  const joiner = path.includes('?') ? '&' : '?';
  const token = encodeURIComponent(String(user?.api_token ?? ''));
  // Having a body is what makes the call a POST. It leaves from the test process, not from the
  // page, so it passes by the page's interface and its request events.
  const response = await fetch(`${service.apiUrl}${path}${joiner}api_token=${token}`, {
    method: body ? 'POST' : 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Reply;
}

/**
 * A screen that was left can stay mounted but hidden, so one test id may match several elements.
 * Playwright refuses to act on more than one match, and the filter leaves the one on show.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openFund(page: Page) {
  await page.getByTestId('tab-WalletOption').click();
  await expect(visible(page, 'fund-screen')).toBeVisible();
}

/** From the Fund tab, a withdrawal of 600 to the Paytm number 9876543210, filled in and not sent. */
async function fillPaytmWithdrawal(page: Page) {
  await openFund(page);
  // Method 2 is the Paytm row. The 600 typed below clears the default minimum of 500, and it is
  // the amount that callers subtract from the balance they expect.
  await page.getByTestId('fund-method-2').click();
  await page.getByTestId('withdraw-amount').fill('600');
  await page.getByTestId('withdraw-mobile').fill('9876543210');
}

/** Sends the withdrawal, and while it runs dismisses the dialog and goes back to the Fund tab. */
async function leaveWhileSent(page: Page) {
  // Callers put a delay on `/withdraw` before this, or the reply could arrive before the dialog is
  // dismissed and the screen left. The backdrop is clicked near its corner because a click goes to
  // the centre by default, where the dialog itself may lie.
  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await visible(page, 'header-back').click();
  await expect(visible(page, 'fund-screen')).toBeVisible();
}

test.describe('wallet', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
  });

  test('the Fund tab shows the balance, the payout methods and the movements the service lists', async ({
    page,
    service,
  }) => {
    // The service's own answer is fetched first, to serve as the measure for the rows on the
    // screen.
    const statement = await asUser<{ transection: { message: string; amount: number }[] }>(
      page,
      service,
      '/wallet?type=',
    );
    await openFund(page);
    await expect(page.getByTestId('fund-screen').getByTestId('header-balance-value')).toHaveText(String(DEMO.balance));
    // As written, leading blank and all: toHaveText trims what it compares.
    await expect(page.getByTestId('fund-method-1')).toHaveJSProperty('textContent', ' Bank Account');
    await expect(page.getByTestId('fund-method-2')).toHaveJSProperty('textContent', ' Paytm');
    const first = statement.transection[0];
    if (!first) throw new Error('The demo account has no movement');
    await expect(page.getByTestId('fund-row-0-message')).toHaveText(first.message);
    await expect(page.getByTestId('fund-row-0-amount')).toHaveText(`+${first.amount}`);
    // The closing `$` matters: without it the pattern would also count the parts of a row, such as
    // `fund-row-0-message` and `fund-row-0-amount`.
    await expect(page.getByTestId(/^fund-row-\d+$/)).toHaveCount(statement.transection.length);
    await page.screenshot({ path: test.info().outputPath('fund.png') });
  });

  test('a withdrawal request appears as "process" and the balance drops by its amount', async ({ page }) => {
    await openFund(page);
    await page.getByTestId('fund-method-2').click();
    await expect(visible(page, 'header-title')).toHaveText('Paytm');
    await expect(page.getByTestId('withdraw-note')).toHaveText(
      'Minimum withdrawal is 500. Requests are paid within 24 hours.',
    );

    // One below the minimum of 500. The mobile field is still empty at this point, yet the toast
    // speaks of the amount.
    await page.getByTestId('withdraw-amount').fill('499');
    await page.getByTestId('withdraw-submit').click();
    await expect(toast(page)).toHaveText('Please Enter Min Amount 500');
    await page.getByTestId('withdraw-amount').fill('600');
    await page.getByTestId('withdraw-mobile').fill('9876543210');
    await page.screenshot({ path: test.info().outputPath('withdraw.png') });
    await page.getByTestId('withdraw-submit').click();
    await expect(alert(page)).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toHaveText('Your withdrawal request has been received');
    await alertButton(page, 'OK').click();
    // A finished request empties the form, so a second press cannot repeat it by accident.
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('');

    await visible(page, 'header-back').click();
    // The amount is taken when the request is made, not when it is paid: with 5000 at the start,
    // 4400 shows here while the row below is still amber. The search is kept inside the Fund
    // screen because other screens carry a balance header too.
    await expect(page.getByTestId('fund-screen').getByTestId('header-balance-value')).toHaveText(
      String(DEMO.balance - 600),
    );
    await expect(page.getByTestId('fund-row-0-amount')).toHaveText('-600');
    await expect(page.getByTestId('fund-row-0-amount')).toHaveCSS('color', AMBER);

    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-passbook').click();
    await page.getByTestId('statement-tab-WithdrawList').click();
    await expect(page.getByTestId('withdrawals-row-0-amount')).toHaveText('-600');
    await expect(page.getByTestId('withdrawals-row-0-amount')).toHaveCSS('color', AMBER);
    await expect(page.getByTestId('withdrawals-row-0-message')).toContainText('Paytm');
    await page.screenshot({ path: test.info().outputPath('withdraw-list.png') });
  });

  test('a withdrawal left running is still told on the Fund tab, which shows the balance it left', async ({
    page,
    service,
  }) => {
    await fillPaytmWithdrawal(page);
    // Set once the form is filled, just before it is sent. Two seconds leave room to get back to
    // Fund while the request is still running.
    service.faults.set([{ path: '/withdraw', mode: 'delay', ms: 2000 }]);
    await leaveWhileSent(page);

    // The alert has to appear over Fund, although the screen that sent the request has been left.
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    expect(service.admin.balance(DEMO.mobile)).toBe(DEMO.balance - 600);
    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('fund-screen').getByTestId('header-balance-value')).toHaveText(
      String(DEMO.balance - 600),
    );
  });

  test('a withdrawal whose reply is lost while Fund is in view: its balance and its movements both take it in', async ({
    page,
    service,
  }) => {
    await fillPaytmWithdrawal(page);
    // The two faults work together: the delay lets Fund read the wallet before anything has
    // changed, then the withdrawal is carried out but its reply is dropped.
    service.faults.set([
      { path: '/withdraw', mode: 'delay', ms: 1500 },
      { path: '/withdraw', mode: 'apply-drop' },
    ]);
    await leaveWhileSent(page);
    // Fund read the wallet as it came back into view, before the request landed.
    await expect(page.getByTestId('fund-row-0-amount')).not.toHaveText('-600');
    // This is not the usual "Success" title, since the app had no reply to read the outcome from.
    await expect(page.getByTestId('alert-title')).toHaveText('It went through');
    service.faults.clear();
    // The service's own balance shows that the amount was taken once; a blind resend after the
    // lost reply would have taken 1200.
    expect(service.admin.balance(DEMO.mobile)).toBe(DEMO.balance - 600);
    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('fund-screen').getByTestId('header-balance-value')).toHaveText(
      String(DEMO.balance - 600),
    );
    // The same row was checked not to read -600 before the alert, so the movements must have been
    // read again, not just the balance.
    await expect(page.getByTestId('fund-row-0-amount')).toHaveText('-600');
  });

  test('a withdrawal left running lands while the withdrawal list is in view: the list shows it', async ({
    page,
    service,
  }) => {
    await fillPaytmWithdrawal(page);
    // Three seconds have to cover leaving the screen and opening the withdrawal list, so that the
    // list is in view before the request lands.
    service.faults.set([{ path: '/withdraw', mode: 'delay', ms: 3000 }]);
    await leaveWhileSent(page);
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-passbook').click();
    await page.getByTestId('statement-tab-WithdrawList').click();
    await expect(visible(page, 'withdrawals-screen')).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveText('Success', { timeout: 8000 });
    service.faults.clear();
    await alertButton(page, 'OK').click();
    // The list was opened while the request was still held, so this row shows that it was
    // refreshed in place, without being opened again.
    await expect(page.getByTestId('withdrawals-row-0-amount')).toHaveText('-600');
  });

  test('sent again from a fresh screen while the first is still on its way, a withdrawal goes out once', async ({
    page,
    service,
  }) => {
    // Counting begins before the first press, so both presses are covered. The method test keeps
    // other requests to that path, such as a preflight, out of the count.
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/withdraw') posts += 1;
    });
    await fillPaytmWithdrawal(page);
    service.faults.set([{ path: '/withdraw', mode: 'delay', ms: 3000 }]);
    await leaveWhileSent(page);
    await page.getByTestId('fund-method-2').click();
    // The same amount and number as in the first request, typed into a new form.
    await page.getByTestId('withdraw-amount').fill('600');
    await page.getByTestId('withdraw-mobile').fill('9876543210');
    await page.getByTestId('withdraw-submit').click();
    // It waits for the first one's outcome instead of sending a second.
    await expect(page.getByTestId('progress-dialog')).toBeVisible();

    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(posts).toBe(1);
    service.faults.clear();
    expect(service.admin.balance(DEMO.mobile)).toBe(DEMO.balance - 600);
    await alertButton(page, 'OK').click();
    // The second form keeps its 600, unlike a form whose own request has finished, which is
    // emptied.
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('600');
  });

  test('a minimum the service lowered while Fund was in view is the one the withdrawal screen checks', async ({
    page,
    service,
  }) => {
    // Fund is opened before the setting changes, so whatever it read on opening still has the old
    // minimum.
    await openFund(page);
    // Written straight into the service's database, so nothing tells the app about it. The spread
    // keeps the other settings at their defaults.
    writeSetting(
      service.db,
      'setting_record',
      JSON.stringify({ ...DEFAULT_SETTING_RECORD, withdraw: { text: 'Minimum withdrawal is 100.', min_amount: 100 } }),
    );
    await page.getByTestId('fund-method-2').click();
    await expect(page.getByTestId('withdraw-note')).toHaveText('Minimum withdrawal is 100.');
    // 200 lies between the new minimum of 100 and the old one of 500, so it passes only if the new
    // one is applied.
    await page.getByTestId('withdraw-amount').fill('200');
    await page.getByTestId('withdraw-mobile').fill('9876543210');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    expect(service.admin.balance(DEMO.mobile)).toBe(DEMO.balance - 200);
  });

  test('a deposit below the minimum is refused; an accepted one reaches the helpline', async ({ page, service }) => {
    await openFund(page);
    await page.getByTestId('fund-add-money').click();
    await expect(page.getByTestId('add-money-note')).toHaveText(
      'Minimum deposit is 100. Your wallet is credited once the payment is confirmed.',
    );
    await page.getByTestId('add-money-amount').fill('99');
    await page.getByTestId('add-money-submit').click();
    await expect(toast(page)).toHaveText('Please Enter min Amount 100');

    await page.getByTestId('add-money-amount').fill('250');
    await page.getByTestId('add-money-submit').click();
    // The message reaches the database some time after the press, hence the poll. Comparing the
    // whole list also proves that a single message was sent and that the refused 99 left none.
    await expect
      .poll(() => (service.db.prepare('SELECT text FROM messages').all() as { text: string }[]).map((m) => m.text))
      .toEqual([`${DEMO.name} want to process add money. amount 250`]);
    await expect(page.getByTestId('add-money-amount')).toHaveValue('250');
  });

  test('a Paytm deposit request reaches the service and waits in the deposit list as "process"', async ({
    page,
    service,
  }) => {
    // No screen opens this route; it is reached by its name.
    await page.goto('/AddMoneyPaytm');
    // Going to an address loads the app anew; the sign-in from `beforeEach` carries over through
    // the stored record.
    await expect(page.getByTestId('paytm-number-text')).toHaveText('Paytm No. 9000000002');
    await page.getByTestId('paytm-amount').fill('300');
    await page.getByTestId('paytm-number').fill('9876500000');
    await page.screenshot({ path: test.info().outputPath('paytm.png') });
    await page.getByTestId('paytm-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Congratulation');
    await expect(page.getByTestId('alert-message')).toHaveText('Your Add Money Request has been sent');
    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('paytm-amount')).toHaveValue('');
    // The whole pending list is compared, so a request sent twice would fail here as well.
    expect(service.admin.listPending().map((request) => [request.kind, request.amount])).toEqual([['add_money', 300]]);

    await page.goto('/Statement/AddMoneyList');
    await expect(page.getByTestId('deposits-row-0-amount')).toHaveText('+300');
    await expect(page.getByTestId('deposits-row-0-status')).toHaveText('process');
    await expect(page.getByTestId('deposits-row-0-amount')).toHaveCSS('color', AMBER);
  });

  test('a Paytm deposit request left running lands while Fund is in view: its movements show it waiting', async ({
    page,
    service,
  }) => {
    await page.goto('/AddMoneyPaytm');
    // The number text is empty until it has something to show, so waiting for it keeps the typing
    // from starting too early.
    await expect(page.getByTestId('paytm-number-text')).not.toBeEmpty();
    await page.getByTestId('paytm-amount').fill('300');
    service.faults.set([{ path: '/add/money', mode: 'delay', ms: 3000 }]);
    await page.getByTestId('paytm-submit').click();
    const dialog = page.getByTestId('progress-dialog-backdrop');
    // `isVisible` answers at once without waiting, so the dialog is dismissed if it is already up
    // and the step is passed over if not.
    if (await dialog.isVisible()) await dialog.click({ position: { x: 10, y: 10 } });
    await pressBack(page);
    await openFund(page);
    // Checked while the request is still held back, so that the +300 seen after the alert is known
    // to be new.
    await expect(page.getByTestId('fund-row-0-amount')).not.toHaveText('+300');
    await expect(page.getByTestId('alert-title')).toHaveText('Congratulation', { timeout: 8000 });
    service.faults.clear();
    await alertButton(page, 'OK').click();
    await expect(page.getByTestId('fund-row-0-amount')).toHaveText('+300');
    await expect(page.getByTestId('fund-row-0-amount')).toHaveCSS('color', AMBER);
  });

  test('the statement tabs list the bids placed through the service', async ({ page, service }) => {
    const { data: games } = await asUser<{ data: { id: number; status: number | string; name: { name: string } }[] }>(
      page,
      service,
      '/game',
    );
    // The status may come as a number or as text; `String` lets 1 and '1' both count as open.
    const market = games.find((game) => String(game.status) === '1');
    if (!market) throw new Error('The demo service has no open market at its clock');
    // Two stakes in one call, 20 and 15. They make two lines in Play History but a single movement
    // of -35 in the passbook.
    const placed = await asUser<{ success?: string }>(page, service, '/bedding', {
      data: [
        { number: 7, amount: '20', type: 'j' },
        { number: 3, amount: '15', type: 'a' },
      ],
      fk_game_timer_id: market.id,
      bidding_type: 'open',
    });
    expect(placed.success).toBeTruthy();

    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-play-history').click();
    await expect(page.getByTestId(/^bids-row-\d+$/)).toHaveCount(2);
    // Sorted before comparing, so the order of the two lines does not matter. Type `j` pads its
    // number to two digits, 7 becoming "07 (J)", while type `a` keeps the single digit.
    const numbers = await page.getByTestId(/^bids-row-\d+-number$/).allTextContents();
    expect(numbers.sort()).toEqual(['07 (J)', '3 (A)']);
    await expect(page.getByTestId('bids-row-0-game')).toHaveText(market.name.name);
    await expect(page.getByTestId('bids-row-0-amount')).toHaveCSS('color', RED);
    await page.screenshot({ path: test.info().outputPath('play-history.png') });

    // The first back press shows the "All" tab, with the stakes taken from the wallet.
    await pressBack(page);
    await expect(visible(page, 'passbook-screen')).toBeVisible();
    await expect(page.getByTestId('passbook-row-0-amount')).toHaveText('-35');
    await expect(page.getByTestId('passbook-row-0-amount')).toHaveCSS('color', RED);
    await page.screenshot({ path: test.info().outputPath('passbook.png') });

    await page.getByTestId('statement-tab-Win').click();
    // Waiting for the title comes first: a count of zero would hold at once, even before the tab
    // had opened.
    await expect(visible(page, 'header-title')).toHaveText('My Win');
    await expect(page.getByTestId(/^wins-row-/)).toHaveCount(0);
  });
});
