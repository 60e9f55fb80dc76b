// The hardware back button while a dialog, a sheet or an alert is up: it acts on what the user sees
// first, and never reaches the screen beneath while that is up.
import type { Page } from '@playwright/test';

import { DEMO, type E2eService, expect, test } from './fixtures';
import { alert, alertButton, openRunningPlayChooser, pressBack, signIn, toast } from './helpers';

test('on Login, back closes the forgot dialog only; with the exit alert up it does nothing more', async ({ page }) => {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-forgot-link').click();
  await expect(page.getByTestId('forgot-dialog')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('forgot-dialog')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);

  await pressBack(page);
  await expect(page.getByTestId('alert-title')).toHaveText('Exit App');
  // The alert takes no back press: it stays, alone, and the app stays open.
  await pressBack(page);
  await pressBack(page);
  await expect(alert(page)).toHaveCount(1);
  await expect(page.getByTestId('app-closed')).toHaveCount(0);
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('on More, back closes the password dialog and stays on the tab', async ({ page }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-new-password').click();
  await expect(page.getByTestId('change-password-dialog')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('change-password-dialog')).toHaveCount(0);
  await expect(page.getByTestId('more-screen')).toBeVisible();
});

/** Signs in, sends a Jantari bid whose reply takes `ms`, and presses back on its busy dialog. */
async function submitSlowBidAndPressBack(page: Page, service: E2eService, ms: number): Promise<void> {
  await signIn(page, DEMO.mobile, DEMO.password);
  await openRunningPlayChooser(page);
  await page.getByTestId('action-sheet-item-Double').click();
  await page.getByTestId('jantari-field-07').fill('10');
  service.faults.set([{ path: '/bedding', mode: 'delay', ms }]);
  await page.getByTestId('jantari-submit').click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

test('back during a bid hides the progress dialog only: the screen stays and the outcome is told', async ({
  page,
  service,
}) => {
  await submitSlowBidAndPressBack(page, service, 1500);
  await expect(page.getByTestId('jantari-grid')).toBeVisible();
  await expect(page.getByTestId('alert-message')).toHaveText('Your Jantari Submitted');
  await expect(toast(page)).toHaveCount(0);
  service.faults.clear();
});

test('Submit pressed again after back hid the busy dialog shows it again until the one outcome is told', async ({
  page,
  service,
}) => {
  await submitSlowBidAndPressBack(page, service, 2500);
  await page.getByTestId('jantari-submit').click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page.getByTestId('alert-message')).toHaveText('Your Jantari Submitted');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(1);
  service.faults.clear();
});
