/*
 * Drives the app in a browser against the service handed to each test, covering what starts from
 * the More tab: changing the password, logging out, the terms page and the statements. Each test
 * signs in, goes through openMore and then checks the screen, the browser's localStorage or the
 * service's own records. The logout steps share logOut, which needs the More screen in view. The
 * last three tests make chosen service paths slow or dead through service.faults, then check that
 * the next account is not affected by the one before it.
 */
import type { Page } from '@playwright/test';

import { writeSetting } from '../devservice/settings';
import { DEMO, expect, test } from './fixtures';
import { alert, alertButton, createAccount, expectLogin, pressBack, signIn, storedUser, toast } from './helpers';

/**
 * Needs the tab bar on screen, so callers sign in first. It returns once the More screen is
 * visible, so a screenshot taken next shows that screen.
 */
async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/**
 * Starts on the More screen and ends on Login, so a test can sign in again straight after it. The
 * title check makes sure that the OK pressed answers the logout question and not some other alert.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('more-logout').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Logout');
  await alertButton(page, 'OK').click();
  await expectLogin(page);
}

test('a refused change shows why; a change then lets the user sign in with the new password only', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: '9000000071', password: 'first-pass' });
  await signIn(page, '9000000071', 'first-pass');
  await openMore(page);

  await page.getByTestId('more-new-password').click();
  await page.getByTestId('change-password-old').fill('not-it');
  await page.getByTestId('change-password-new').fill('second-pass');
  await page.getByTestId('change-password-submit').click();
  await expect(toast(page)).toHaveText('Old password is not correct');
  await expect(page.getByTestId('change-password-error')).toHaveText('Old password is not correct');
  await page.screenshot({ path: test.info().outputPath('change-password.png') });

  // Only the old password is typed again. The new one must have survived the refusal in its field,
  // or the sign-in with second-pass at the end would fail.
  await page.getByTestId('change-password-old').fill('first-pass');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Successfully');
  await expect(page.getByTestId('alert-message')).toHaveText('Password changed successfully');
  await alertButton(page, 'OK').click();
  await expect(page.getByTestId('change-password-dialog')).toHaveCount(0);

  await logOut(page);
  // Filled in field by field because this attempt has to be refused. The toast is awaited before
  // the sign-in that should work.
  await page.getByTestId('login-mobile').fill('9000000071');
  await page.getByTestId('login-password').fill('first-pass');
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toContainText('Invalid mobile number or password');
  await signIn(page, '9000000071', 'second-pass');
});

test('logout asks first, lands on Login with the number kept and the password cleared, keeps the cached settings, and a reload stays on Login', async ({
  page,
}) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await page.getByTestId('more-logout').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Are you sure you want to Logout?');
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toHaveCount(0);
  expect(await storedUser(page)).not.toBeNull();
  // As a password reset leaves it: the reset's record, whose token is the signed-in one.
  await page.evaluate(() => window.localStorage.setItem('user_bkp', '{"api_token":"from-the-reset"}'));

  await logOut(page);
  await expect(page.getByTestId('login-mobile')).toHaveValue(DEMO.mobile);
  await expect(page.getByTestId('login-password')).toHaveValue('');
  expect(await storedUser(page)).toBeNull();
  const kept = await page.evaluate(() => ({
    pushToken: window.localStorage.getItem('push_token'),
    resetUser: window.localStorage.getItem('user_bkp'),
    setting: window.localStorage.getItem('setting'),
  }));
  // A key that is not there reads as null. The registration and the reset's record must go with
  // the account, while the cached settings stay.
  expect(kept.pushToken).toBeNull();
  expect(kept.resetUser).toBeNull();
  expect(kept.setting).not.toBeNull();

  // The reload starts the app from storage alone, so a session left behind there would open
  // something other than Login.
  await page.reload();
  await expectLogin(page);
});

test("the terms page shows the service's text in a frame whose scripts do not run", async ({ page, service }) => {
  // Stored before the sign-in, so the app cannot pick up an earlier text. The script in it tries
  // two things: replacing the frame's body and writing a key into the app's own localStorage.
  writeSetting(
    service.db,
    'page_html',
    '<!DOCTYPE html><html><head><title>T</title></head><body><h2>House Rules</h2><p>Play fair.</p>' +
      '<script>document.body.innerHTML = "changed"; parent.localStorage.setItem("injected", "1")</script></body></html>',
  );
  await signIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await page.getByTestId('more-terms').click();
  await expect(page.getByTestId('page-screen').getByTestId('header-title')).toHaveText('Terms & Conditions');
  const terms = page.frameLocator('[data-testid="page-html"]');
  await expect(terms.getByText('House Rules')).toBeVisible();
  await expect(terms.getByText('Play fair.')).toBeVisible();
  // Checked after the text is visible, because before the frame has loaded the key would be null
  // whether scripts run or not.
  expect(await page.evaluate(() => window.localStorage.getItem('injected'))).toBeNull();
  await page.screenshot({ path: test.info().outputPath('terms.png') });

  await pressBack(page);
  await expect(page.getByTestId('more-screen')).toBeVisible();
});

test('"My Play History" opens the statements on "Play Game", "Passbook" on "All"', async ({ page }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await page.screenshot({ path: test.info().outputPath('more.png') });
  await page.getByTestId('more-play-history').click();
  await expect(page.getByRole('tab', { name: /Play Game/ })).toHaveAttribute('aria-selected', 'true');

  // Two steps back are needed: the first goes from "Play Game" to "All" within the statements, the
  // second leaves them for More.
  await pressBack(page);
  await expect(page.getByRole('tab', { name: /All/ })).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await page.getByTestId('more-passbook').click();
  await expect(page.getByRole('tab', { name: /All/ })).toHaveAttribute('aria-selected', 'true');
});

test('after a logout from a signed-in start, the next account starts afresh: Home tab, its own device, no list of the last one', async ({
  page,
  service,
}) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  // After the reload the app starts with the user already stored instead of coming through Login,
  // which is the case this test is about.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Loads the first account's list, so that there is something which could be left over for the
  // next account.
  await page.getByTestId('tab-WalletOption').click();
  await expect(page.getByTestId('fund-row-0-message')).toHaveText('Opening balance');
  await openMore(page);
  await logOut(page);

  await createAccount(service, { mobile: '9000000072', password: 'next-pass', name: 'Next Player' });
  // With the wallet path dropped, the next account receives no list of its own, so a row on its
  // Fund screen could only come from the last account.
  service.faults.set('/wallet=drop');
  await signIn(page, '9000000072', 'next-pass');
  await expect(page.getByTestId('header-user-name')).toHaveText('Next Player');
  await expect.poll(() => service.admin.devices('9000000072').length).toBe(1);
  await page.getByTestId('tab-WalletOption').click();
  await expect(page.getByTestId('fund-screen')).toBeVisible();
  await expect(page.getByTestId('fund-row-0')).toHaveCount(0);
});

test('a device registration still under way when the next account signs in does not hold that account back', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: '9000000074', password: 'next-pass', name: 'Next Player' });
  service.faults.set('/device=delay:2500');
  await signIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await logOut(page);
  // Cleared before the next sign-in, so that this account's own registration is not delayed as
  // well.
  service.faults.clear();
  await signIn(page, '9000000074', 'next-pass');
  await expect(page.getByTestId('header-user-name')).toHaveText('Next Player');
  // Six seconds is tighter than the 10 s the config gives an expectation, so a registration held
  // back for long fails here.
  await expect.poll(() => service.admin.devices('9000000074').length, { timeout: 6000 }).toBe(1);
  expect(await page.evaluate(() => window.localStorage.getItem('push_token'))).not.toBeNull();
});

test('a device registration still under way at a logout is not kept: the next account registers the phone as its own', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: '9000000073', password: 'next-pass', name: 'Next Player' });
  service.faults.set('/device=delay:3000');
  await signIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await logOut(page);
  // The late reply has come and gone by now.
  await expect.poll(() => service.admin.devices(DEMO.mobile).length).toBe(1);
  // Half a second longer than the 3 s delay. A null read straight after the logout would prove
  // nothing, as the late reply could still store its token.
  await page.waitForTimeout(3500);
  expect(await page.evaluate(() => window.localStorage.getItem('push_token'))).toBeNull();

  service.faults.clear();
  await signIn(page, '9000000073', 'next-pass');
  await expect.poll(() => service.admin.devices('9000000073').length).toBe(1);
});
