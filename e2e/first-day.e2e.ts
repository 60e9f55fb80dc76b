// A brand-new player's first day in one run: registration, the first Home with nothing on the
// account, a bid refused for the balance, a deposit, the first bid, its result and win, a first
// withdrawal, a first timed draw, and a sign-in again after a forgotten password.
import type { Page } from '@playwright/test';

import { expect, SERVICE_CLOCK, test } from './fixtures';
import { alert, alertButton, expectHome, expectLogin, lastOtpCode, pressBack, signIn, toast } from './helpers';

const PLAYER = { name: 'Meera Joshi', mobile: '9123400001', password: 'meera-pass1' } as const;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const balanceOn = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('header-balance-value');

/** Nothing a screen shows may read as a missing value. */
async function expectNoPlaceholder(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/undefined|null|NaN|\[object/);
}

/** On Signup: the whole form, sent, and the success alert's "Ok". */
async function register(page: Page) {
  await page.getByTestId('signup-name').fill(PLAYER.name);
  await page.getByTestId('signup-mobile').fill(PLAYER.mobile);
  await page.getByTestId('signup-password').fill(PLAYER.password);
  await page.getByTestId('signup-spassword').fill(PLAYER.password);
  await page.getByTestId('signup-submit').click();
  await alertButton(page, 'Ok').click();
}

/** From a Home card, 50 on 07 in the Jantari grid, sent; `balance` is the balance line's figure. */
async function bidFiftyOnSeven(page: Page, marketId: number, balance: string) {
  await page.getByTestId(`market-play-${marketId}`).click();
  await page.getByTestId('action-sheet-item-Double').click();
  await expect(page.getByTestId('balance-line')).toHaveText(`Available Wallet Balance : ${balance}`);
  await page.getByTestId('jantari-field-07').fill('50');
  await page.getByTestId('jantari-submit').click();
}

