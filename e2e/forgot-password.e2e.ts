/*
 * Takes a player who has forgotten the password from Login through the number dialog, the code
 * screen and the new password screen, then checks what signs in afterwards. The two helpers build
 * on each other: one stops at the new password screen, the other goes on to save the password and
 * returns to Login. Each test registers its own account first, since a reset needs one to act on.
 * Codes are read straight from the service the test started, so the page and the service must be
 * the pair handed to the same test.
 */
import type { Page } from '@playwright/test';

import { type E2eService, expect, test } from './fixtures';
import {
  alert,
  alertButton,
  createAccount,
  expectHome,
  expectLogin,
  lastOtpCode,
  pressBack,
  signIn,
  toast,
} from './helpers';

/**
 * Every test can register this same number because each one has its own service with an empty
 * database; it also differs from the demo account's number, which is already taken there.
 */
const MOBILE = '9000000021';

/** From Login: the dialog and the code the service sent, up to the new password screen. */
async function reachNewPassword(page: Page, service: E2eService): Promise<void> {
  await expectLogin(page);
  await page.getByTestId('login-forgot-link').click();
  await expect(page.getByTestId('forgot-dialog')).toBeVisible();
  await page.getByTestId('forgot-mobile').fill(MOBILE);
  // The dialog's number is the form's number.
  await expect(page.getByTestId('login-mobile')).toHaveValue(MOBILE);
  await page.getByTestId('forgot-submit').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('forgot-dialog')).toHaveCount(0);
  // No earlier code is passed to wait past, so this takes the latest one sent. That is right only
  // while a test requests a single code for the number; a second reset in one test would have to
  // pass the first code.
  await page.getByTestId('otp-code').fill(await lastOtpCode(service, MOBILE));
  await page.getByTestId('otp-submit').click();

  await expect(page.getByTestId('password-screen')).toBeVisible();
}

/** The whole reset from Login: the dialog, the code the service sent, the new password, then "Ok". */
async function resetPassword(page: Page, service: E2eService, newPassword: string): Promise<void> {
  await reachNewPassword(page, service);
  await page.getByTestId('password-new').fill(newPassword);
  await page.getByTestId('password-submit').click();
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Congratulation');
  await expect(alert(page).getByTestId('alert-message')).toHaveText('Your password has been changed');
  await alertButton(page, 'Ok').click();
  await expectLogin(page);
}

test('forgot password: dialog, code, new password; after a reload the app opens signed in', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: MOBILE, password: 'old-pass-1', name: 'Kiran' });
  await resetPassword(page, service, 'new-pass-2');

  // No password is typed after the reset, so reaching Home from a fresh start shows that the reset
  // itself left the account signed in, although "Ok" led to Login.
  await page.reload();
  await expectHome(page);
  await expect(page.getByTestId('header-user-mobile')).toHaveText(MOBILE);
});

test('after a reset the old password is refused and the new one signs in', async ({ page, service }) => {
  await createAccount(service, { mobile: MOBILE, password: 'old-pass-1', name: 'Kiran' });
  await resetPassword(page, service, 'new-pass-2');

  // Only the password is filled in, as the form still holds the number entered in the dialog.
  await page.getByTestId('login-password').fill('old-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toContainText('Invalid mobile number or password');
  await expectLogin(page);

  await signIn(page, MOBILE, 'new-pass-2');
  await expect(page.getByTestId('header-user-mobile')).toHaveText(MOBILE);
});

test('a wrong code is refused with the service message and the code screen stays', async ({ page, service }) => {
  await createAccount(service, { mobile: MOBILE, password: 'old-pass-1' });
  await expectLogin(page);
  await page.getByTestId('login-forgot-link').click();
  // Submitting with no number is refused inside the dialog, which stays open for the number to be
  // filled in next.
  await page.getByTestId('forgot-submit').click();
  await expect(toast(page)).toContainText('Please Enter Mobile Number');
  await page.getByTestId('forgot-mobile').fill(MOBILE);
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await lastOtpCode(service, MOBILE);
  // The guess must never equal the real code: 482913 gives 000000, and a real 000000 gives 111111.
  await page.getByTestId('otp-code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('otp-submit').click();
  await expect(toast(page)).toContainText('The code is wrong or has expired');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
});

test('a number that has had its codes for now is refused in the dialog, which stays open', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: MOBILE, password: 'old-pass-1' });
  // Three codes requested directly from the API use up the number's allowance, so the dialog's
  // request is the fourth. Each is awaited, so all three are counted before the page asks.
  for (let i = 0; i < 3; i += 1) {
    await fetch(`${service.apiUrl}/forgot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE }),
    });
  }
  await expectLogin(page);
  await page.getByTestId('login-forgot-link').click();
  await page.getByTestId('forgot-mobile').fill(MOBILE);
  await page.getByTestId('forgot-submit').click();
  await expect(toast(page)).toContainText('Too many codes were sent to this number. Please try again in 15 minutes');
  await expect(page.getByTestId('forgot-dialog')).toBeVisible();
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
});

test('a password refused before the reset is gone from Login after it: the new one typed in signs in', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: MOBILE, password: 'old-pass-1', name: 'Kiran' });
  await expectLogin(page);
  await page.getByTestId('login-mobile').fill(MOBILE);
  await page.getByTestId('login-password').fill('not-my-pass');
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toContainText('Invalid mobile number or password');

  await resetPassword(page, service, 'new-pass-2');
  await expect(page.getByTestId('login-mobile')).toHaveValue(MOBILE);
  // A leftover would not be replaced by the typing below: the field would end up as
  // not-my-passnew-pass-2 and the sign-in would fail.
  await expect(page.getByTestId('login-password')).toHaveValue('');
  // Typed key by key, as on the phone, where typing adds to what a field holds.
  await page.getByTestId('login-password').pressSequentially('new-pass-2');
  await page.getByTestId('login-submit').click();
  await expectHome(page);
  await expect(page.getByTestId('header-user-mobile')).toHaveText(MOBILE);
});

test('a new password still on its way when the player goes back is told once set, and then signs in', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: MOBILE, password: 'old-pass-1', name: 'Kiran' });
  await reachNewPassword(page, service);
  await page.getByTestId('password-new').fill('new-pass-2');
  // Set only now, so the earlier steps run at full speed. The 2.5 seconds leave time to go back
  // before the reply arrives.
  service.faults.set([{ path: '/new/password', mode: 'delay', ms: 2500 }]);
  await page.getByTestId('password-submit').click();
  // Clicks near the corner, because the default click at the centre could land on the dialog
  // itself instead of the backdrop.
  await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await pressBack(page);
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('password-screen')).toHaveCount(0);

  // The password was changed: the player learns it where they are now, and "Ok" takes them to Login.
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Congratulation', { timeout: 8000 });
  service.faults.clear();
  await alertButton(page, 'Ok').click();
  await expectLogin(page);
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  // Signing in proves the service kept the new password even though its screen was left before the
  // reply.
  await signIn(page, MOBILE, 'new-pass-2');
});
