// The app on a small phone (320 by 568): what a screen, a sheet or a dialog offers stays in reach,
// also in the space the soft keyboard leaves above it (the window shrinks to it).
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { createAccount, openRunningPlayChooser, signIn, toast } from './helpers';

const SMALL_PHONE = { width: 320, height: 568 };
// What is left of the window above a number pad on that phone.
const ABOVE_KEYBOARD = { width: 320, height: 250 };

test.use({ viewport: SMALL_PHONE });

/** Each control is shown in the window (all but a sliver at an edge), or scrolls into it. */
async function expectInReach(page: Page, testIDs: string[]): Promise<void> {
  for (const testID of testIDs) {
    const control = page.getByTestId(testID);
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 0.9 });
  }
}

test('the play chooser, a bid grid and its submit bar fit a small phone', async ({ page }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await openRunningPlayChooser(page);
  await expectInReach(page, [
    'action-sheet-title',
    'action-sheet-item-Double',
    'action-sheet-item-Harup',
    'action-sheet-item-Crossing',
    'action-sheet-cancel',
  ]);
  await page.getByTestId('action-sheet-item-Double').click();
  await expectInReach(page, ['jantari-field-00', 'jantari-submit', 'header-back']);
});

test('the password change dialog stays in reach above the keyboard, also with its refusal shown', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: '9000000081', password: 'first-pass' });
  await signIn(page, '9000000081', 'first-pass');
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-new-password').click();
  await page.setViewportSize(ABOVE_KEYBOARD);
  await page.getByTestId('change-password-old').fill('not-it');
  await page.getByTestId('change-password-new').fill('second-pass');
  await page.getByTestId('change-password-submit').click();
  await expect(toast(page)).toHaveText('Old password is not correct');
  await expectInReach(page, [
    'change-password-error',
    'change-password-old',
    'change-password-new',
    'change-password-cancel',
    'change-password-submit',
  ]);
});

test('the forgot password dialog stays in reach above the keyboard', async ({ page }) => {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-forgot-link').click();
  await page.setViewportSize(ABOVE_KEYBOARD);
  await expectInReach(page, ['forgot-mobile', 'forgot-cancel', 'forgot-submit']);
});
