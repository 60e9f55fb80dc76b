import { DEMO, expect, test } from './fixtures';
import { createAccount, expectLogin, signIn, storedUser, toast } from './helpers';

test('sign in and reach Home, signed in as that account', async ({ page, service }) => {
  await createAccount(service, { mobile: '9000000011', password: 'player-11', name: 'Meera' });
  await signIn(page, '9000000011', 'player-11');
  await expect(page.getByTestId('header-user-mobile')).toHaveText('9000000011');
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
  await page.keyboard.insertText('+91 90000 00012');
  await expect(page.getByTestId('login-mobile')).toHaveValue('9000000012');
  await page.getByTestId('login-password').fill('player-12');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('header-user-mobile')).toHaveText('9000000012');
});
