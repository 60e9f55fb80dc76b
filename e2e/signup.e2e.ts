/*
 * Drives the sign-up form in the browser and checks the outcome on the screen and at the service.
 * Both tests start on Login, follow the sign-up link and submit the same form more than once, so
 * later steps rely on fields filled earlier. The first goes from a refusal to a success, the
 * second through refusals alone.
 */
import { DEMO, expect, test } from './fixtures';
import { alert, alertButton, expectLogin, signIn, toast } from './helpers';

test('signup: a taken number is refused, a new one succeeds and leads back to Login', async ({ page }) => {
  await expectLogin(page);
  await page.getByTestId('login-signup-link').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();

  await page.getByTestId('signup-name').fill('Asha Verma');
  await page.getByTestId('signup-mobile').fill(DEMO.mobile);
  await page.getByTestId('signup-password').fill('asha-pass1');
  await page.getByTestId('signup-spassword').fill('asha-pass1');
  await page.getByTestId('signup-submit').click();
  await expect(toast(page)).toContainText('This mobile number is already registered');
  await expect(page.getByTestId('signup-screen')).toBeVisible();

  // Only the number is replaced: the name and both passwords must have outlived the refusal for
  // this submit to succeed.
  await page.getByTestId('signup-mobile').fill('9123456780');
  await page.getByTestId('signup-submit').click();
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Succcessfully');
  await expect(alert(page).getByTestId('alert-message')).toHaveText('Your account has been created. Please login');
  await alertButton(page, 'Ok').click();
  await expectLogin(page);
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);

  // The new account was not signed in by registering, and now signs in.
  await signIn(page, '9123456780', 'asha-pass1');
});

test('signup checks run before anything is sent', async ({ page, service }) => {
  await expectLogin(page);
  await page.getByTestId('login-signup-link').click();
  await page.getByTestId('signup-submit').click();
  await expect(toast(page)).toContainText('Name is Required');
  await page.getByTestId('signup-name').fill('Ravi');
  await page.getByTestId('signup-mobile').fill('9123456781');
  await page.getByTestId('signup-password').fill('ravi-pass1');
  // Name and number are filled by now, so the differing last digit is what is left to refuse.
  await page.getByTestId('signup-spassword').fill('ravi-pass2');
  await page.getByTestId('signup-submit').click();
  await expect(toast(page)).toContainText('Password and confirm password not matched');
  // The toast alone would not prove that no account was made, so the service's own list is read.
  expect(service.admin.listAccounts().map((account) => account.mobile)).not.toContain('9123456781');
});
