/*
 * Signs in through the Login screen as a user would, by tapping, pasting or keyboard alone, and
 * checks both what appears and what is stored. Accounts other than the demo one are created on the
 * service first. A successful sign-in is recognised by Home or its header, a refused one by the
 * toast and an empty user record.
 */
import { DEMO, expect, test } from './fixtures';
import { countRequests, createAccount, expectHome, expectLogin, signIn, storedUser, toast } from './helpers';

test('sign in and reach Home, signed in as that account', async ({ page, service }) => {
  await createAccount(service, { mobile: '9000000011', password: 'player-11', name: 'Meera' });
  await signIn(page, '9000000011', 'player-11');
  await expect(page.getByTestId('header-user-mobile')).toHaveText('9000000011');
  // Compares just these two fields; the stored record may hold more.
  expect(await storedUser(page)).toMatchObject({ mobile: '9000000011', name: 'Meera' });
});

test("a wrong password shows the service's message and stays on Login", async ({ page }) => {
  await expectLogin(page);
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toContainText('Invalid mobile number or password');
  await expectLogin(page);
  expect(await storedUser(page)).toBeNull();
});

test('a mobile number pasted with the country code signs in as its ten digits', async ({ page, service }) => {
  await createAccount(service, { mobile: '9000000012', password: 'player-12', name: 'Ravi' });
  await expectLogin(page);
  await page.getByTestId('login-mobile').focus();
  // Puts the whole text in at once without key presses, much as a paste does. It holds twelve
  // digits, 919000000012, and the field must keep the last ten.
  await page.keyboard.insertText('+91 90000 00012');
  await expect(page.getByTestId('login-mobile')).toHaveValue('9000000012');
  await page.getByTestId('login-password').fill('player-12');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('header-user-mobile')).toHaveText('9000000012');
});

test('the keyboard alone signs in: Enter moves from the number to the password, and there signs in, once', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: '9000000013', password: 'player-13', name: 'Kiran' });
  await expectLogin(page);
  // Counting begins before anything is typed, so a request sent too early, by the first Enter for
  // instance, would be counted too.
  const logins = countRequests(page, '/login');
  const mobile = page.getByTestId('login-mobile');
  const password = page.getByTestId('login-password');
  // What the phone's keyboard labels its key with.
  await expect(mobile).toHaveAttribute('enterkeyhint', 'next');
  await expect(password).toHaveAttribute('enterkeyhint', 'go');

  await mobile.click();
  await page.keyboard.type('9000000013');
  await page.keyboard.press('Enter');
  await expect(password).toBeFocused();
  await page.keyboard.type('player-13');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('header-user-mobile')).toHaveText('9000000013');
  expect(logins()).toBe(1);
});

test('the forgot dialog opened while a slow sign-in runs is gone once Home opens', async ({ page, service }) => {
  await expectLogin(page);
  service.faults.set('/login=delay:2500');
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // Tired of waiting: the busy dialog goes with a tap beside it, and the forgot dialog comes up.
  await page.getByTestId('progress-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('login-forgot-link').click();
  // Seen open before Home arrives; without this, the final check would also pass if the dialog had
  // never come up.
  await expect(page.getByTestId('forgot-dialog')).toBeVisible();
  // The delayed reply still signs the user in, although its busy dialog was dismissed.
  await expectHome(page);
  await expect(page.getByTestId('forgot-dialog')).toHaveCount(0);
});
