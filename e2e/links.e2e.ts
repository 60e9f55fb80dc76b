// Deep links in the browser build (/RouteName): a route that needs a user lands on Login while
// signed out, and opens directly once signed in.
import { DEMO, expect, test } from './fixtures';
import { expectLogin, signIn, storedUser } from './helpers';

const SIGNED_IN_ROUTES = [
  ['/Withdraw', 'withdraw-screen'],
  ['/AddMoneyPaytm', 'add-money-paytm-screen'],
  ['/Home/More', 'more-screen'],
] as const;

for (const [link, screen] of SIGNED_IN_ROUTES) {
  test(`signed out, ${link} lands on Login; signed in, it opens`, async ({ page }) => {
    await page.goto(link);
    await expectLogin(page);
    await expect(page.getByTestId(screen)).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();

    await signIn(page, DEMO.mobile, DEMO.password);
    await page.goto(link);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });
}

test('signed out, the routes that need no user open directly', async ({ page }) => {
  await page.goto('/Signup');
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.goto('/PlayHarf');
  await expect(page.getByTestId('draw-screen')).toBeVisible();
});

test('a link carries its params: the withdrawal form for a mobile-number method', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.goto('/Withdraw?method_id=2&title=Paytm');
  await expect(page.getByTestId('withdraw-mobile')).toBeVisible();
  await expect(page.getByTestId('withdraw-account')).toHaveCount(0);
});
