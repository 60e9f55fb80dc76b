// The app ended at some moment and started again with only what it stored: the reload is the kill.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { expectLogin, signIn } from './helpers';

const storedRegistration = (page: Page) => page.evaluate(() => window.localStorage.getItem('push_token'));

test('started again with a token the service has dropped: no registration is kept, and the next sign-in registers the phone', async ({
  page,
  service,
}) => {
  // The first registration is lost on the way, so the next start registers again.
  service.faults.set('/device=drop');
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect.poll(() => service.faults.hits()).toBeGreaterThan(0);
  expect(await storedRegistration(page)).toBeNull();

  // Signed out on the service meanwhile (idle too long, or the password changed elsewhere); the
  // market list is slow, so the refused registration's reply comes in first.
  service.admin.revokeTokens(DEMO.mobile);
  service.faults.set('/result=delay:1500');
  await page.reload();
  await expectLogin(page);
  expect(await storedRegistration(page)).toBeNull();

  service.faults.clear();
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect.poll(() => service.admin.devices(DEMO.mobile).length).toBe(1);
  // Written once the reply is in, a moment after the service has counted the device.
  await expect.poll(() => storedRegistration(page)).not.toBeNull();
});
