// What the browser keeps for the app, and a browser that will not keep it (storage full or blocked).
import { DEMO, expect, test } from './fixtures';
import { expectLogin, signIn, storedUser, toast } from './helpers';

// The first text parses as JSON but has no `api_token`; the second breaks off inside a key and
// does not parse at all. A start has to survive both.
for (const [shape, text] of [
  ['a record without a token', '{"id":1,"name":"Asha"}'],
  ['a record cut short', '{"api_token":"t","na'],
] as const) {
  test(`${shape} under "user" starts on Login, and signing in replaces it`, async ({ page }) => {
    await expectLogin(page);
    // The function runs inside the page and cannot see this file's variables, so the text is
    // handed over as an argument.
    await page.evaluate((stored) => window.localStorage.setItem('user', stored), text);
    await page.reload();
    await expectLogin(page);
    await signIn(page, DEMO.mobile, DEMO.password);
    await expect(page.getByTestId('header-user-name')).toHaveText(DEMO.name);
    expect(await storedUser(page)).toMatchObject({ mobile: DEMO.mobile });
  });
}

test('a browser that will not save the sign-in: the visit works and says so, the next one asks again', async ({
  page,
}) => {
  await expectLogin(page);
  // The patch sits on the prototype that `localStorage` inherits from. Only the key "user" is
  // refused; other keys go on to the kept original, called with the right `this`.
  await page.evaluate(() => {
    const save = Storage.prototype.setItem;
    Storage.prototype.setItem = function refuse(key: string, value: string) {
      if (key === 'user') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      save.call(this, key, value);
    };
  });
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect(toast(page)).toHaveText(
    'This phone could not save your sign-in. You will need to sign in again next time.',
  );
  // The requests of this visit carry the token.
  await expect(page.getByTestId('header-user-name')).toHaveText(DEMO.name);
  await expect(page.getByTestId('header-balance-value')).toContainText('5000');
  expect(await storedUser(page)).toBeNull();

  // The reload also drops the patch, so Login appears because no record was kept.
  await page.reload();
  await expectLogin(page);
});

test('a browser that stops reading its storage mid-visit: the signed-in visit goes on', async ({ page, service }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByTestId('header-balance-value')).toContainText('5000');
  // From here a read throws whatever its key, so the visit can go on only with what it already
  // holds in memory.
  await page.evaluate(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The storage is not available.', 'SecurityError');
    };
  });
  service.admin.credit(DEMO.mobile, 250, 'Bonus');
  // Home asks again when it comes back to the front; its requests still carry the token.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('tab-Home').click();
  // 5000 + 250 = 5250, a figure the page can get only by asking the service again.
  await expect(page.getByTestId('header-balance-value')).toContainText('5250');
});
