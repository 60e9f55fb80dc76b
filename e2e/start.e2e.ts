/*
 * Checks how the app starts with no stored user and how it closes from Login. The back tests wait
 * for Login first, so that the press lands there and not on the splash; the alert's answer then
 * decides between staying on Login and the closed state.
 */
import { expect, test } from './fixtures';
import { alert, alertButton, expectLogin, pressBack, storedUser } from './helpers';

test('a first start goes from the splash to Login', async ({ page }) => {
  // The splash passes by itself, so it has to be looked for before Login is awaited.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectLogin(page);
  await expect(page.getByTestId('splash')).toBeHidden();
  expect(await storedUser(page)).toBeNull();
});

test('back on Login asks "Exit App"; "Cancel" keeps the app open on Login', async ({ page }) => {
  await expectLogin(page);
  await pressBack(page);
  await expect(alert(page).getByTestId('alert-title')).toHaveText('Exit App');
  await expect(alert(page).getByTestId('alert-message')).toHaveText('Are you sure you want to Exit?');
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toBeHidden();
  await expect(page.getByTestId('app-closed')).toHaveCount(0);
  await expectLogin(page);
  // Still working: the back button asks again.
  await pressBack(page);
  await expect(alert(page)).toBeVisible();
});

test('"OK" in the exit alert closes the app', async ({ page }) => {
  await expectLogin(page);
  await pressBack(page);
  await alertButton(page, 'OK').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});