test('a new player from registration to a second sign-in after a forgotten password', async ({ page, service }) => {
  test.setTimeout(180_000);
  const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

  await expectLogin(page);
  await page.getByTestId('login-signup-link').click();
  await register(page);
  await signIn(page, PLAYER.mobile, PLAYER.password);

  // The first Home: the new name and number; a balance of nothing shows no badge.
  await expect(visible(page, 'header-user-name')).toHaveText(PLAYER.name);
  await expect(visible(page, 'header-user-mobile')).toHaveText(PLAYER.mobile);
  await expect(page.getByTestId(`market-play-2`)).toBeVisible();
  await expect(balanceOn(page, 'home-screen')).toHaveCount(0);
  await expectNoPlaceholder(page);
  await shot('home-first');

  // Fund, the statements and the draws of an account with nothing on it yet.
  await page.getByTestId('tab-WalletOption').click();
  await expect(page.getByTestId('fund-method-1')).toBeVisible();
  await expect(balanceOn(page, 'fund-screen')).toHaveCount(0);
  await expect(page.getByTestId(/^fund-row-\d+$/)).toHaveCount(0);
  await expectNoPlaceholder(page);
  await shot('fund-first');
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-passbook').click();
  await expect(visible(page, 'passbook-screen')).toBeVisible();
  await expectNoPlaceholder(page);
  await shot('passbook-first');
  await page.getByTestId('statement-tab-PlayHistory').click();
  await expect(visible(page, 'bids-screen')).toBeVisible();
  await expectNoPlaceholder(page);
  await shot('bids-first');
  await pressBack(page);
  await expect(visible(page, 'passbook-screen')).toBeVisible();
  await pressBack(page);
  await expect(visible(page, 'more-screen')).toBeVisible();
  const draws = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/v1/harf'));
  await page.goto('/MyHarf');
  await draws;
  await expect(visible(page, 'header-title')).toHaveText('My Harf');
  await expect(page.getByTestId('myharf-draw-0')).toHaveCount(0);
  await expectNoPlaceholder(page);
  await shot('myharf-first');
  await pressBack(page);
  await expectHome(page);

  // A first bid is more than the balance: refused, and OK lands on My Bids.
  const market = (await service.admin.listMarkets()).find((m) => m.name === 'Lotus');
  if (!market) throw new Error('no Lotus market');
  await bidFiftyOnSeven(page, market.id, '0');
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await shot('bid-refused');
  await alertButton(page, 'OK').click();
  await expect(visible(page, 'game-list-screen')).toBeVisible();
  await shot('after-refusal');
  // The refused grid is behind the player: back goes to Home, not to it.
  await pressBack(page);
  await expectHome(page);
  await expect(page.getByTestId('jantari-field-07')).toHaveCount(0);

  // Add Money: the request reaches the helpline; the service credits it.
  await page.getByTestId('tab-WalletOption').click();
  await page.getByTestId('fund-add-money').click();
  await page.getByTestId('add-money-amount').fill('1000');
  await page.getByTestId('add-money-submit').click();
  await expect
    .poll(() => (service.db.prepare('SELECT text FROM messages').all() as { text: string }[]).map((m) => m.text))
    .toEqual([`${PLAYER.name} want to process add money. amount 1000`]);
  service.admin.credit(PLAYER.mobile, 1000, 'Deposit');
  await shot('add-money');
  await pressBack(page);
  await expect(balanceOn(page, 'fund-screen')).toHaveText('1000');
  await expect(page.getByTestId('fund-row-0-amount')).toHaveText('+1000');

  // The first accepted bid.
  await page.getByTestId('tab-Home').click();
  await expect(balanceOn(page, 'home-screen')).toHaveText('1000');
  await bidFiftyOnSeven(page, market.id, '1000');
  await expect(page.getByTestId('alert-title')).toHaveText('Successfully');
  await alertButton(page, 'OK').click();
  await expectHome(page);
  await expect(balanceOn(page, 'home-screen')).toHaveText('950');

  // My Bids and the statements show it.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-play-history').click();
  await expect(page.getByTestId('bids-row-0-number')).toHaveText('07 (J)');
  await expect(page.getByTestId('bids-row-0-game')).toHaveText('Lotus');
  await expectNoPlaceholder(page);
  await shot('bids-one');
  await pressBack(page);
  await expect(visible(page, 'passbook-row-0-amount')).toHaveText('-50');
  await expectNoPlaceholder(page);
  await pressBack(page);
  await expect(visible(page, 'more-screen')).toBeVisible();

  // The result is declared and the win credited.
  service.admin.declareResult(market.id, '07');
  const afterWin = service.admin.balance(PLAYER.mobile);
  expect(afterWin).toBeGreaterThan(950);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId(`market-today-${market.id}`)).toHaveText('07');
  await expect(page.getByTestId('home-result-name')).toHaveText('Lotus');
  await expect(page.getByTestId('home-result-number')).toHaveText('07');
  await expect(balanceOn(page, 'home-screen')).toHaveText(String(afterWin));
  await expectNoPlaceholder(page);
  await shot('home-win');
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-win').click();
  await expect(visible(page, 'wins-row-0-amount')).toHaveText(`+${afterWin - 950}`);
  await pressBack(page);

  // A first withdrawal to a bank account.
  await page.getByTestId('tab-WalletOption').click();
  await page.getByTestId('fund-method-1').click();
  await expect(visible(page, 'header-title')).toHaveText('Bank Account');
  await page.getByTestId('withdraw-amount').fill('600');
  await page.getByTestId('withdraw-name').fill(PLAYER.name);
  await page.getByTestId('withdraw-account').fill('001122334455');
  await page.getByTestId('withdraw-ifsc').fill('ORVN0001234');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await alertButton(page, 'OK').click();
  await visible(page, 'header-back').click();
  await expect(balanceOn(page, 'fund-screen')).toHaveText(String(afterWin - 600));
  await expect(page.getByTestId('fund-row-0-amount')).toHaveText('-600');
  await shot('fund-after-withdrawal');
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-passbook').click();
  await page.getByTestId('statement-tab-WithdrawList').click();
  await expect(visible(page, 'withdrawals-row-0-amount')).toHaveText('-600');
  await expect(visible(page, 'withdrawals-row-0-message')).toContainText('Bank Account');
  await expectNoPlaceholder(page);
  await shot('withdrawals-one');
  await page.getByTestId('statement-tab-AddMoneyList').click();
  await expect(visible(page, 'deposits-screen')).toBeVisible();
  await expectNoPlaceholder(page);
  await shot('deposits-none');
  await pressBack(page);
  await expect(visible(page, 'passbook-screen')).toBeVisible();
  await pressBack(page);
  await expect(visible(page, 'more-screen')).toBeVisible();

  // The first timed draw.
  await page.clock.install({ time: new Date(SERVICE_CLOCK) });
  await page.goto('/PlayHarf');
  await expect(page.getByTestId('draw-wallet')).toHaveText(String(afterWin - 600));
  await expect(page.getByTestId('draw-countdown')).toHaveText(/^00:04:[0-5]\d$/);
  await expectNoPlaceholder(page);
  await shot('draw-first');
  await page.getByTestId('draw-amount-4').fill('10');
  await page.getByTestId('draw-submit').click();
  await expect(toast(page)).toHaveText('Your bet has been placed');
  await expect(page.getByTestId('draw-wallet')).toHaveText(String(afterWin - 610));
  await pressBack(page);
  await expectHome(page);
  await expect(balanceOn(page, 'home-screen')).toHaveText(String(afterWin - 610));
  await page.goto('/MyHarf');
  await expect(page.getByTestId('myharf-draw-0-bid-0')).toContainText('10');
  await expectNoPlaceholder(page);
  await shot('myharf-one');
  await pressBack(page);
  await expectHome(page);

  // Logout, a forgotten password, and the new one signs in.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-logout').click();
  await alertButton(page, 'OK').click();
  await expectLogin(page);
  // Signed out, nothing of the signed-in visit is behind Login.
  await pressBack(page);
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Exit App');
  await alertButton(page, 'Cancel').click();
  await page.getByTestId('login-forgot-link').click();
  await page.getByTestId('forgot-mobile').fill(PLAYER.mobile);
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await lastOtpCode(service, PLAYER.mobile);
  await page.getByTestId('otp-code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('otp-submit').click();
  await expect(toast(page)).toBeVisible();
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('password-new').fill('meera-pass2');
  await page.getByTestId('password-submit').click();
  await alertButton(page, 'Ok').click();
  await expectLogin(page);
  await shot('login-after-reset');
  await signIn(page, PLAYER.mobile, 'meera-pass2');
  await expect(visible(page, 'header-user-name')).toHaveText(PLAYER.name);
  await expect(balanceOn(page, 'home-screen')).toHaveText(String(afterWin - 610));
  await shot('home-again');
});

test('back at each step of registering and of a reset leads where the player came from', async ({ page, service }) => {
  await expectLogin(page);
  // Halfway through registering, back returns to Login; the next visit starts with an empty form.
  await page.getByTestId('login-signup-link').click();
  await page.getByTestId('signup-name').fill(PLAYER.name);
  await page.getByTestId('signup-mobile').fill(PLAYER.mobile);
  await pressBack(page);
  await expectLogin(page);
  await page.getByTestId('login-signup-link').click();
  await expect(page.getByTestId('signup-name')).toHaveValue('');
  await register(page);
  await expectLogin(page);
  // Registration is behind the player: back on Login asks to leave the app.
  await pressBack(page);
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Exit App');
  await alertButton(page, 'Cancel').click();

  // A reset begun, abandoned on the code screen, and asked for again: the later code is the one.
  await page.getByTestId('login-forgot-link').click();
  await page.getByTestId('forgot-mobile').fill(PLAYER.mobile);
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The dialog slides away over the code screen and keeps the back button until it is gone.
  await expect(page.getByTestId('forgot-modal')).toHaveCount(0);
  const first = await lastOtpCode(service, PLAYER.mobile);
  await page.getByTestId('otp-code').fill(first.slice(0, 3));
  await pressBack(page);
  await expectLogin(page);
  await expect(page.getByTestId('forgot-dialog')).toHaveCount(0);
  await page.getByTestId('login-forgot-link').click();
  await expect(page.getByTestId('forgot-mobile')).toHaveValue(PLAYER.mobile);
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-code')).toHaveValue('');
  const second = await lastOtpCode(service, PLAYER.mobile, first);
  await page.getByTestId('otp-code').fill(first);
  await page.getByTestId('otp-submit').click();
  await expect(toast(page)).toContainText('The code is wrong or has expired');
  await page.getByTestId('otp-code').fill(second);
  await page.getByTestId('otp-submit').click();
  await expect(page.getByTestId('password-screen')).toBeVisible();
  // Back from the new password returns to the code screen as it was, and back again to Login.
  await pressBack(page);
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-code')).toHaveValue(second);
  await pressBack(page);
  await expectLogin(page);
  await page.getByTestId('login-forgot-link').click();
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('forgot-modal')).toHaveCount(0);
  await page.getByTestId('otp-code').fill(await lastOtpCode(service, PLAYER.mobile, second));
  await page.getByTestId('otp-submit').click();
  await expect(page.getByTestId('password-screen')).toBeVisible();
  await expect(page.getByTestId('password-new')).toHaveValue('');
  await page.getByTestId('password-new').fill('meera-pass2');
  await page.getByTestId('password-submit').click();
  await alertButton(page, 'Ok').click();
  await expectLogin(page);
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  await expect(page.getByTestId('password-screen')).toHaveCount(0);
  await pressBack(page);
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Exit App');
  await alertButton(page, 'Cancel').click();
  await signIn(page, PLAYER.mobile, 'meera-pass2');
  await expect(visible(page, 'header-user-name')).toHaveText(PLAYER.name);
  // Home is the bottom of a signed-in visit: back asks to leave, it does not return to Login.
  await pressBack(page);
  await expect(toast(page)).toHaveText('Press again to exit');
  await expectHome(page);
});
